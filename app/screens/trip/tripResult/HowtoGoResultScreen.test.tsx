import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TRIP_FIXTURES } from '../../../../dev/backend/data/tripFixtures';
import { claimStandIn } from '../../../../dev/backend/vitest-stand-in';
import { tripItineraries } from '../../../models/trip';
import { navigationDriver, screens } from '../../../testing/navigation';
import { leaveApp, renderScreen } from '../../../testing/renderScreen';
import { settle } from '../../../testing/settle';
import { SessionSystem } from '../../../utils/session';
import { legDrawing } from '../options/drawing';

// The screen in the app's frame against the stand-in: the row build and leaving it half way. The
// map, the taps, the favourite and the arrival watch are driven in the browser tests.

const backend = claimStandIn();

const POINTS = [
  { latitude: 32.0111, longitude: 35.8702, stopName: 'Current Location', type: 'startpoint_pin' },
  { latitude: 32.0236, longitude: 35.8368, stopName: 'Stadium', type: 'endpoint_pin' },
];

/**
 * Turns a named fixture, dated from a fixed time, into the screen's props. An empty result throws
 * here, so a broken fixture fails at once and not as a missing row later.
 */
function propsOf(name: keyof typeof TRIP_FIXTURES) {
  const [selectedStep] = tripItineraries([TRIP_FIXTURES[name](Date.parse('2026-03-02T05:00:00Z'))], POINTS, { locale: 'en' });
  if (!selectedStep) throw new Error('no itinerary');
  return { selectedStep, ...legDrawing(selectedStep.steps), startPoint: 'Current Location', endPoint: 'Stadium', timingText: 'Departure:  Now' };
}

/**
 * Waits in real time inside act, so state updates that arrive meanwhile are applied.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const legRequests = () => backend.journal({ route: 'api/leg/detail' });

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  SessionSystem.setCurrentComponentId('');
});
afterEach(async () => {
  leaveApp();
  SessionSystem.setCurrentComponentId('');
  // Takes back the delay the second test sets, so that it does not slow later requests for the
  // same path.
  await backend.setScenario({ paths: { '/rest/api/leg/detail': null } });
});

describe('the trip result', () => {
  it('builds the rows of every mode, each ride’s stops asked in turn, then drops the overlay', async () => {
    await renderScreen('HowtoGoResultScreen', propsOf('everyMode'));
    await act(() => settle());
    // The overlay goes in the same state update that brings the rows, so its absence means the leg
    // requests have been dealt with.
    await vi.waitFor(() => expect(screen.queryByTestId('LOADING_layer')).toBeNull(), { timeout: 5000 });
    const sent = await legRequests();
    // Five requests were answered for the seven rows below: not each row stands for a leg whose
    // stops are asked for.
    expect(sent.map((entry) => entry.status)).toEqual([200, 200, 200, 200, 200]);
    // The sheet's code arrives in a chunk of its own.
    await vi.waitFor(() => expect(screen.getAllByTestId('STEPSDETAIL_row')).toHaveLength(7), { timeout: 5000 });
    expect(screen.getAllByTestId('STEPSDETAIL_getOff')).toHaveLength(1);
    expect(screen.getByTestId('RESULTHEADER_timing').textContent).toBe('Departure:  Now');
  });

  it('left while the first leg’s stops are on their way: the legs after it are not asked for', async () => {
    await backend.setScenario({ paths: { '/rest/api/leg/detail': { delayMs: 300 } } });
    await renderScreen('HowtoGoResultScreen', propsOf('busTramFerry'));
    await act(() => settle());
    // Going back must wait until the first request is in the journal; earlier, the test would not
    // catch the screen between two legs.
    await vi.waitFor(async () => expect(await legRequests()).toHaveLength(1));
    await act(async () => {
      navigationDriver.pressBack();
      await settle();
    });
    expect(screens()).toEqual(['HomePageScreen']);
    // 800 ms outlasts the 300 ms delay, so the first answer has arrived and a request for the
    // second leg would have shown up by now.
    await wait(800);
    expect(await legRequests()).toHaveLength(1);
  });
});
