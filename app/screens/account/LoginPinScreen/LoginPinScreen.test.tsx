/*
 * Runs the PIN sign-in through the rendered screen against a test backend over HTTP, and judges it
 * by the requests in the backend's journal, the stores, and the screens and dialogs left showing.
 * A press only starts the sign-in, so the tests then poll until the screens have changed or the
 * overlay has gone. Successful cases also wait for the push registration that follows, so that it
 * is not still open when the clean-up clears the session.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_ACCOUNT } from '../../../../dev/backend/data/accounts';
import { SIGN_IN_CODES } from '../../../../dev/backend/routes/auth';
import { scanForSecrets } from '../../../../dev/backend/secrets';
import { claimStandIn } from '../../../../dev/backend/vitest-stand-in';
import { closeAllDialogs } from '../../../platform/dialog/dialogStore';
import { dialogDriver } from '../../../platform/dialog/testDriver';
import { push } from '../../../platform/navigation';
import { globals, users } from '../../../stores';
import { ownQuery } from '../../../testing/appFrame';
import { screens, topScreenId } from '../../../testing/navigation';
import { leaveApp, renderScreen } from '../../../testing/renderScreen';
import { settle } from '../../../testing/settle';
import { clearSession } from '../../../utils/session';

const backend = claimStandIn();
// Generous: the stand-in answers over real HTTP on a machine that may be busy.
const ANSWERED_WITHIN_MS = 15_000;
const { pin: PIN, phone: PHONE } = SEEDED_ACCOUNT;
/**
 * What the mask makes of PHONE: the field and the store hold this form, the request the plain one.
 */
const MASKED = '79 123 4567';

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const type = (id: string, text: string) => act(() => void fireEvent.change(field(id), { target: { value: text } }));
const overlay = () => screen.queryByTestId('LOADING_layer');
const authorizations = async () => (await backend.journal({ route: 'oauth/authorize' })).length;

async function pressLogin(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId('LOGINPIN_loginButton'));
    await settle();
  });
}

/**
 * The push registration, sent without waiting once signed in, answered and heard by the client. The
 * home page beneath registers too when it is built, before anyone is signed in: that one has no bearer.
 */
async function pushRegistered(): Promise<void> {
  const signedIn = (entry: { outcome?: string; headers: Record<string, string | undefined> }) => entry.outcome === 'answered' && (entry.headers.authorization ?? '').startsWith('Bearer ');
  await vi.waitFor(async () => expect((await backend.journal({ route: 'api/push/register' })).filter(signedIn)).toHaveLength(1), { timeout: ANSWERED_WITHIN_MS });
  await act(settle);
}

/** Waits until the sign-in has ended: the overlay gone. */
async function signInEnded(): Promise<void> {
  await vi.waitFor(() => expect(overlay()).toBeNull(), { timeout: ANSWERED_WITHIN_MS });
  await act(settle);
}

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  // The client logs every answer; each line is kept for the secret scan.
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    // Objects are written out as JSON, so that a PIN or token nested in a logged answer reaches
    // the scan as text.
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')));
  }
  globals.setConnected(true);
  // Put back before each test, so that none depends on a value left by an earlier one.
  runInAction(() => {
    globals.alertOn = false;
  });
});

afterEach(() => {
  // These changes can redraw a screen that is still mounted, so they run inside act and before
  // leaveApp.
  act(() => {
    closeAllDialogs();
    clearSession();
    users.setUserGsm('');
    users.setUserCCA2Code('');
  });
  leaveApp();
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('with a stored number: the field shows it as typed and the PIN has the focus', async () => {
    // The screen reads both stored values in its constructor, so they have to be there before the
    // render.
    users.setUserCCA2Code('jo');
    users.setUserGsm(MASKED);
    await renderScreen('LoginPinScreen');
    expect(field('LOGINPIN_phoneTextInput').value).toBe(MASKED);
    expect(document.activeElement).toBe(field('LOGINPIN_passwordInput'));
  });

  it('without one: the phone field is empty and has the focus', async () => {
    await renderScreen('LoginPinScreen');
    expect(field('LOGINPIN_phoneTextInput').value).toBe('');
    expect(document.activeElement).toBe(field('LOGINPIN_phoneTextInput'));
  });
});

describe('a sign-in', () => {
  // Each row gives the case, the props passed on and the screens expected afterwards, from the
  // bottom of the stack to the top.
  it.each([
    ['without isWhere, lands on the screen that opened it', {}, ['HomePageScreen', 'AboutScreen']],
    ['with isWhere, lands on the home page', { isWhere: 'CheckBalanceScreen' }, ['HomePageScreen']],
  ])('%s, the number kept as typed and the country as sent', async (_case, props, landing) => {
    await renderScreen('AboutScreen');
    // Opened from AboutScreen so that the two landings differ: a pop uncovers that screen, a
    // return to the root removes it too.
    await act(async () => void (await push(topScreenId(), { component: { name: 'LoginPinScreen', passProps: props } })));
    await type('LOGINPIN_phoneTextInput', PHONE);
    await type('LOGINPIN_passwordInput', PIN);
    await pressLogin();
    await vi.waitFor(() => expect(screens()).toEqual(landing), { timeout: ANSWERED_WITHIN_MS });

    const [authorize] = await backend.journal({ route: 'oauth/authorize' });
    // Pairs in an array, so the order of the parameters is checked along with their values.
    expect(ownQuery(authorize)).toEqual([
      ['responseType', 'code'],
      ['clientId', expect.any(String)],
      ['loginType', 'phone'],
      ['pin', PIN],
      ['countryCode', 'jo'],
      ['phoneNumber', PHONE],
    ]);
    expect((await backend.journal({ route: 'oauth/token' })).map((entry) => entry.code)).toEqual([0]);
    await pushRegistered();
    expect([globals.isLogged, users.getUserCCA2Code(), users.getUserGsm()]).toEqual([true, 'jo', MASKED]);
    expect(dialogDriver.dialogs()).toEqual([]);
    // Comes after the push registration, so that its log lines are scanned as well.
    expect(scanForSecrets(await backend.secrets(), lines.map((text, i) => ({ source: `line ${i}`, text })))).toEqual([]);
  });

  it('a token refused after a good authorization: signed out, the server’s message, and the next press authorizes again', async () => {
    await renderScreen('LoginPinScreen');
    // Only the first token request is refused, since times is 1; the second press can then succeed
    // without a new scenario.
    await backend.setScenario({ paths: { '/oauth/oauth/token': { code: SIGN_IN_CODES.unknownAuthorizationCode, message: 'The authorization has expired', times: 1 } } });
    await type('LOGINPIN_phoneTextInput', PHONE);
    await type('LOGINPIN_passwordInput', PIN);
    await pressLogin();
    await signInEnded();

    expect(dialogDriver.dialogs()).toEqual([{ title: 'Error', message: 'The authorization has expired', buttons: ['Ok'] }]);
    // The authorization had succeeded, yet neither the token nor the number stays in the stores.
    expect([globals.isLogged, globals.token, users.getUserGsm()]).toEqual([false, '', '']);
    expect(screens()).toEqual(['HomePageScreen', 'LoginPinScreen']);

    act(() => dialogDriver.press('Ok'));
    await pressLogin();
    await vi.waitFor(() => expect(screens()).toEqual(['HomePageScreen']), { timeout: ANSWERED_WITHIN_MS });
    await pushRegistered();
    // Two, because the retry starts over with an authorization rather than only repeating the
    // token request.
    expect(await authorizations()).toBe(2);
  });

  it('a second press while the first is on its way sends nothing more', async () => {
    await renderScreen('LoginPinScreen');
    // The delay keeps the first authorization open while the second press arrives.
    await backend.setScenario({ paths: { '/oauth/oauth/authorize': { delayMs: 300 } } });
    await type('LOGINPIN_phoneTextInput', PHONE);
    await type('LOGINPIN_passwordInput', PIN);
    await pressLogin();
    await pressLogin();
    await vi.waitFor(() => expect(screens()).toEqual(['HomePageScreen']), { timeout: ANSWERED_WITHIN_MS });
    await pushRegistered();
    expect(await authorizations()).toBe(1);
  });
});

describe('an authorization without an answer', () => {
  it.each([
    ['HTTP 500, online', { httpStatus: 500 }, true, []],
    ['a dropped connection, online', { drop: true }, true, []],
    ['a dropped connection, offline: the client’s alert, once', { drop: true }, false, [{ title: 'Error', message: 'No Internet connection', buttons: ['Ok'] }]],
  ])('%s: the overlay goes and the screen shows nothing of its own', async (_case, answer, online, shown) => {
    await renderScreen('LoginPinScreen');
    await backend.setScenario({ paths: { '/oauth/oauth/authorize': answer } });
    // Set after the screen is up: the same dropped connection is silent online and brings the
    // client's alert offline.
    globals.setConnected(online);
    await type('LOGINPIN_phoneTextInput', PHONE);
    await type('LOGINPIN_passwordInput', PIN);
    await pressLogin();
    await signInEnded();
    // A second press proves that the failed attempt has freed the button for another.
    await pressLogin();
    await signInEnded();

    expect(await authorizations()).toBe(2);
    // Compared after both attempts, so the offline row allows one alert for two failures, the
    // first being still open.
    expect(dialogDriver.dialogs()).toEqual(shown);
    expect([globals.isLogged, field('LOGINPIN_phoneTextInput').value, field('LOGINPIN_passwordInput').value]).toEqual([false, MASKED, PIN]);
  });
});
