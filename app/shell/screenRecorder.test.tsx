import { act } from '@testing-library/react';
import { claimStandIn } from '../../dev/backend/vitest-stand-in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOMEPAGE, SIDE_MENU_LEFT_STACK } from '../config/componentIds';
import { mergeOptions, showOverlay } from '../platform/navigation';
import { leaveApp, renderScreen } from '../testing/renderScreen';
import { modals, screens, topScreenId, visible } from '../testing/navigation';
import { settle } from '../testing/settle';
import { loading } from '../utils/loading';
import { SessionSystem } from '../utils/session';

// The home page drawn here sends its start-up requests: to a stand-in of this file's own.
const backend = claimStandIn();

/** The home page's two start-up requests of a signed-out run have been answered: their answers hide the overlay. */
async function homeStartedUp(): Promise<void> {
  // Polls every 10 ms, at most 500 times; only the pauses count towards the 5000, not the time the
  // journal takes to answer.
  for (let waited = 0; waited < 5000; waited += 10) {
    const answered = (await backend.journal()).filter((entry) => entry.outcome === 'answered').map((entry) => entry.route);
    if (answered.includes('api/push/register') && answered.includes('api/products')) return act(settle);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('the home page did not start up');
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  SessionSystem.setCurrentComponentId('');
});
afterEach(() => {
  leaveApp();
  SessionSystem.setCurrentComponentId('');
});

const overlayUp = () => act(async () => (loading.show(), await settle()));
const overlayDown = () => act(async () => (loading.hide(), await settle()));

describe('the screen shown last, as the home page records it', () => {
  it('a PIN login opened by a failed refresh during a request stays when the loading overlay goes', async () => {
    await renderScreen('AboutScreen');
    // Has to come before the overlay goes up: a late start-up answer would hide it and spoil the
    // check on the modals.
    await homeStartedUp();
    await overlayUp();
    expect(modals()).toEqual(['LOAD']);

    // The recorder skipped the loading modal, so AboutScreen is still the recorded screen and the
    // login lands on its stack, out of reach of the hide that follows.
    await act(() => SessionSystem.logout('redirect'));
    await overlayDown();

    expect(screens()).toEqual(['HomePageScreen', 'AboutScreen', 'LoginPinScreen']);
    expect(visible()).toContain(topScreenId());
  });

  it.each([
    ['the loading overlay', () => overlayUp()],
    ['an overlay', () => act(async () => void (await showOverlay({ component: { name: 'LoadingModal' } })))],
    ['the side menu', () => act(() => mergeOptions(SIDE_MENU_LEFT_STACK, { sideMenu: { left: { visible: true } } }))],
  ])('is a screen of a stack: not %s', async (_case, open) => {
    // The record must already hold this screen's id, or the comparison after opening would prove
    // nothing.
    const { componentId: stop } = await renderScreen('AboutScreen');
    expect(SessionSystem.getCurrentComponentId()).toBe(stop);
    await open();
    expect(SessionSystem.getCurrentComponentId()).toBe(stop);
  });

  it('follows the screens of the centre stack as they come into view', async () => {
    await renderScreen('HomePageScreen');
    expect(SessionSystem.getCurrentComponentId()).toBe(HOMEPAGE);
  });
});
