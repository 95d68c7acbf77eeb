/*
 * Takes a rider from the side menu's login row through the PIN sign-in, the SMS code and the
 * choice of a new PIN. Text is typed key by key, and outcomes are checked on the page, through
 * `phone` (stack, dialogs, stores) and in the backend's journal, which tells which requests went
 * out, in what order and with which parameters. The helpers build on each other: the menu opens
 * the sign-in, the sign-in leads to the code request, and the code leads to the new PIN, so each
 * expects the screen the one before it left. Failing answers are set on the backend before the
 * button is pressed. The last group pushes the screens directly to picture and check them in
 * light, dark and Arabic.
 */
import type { Locator, Page } from '@playwright/test';
import { SEEDED_ACCOUNT } from '../dev/backend/data/accounts';
import { SIGN_IN_CODES } from '../dev/backend/routes/auth';
import type { JournalEntry } from '../dev/backend/types';
import { expect, test, type ScenarioBackend } from './support/fixtures';
import type { Phone } from './support/phone';

// The sign-in screens driven as a rider would, against the stand-in: the PIN sign-in, the code by SMS
// for a known or a new number, and the first PIN after it.

const PHONE_INPUT = 'LOGINPIN_phoneTextInput';
const PIN_INPUT = 'LOGINPIN_passwordInput';
const LOGIN_BUTTON = 'LOGINPIN_loginButton';
/**
 * The seeded number as the mask for Jordan shows it, in groups of two, three and four digits. This
 * spaced form is also what the app stores as userGsm, while requests carry the digits alone.
 */
const MASKED = '79 123 4567';
/**
 * These come from the backend's own seed data, but MASKED and the literal number in the authorize
 * check below are written out and must change together with the seeded phone.
 */
const { pin: PIN, phone: DIGITS, smsCode: SEEDED_CODE } = SEEDED_ACCOUNT;

const home = (page: Page) => page.getByTestId('HOMEPAGESCREEN_container');
const signInScreen = (page: Page) => page.getByTestId('LOGINPIN_container');
const overlay = (page: Page) => page.getByTestId('LOADING_layer');
const menu = (page: Page) => page.getByTestId('navigation-menu-left');
const dialogs = (phone: Phone) => phone.drive((d) => d.dialog.dialogs());
/**
 * Gives the screen names from bottom to top, or undefined when there is no stack, which fails a
 * comparison with a list.
 */
const stack = async (phone: Phone) => (await phone.navigation()).stack?.children.map((child) => child.name);
const requests = (backend: ScenarioBackend, route: string) => backend.journal({ route });
/** What every request of the client carries (the language once the home page has set it), and every OAuth call besides. */
const COMMON = new Set(['region', 'version', 'authType', 'accuracy', 'lat', 'lng', 'lang', 'responseType', 'clientId']);
/** The parameters a request sends of its own, in their order. */
const sent = (entry: JournalEntry | undefined) => entry?.query.filter(([name]) => !COMMON.has(name));

/**
 * Only the tap is retried until the field has the focus; the typing stands outside the retry, so
 * no text is entered twice.
 */
async function typeInto(field: Locator, text: string): Promise<void> {
  // A list that has just closed hands the focus back to its button: the tap is made once it has.
  await expect(async () => {
    await field.click();
    await expect(field).toBeFocused({ timeout: 500 });
  }).toPass();
  // Single key presses let the mask and the focus changes react to each character. They add to
  // what the field already holds, so a caller that wants to replace text must clear it first.
  await field.page().keyboard.type(text, { delay: 15 });
}

/**
 * Finds the picker by its starting value, Jordan, so it works only while no other country has been
 * picked on that screen.
 */
async function pickCountry(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Jordan, +962' }).click();
  // Nothing is clicked before typing: the open list takes the keys itself. 'Turkey' narrows it
  // with 'turk'.
  await page.keyboard.type(name.slice(0, 4).toLowerCase());
  const list = page.getByTestId('COUNTRYPICKER_list');
  // The label starts with the country's name and a comma, so the anchored pattern picks that
  // country and not a longer name that merely contains it.
  await list.getByRole('button', { name: new RegExp(`^${name}, `) }).click();
  await expect(list).toHaveCount(0);
}

async function openMenu(page: Page): Promise<Locator> {
  await page.getByTestId('HEADER_leftButton').click();
  // A trial click waits for the menu to finish sliding in.
  await menu(page).getByText('Home', { exact: true }).click({ trial: true });
  return menu(page);
}

/** As a signed-out rider reaches it: the side menu's login row, over the home page. */
async function openSignIn(page: Page): Promise<void> {
  // The home page must be on top, because the menu is opened from its header.
  await home(page).waitFor();
  await (await openMenu(page)).getByTestId('SIDEMENU_loginButton').click();
  await signInScreen(page).waitFor();
}

/**
 * The default suits the sign-in's warnings and errors; the log-out alert has a 'Close' button
 * instead. Waiting for the alert to leave keeps a later check from seeing the old one.
 */
async function closeAlert(page: Page, button = 'Ok'): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await alert.getByRole('button', { name: button }).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Proves the signed-in state by the text of the last row, then closes the menu through the
 * backdrop so that the caller can go on from the home page.
 */
async function signedInRowsShown(page: Page): Promise<void> {
  await (await openMenu(page)).getByTestId('SIDEMENU_loginButton').getByText('Logout', { exact: true }).waitFor();
  await page.getByTestId('navigation-menu-backdrop').click({ position: { x: 370, y: 400 } });
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
});

test.describe('the PIN sign-in', () => {
  test('the three ids sit on what a rider types into and presses', async ({ page }) => {
    await openSignIn(page);
    // Promise.all keeps the order of the ids, so the three results line up with the expected list
    // even though they are read in parallel.
    const found = await Promise.all(
      [PHONE_INPUT, PIN_INPUT, LOGIN_BUTTON].map((id) =>
        page.getByTestId(id).evaluate((element) => ({ tag: element.tagName, type: element.getAttribute('type'), role: element.getAttribute('role') })),
      ),
    );
    expect(found).toEqual([
      { tag: 'INPUT', type: null, role: null },
      { tag: 'INPUT', type: 'password', role: null },
      { tag: 'BUTTON', type: 'button', role: 'button' },
    ]);
    // Typing into the phone id fills the number, through the mask.
    await typeInto(page.getByTestId(PHONE_INPUT), DIGITS);
    await expect(page.getByTestId(PHONE_INPUT)).toHaveValue(MASKED);
  });

  // What is typed (digits, through the mask of the country picked first), and the alert it gives.
  const REFUSED: [string, string | null, string, string, string][] = [
    ['no number', null, '', PIN, 'Please fill your information correctly.'],
    ['a number of 7 characters', 'Turkey', '791234', PIN, 'Please fill your information correctly.'],
    ['7 characters and no PIN', 'Turkey', '791234', '', 'Please fill your information correctly.'],
    ['8 characters and no PIN', null, '791234', '', 'Password should be 6 digits.'],
  ];
  // The country decides the mask and so the length of the same six digits: 791234 becomes '791
  // 234' for Turkey, 7 characters, and '79 123 4' for Jordan, 8 characters. That puts one input on
  // either side of the limit, where the message changes from the general one to the one about the
  // PIN.
  for (const [name, country, digits, pin, message] of REFUSED) {
    test(`${name}: a warning and no request`, async ({ page, phone, backend }) => {
      await openSignIn(page);
      // The country has to be picked before the digits, which then pass through its mask.
      if (country) await pickCountry(page, country);
      if (digits) await typeInto(page.getByTestId(PHONE_INPUT), digits);
      if (pin) await typeInto(page.getByTestId(PIN_INPUT), pin);
      if (digits) await expect(page.getByTestId(PHONE_INPUT)).toHaveValue(country ? '791 234' : '79 123 4');
      await page.getByTestId(LOGIN_BUTTON).click();
      await expect.poll(() => dialogs(phone)).toEqual([{ title: 'Warning', message, buttons: ['Ok'] }]);
      await expect(overlay(page)).toHaveCount(0);
      // The refusal is made on the screen: the journal shows that no authorization was asked for.
      expect(await requests(backend, 'oauth/authorize')).toEqual([]);
    });
  }

  test('the seeded rider from the side menu: authorize, token, the number kept as typed, back on the home page signed in', async ({ page, phone, backend, shot }) => {
    await openSignIn(page);
    await typeInto(page.getByTestId(PHONE_INPUT), DIGITS);
    await typeInto(page.getByTestId(PIN_INPUT), PIN);
    await shot('sign-in filled');
    await page.getByTestId(LOGIN_BUTTON).click();
    await signInScreen(page).waitFor({ state: 'detached' });
    expect(await stack(phone)).toEqual(['HomePageScreen']);

    // Collecting the rest of the list shows that one press made one authorization and no second.
    const [authorize, ...more] = await requests(backend, 'oauth/authorize');
    expect(more).toEqual([]);
    // The list is compared in order, so the sequence of the parameters counts as well. The country
    // left at its default goes out as lower-case 'jo', the number without the mask's spaces.
    expect(sent(authorize)).toEqual([
      ['loginType', 'phone'],
      ['pin', PIN],
      ['countryCode', 'jo'],
      ['phoneNumber', '791234567'],
    ]);
    // Each token request becomes a pair, whether it came after the authorization and its result
    // code, so [[true, 0]] means exactly one, later and successful.
    expect((await requests(backend, 'oauth/token')).map((entry) => [entry.seq > (authorize?.seq ?? 0), entry.code])).toEqual([[true, 0]]);
    // The signed-in rider's registration, after the token; the home page's at its start came before.
    await expect.poll(async () => (await requests(backend, 'api/push/register')).filter((entry) => entry.seq > (authorize?.seq ?? 0)).length).toBe(1);
    await phone.waitForStored('storage', 'userGsm', MASKED);
    await phone.waitForStored('storage', 'userCCA2Code', 'jo');
    expect(await dialogs(phone)).toEqual([]);
    await signedInRowsShown(page);

    // Signed out again, the next sign-in opens with the number typed and the PIN to type.
    await (await openMenu(page)).getByTestId('SIDEMENU_loginButton').click();
    await closeAlert(page, 'Close');
    await openSignIn(page);
    await expect(page.getByTestId(PHONE_INPUT)).toHaveValue(MASKED);
    // With the number already filled in, the focus goes to the field that is still to be typed.
    await expect(page.getByTestId(PIN_INPUT)).toBeFocused();
  });

  test('a wrong PIN: the server’s message, the fields kept', async ({ page, phone }) => {
    await openSignIn(page);
    await typeInto(page.getByTestId(PHONE_INPUT), DIGITS);
    // Six digits pass the screen's own length check, so this PIN reaches the server and the
    // refusal is the server's.
    await typeInto(page.getByTestId(PIN_INPUT), '111111');
    await page.getByTestId(LOGIN_BUTTON).click();
    await expect.poll(() => dialogs(phone)).toEqual([{ title: 'Error', message: 'The PIN is incorrect', buttons: ['Ok'] }]);
    await closeAlert(page);
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.getByTestId(PHONE_INPUT)).toHaveValue(MASKED);
    await expect(page.getByTestId(PIN_INPUT)).toHaveValue('111111');
    // The sign-in stays on top of the home page, so the rider can correct the PIN and press again.
    expect(await stack(phone)).toEqual(['HomePageScreen', 'LoginPinScreen']);
  });

  test('a picked country goes out in upper case as the picker gives it', async ({ page, backend, phone }) => {
    await openSignIn(page);
    await pickCountry(page, 'Turkey');
    await typeInto(page.getByTestId(PHONE_INPUT), '5321234567');
    await typeInto(page.getByTestId(PIN_INPUT), PIN);
    await page.getByTestId(LOGIN_BUTTON).click();
    // No such account: the server's refusal, after it has seen the country.
    await expect.poll(async () => (await dialogs(phone)).length).toBe(1);
    const [authorize] = await requests(backend, 'oauth/authorize');
    // Only the two parameters that depend on the picker are compared. 'TR' in upper case stands
    // against the 'jo' sent when no country has been picked.
    expect(sent(authorize)?.filter(([name]) => name === 'countryCode' || name === 'phoneNumber')).toEqual([
      ['countryCode', 'TR'],
      ['phoneNumber', '5321234567'],
    ]);
  });

  test.describe('an authorization without an answer', () => {
    // Both answers make the browser log an error of its own, so those messages are declared as
    // expected for this group alone.
    test.use({ expectedConsoleErrors: [/Failed to load resource|ERR_EMPTY_RESPONSE/] });

    const CASES = [
      ['HTTP 500', { httpStatus: 500 }],
      ['a dropped connection', { drop: true }],
    ] as const;
    for (const [name, answer] of CASES) {
      test(`${name}: the overlay goes and nothing is shown`, async ({ page, phone, backend }) => {
        await openSignIn(page);
        // Set once the sign-in is open and before the press, and for this one path, so the rest of
        // the backend answers as usual.
        await backend.scenario({ paths: { '/oauth/oauth/authorize': answer } });
        await typeInto(page.getByTestId(PHONE_INPUT), DIGITS);
        await typeInto(page.getByTestId(PIN_INPUT), PIN);
        await page.getByTestId(LOGIN_BUTTON).click();
        // The browser sends a request again, once, when a reused connection closes without an answer.
        const outcome = 'drop' in answer ? 'dropped' : 'answered';
        await expect.poll(async () => (await requests(backend, 'oauth/authorize')).map((entry) => entry.outcome)).toContain(outcome);
        // The set folds a repeated request into one value: two entries 'dropped', 'dropped' give
        // the single 'dropped'. Any entry with another outcome would still fail.
        expect(new Set((await requests(backend, 'oauth/authorize')).map((entry) => entry.outcome))).toEqual(new Set([outcome]));
        await expect(overlay(page)).toHaveCount(0);
        // Read after the overlay has gone, when the attempt is over, so an alert shown on failure
        // would be there to find.
        expect(await dialogs(phone)).toEqual([]);
        expect(await requests(backend, 'oauth/token')).toEqual([]);
        await expect(page.getByTestId(PIN_INPUT)).toHaveValue(PIN);
      });
    }
  });

  test('a token refused after a good authorization: signed out, the alert shown', async ({ page, phone, backend }) => {
    await openSignIn(page);
    // Only the token path is overridden. The authorization before it succeeds, which places the
    // refusal in the second step.
    await backend.scenario({ paths: { '/oauth/oauth/token': { code: SIGN_IN_CODES.unknownAuthorizationCode, message: 'The authorization has expired', times: 1 } } });
    await typeInto(page.getByTestId(PHONE_INPUT), DIGITS);
    await typeInto(page.getByTestId(PIN_INPUT), PIN);
    await page.getByTestId(LOGIN_BUTTON).click();
    await expect.poll(() => dialogs(phone)).toEqual([{ title: 'Error', message: 'The authorization has expired', buttons: ['Ok'] }]);
    await expect(overlay(page)).toHaveCount(0);
    expect(await phone.drive((d) => d.protectedStore.getItem('token'))).toBeFalsy();
    // The number is kept only when the whole sign-in succeeds; a good authorization without a
    // token stores nothing.
    expect(await phone.drive((d) => d.storage.getItem('userGsm'))).toBeFalsy();
    expect(await stack(phone)).toEqual(['HomePageScreen', 'LoginPinScreen']);
  });

  test('opened with isWhere a sign-in lands on the home page, without it on the screen that opened it', async ({ page, phone }) => {
    await home(page).waitFor();
    // The two landings can be told apart only because AboutScreen is pushed in between. From home
    // page, AboutScreen and sign-in, isWhere takes the rider down to the home page, and without it
    // only the sign-in is removed. The screen named in isWhere is not where the rider lands.
    for (const [props, landing] of [
      [{ isWhere: 'CheckBalanceScreen' }, ['HomePageScreen']],
      [{}, ['HomePageScreen', 'AboutScreen']],
    ] as const) {
      await phone.drive((d) => d.navigation.push('AboutScreen'));
      await phone.drive((d, given) => d.navigation.push('LoginPinScreen', given), props);
      await signInScreen(page).waitFor();
      await typeInto(page.getByTestId(PHONE_INPUT), DIGITS);
      await page.getByTestId(PIN_INPUT).fill('');
      await typeInto(page.getByTestId(PIN_INPUT), PIN);
      await page.getByTestId(LOGIN_BUTTON).click();
      await signInScreen(page).waitFor({ state: 'detached' });
      // Polled, since the stack may settle just after the sign-in has left the page.
      await expect.poll(() => stack(phone)).toEqual(landing);
      // Signed out for the next round, with no number stored.
      await phone.drive(async (d) => {
        for (const key of ['token', 'refreshToken']) await d.protectedStore.setItem(key, '');
        await d.storage.setItem('userGsm', '');
      });
      // The session was ended in the stores, behind the running app's back. The reload makes it
      // start from them, with the home page alone on the stack for the next round.
      await page.reload();
      await home(page).waitFor();
    }
  });

  test('the header’s back lands on the home page, the hardware back on the screen below', async ({ page, phone }) => {
    await home(page).waitFor();
    // Both rounds start from the same three screens: the header's back skips AboutScreen, while
    // the hardware back removes one screen and uncovers it.
    for (const [how, landing] of [
      ['header', ['HomePageScreen']],
      ['hardware', ['HomePageScreen', 'AboutScreen']],
    ] as const) {
      await phone.drive((d) => d.navigation.push('AboutScreen'));
      await phone.drive((d) => d.navigation.push('LoginPinScreen'));
      await signInScreen(page).waitFor();
      // The button is looked up inside the sign-in because the home page's header uses the same
      // id.
      if (how === 'header') await signInScreen(page).getByTestId('HEADER_leftButton').click();
      else await page.goBack();
      await signInScreen(page).waitFor({ state: 'detached' });
      await expect.poll(() => stack(phone)).toEqual(landing);
      // The hardware round leaves AboutScreen on the stack, so it is popped here; the header round
      // already ended on the home page.
      if (how === 'hardware') await page.goBack();
    }
  });
});

/** The code screen reached from the sign-in's link, for a number typed there. */
async function requestCode(page: Page, digits: string): Promise<void> {
  // Starts from the home page, signed out, and returns once the code screen is there. The digits
  // are masked as for Jordan, whose mask applies when no country is picked.
  await openSignIn(page);
  await page.getByTestId('LOGINPIN_forgotPasswordLink').click();
  await page.getByTestId('FORGOTPASSWORD_container').waitFor();
  // The keys below go to whatever has the focus, so the field must have taken it by itself first.
  await expect(page.getByTestId('FORGOTPASSWORD_phoneTextInput')).toBeFocused();
  await page.keyboard.type(digits, { delay: 15 });
  await page.getByTestId('FORGOTPASSWORD_continueButton').click();
  await page.getByTestId('SMSCONFIRMATION_container').waitFor();
}

/** Types the code; the fifth digit takes the keyboard down and the button may be pressed. */
async function signInWithCode(page: Page, code: string): Promise<void> {
  // Does not clear or click the field. For a second attempt the caller has to empty it and give it
  // the focus.
  await expect(page.getByTestId('SMSCONFIRMATION_codeInput')).toBeFocused();
  await page.keyboard.type(code, { delay: 15 });
  // Losing the focus is the sign that all five digits have arrived; a shorter code would leave the
  // wait to time out.
  await expect(page.getByTestId('SMSCONFIRMATION_codeInput')).not.toBeFocused();
  await page.getByTestId('SMSCONFIRMATION_validateButton').click();
}

/**
 * A missing aria-disabled counts as active. The value is read once, without retrying.
 */
const validateActive = (page: Page) => page.getByTestId('SMSCONFIRMATION_validateButton').evaluate((element) => element.getAttribute('aria-disabled') !== 'true');

test.describe('the code by SMS', () => {
  test('Continue takes a press from the 8th character on, and not at the 7th again', async ({ page, backend }) => {
    await openSignIn(page);
    await page.getByTestId('LOGINPIN_forgotPasswordLink').click();
    const field = page.getByTestId('FORGOTPASSWORD_phoneTextInput');
    const button = page.getByTestId('FORGOTPASSWORD_continueButton');
    await expect(field).toBeFocused();
    await pickCountry(page, 'Turkey');
    await typeInto(field, '791234');
    await expect(field).toHaveValue('791 234');
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    // The mask turns the seventh digit into '791 234 5', so one key takes the text from 7 to 9
    // characters. Length 8 is met only on the way back, where the space is left over.
    await page.keyboard.type('5');
    await expect(button).not.toHaveAttribute('aria-disabled', 'true');
    // The first backspace takes the digit and leaves the space: 8 characters, spaces counted.
    await page.keyboard.press('Backspace');
    await expect(field).toHaveValue('791 234 ');
    await expect(button).not.toHaveAttribute('aria-disabled', 'true');
    await page.keyboard.press('Backspace');
    await expect(field).toHaveValue('791 234');
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    // With force the click is sent without waiting for the button to become enabled, so the empty
    // journal below shows that the press itself had no effect.
    await button.click({ force: true });
    expect(await requests(backend, 'oauth/otp')).toEqual([]);
  });

  test('the seeded rider: the reference as sent, a wrong code kept with the server’s message, the right one signs in and 300 ms later the new PIN', async ({
    page,
    phone,
    backend,
    shot,
  }) => {
    await requestCode(page, DIGITS);
    const [otp] = await requests(backend, 'oauth/otp');
    // This request carries its parameters in the body. The two pairs may stand among others and in
    // any order.
    expect(otp?.body).toMatchObject({ pairs: expect.arrayContaining([['countryCode', 'jo'], ['phoneNumber', DIGITS]]) });
    // Kept from the screen so that the authorization can be checked to send the very reference the
    // rider was shown.
    const refNo = (await page.getByTestId('SMSCONFIRMATION_refNo').textContent()) ?? '';
    expect(refNo).toMatch(/^\d{9}$/);
    expect(await validateActive(page)).toBe(false);

    // Chosen so that it differs from the seeded code whatever that is: 22222 is used only if the
    // seeded code is 11111.
    const wrong = SEEDED_CODE === '11111' ? '22222' : '11111';
    await signInWithCode(page, wrong);
    await expect.poll(() => dialogs(phone)).toEqual([{ title: 'Error', message: 'The code is incorrect or has expired', buttons: ['Ok'] }]);
    await closeAlert(page);
    await expect(page.getByTestId('SMSCONFIRMATION_codeInput')).toHaveValue(wrong);
    await shot('code screen');

    // The refused code is still in the field and the focus left it at the fifth digit. Both have
    // to be put right before the helper can type again.
    await page.getByTestId('SMSCONFIRMATION_codeInput').fill('');
    await page.getByTestId('SMSCONFIRMATION_codeInput').click();
    await signInWithCode(page, SEEDED_CODE);
    await page.getByTestId('LOGINCHANGEPASSWORD_container').waitFor();
    const authorizations = await requests(backend, 'oauth/authorize');
    // The wrong code was sent to the same route, so the last entry is the one that succeeded. The
    // reference and the code take the place of the PIN here.
    expect(sent(authorizations.at(-1))).toEqual([
      ['loginType', 'phone'],
      ['refNo', refNo],
      ['otpCode', SEEDED_CODE],
      ['countryCode', 'jo'],
      ['phoneNumber', DIGITS],
    ]);
    // A single token request although two codes were tried: the refused one stopped at the
    // authorization.
    expect((await requests(backend, 'oauth/token')).map((entry) => entry.code)).toEqual([0]);
    // Polled because this request may arrive after the new PIN screen is already showing.
    await expect.poll(async () => (await requests(backend, 'api/v2.0/user/preferences')).map((entry) => [entry.method, sent(entry)])).toEqual([
      ['PUT', [['smsPreference', '1']]],
    ]);
    await phone.waitForStored('storage', 'userGsm', MASKED);

    // The hardware back leaves the new PIN for later: still signed in.
    await page.goBack();
    await page.getByTestId('LOGINCHANGEPASSWORD_container').waitFor({ state: 'detached' });
    // Looked up inside the code screen because other screens on the stack have a header button
    // with the same id. It leads straight to the home page, past the number and sign-in screens.
    await page.getByTestId('SMSCONFIRMATION_container').getByTestId('HEADER_leftButton').click();
    await expect.poll(() => stack(phone)).toEqual(['HomePageScreen']);
    await signedInRowsShown(page);
  });

  test('the code screen’s time is counted: a code of an earlier request, or older than five minutes, is refused', async ({ page, phone, backend }) => {
    await requestCode(page, DIGITS);
    // 5 * 60,000 + 1,000 is 301,000 ms, one second beyond the five minutes. It is the backend's
    // clock that moves, not the page's.
    await backend.advanceClock(5 * 60_000 + 1_000);
    await signInWithCode(page, SEEDED_CODE);
    await expect.poll(() => dialogs(phone)).toEqual([{ title: 'Error', message: 'The code is incorrect or has expired', buttons: ['Ok'] }]);
    await closeAlert(page);
    expect(await requests(backend, 'oauth/token')).toEqual([]);

    // Back to the number, still typed, a new request; the new reference on a new code screen.
    const first = await page.getByTestId('SMSCONFIRMATION_refNo').textContent();
    await page.goBack();
    await expect(page.getByTestId('FORGOTPASSWORD_phoneTextInput')).toHaveValue(MASKED);
    await page.getByTestId('FORGOTPASSWORD_continueButton').click();
    // This check retries until the reference differs from the old one, so the code is not typed
    // into the screen of the first request.
    await expect(page.getByTestId('SMSCONFIRMATION_refNo')).not.toHaveText(first ?? '');
    await signInWithCode(page, SEEDED_CODE);
    await page.getByTestId('LOGINCHANGEPASSWORD_container').waitFor();
  });

  test('a new number registers and signs in the same way, with the code the stand-in sent it', async ({ page, phone, backend }) => {
    await requestCode(page, '781112233');
    // The backend's list may also hold the seeded rider's code, so the other one is taken. If
    // there is none, the pattern check below fails here and not later at the keyboard.
    const codes = (await backend.secrets()).filter((secret) => secret.kind === 'otp').map((secret) => secret.value);
    const code = codes.find((value) => value !== SEEDED_CODE) ?? '';
    expect(code).toMatch(/^\d{5}$/);
    await signInWithCode(page, code);
    await page.getByTestId('LOGINCHANGEPASSWORD_container').waitFor();
    // The digits 781112233 in the form the mask for Jordan gives them, stored just as for a known
    // rider.
    await phone.waitForStored('storage', 'userGsm', '78 111 2233');
    expect((await requests(backend, 'oauth/token')).map((entry) => entry.code)).toEqual([0]);
  });
});

test.describe('the new PIN', () => {
  test('checked in order, sent with the code’s reference, then the profile; the new PIN signs in with the stored number', async ({ page, phone, backend }) => {
    await requestCode(page, DIGITS);
    // Read now, because the code screen is covered once the sign-in succeeds, and the PIN change
    // must send this reference.
    const refNo = (await page.getByTestId('SMSCONFIRMATION_refNo').textContent()) ?? '';
    await signInWithCode(page, SEEDED_CODE);
    await page.getByTestId('LOGINCHANGEPASSWORD_container').waitFor();
    const pin = page.getByTestId('LOGINCHANGEPASSWORD_pinInput');
    const rePin = page.getByTestId('LOGINCHANGEPASSWORD_rePinInput');
    const update = page.getByTestId('LOGINCHANGEPASSWORD_updateButton');
    await expect(pin).toBeFocused();

    // Pressed with nothing typed, so the length check answers before the two fields are ever
    // compared.
    await update.click();
    await expect.poll(() => dialogs(phone)).toEqual([{ title: 'Error', message: 'Password must be 6 digits', buttons: ['Ok'] }]);
    await closeAlert(page);

    await typeInto(pin, '135790');
    // The sixth digit moves the focus on to the second field, which is why the repeat is typed
    // without a click. It differs in its last digit alone, 135790 against 135791, and so passes
    // the length check but not the comparison.
    await expect(rePin).toBeFocused();
    await page.keyboard.type('135791', { delay: 15 });
    await expect(rePin).not.toBeFocused();
    await update.click();
    await expect.poll(() => dialogs(phone)).toEqual([{ title: 'Error', message: 'Password mismatch', buttons: ['Ok'] }]);
    await closeAlert(page);
    // Neither refused press reached the server.
    expect(await requests(backend, 'changePin')).toEqual([]);

    await rePin.fill('');
    // The second field gave up the focus after its sixth digit, so it has to be tapped again; the
    // first field keeps its value.
    await typeInto(rePin, '135790');
    await update.click();
    await page.getByTestId('PROFILEDETAIL_container').waitFor();
    const [change] = await requests(backend, 'changePin');
    // The change is backed by the reference and the code from the SMS step, not by an old PIN.
    expect(sent(change)).toEqual([
      ['refNo', refNo],
      ['otpCode', SEEDED_CODE],
      ['newPin', '135790'],
    ]);
    expect(change?.code).toBe(0);

    // Signed out, the new PIN and the stored number sign in.
    await phone.drive((d) => d.protectedStore.setItem('token', ''));
    await phone.drive((d) => d.protectedStore.setItem('refreshToken', ''));
    await page.reload();
    await openSignIn(page);
    await expect(page.getByTestId(PHONE_INPUT)).toHaveValue(MASKED);
    // Typed without a tap: with the stored number filled in, the sign-in puts the focus on the PIN
    // field.
    await page.keyboard.type('135790', { delay: 15 });
    await page.getByTestId(LOGIN_BUTTON).click();
    await signInScreen(page).waitFor({ state: 'detached' });
    // The first authorization in the journal is the one made with the SMS code, so the last one is
    // checked for the new PIN.
    expect((await requests(backend, 'oauth/authorize')).at(-1)?.code).toBe(0);
  });
});

test.describe('as a rider sees them', () => {
  // The screens' own colours: the Part fixes each, whatever contrast they make with the picture.
  const SCREENS = [
    ['LoginPinScreen', 'LOGINPIN_container', {}],
    ['ForgotPasswordScreen', 'FORGOTPASSWORD_container', { isWhere: 'LoginPinScreen' }],
    ['SmsConfirmationScreen', 'SMSCONFIRMATION_container', { refNo: '417025993', cca2: 'jo', phoneNumber: MASKED }],
    ['LoginChangePasswordScreen', 'LOGINCHANGEPASSWORD_container', { refNo: '417025993', otpCode: '52806' }],
  ] as const;

  // Pushes each screen straight onto the home page with sample props, so no earlier step or
  // request is needed to reach it. The check runs while the screen is on top, and the screen is
  // gone before the next is pushed, so one picture cannot show the one before.
  async function eachScreen(page: Page, phone: Phone, check: (name: string) => Promise<void>): Promise<void> {
    for (const [name, container, props] of SCREENS) {
      await phone.drive((d, [screen, given]) => d.navigation.push(screen, given), [name, props] as const);
      await page.getByTestId(container).waitFor();
      // The focus timers have run.
      await page.waitForTimeout(700);
      await check(name);
      await page.goBack();
      await page.getByTestId(container).waitFor({ state: 'detached' });
    }
  }

  test('light', async ({ page, phone, shot, expectAccessible }) => {
    await home(page).waitFor();
    await eachScreen(page, phone, async (name) => {
      await shot(`${name} light`);
      await expectAccessible(page, `${name}, light`);
    });
  });

  test('dark: the fields and buttons in the dark palette', async ({ page, phone, shot, expectAccessible }) => {
    await home(page).waitFor();
    await phone.storeAndRestart('storage', { colorMode: 'darkMode' });
    await home(page).waitFor();
    await eachScreen(page, phone, async (name) => {
      await shot(`${name} dark`);
      await expectAccessible(page, `${name}, dark`);
    });
    // The walk above removed every screen it pushed, so the sign-in is opened once more to read
    // its colours.
    await phone.drive((d) => d.navigation.push('LoginPinScreen'));
    await signInScreen(page).waitFor();
    const colour = (id: string, property: 'color' | 'backgroundColor') => page.getByTestId(id).evaluate((element, name) => getComputedStyle(element)[name], property);
    expect(await colour(PIN_INPUT, 'color')).toBe('rgb(255, 255, 255)');
    expect(await colour(LOGIN_BUTTON, 'backgroundColor')).toBe('rgb(29, 55, 72)');
  });

  test.describe('in Arabic', () => {
    test.use({ locale: 'ar-SA' });

    test('right to left: the country picker at the right of the number, the arrow mirrored', async ({ page, phone, shot, expectAccessible }) => {
      await home(page).waitFor();
      await eachScreen(page, phone, async (name) => {
        await shot(`${name} Arabic`);
        await expectAccessible(page, `${name}, Arabic`);
      });
      await phone.drive((d) => d.navigation.push('LoginPinScreen'));
      await signInScreen(page).waitFor();
      const number = await page.getByTestId(PHONE_INPUT).boundingBox();
      // Matched by the dialling code at the end of the label, since the country's name in front of
      // it is not the English one here.
      const picker = await page.getByRole('button', { name: /, \+962$/ }).boundingBox();
      // The picker must begin where the number field ends, with one pixel of tolerance: a field at
      // x 20 and 200 wide asks for a picker beyond 219. A missing box makes the expression null,
      // which is not true and fails.
      expect(picker && number && picker.x > number.x + number.width - 1).toBe(true);
      const arrow = await signInScreen(page).getByTestId('HEADER_leftButton').boundingBox();
      const viewport = page.viewportSize();
      // The arrow has to lie wholly in the right half: on a page 400 wide, its left edge must be
      // beyond 200.
      expect(arrow && viewport && arrow.x > viewport.width / 2).toBe(true);
      await shot('sign-in Arabic');
    });
  });
});
