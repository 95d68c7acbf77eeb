import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { claimStandIn } from '../../../../dev/backend/vitest-stand-in';
import { translation } from '../../../i18n';
import { globals } from '../../../stores';
import { leaveApp, renderScreen } from '../../../testing/renderScreen';
import { settle } from '../../../testing/settle';
import { signIn } from '../../../testing/signIn';

const backend = claimStandIn();

/**
 * The commas and order of the saved favourite in the second test come from these values, so a
 * change here must be repeated there.
 */
const FERRY = {
  type: 'bus',
  displayRouteCode: 'F1',
  displayName: 'West Harbour - South Quay',
  routeColor: '2980B9',
  direction: '0',
  selectedStop: { stopId: '1014', stopName: 'River Bend Pier' },
};

/**
 * Polls every 50 ms for up to 15 seconds, as the screen needs real requests and a delay of 300 ms
 * before the dialog opens.
 */
const until = (check: () => void) => waitFor(check, { timeout: 15_000, interval: 50 });

/**
 * Accepts the observer calls and never reports a size.
 */
class NoResize {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(async () => {
  vi.stubGlobal('ResizeObserver', NoResize);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // This stops the backend's clock. The screen takes its default alert time from the test
  // process's own Date instead.
  await backend.setClock({ at: '2026-03-02T05:00:00Z', running: false });
  await signIn(backend);
});
afterEach(() => {
  leaveApp();
  globals.setLanguage('en');
  vi.unstubAllGlobals();
});

const press = async (testID: string) =>
  act(async () => {
    // The click and the work it sets off are settled inside one act, so the state changes are
    // applied before the next assertion.
    fireEvent.click(screen.getByTestId(testID));
    await settle();
  });

const leadTexts = () => ['BUSALERT_lead_0', 'BUSALERT_lead_1', 'BUSALERT_lead_2'].map((id) => screen.getByTestId(id).textContent);

describe('the bus-alert dialog', () => {
  it('words its lead chips in the language in force when the screen was built, and keeps them after a change of language', async () => {
    // Must come before the render, because the screen's constructor words the chips.
    globals.setLanguage('tr');
    const minute = translation.t('minute');
    // Guards the comparison below: if the translation fell back to its key, the test would prove
    // nothing about the language.
    expect(minute).not.toBe('minute');
    await renderScreen('MixRouteStopScreen', { item: FERRY });
    await until(() => expect(screen.getByTestId('MIXROUTEHEADER_headSign').textContent).toBe('South Quay'));
    await press('MIXROUTE_setAlerts');
    await until(() => expect(screen.getByTestId('BUSALERT_dialog')).toBeTruthy());
    expect(leadTexts()).toEqual([`+ 5 ${minute}`, `+ 10 ${minute}`, `+ 15 ${minute}`]);

    await press('DIALOGBOX_close');
    act(() => globals.setLanguage('en'));
    await press('MIXROUTE_setAlerts');
    await until(() => expect(screen.getByTestId('BUSALERT_dialog')).toBeTruthy());
    expect(leadTexts()).toEqual([`+ 5 ${minute}`, `+ 10 ${minute}`, `+ 15 ${minute}`]);
  });

  it('saves the defaults untouched: the time the screen was built, once and 5, as a type 7 favourite with no description', async () => {
    const built = new Date();
    await renderScreen('MixRouteStopScreen', { item: FERRY });
    await until(() => expect(screen.getByTestId('MIXROUTEHEADER_headSign').textContent).toBe('South Quay'));
    await press('MIXROUTE_setAlerts');
    await until(() => expect(screen.getByTestId('BUSALERT_dialog')).toBeTruthy());
    // Takes the first button of the row, which is the one that saves.
    const [save] = screen.getByTestId('DIALOGBOX_buttons').querySelectorAll('[role="button"], button');
    await act(async () => {
      fireEvent.click(save!);
      await settle();
    });
    // The check is async, and waitFor tries again when its promise rejects. The filter keeps other
    // requests to the same route out of the count.
    await until(async () => expect((await backend.journal({ route: 'api/v3.0/favorite' })).filter((entry) => entry.method === 'POST')).toHaveLength(1));
    const [entry] = (await backend.journal({ route: 'api/v3.0/favorite' })).filter((sent) => sent.method === 'POST');
    const query = Object.fromEntries(entry?.query ?? []);
    // Local hours and minutes, padded to two digits: 5 and 7 become "05:07".
    const clock = `${String(built.getHours()).padStart(2, '0')}:${String(built.getMinutes()).padStart(2, '0')}`;
    expect(query).toMatchObject({ type: '7', description: '', favorite: `1014,River Bend Pier,F1,West Harbour - South Quay,${clock},once,5` });
  });
});
