/*
 * Renders the stop screen against a test backend and checks its ways out, the trip planner and the
 * favourite star. Cases open the screen with `renderScreen`, wait for what they depend on, press a
 * button inside `act` and then read the navigation stack, the open dialogs or the star's label.
 * The backend's clock stands still, and `setScenario` makes a single method of the favourites
 * route fail or refuse. Mocks, dialogs and the app itself are cleared after each case, because
 * dialogs and stores live outside the rendered tree.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { claimStandIn } from '../../../../dev/backend/vitest-stand-in';
import { getOpenDialogs } from '../../../platform/dialog';
import { closeAllDialogs } from '../../../platform/dialog/dialogStore';
import { dialogDriver } from '../../../platform/dialog/testDriver';
import { pressBack } from '../../../platform/navigation/backButton';
import { PassengerInformationStore } from '../../../stores';
import { screens } from '../../../testing/navigation';
import { leaveApp, renderScreen } from '../../../testing/renderScreen';
import { settle } from '../../../testing/settle';
import { signIn } from '../../../testing/signIn';
import { formatCityDate } from '../../../i18n';
import { locationDriver } from '../../../platform/location/testDriver';
import { Navigate } from '../../../utils/navigate';
import { TRIP_TIME_PATTERN } from './stopItem';

const backend = claimStandIn();

/**
 * This stop carries its position as a `latLng` list, while the Central Station item below gives
 * plain `latitude` and `longitude` or no position at all.
 */
const LIBRARY = { stopId: '1012', stopName: 'Library', latLng: [{ latitude: 32.0305, longitude: 35.8934 }], type: 'stop' };
const FAVOURITE = '/rest/api/v3.0/favorite';

// The screen's code and the map's arrive as chunks of their own on the first push.
const until = (check: () => void) => waitFor(check, { timeout: 15_000, interval: 50 });

// With the clock stopped, the backend's times do not drift while a case waits.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await backend.setClock({ at: '2026-03-02T05:00:00Z', running: false });
});
afterEach(() => {
  vi.restoreAllMocks();
  closeAllDialogs();
  leaveApp();
});

/**
 * Returns only once rows are drawn, so a press that follows meets a loaded screen and not the
 * first empty one.
 */
async function openLibrary() {
  const opened = await renderScreen('BusStopDetailsScreen', { item: LIBRARY });
  await until(() => expect(screen.getAllByTestId('STOPROW').length).toBeGreaterThan(0));
  return opened;
}
const dialogTexts = () => getOpenDialogs().map((dialog) => [dialog.title, dialog.message]);

describe('leaving the stop', () => {
  // The third column is what must remain in the store: the screen's arrow goes through
  // `goBackPress`, which clears the lists, while the platform button pops the screen and leaves
  // them.
  it.each([
    ['its own back arrow', () => fireEvent.click(screen.getByTestId('SEARCHBAR_back')), []],
    ['the platform back button', () => void pressBack(), [{ id: 'kept' }]],
  ])('by %s: popped, the passenger-information lists as the way out leaves them', async (_way, leave, markers) => {
    await openLibrary();
    // Seeded after the screen has opened, so that the marker's fate depends on the way out alone.
    PassengerInformationStore.PISMarkerArr = [{ id: 'kept' }] as never;
    await act(async () => {
      leave();
      await settle();
    });
    expect(screens()).toEqual(['HomePageScreen']);
    expect(PassengerInformationStore.PISMarkerArr).toEqual(markers);
  });
});

describe('the trip planner', () => {
  it('with a fix hands the trip options the rider and the stop, departing at the press', async () => {
    // The spy only records: the real navigation still runs.
    const to = vi.spyOn(Navigate, 'to');
    await openLibrary();
    locationDriver.setPosition(32.02, 35.88);
    // A minute after the screen was built.
    const pressedAt = Date.now() + 60_000;
    // Fixing the time a minute after the build tells the two moments apart: a departure taken when
    // the screen was built would not match `pressedAt`.
    vi.spyOn(Date, 'now').mockReturnValue(pressedAt);
    await act(async () => {
      fireEvent.click(screen.getByTestId('STOPHEADER_tripPlanner'));
      await settle();
    });
    await until(() => expect(to).toHaveBeenCalledWith(expect.any(String), 'HowToGoOptionsScreen', expect.anything()));
    // The empty list lets the destructuring succeed when no call matches, so a miss shows up as a
    // failed comparison of `props`.
    const [, , props] = to.mock.calls.find(([, name]) => name === 'HowToGoOptionsScreen') ?? [];
    const timing = { routeType: 'departure', time: formatCityDate(pressedAt, TRIP_TIME_PATTERN), type: 'Departure' };
    const preferences = { routeType: { key: 'Fastest', value: '1' }, timing, timingText: 'Departure:  Now' };
    // The rider's coordinates are expected as strings and the stop's as the numbers it came with.
    // Both ends carry the same preferences.
    expect(props).toEqual({
      routesInfo: [
        { latitude: '32.02', longitude: '35.88', stopName: 'Current Location', type: 'startpoint_pin', ...preferences },
        { latitude: 32.0305, longitude: 35.8934, stopName: 'Library', type: 'endpoint_pin', ...preferences },
      ],
      whichPage: 'BusStopDetailsScreen',
    });
  });
});

describe('the favourite, signed in', () => {
  beforeEach(() => signIn(backend));

  it('a stop already a favourite shows the filled star once the favourites have come', async () => {
    await renderScreen('BusStopDetailsScreen', { item: { stopId: '1001', stopName: 'Central Station', latitude: 32.0105, longitude: 35.869 } });
    await until(() => expect(screen.getByTestId('STOPHEADER_favourite').getAttribute('aria-label')).toBe('Remove from Favorites'));
  });

  it('a favourites read that fails leaves the stop shown as no favourite', async () => {
    // Only the GET is made to fail; the vehicles come from another route and still load.
    await backend.setScenario({ paths: { [FAVOURITE]: { method: 'GET', httpStatus: 500 } } });
    await renderScreen('BusStopDetailsScreen', { item: { stopId: '1001', stopName: 'Central Station' } });
    // The star is empty from the start, so its label proves something only after the requests have
    // had time to end.
    await until(() => expect(screen.getAllByTestId('STOPROW').length).toBeGreaterThan(0));
    await act(() => settle());
    expect(screen.getByTestId('STOPHEADER_favourite').getAttribute('aria-label')).toBe('Add to Favorites');
  });

  it('a refused save shows the answer’s message under Error, and the star stays empty', async () => {
    // The refusal is an ordinary answer whose message is not `OK`, which the screen handles apart
    // from a failed request.
    await backend.setScenario({ paths: { [FAVOURITE]: { method: 'POST', code: 12, message: 'Too many favourites' } } });
    await openLibrary();
    await act(async () => {
      fireEvent.click(screen.getByTestId('STOPHEADER_favourite'));
      await settle();
    });
    const field = screen.getByTestId('STOPDETAIL_favName');
    await act(async () => {
      // The change event fills the name the save button checks; with a blank one no request would
      // be sent.
      fireEvent.change(field, { target: { value: 'Library' } });
      fireEvent.click(screen.getByTestId('STOPDETAIL_favSave'));
      await settle();
    });
    // The save starts 200 ms after the press and its alert opens 300 ms after the answer, hence
    // the wait.
    await until(() => expect(dialogTexts()).toEqual([['Error', 'Too many favourites']]));
    expect(screen.getByTestId('STOPHEADER_favourite').getAttribute('aria-label')).toBe('Add to Favorites');
  });

  it('a refused removal tells so, and the stop stays a favourite', async () => {
    await backend.setScenario({ paths: { [FAVOURITE]: { method: 'DELETE', code: 12, message: 'No' } } });
    await renderScreen('BusStopDetailsScreen', { item: { stopId: '1001', stopName: 'Central Station' } });
    // The star must be filled before the press, since pressing an empty one leads to saving
    // instead of the removal question.
    await until(() => expect(screen.getByTestId('STOPHEADER_favourite').getAttribute('aria-label')).toBe('Remove from Favorites'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('STOPHEADER_favourite'));
      await settle();
    });
    expect(dialogTexts()).toEqual([['Warning', 'Are you sure you want to delete this item?']]);
    await act(async () => {
      dialogDriver.press('Yes');
      await settle();
    });
    // The list holds every open dialog, so this also shows that the question has closed.
    await until(() => expect(dialogTexts()).toEqual([['Info', 'It could not be removed from your favorites. Please try again.']]));
    expect(screen.getByTestId('STOPHEADER_favourite').getAttribute('aria-label')).toBe('Remove from Favorites');
  });
});
