import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { claimStandIn } from '../../../../dev/backend/vitest-stand-in';
import type { TripPoint } from '../../../models/trip';
import { navigationDriver, screens } from '../../../testing/navigation';
import { leaveApp, renderScreen } from '../../../testing/renderScreen';
import { settle } from '../../../testing/settle';
import { SessionSystem } from '../../../utils/session';

// The screen in the app's frame against the stand-in: what it does when it is left before it asks.
// The requests, answers and taps are driven in the browser tests. (While a request runs, the loading
// overlay keeps the screen from being left.)

const backend = claimStandIn();

const timing = { time: '08:00 03-02-2026', type: 'Departure' };
const ROUTES_INFO: TripPoint[] = [
  { latitude: 32.0111, longitude: 35.8702, stopName: 'Current Location', type: 'startpoint_pin', timing, timingText: 'Departure:  Now' },
  { latitude: 32.0585, longitude: 35.8952, stopName: 'North Terminal', type: 'endpoint_pin', timing, timingText: 'Departure:  Now' },
];

const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const tripRequests = () => backend.journal({ route: 'api/trip' });

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  SessionSystem.setCurrentComponentId('');
});
afterEach(() => {
  leaveApp();
  SessionSystem.setCurrentComponentId('');
});

async function leave(): Promise<void> {
  await act(async () => {
    navigationDriver.pressBack();
    await settle();
  });
  expect(screens()).toEqual(['HomePageScreen']);
}

describe('the trip options', () => {
  it('left within its first 300 ms, the screen asks for nothing', async () => {
    await renderScreen('HowToGoOptionsScreen', { routesInfo: ROUTES_INFO });
    expect(screen.getByTestId('BIGSEARCHBAR_timingText').textContent).toBe('Departure:  Now');
    await leave();
    await wait(500);
    expect(await tripRequests()).toEqual([]);
  });

});
