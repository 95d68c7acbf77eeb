/*
 * Drives the account screens in the browser and checks them from three sides: the page itself, the
 * phone driver (dialogs, navigation, storage, PDF viewers) and the backend's journal of requests.
 * Tests reach their screen through openProfile, which stores issued tokens, restarts the app and
 * opens the menu; each editor's group then adds a helper that goes one screen deeper. Server
 * answers are bent with backend.scenario just before the step that needs them. Alerts have to be
 * answered before a test goes on, and an empty journal is the proof that the app stopped a request
 * by itself.
 */
import type { Locator, Page } from '@playwright/test';
import { CARDLESS_ACCOUNT, OAUTH_CLIENT, SEEDED_ACCOUNT } from '../dev/backend/data/accounts';
import type { ScenarioBackend } from './support/fixtures';
import { expect, test } from './support/fixtures';
import type { Phone } from './support/phone';
import type { Allowance } from './support/accessibility';

// The account screens against the stand-in, signed in: the profile and its editors, the e-mail
// change with its code, the deletion with its terms and code, and the removal of the saved card.

const home = (page: Page) => page.getByTestId('HOMEPAGESCREEN_container');
const profile = (page: Page) => page.getByTestId('PROFILEDETAIL_container');
/**
 * The key is the end of the row's test id, such as name or payment. A row that is not drawn
 * matches nothing, so its absence is checked with a count of 0.
 */
const row = (page: Page, key: string) => page.getByTestId(`PROFILEDETAIL_row_${key}`);
/**
 * Matches every open alert at once; callers narrow it by text or with last().
 */
const alert = (page: Page) => page.getByRole('alertdialog');
/**
 * Gives the whole list of open dialogs, so comparing it with a list of one also proves that no
 * second dialog is open.
 */
const dialogs = (phone: Phone) => phone.drive((d) => d.dialog.dialogs());
// Colours the screens are given by design, each let through where it is drawn.
const GREYED_PHONE: Allowance = {
  rule: 'color-contrast',
  // The name field capitalises words: the phone field is the page's one input that does not.
  target: 'input[autocapitalize="none"]',
  reason: 'the phone number that cannot be edited is greyed in COLOR_INPUT_PLACEHOLDER by design',
};
/**
 * The selector depends on a class name as well as the test id, so it stops matching when the class
 * of the button's text changes. Other contrast problems on the screen are not covered by it.
 */
const DELETE_BUTTON: Allowance = {
  rule: 'color-contrast',
  target: 'button[data-testid="DELETEACCOUNT_deleteButton"] > .css-1kstuq4[dir="auto"]',
  reason: 'the deletion button is white on COLOR_SECOND_RED (#E4574B, about 3.6:1) by design',
};
/**
 * The number of the newest journal entry, or 0 while the journal is empty. It serves as a mark
 * that is later passed as `since`, to leave earlier traffic out of a count.
 */
const lastSeq = async (backend: ScenarioBackend) => (await backend.journal()).at(-1)?.seq ?? 0;

/** Presses a button of the alert on top, by its text, and waits for that alert to go. */
async function answerAlert(page: Page, button: string): Promise<void> {
  // Alerts can be stacked; the last one in document order is taken as the top.
  const top = alert(page).last();
  await top.getByRole('button', { name: button, exact: true }).click();
  // This looks at all alerts, not just the one pressed: if another open alert had a button with
  // the same text, the wait would run out.
  await expect(alert(page).getByRole('button', { name: button, exact: true })).toHaveCount(0);
}

/** Signed in (the seeded rider unless told), then the profile opened from the side menu. */
async function openProfile(page: Page, phone: Phone, backend: ScenarioBackend, accountId?: string): Promise<number> {
  await page.goto('/');
  await home(page).waitFor();
  // The tokens come straight from the backend, so no sign-in screen is passed. They are stored
  // before the restart because the app has to find them when it starts.
  const tokens = await backend.issueTokens(accountId);
  await phone.storeAndRestart('protectedStore', { token: tokens.accessToken, refreshToken: tokens.refreshToken });
  await home(page).waitFor();
  // Taken before the menu opens, so the profile's own reads come after the mark. Taken later, it
  // could fall behind the first of them and a count of 2 would never be reached.
  const since = await lastSeq(backend);
  await openFromMenu(page);
  // Waiting for the name shows that the account has been loaded, not just the screen drawn. Any id
  // other than the cardless account's is expected to show the seeded rider's name, so a third
  // account needs a case here.
  await expect(row(page, 'name')).toContainText(accountId === CARDLESS_ACCOUNT.accountId ? 'Omar Khalil' : 'Lina Haddad');
  return since;
}

/** The side menu's profile row; the menu is the right one in Arabic. */
async function openFromMenu(page: Page): Promise<void> {
  // The side is part of the menu's test id: a document direction of rtl gives
  // navigation-menu-right, anything else navigation-menu-left. Reading it from the page lets one
  // helper serve every language.
  const side = (await page.evaluate(() => document.documentElement.dir)) === 'rtl' ? 'right' : 'left';
  await page.getByTestId('HEADER_leftButton').click();
  await page.getByTestId(`navigation-menu-${side}`).getByTestId('SIDEMENU_profileDetailButton').click();
  await profile(page).waitFor();
}

/**
 * The account reads the backend answered. After a restart the client has no bearer until the home
 * page hands it the stored token, so the first requests are refused (code 33) and sent again after
 * the refresh: those refusals are left out.
 */
async function accountReads(backend: ScenarioBackend, since: number): Promise<number> {
  // Entries with the codes 33, 0 and 0 count as 2.
  return (await backend.journal({ method: 'GET', route: 'api/account', since })).filter((entry) => entry.code !== 33).length;
}

/** Drags the profile's list down from its top, as a finger would. */
async function pullDown(page: Page): Promise<void> {
  // The box is null for an element that is not visible, so the list must be on the screen before
  // this is called.
  const box = (await page.getByTestId('PROFILEDETAIL_list').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Ten moves of 25 pixels take the pointer from 20 to 270 pixels below the top of the list. The
  // steps give the list a series of move events, as a drag does, instead of one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 20 + step * 25);
  await page.mouse.up();
}

test.describe('the profile', () => {
  test('opened from the side menu: loaded when built and when shown, the rows, six asterisks, no payment row without a saved card', async ({ page, phone, backend, shot }) => {
    const since = await openProfile(page, phone, backend, CARDLESS_ACCOUNT.accountId);
    // Polled because the name can be on the page before the second read is in the journal. The
    // poll ends at the first count of 2, so a later third read would not be noticed here.
    await expect.poll(() => accountReads(backend, since)).toBe(2);
    await expect(row(page, 'phone')).toContainText(`962${CARDLESS_ACCOUNT.phone}`);
    await expect(row(page, 'pin')).toContainText('******');
    await expect(row(page, 'email')).toContainText(CARDLESS_ACCOUNT.email);
    await expect(row(page, 'payment')).toHaveCount(0);
    await expect(page.getByText(SEEDED_ACCOUNT.pin)).toHaveCount(0);
    await shot('profile-without-card');

    // The phone row has no glyph: its button does nothing.
    await row(page, 'phone').getByRole('button').last().click();
    // The stack still holds the same two screens, which shows that the press opened nothing.
    expect((await phone.navigation()).stack?.children.map((child) => child.name)).toEqual(['HomePageScreen', 'ProfileDetailScreen']);

    // Back lands on the home page.
    await profile(page).getByTestId('HEADER_leftButton').click();
    await expect(profile(page)).toHaveCount(0);
    // The profile has left the stack and is not merely covered by the home page.
    expect((await phone.navigation()).stack?.children.map((child) => child.name)).toEqual(['HomePageScreen']);
  });

  test('a saved card: the card block, and its glyph opens the removal with the masked number', async ({ page, phone, backend, shot }) => {
    // Without an account id this is the seeded rider, who has a saved card, unlike the account of
    // the test before.
    await openProfile(page, phone, backend);
    await expect(row(page, 'payment').getByTestId('EDITABLEFIELD_card')).toContainText('Credit Card');
    await expect(row(page, 'payment')).toContainText('************4821');
    await shot('profile-with-card');
    await page.getByTestId('PROFILEDETAIL_editPaymentButton').click();
    await page.getByTestId('REMOVECREDITCARD_container').waitFor();
    await expect(page.getByTestId('REMOVECREDITCARD_card')).toContainText('************4821');
  });

  // The untitled group exists for test.use, which applies to a whole group: the console error
  // expected below stays limited to this one test.
  test.describe(() => {
  test.use({ expectedConsoleErrors: [/Failed to load resource: net::ERR_EMPTY_RESPONSE/] });
  test('a pull reloads; offline it stops the indicator and keeps the fields; a code 1 shows the server’s message', async ({ page, phone, backend }) => {
    const since = await openProfile(page, phone, backend);
    await expect.poll(() => accountReads(backend, since)).toBe(2);
    await pullDown(page);
    // The two reads of the opening plus one for the pull.
    await expect.poll(() => accountReads(backend, since)).toBe(3);
    await expect(page.getByTestId('PROFILEDETAIL_refreshing')).toHaveCount(0);

    // The request still leaves the page while the device counts as offline, as the journal entry
    // checked below shows. So the backend has to drop it, and goOffline only tells the app what
    // state the device is in.
    await backend.scenario({ paths: { '/rest/api/account': { drop: true } } });
    await phone.drive((d) => d.device.goOffline());
    await pullDown(page);
    // Dropped requests are told by their outcome. More than zero is enough, so a repeated attempt
    // by the app does not fail the test.
    await expect.poll(async () => (await backend.journal({ route: 'api/account', since })).filter((entry) => entry.outcome === 'dropped').length).toBeGreaterThan(0);
    await expect(page.getByTestId('PROFILEDETAIL_refreshing')).toHaveCount(0);
    await expect(row(page, 'name')).toContainText('Lina Haddad');
    // Known to be offline, the unanswered request raises the app's network alert; it holds the page until answered.
    await alert(page).getByText('No Internet connection', { exact: true }).waitFor();
    expect(await dialogs(phone)).toEqual([{ title: 'Error', message: 'No Internet connection', buttons: ['Ok'] }]);
    await answerAlert(page, 'Ok');

    // Back online first, so that the next alert is the server's message and not the network one.
    // The same path then gets a code in place of the drop.
    await phone.drive((d) => d.device.goOnline());
    await backend.scenario({ paths: { '/rest/api/account': { code: 1, message: 'The account service is resting' } } });
    await pullDown(page);
    await alert(page).getByText('The account service is resting', { exact: true }).waitFor();
    expect(await dialogs(phone)).toEqual([{ title: 'Error', message: 'The account service is resting', buttons: ['Ok'] }]);
    // A refused reload must end the indicator just as a successful or an unanswered one does, and
    // leave the loaded fields in place.
    await expect(page.getByTestId('PROFILEDETAIL_refreshing')).toHaveCount(0);
    await expect(row(page, 'email')).toContainText(SEEDED_ACCOUNT.email);
  });
  });
});

test.describe('the name', () => {
  test('"  Ada Mae  Lovelace " goes out as "Ada Mae " and "Lovelace"; back on the profile the new name without a pull', async ({ page, phone, backend, expectAccessible }) => {
    await openProfile(page, phone, backend);
    await page.getByTestId('PROFILEDETAIL_editNameButton').click();
    const name = page.getByTestId('PROFILEUPDATE_nameTextInput');
    await expect(name).toHaveValue('Lina Haddad');
    await expect(name).toBeFocused();
    await expect(page.getByTestId('PROFILEUPDATE_phoneTextInput')).toHaveValue(`962${SEEDED_ACCOUNT.phone}`);
    await expect(page.getByTestId('PROFILEUPDATE_phoneTextInput')).not.toBeEditable();
    await expectAccessible(page, 'name change', { allow: [GREYED_PHONE] });

    await name.fill('  Ada Mae  Lovelace ');
    await page.getByTestId('PROFILEUPDATE_updateButton').click();
    await profile(page).waitFor();
    // Text matching folds runs of spaces into one, so this line cannot tell how the parts were
    // spaced. The query checked below shows that.
    await expect(row(page, 'name')).toContainText('Ada Mae Lovelace');
    const [update] = await backend.journal({ method: 'PUT', route: 'api/v4.0/account' });
    const query = new Map(update!.query);
    // The result fits trimming both ends and cutting at the last space: of the two spaces before
    // the surname, one goes with the cut and the other stays at the end of the name.
    expect([query.get('name'), query.get('surname')]).toEqual(['Ada Mae ', 'Lovelace']);
    // The stored surname has to follow the change too, without a new sign-in.
    expect(await phone.drive((d) => d.storage.getItem('userSurname'))).toBe('Lovelace');
  });
});

test.describe('the PIN', () => {
  const FIELDS = { current: 'currentPasswordTextInput', new: 'newPasswordTextInput', newAgain: 'newPasswordAgainTextInput' } as const;
  // Typing the name by the keys of FIELDS makes a misspelt field a compile error instead of a
  // locator that finds nothing.
  const field = (page: Page, name: keyof typeof FIELDS) => page.getByTestId(`PROFILECHANGEPASSWORD_${FIELDS[name]}`);
  async function openPin(page: Page, phone: Phone, backend: ScenarioBackend): Promise<void> {
    await openProfile(page, phone, backend);
    await page.getByTestId('PROFILEDETAIL_editPasswordButton').click();
    await expect(field(page, 'current')).toBeFocused();
  }
  const press = (page: Page) => page.getByTestId('PROFILECHANGEPASSWORD_updateButton').click();

  test('the checks in order, none of them sending anything', async ({ page, phone, backend, expectAccessible }) => {
    await openPin(page, phone, backend);
    await expectAccessible(page, 'PIN change');
    // Each row breaks one rule and keeps the others: an empty current PIN with a valid pair, an
    // equal pair of five digits, and two six-digit PINs that differ in the last digit. The message
    // therefore names the check that stopped the press.
    for (const [current, fresh, again, message] of [
      ['', '135790', '135790', 'Please fill your information correctly.'],
      ['482915', '13579', '13579', 'Password must be 6 digits'],
      ['482915', '135790', '135791', 'Password mismatch'],
    ] as const) {
      // All three fields are filled in each round, so nothing typed in the round before decides
      // the result.
      await field(page, 'current').fill(current);
      await field(page, 'new').fill(fresh);
      await field(page, 'newAgain').fill(again);
      await press(page);
      await alert(page).getByText(message, { exact: true }).waitFor();
      expect(await dialogs(phone)).toEqual([{ title: 'Error', message, buttons: ['Ok'] }]);
      // Left open, this alert would stand in the dialog list of the next round and break its
      // comparison with a single entry.
      await answerAlert(page, 'Ok');
    }
    // One look after the loop covers all three rounds, since the journal is not reset between
    // them.
    expect(await backend.journal({ route: 'changePin' })).toEqual([]);
  });

  test('a wrong current PIN: the server’s message and the fields kept; the right one: changed, OK back on the profile, and the new PIN signs in', async ({
    page,
    phone,
    backend,
    shot,
  }) => {
    await openPin(page, phone, backend);
    // Six digits and a matching new pair pass the app's own checks, so the refusal has to come
    // from the server.
    await field(page, 'current').fill('111111');
    await field(page, 'new').fill('135790');
    await field(page, 'newAgain').fill('135790');
    await press(page);
    await alert(page).getByText('The PIN is incorrect', { exact: true }).waitFor();
    await answerAlert(page, 'Ok');
    await expect(field(page, 'new')).toHaveValue('135790');

    // Only the current PIN is typed again. The new pair is still there from the refused try, which
    // is what keeping the fields is good for.
    await field(page, 'current').fill(SEEDED_ACCOUNT.pin);
    await press(page);
    await alert(page).getByText('Your password has been successfully changed.', { exact: true }).waitFor();
    expect(await dialogs(phone)).toEqual([{ title: 'Info', message: 'Your password has been successfully changed.', buttons: ['Ok'] }]);
    await shot('pin-changed');
    await answerAlert(page, 'Ok');
    await profile(page).waitFor();
    expect((await phone.navigation()).stack?.children.map((child) => child.name)).toEqual(['HomePageScreen', 'ProfileDetailScreen']);

    // The refused try is in the journal as well, so the successful change is the last entry.
    const change = (await backend.journal({ route: 'changePin' })).at(-1);
    // Only the parameter names are compared, and further ones are allowed.
    expect(change!.query.map(([key]) => key)).toEqual(expect.arrayContaining(['oldPin', 'newPin']));
    // No slash is added here, so oauthUrl has to end with one.
    const signIn = new URL(`${backend.oauthUrl}oauth/authorize`);
    // The sign-in is sent from the test itself and not through the app, so it proves that the
    // backend holds the new PIN, whatever the app has stored.
    for (const [key, value] of Object.entries({ responseType: 'code', clientId: OAUTH_CLIENT.clientId, loginType: 'phone', pin: '135790', countryCode: 'JO', phoneNumber: SEEDED_ACCOUNT.phone })) {
      signIn.searchParams.set(key, value);
    }
    // Success is read from the code in the body, 0; the HTTP status is not looked at.
    const answer = (await (await fetch(signIn, { method: 'POST' })).json()) as { result: { code: number } };
    expect(answer.result.code).toBe(0);
  });
});

test.describe('the e-mail', () => {
  const email = (page: Page) => page.getByTestId('CHANGEPHONEMAIL_emailTextInput');
  const popup = (page: Page) => page.getByTestId('CHANGEPHONEMAIL_popup');
  const code = (page: Page) => page.getByTestId('CHANGEPHONEMAIL_pinTextInputMask');
  async function openEmail(page: Page, phone: Phone, backend: ScenarioBackend): Promise<void> {
    await openProfile(page, phone, backend);
    await page.getByTestId('PROFILEDETAIL_editEmailButton').click();
    await expect(email(page)).toHaveValue(SEEDED_ACCOUNT.email);
    // The mark judges only the form of the address: the current one gets a tick here and is
    // refused only when the button is pressed.
    await expect(page.getByTestId('CHANGEPHONEMAIL_validity')).toHaveText('✔');
  }
  // Takes the newest one-time code. It throws when none has been issued, so call it after the
  // popup has appeared, and after a resend if there was one.
  const latestCode = async (backend: ScenarioBackend) => (await backend.secrets()).filter((secret) => secret.kind === 'otp').at(-1)!.value;

  test('the current address is refused, another letter case is a different one; an address in use gets the server’s message', async ({ page, phone, backend, expectAccessible }) => {
    await openEmail(page, phone, backend);
    await expectAccessible(page, 'e-mail change');
    await page.getByTestId('CHANGEPHONEMAIL_validateButton').click();
    await alert(page).getByText('Please provide a different email address.', { exact: true }).waitFor();
    await answerAlert(page, 'Ok');
    await email(page).fill('not an address');
    await expect(page.getByTestId('CHANGEPHONEMAIL_validity')).toHaveText('✖');
    await page.getByTestId('CHANGEPHONEMAIL_validateButton').click();
    await alert(page).getByText('Please provide a valid e-mail address.', { exact: true }).waitFor();
    await answerAlert(page, 'Ok');
    // Both refusals so far were made by the app. This has to stand before the next step, which
    // sends the first validation.
    expect(await backend.journal({ route: 'api/v4.0/account/validate' })).toEqual([]);

    // Well formed and different from the rider's own, this address passes the app's checks, so
    // only the server can refuse it.
    await email(page).fill(CARDLESS_ACCOUNT.email);
    await page.getByTestId('CHANGEPHONEMAIL_validateButton').click();
    await alert(page).getByText('This e-mail address is used by another account', { exact: true }).waitFor();
    await answerAlert(page, 'Ok');
    await expect(popup(page)).toHaveCount(0);

    await email(page).fill(SEEDED_ACCOUNT.email.toUpperCase());
    await page.getByTestId('CHANGEPHONEMAIL_validateButton').click();
    await popup(page).waitFor();
    // The first entry is the refused address in use, so it is skipped; the second belongs to the
    // address in capitals.
    const [, sent] = await backend.journal({ route: 'api/v4.0/account/validate' });
    expect(sent!.body).toMatchObject({ encoding: 'form' });
    // Comparing as a Map ignores the order of the pairs but fails on a further key. The address
    // has to go out in the capitals typed, not lowered on the way.
    expect(new Map((sent!.body as { pairs: [string, string][] }).pairs)).toEqual(new Map([['type', 'email'], ['email', SEEDED_ACCOUNT.email.toUpperCase()], ['country_code', 'jo']]));
  });

  test('Resend with a code typed: the new reference, the code kept, the focus back in the code field; the issued code changes the address', async ({ page, phone, backend, shot }) => {
    await openEmail(page, phone, backend);
    await email(page).fill('ada.lovelace@example.test');
    await page.getByTestId('CHANGEPHONEMAIL_validateButton').click();
    await popup(page).waitFor();
    await expect(code(page)).toBeFocused();
    // Kept from before the resend, to compare with the reference that follows.
    const first = await page.getByTestId('CHANGEPHONEMAIL_refNo').textContent();
    // An incomplete code, so that a resend which cleared the field or moved the focus would show.
    await code(page).fill('123');
    await page.getByTestId('CHANGEPHONEMAIL_resendButton').click();
    // Waiting for the new reference also means that the second validation has been answered before
    // the journal is read for both.
    await expect(page.getByTestId('CHANGEPHONEMAIL_refNo')).not.toHaveText(first ?? '');
    const validations = await backend.journal({ route: 'api/v4.0/account/validate' });
    expect(validations).toHaveLength(2);
    await expect(code(page)).toHaveValue('123');
    await expect(code(page)).toBeFocused();
    await shot('email-code-popup');

    // Read only now, so it is the code issued by the resend and goes with the reference on show.
    // Filling replaces the 123.
    await code(page).fill(await latestCode(backend));
    await page.getByTestId('CHANGEPHONEMAIL_confirmPinButton').click();
    await alert(page).getByText('Your e-mail address has been successfully changed.', { exact: true }).waitFor();
    await expect(popup(page)).toHaveCount(0);
    await answerAlert(page, 'Ok');
    await profile(page).waitFor();
    await expect(row(page, 'email')).toContainText('ada.lovelace@example.test');
    expect(await phone.drive((d) => d.storage.getItem('userMail'))).toBe('ada.lovelace@example.test');
  });

  test('a confirmation without an answer: INFO / EMAIL_TIMEOUT, back on the profile, the address unchanged', async ({ page, phone, backend }) => {
    // Room for the sign-in and for the long wait below, which alone may take 40 seconds.
    test.setTimeout(90_000);
    await openEmail(page, phone, backend);
    await email(page).fill('ada.lovelace@example.test');
    await page.getByTestId('CHANGEPHONEMAIL_validateButton').click();
    await popup(page).waitFor();
    // Only the confirmation is delayed, and only once the popup is open, so the validation before
    // it is answered as usual. The wait for the alert, 40 seconds, is longer than the 30 seconds
    // of delay.
    await backend.scenario({ paths: { '/rest/api/v4.0/account/confirm': { delayMs: 30_000 } } });
    // The right code is used, so the missing answer is the only thing that can make the change
    // fail.
    await code(page).fill(await latestCode(backend));
    await page.getByTestId('CHANGEPHONEMAIL_confirmPinButton').click();
    await alert(page).getByText('The operation has timed out. Try again.', { exact: true }).waitFor({ timeout: 40_000 });
    expect(await dialogs(phone)).toEqual([{ title: 'Info', message: 'The operation has timed out. Try again.', buttons: ['Ok'] }]);
    await expect(popup(page)).toHaveCount(0);
    await answerAlert(page, 'Ok');
    await profile(page).waitFor();
    await expect(row(page, 'email')).toContainText(SEEDED_ACCOUNT.email);
    // The stored address must not be changed ahead of the server's answer.
    expect(await phone.drive((d) => d.storage.getItem('userMail'))).toBe(SEEDED_ACCOUNT.email);
  });
});

test.describe('the deletion', () => {
  const box = (page: Page) => page.getByTestId('DELETEACCOUNT_approvalBox');
  const codeInput = (page: Page) => page.getByTestId('DELETEACCOUNT_codeInput');
  async function openDeletion(page: Page, phone: Phone, backend: ScenarioBackend): Promise<void> {
    await openProfile(page, phone, backend);
    await page.getByTestId('PROFILEDETAIL_deleteAccount').click();
    await page.getByTestId('DELETEACCOUNT_container').waitFor();
  }
  const viewers = (phone: Phone) => phone.drive((d) => d.pdf.viewers());
  // The approval box has to be ticked before this is called: otherwise the button raises the alert
  // about the contract, and the wait for the question runs out.
  async function askDeletion(page: Page): Promise<void> {
    await page.getByTestId('DELETEACCOUNT_deleteButton').click();
    await alert(page).getByText('Are you sure you want to delete your account? This cannot be undone.', { exact: true }).waitFor();
    await answerAlert(page, 'Yes');
  }

  test('the terms inline from the extensionless address, downloaded once when opened twice; unticked or "no" sends nothing', async ({ page, phone, backend, expectAccessible, shot }) => {
    await openDeletion(page, phone, backend);
    const address = `${backend.origin}/docs/delete_account/VLM/en`;
    await expect.poll(() => viewers(phone)).toEqual([{ address, pages: 2, page: 1, state: 'loaded' }]);
    // The viewer's state tells that the document was loaded; an image in the terms area tells that
    // a page of it was drawn.
    await expect(page.getByTestId('DELETEACCOUNT_terms').getByRole('img').first()).toBeVisible();
    await shot('deletion-terms');
    await expectAccessible(page, 'account deletion', { allow: [DELETE_BUTTON] });

    // The box is still unticked here, so the alert about the contract comes instead of the
    // question.
    await page.getByTestId('DELETEACCOUNT_deleteButton').click();
    await alert(page).getByText('You need to confirm the contract', { exact: true }).waitFor();
    await answerAlert(page, 'Ok');
    await box(page).click();
    await expect(box(page)).toBeChecked();
    await page.getByTestId('DELETEACCOUNT_deleteButton').click();
    expect((await dialogs(phone))[0]?.buttons).toEqual(['Yes', 'No']);
    await answerAlert(page, 'No');
    // Covers both ways of stopping, the unticked box and the answer "No".
    expect(await backend.journal({ route: 'api/account/deleteAccountRequest' })).toEqual([]);

    await page.getByTestId('DELETEACCOUNT_cancelButton').click();
    await profile(page).waitFor();
    await page.getByTestId('PROFILEDETAIL_deleteAccount').click();
    await expect.poll(() => viewers(phone)).toEqual([{ address, pages: 2, page: 1, state: 'loaded' }]);
    // The download is counted at both ends: by the phone driver here and by the backend's journal
    // below. The second opening must show the loaded terms without adding to either.
    expect(await phone.drive((d) => d.pdf.downloads())).toEqual({ [address]: 1 });
    expect((await backend.journal({ route: 'docs/delete_account/VLM/en' })).length).toBe(1);
  });

  test('a wrong code keeps the overlay with the code; the right one logs out on the home page under LOGOUT_MESSAGE, the stores and the rider’s data gone', async ({
    page,
    phone,
    backend,
    shot,
  }) => {
    await openDeletion(page, phone, backend);
    // Both native stores are given contents beforehand; without them, the empty stores at the end
    // would prove nothing about the logout.
    await phone.drive((d) => d.nativeStores.write('QrNativeStore', { qrToken: 'QRT-EARLIER-SYNC', qrAlias: '3300218845' }));
    await phone.drive((d) => d.nativeStores.write('NfcNativeStore', { token: 'NFCT-EARLIER-SYNC', aliasNo: '9050013377' }));
    await box(page).click();
    await askDeletion(page);
    await expect(codeInput(page)).toBeFocused();
    // The focused code field shows that the overlay is up, so the code of this request has been
    // issued.
    const issued = (await backend.secrets()).filter((secret) => secret.kind === 'otp').at(-1)!.value;
    await shot('deletion-code');

    await codeInput(page).fill('00000');
    await page.getByTestId('DELETEACCOUNT_sendCode').click();
    await alert(page).getByText('The code is incorrect or has expired', { exact: true }).waitFor();
    await answerAlert(page, 'Ok');
    await expect(codeInput(page)).toHaveValue('00000');

    // The code issued before the wrong try is used, so a failed try must not use it up.
    await codeInput(page).fill(issued);
    await page.getByTestId('DELETEACCOUNT_sendCode').click();
    await alert(page).getByText('Your session is logged out.', { exact: true }).waitFor();
    expect(await dialogs(phone)).toEqual([{ title: 'Info', message: 'Your session is logged out.', buttons: ['Close'] }]);
    await home(page).waitFor();
    // The logout leaves the home page alone on the stack, so going back cannot reach the account
    // screens.
    expect((await phone.navigation()).stack?.children.map((child) => child.name)).toEqual(['HomePageScreen']);
    await shot('deleted-logged-out');
    await answerAlert(page, 'Close');

    // These and the two store checks below wait for their result, since the clearing may still be
    // going on while the alert is up.
    await phone.waitForStored('protectedStore', 'token', '');
    await phone.waitForStored('protectedStore', 'refreshToken', '');
    await expect.poll(() => phone.drive((d) => d.nativeStores.read('QrNativeStore'))).toEqual({});
    await expect.poll(() => phone.drive((d) => d.nativeStores.read('NfcNativeStore'))).toEqual({});
    // The account is gone with its favourites: no token can be issued for it any more.
    await expect(backend.issueTokens(SEEDED_ACCOUNT.accountId)).rejects.toThrow();
    // The wrong code went to the same route, so the entry with code 0 is picked out as the
    // completed deletion.
    const [complete] = await backend.journal({ route: 'api/account/deleteAccountComplete', since: 0 }).then((entries) => entries.filter((entry) => entry.code === 0));
    expect(new Map(complete!.query).get('refCode')).toBeTruthy();
  });

  test('the overlay closed and the deletion asked again: an empty code field and the new reference', async ({ page, phone, backend }) => {
    await openDeletion(page, phone, backend);
    await box(page).click();
    await askDeletion(page);
    const first = await page.getByTestId('DELETEACCOUNT_refNo').textContent();
    // Something has to be typed for the empty field later to mean a reset. The e-mail popup's
    // resend does the opposite and keeps the code.
    await codeInput(page).fill('12');
    await page.getByTestId('DELETEACCOUNT_closeCode').click();
    await expect(codeInput(page)).toHaveCount(0);
    // No new tick is needed: the box stays ticked while the deletion screen is open.
    await askDeletion(page);
    await expect(codeInput(page)).toHaveValue('');
    await expect(page.getByTestId('DELETEACCOUNT_refNo')).not.toHaveText(first ?? '');
    // One request for each time the question was answered with "Yes".
    expect(await backend.journal({ route: 'api/account/deleteAccountRequest' })).toHaveLength(2);
  });

  test.describe(() => {
    test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 500/] });
    test('terms that cannot be fetched leave the area empty, with "PDF Error" in the log', async ({ page, phone, backend }) => {
    const lines: string[] = [];
    // Listening starts before the screen opens, so the line logged while the terms fail is not
    // missed. The scenario is set early for the same reason.
    page.on('console', (message) => lines.push(message.text()));
    await backend.scenario({ paths: { '/docs/delete_account/VLM/en': { httpStatus: 500 } } });
    await openDeletion(page, phone, backend);
    await expect.poll(() => viewers(phone)).toEqual([expect.objectContaining({ state: 'failed', pages: 0 })]);
    await expect(page.getByTestId('DELETEACCOUNT_terms').getByRole('img')).toHaveCount(0);
    expect(lines.some((line) => line.startsWith('PDF Error'))).toBe(true);
    });
  });
});

// Makes one test for each language, in a group of its own because test.use sets the locale for a
// whole group. The language code is also the last part of the terms address.
for (const [language, locale] of [
  ['tr', 'tr-TR'],
  ['ru', 'ru-RU'],
] as const) {
  test.describe(() => {
    test.use({ locale });
    test(`in ${language}, the deletion texts are the English ones and the terms are the language’s`, async ({ page, phone, backend }) => {
      await openProfile(page, phone, backend);
      await page.getByTestId('PROFILEDETAIL_deleteAccount').click();
      // Looked up by its English text and not by a test id, because the wording is what is
      // checked.
      await page.getByText('I read, I understand. I still want to delete my account.', { exact: true }).waitFor();
      await expect.poll(() => phone.drive((d) => d.pdf.viewers())).toEqual([expect.objectContaining({ address: `${backend.origin}/docs/delete_account/VLM/${language}`, state: 'loaded' })]);
    });
  });
}

test.describe('the saved card’s removal', () => {
  // Hands the screen back for the test that checks that it stays open after a refusal.
  async function openRemoval(page: Page, phone: Phone, backend: ScenarioBackend): Promise<Locator> {
    await openProfile(page, phone, backend);
    await page.getByTestId('PROFILEDETAIL_editPaymentButton').click();
    const screen = page.getByTestId('REMOVECREDITCARD_container');
    await screen.waitFor();
    return screen;
  }
  const confirmation = 'Payment procedure will be removed at the end of this step. Are you sure?';

  test('"Cancel" sends nothing; "Confirm" removes the card and the profile has no payment row', async ({ page, phone, backend, expectAccessible, shot }) => {
    await openRemoval(page, phone, backend);
    await expectAccessible(page, 'saved card removal');
    await shot('card-removal');
    await page.getByTestId('REMOVECREDITCARD_yesButton').click();
    await alert(page).getByText(confirmation, { exact: true }).waitFor();
    expect(await dialogs(phone)).toEqual([{ title: 'Warning', message: confirmation, buttons: ['Confirm', 'Cancel'] }]);
    await answerAlert(page, 'Cancel');
    // No method is given, so a request of any kind to this route would fail the check.
    expect(await backend.journal({ route: 'api/account/merchant' })).toEqual([]);

    await page.getByTestId('REMOVECREDITCARD_yesButton').click();
    await answerAlert(page, 'Confirm');
    await profile(page).waitFor();
    await expect(row(page, 'payment')).toHaveCount(0);
    // Exactly one removal was sent and accepted; the cancelled try before it left no entry.
    expect((await backend.journal({ method: 'DELETE', route: 'api/account/merchant' })).map((entry) => entry.code)).toEqual([0]);
  });

  test('refused: the server’s message, and the screen stays', async ({ page, phone, backend }) => {
    const screen = await openRemoval(page, phone, backend);
    // Set after the screen has opened, so only the removal itself is refused.
    await backend.scenario({ paths: { '/rest/api/account/merchant': { code: 44, message: 'The card cannot be removed now' } } });
    await page.getByTestId('REMOVECREDITCARD_yesButton').click();
    await answerAlert(page, 'Confirm');
    await alert(page).getByText('The card cannot be removed now', { exact: true }).waitFor();
    await answerAlert(page, 'Ok');
    await expect(screen).toBeVisible();
  });
});

// Each editor as the profile opens it, with the colours its screen is given by design.
const EDITORS = [
  ['PROFILEDETAIL_editNameButton', 'PROFILEUPDATE_container', 'name change', [GREYED_PHONE]],
  ['PROFILEDETAIL_editPasswordButton', 'PROFILECHANGEPASSWORD_container', 'PIN change', []],
  ['PROFILEDETAIL_editEmailButton', 'CHANGEPHONEMAIL_container', 'e-mail change', []],
  ['PROFILEDETAIL_deleteAccount', 'DELETEACCOUNT_container', 'deletion', [DELETE_BUTTON]],
  ['PROFILEDETAIL_editPaymentButton', 'REMOVECREDITCARD_container', 'card removal', []],
] as const;

test.describe('in Arabic and in dark mode', () => {
  test.use({ locale: 'ar-SA' });
  test('the profile and its editors right to left, then dark; the deletion keeps the light palette', async ({ page, phone, backend, expectAccessible, shot }) => {
    // Twelve screens with the accessibility check on each.
    test.setTimeout(150_000);
    // One round is the profile and its five editors, six screens; the two rounds make the twelve.
    // No editor is submitted, so the account is the same in both.
    async function eachEditor(run: string): Promise<void> {
      await expectAccessible(page, `profile, ${run}`);
      await shot(`profile-${run}`);
      for (const [button, container, name, allow] of EDITORS) {
        await page.getByTestId(button).click();
        await page.getByTestId(container).waitFor();
        await expectAccessible(page, `${name}, ${run}`, { allow });
        await shot(`${name}-${run}`);
        if (name === 'deletion') {
          // Checked in both rounds, but it is the dark one that shows the screen does not follow
          // the colour mode.
          const background = await page.getByTestId(container).evaluate((element) => getComputedStyle(element).backgroundColor);
          expect(background, 'the deletion keeps the light palette').toBe('rgb(255, 255, 255)');
        }
        // The phone's own back step works the same in either reading direction. The editor has to
        // be gone before the next button on the profile is pressed.
        await phone.drive((d) => d.navigation.pressBack());
        await expect(page.getByTestId(container)).toHaveCount(0);
      }
    }

    await openProfile(page, phone, backend);
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await eachEditor('Arabic');
    // The tokens stay in their own store, so the rider is still signed in after this restart. It
    // ends on the home page, which is why the menu is opened again without going through
    // openProfile.
    await phone.storeAndRestart('storage', { colorMode: 'darkMode' });
    await home(page).waitFor();
    await openFromMenu(page);
    await eachEditor('dark');
  });
});
