/*
 * Drives the rendered home page with its drawers and follows a press on a menu row through to the
 * navigation state, the dialogs and the session. The cases start signed out and in English, open a
 * drawer through the header button, and press rows by their accessible names. Language, session
 * and dialogs live in stores the cases share, so the clean-up after a case is what gives the next
 * one that starting point.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dialogDriver } from '../../platform/dialog/testDriver';
import { closeAllDialogs } from '../../platform/dialog/dialogStore';
import { globals } from '../../stores';
import { navigationDriver, screens } from '../../testing/navigation';
import { leaveApp, renderScreen } from '../../testing/renderScreen';
import { settle } from '../../testing/settle';
import { clearSession, SessionSystem, setSession } from '../../utils/session';

// The home page drawn here sends its start-up requests: to a stand-in of this file's own.
claimStandIn();

const menuOpen = () => navigationDriver.describe().sideMenu?.open;
const leftMenu = () => within(screen.getByTestId('navigation-menu-left'));

/**
 * The wait sits inside `act` so that updates from promises the click started are applied before
 * the caller looks at the result.
 */
async function press(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
}

beforeEach(() => renderScreen('HomePageScreen'));
// Without the reset, Arabic or a signed-in session left by one case would change which drawer
// opens and what the rows do in the next.
afterEach(() => {
  act(() => {
    closeAllDialogs();
    globals.setLanguage('en');
    clearSession();
  });
  leaveApp();
});

describe('the side menu around the home page', () => {
  it('a row closes the menu and the home page opens its screen on the centre stack', async () => {
    await press(screen.getByTestId('HEADER_leftButton'));
    expect(menuOpen()).toEqual({ left: true, right: false });

    await press(leftMenu().getByRole('button', { name: 'Profile' }));

    expect(menuOpen()).toEqual({ left: false, right: false });
    // The Profile row carries `openSignedIn` for ProfileDetailScreen; with nobody signed in,
    // `outcomeOf` replaces that with LoginPinScreen.
    expect(screens()).toEqual(['HomePageScreen', 'LoginPinScreen']);
  });

  it('opens the right menu in Arabic', async () => {
    act(() => globals.setLanguage('ar'));
    await press(screen.getByTestId('HEADER_leftButton'));
    expect(menuOpen()).toEqual({ left: false, right: true });
  });

  it('signed in, its last row is the log-out, whose alert signs the rider out and closes the menu', async () => {
    act(() => setSession('eyJ.access', 'refresh-1'));
    await press(screen.getByTestId('HEADER_leftButton'));
    await press(leftMenu().getByRole('button', { name: 'Logout' }));
    // The press alone only raises the alert: the session ends in the handler of its Close button.
    expect(dialogDriver.dialogs()).toEqual([{ title: 'Info', message: 'Your session is logged out.', buttons: ['Close'] }]);

    await act(async () => {
      dialogDriver.press('Close');
      await settle();
    });

    expect(globals.isLogged).toBe(false);
    expect(SessionSystem.getCurrentComponentId()).toBe('HOMEPAGE');
    expect(menuOpen()).toEqual({ left: false, right: false });
    expect(leftMenu().getByTestId('SIDEMENU_loginButton').getAttribute('aria-label')).toBe('Login');
  });
});
