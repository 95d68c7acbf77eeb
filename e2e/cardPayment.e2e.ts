/*
 * Walks through a card payment in the browser and checks the outcome in three places: the screens,
 * the backend's request journal and the card's balance. The helpers build on one another:
 * toCardPage signs in and goes as far as the gateway's form, typeCard and pay submit it, and
 * toBankPage joins these and waits for the bank's page. The test card's number selects how the
 * gateway or bank behaves, while backend.scenario overrides single answers and has to be set
 * before the step it concerns. Balances are read before and after, so a payment credited twice or
 * not at all shows up.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { SEEDED_CARDS } from '../dev/backend/data/cards';
import { TEST_CARDS } from '../dev/backend/data/gateway';
import { SCREEN_EXAMPLES } from '../app/shell/screenExamples';
import { expect, test, type ScenarioBackend } from './support/fixtures';
import type { Allowance } from './support/accessibility';
import type { Phone } from './support/phone';

// The road of a QR top-up paid with a bank card, from the card's balance result to the payment
// result, against the stand-in's card gateway and bank: the card-entry page (the gateway's fields in
// the app's own page), the bank's 3-D Secure page, the completion and the result.

const [CARD] = SEEDED_CARDS as [(typeof SEEDED_CARDS)[0]];

/**
 * The gateway's form and the bank's page are each shown in an iframe inside a container of the
 * app, so their elements cannot be reached from the page itself.
 */
const cardPage = (page: Page) => page.frameLocator('[data-testid="WEBSESSIONJS_page"] iframe');
const bankPage = (page: Page) => page.frameLocator('[data-testid="BANK3D_page"] iframe');
/**
 * A gateway field sits in a further frame of its own, named after the field. On the card page an
 * input is thus two frames deep: the app's iframe, then the field's.
 */
const field = (frame: FrameLocator, id: string) => frame.frameLocator(`#${id}-frame`).locator('input');

/** The card's balance as the stand-in keeps it. */
async function balanceOf(backend: ScenarioBackend): Promise<string> {
  // Asks the backend directly with a token of its own, without going through the app. The value
  // read does not depend on what the app shows or has cached.
  const { accessToken } = await backend.issueTokens();
  const answer = await fetch(`${backend.url}api/card/balance?alias=${CARD.aliasNo}`, { headers: { authorization: `Bearer ${accessToken}` } });
  return ((await answer.json()) as { cardlist: { balance: string }[] }).cardlist[0]?.balance ?? '';
}

const topScreen = (phone: Phone) => phone.drive((d) => d.navigation.describe().stack?.children.at(-1)?.name);
const dialogs = (phone: Phone) => phone.drive((d) => d.dialog.dialogs().map(({ title, message }) => `${title} / ${message}`));
const press = (phone: Phone, text: string) => phone.drive((d, t) => d.dialog.press(t), text);
/**
 * Counts from the beginning of the journal, the requests of the start included. The method filter
 * is added only when given, which matters for a route that is called with more than one method.
 */
const journalOf = async (backend: ScenarioBackend, route: string, method?: string) => (await backend.journal({ route, ...(method ? { method } : {}) })).length;

/** The code the stand-in bank sent for its challenge: its latest one-time code of six digits. */
async function challengeCode(backend: ScenarioBackend): Promise<string> {
  // Secrets of other kinds, and one-time codes that are not exactly six digits, are passed over.
  // The last match is taken, so a code sent earlier does not get in the way.
  const codes = (await backend.secrets()).filter((secret) => secret.kind === 'otp' && /^\d{6}$/.test(secret.value));
  return codes.at(-1)?.value ?? '';
}

/** Signed in, from the balance result through the amount and the summary to the card-entry page. */
async function toCardPage(page: Page, phone: Phone, { savedCard = false, colorMode = '' } = {}): Promise<void> {
  await page.goto('/');
  if (colorMode) await phone.storeAndRestart('storage', { colorMode });
  await phone.signIn();
  // Sign-in moves the app between screens; the push has to wait until that has come to rest.
  await phone.drive((d) => d.navigation.settled());
  // The example props supply whatever the screen needs, and the seeded card's values come after
  // the spread to replace the example's. The top-up then goes to the very card whose balance
  // balanceOf reads.
  await phone.drive((d, props) => d.navigation.push('CheckBalanceResultScreen', props), {
    ...SCREEN_EXAMPLES.CheckBalanceResultScreen,
    aliasNo: CARD.aliasNo,
    cardType: CARD.cardType,
    productCode: CARD.product_code,
  });
  await page.getByTestId('CHECKBALANCERESULTSCREEN_onlineCharge').click();
  await page.getByTestId('QRPAYHOMESCREEN_amount').fill('5');
  await page.getByTestId('QRPAYHOMESCREEN_validate').click();
  await page.getByTestId('QRPAYDETAILSCREEN_terms').click();
  // The choice made here decides which form appears next: a saved card leads to a page that asks
  // for the security code and has no card number field.
  await page.getByTestId(savedCard ? 'QRPAYDETAILSCREEN_definedCreditCard' : 'QRPAYDETAILSCREEN_creditCard').click();
  await page.getByTestId('QRPAYDETAILSCREEN_continue').click();
  // The amount and the card payment's commission.
  await expect(page.getByTestId('WEBSESSIONJS_total')).toHaveText(/^5\.\d{3} JOD$/);
  // The container appears before the gateway's content has loaded. A visible pay button shows that
  // the form inside the iframe is there to be filled.
  await expect(cardPage(page).locator('#payButton')).toBeVisible();
}

async function typeCard(page: Page, number: string, { save = false, cvv = '123', month = '09', year = '29' } = {}): Promise<void> {
  const frame = cardPage(page);
  await field(frame, 'cardholder-name').fill('LINA HADDAD');
  await field(frame, 'card-number').fill(number);
  await field(frame, 'expiry-month').fill(month);
  await field(frame, 'expiry-year').fill(year);
  await field(frame, 'security-code').fill(cvv);
  if (save) await frame.locator('#saveCardChoice').check();
}

/**
 * Presses the button and waits for nothing, since the outcome differs by scenario: the bank's
 * page, an alert or a refusal. The caller waits for the one it expects.
 */
const pay = (page: Page) => cardPage(page).locator('#payButton').click();

/** The road up to the bank's page, with a test card. */
async function toBankPage(page: Page, phone: Phone, number: string, options: { save?: boolean } = {}): Promise<void> {
  await toCardPage(page, phone);
  await typeCard(page, number, options);
  await pay(page);
  // Waits for the app's container and not for what the bank shows in it, as that differs by card:
  // a confirm button, a code field or a page that keeps waiting.
  await expect(page.getByTestId('BANK3D_container')).toBeVisible();
}

test.describe('a QR top-up paid with a bank card', () => {
  // Each scenario walks the whole road (sign-in, amount, summary, card page, bank) in a loaded browser.
  test.describe.configure({ timeout: 60_000 });

  test('success: one check, one completion, the result with its reference, the card saved and the balance raised once', async ({ page, phone, backend, shot, expectAccessible }) => {
    const before = await balanceOf(backend);
    await toCardPage(page, phone);
    await expectAccessible(page, 'card-entry page');
    await typeCard(page, TEST_CARDS.success.number, { save: true });
    await shot('card page filled');
    await pay(page);
    // The bank's page opens after the check has been answered, so once its button is visible the
    // journal must contain the check read next.
    await expect(bankPage(page).locator('#confirm')).toBeVisible();
    const [check] = await backend.journal({ route: 'api/transaction/check3ds' });
    const query = new Map(check?.query);
    expect(query.get('orderId')).toMatch(/^QO\d+$/);
    expect(query.get('sessionId')).toMatch(/^SESSION/);
    // The two parameters must carry the same reference, which also appears in the return address
    // and later on the result screen. That ties the four places to a single payment.
    expect(query.get('secureId')).toBe(query.get('refCode'));
    expect(query.get('responseUrl')).toBe(`${backend.url}api/transaction/3dsResponse?refCode=${query.get('refCode')}`);
    await expectAccessible(page, '3-D Secure page');
    await shot('bank page');
    await bankPage(page).locator('#confirm').click();
    await expect(page.getByTestId('SUCCESSFAILSCREEN_title')).toHaveText('Transaction Successful');
    await expect(page.getByTestId('SUCCESSFAILSCREEN_refCode')).toHaveText(query.get('refCode') ?? '');
    // The amount credited, without the commission: the card page's total may have other decimals,
    // while this must be exactly 5.000.
    await expect(page.getByTestId('SUCCESSFAILSCREEN_rechargeAmount')).toHaveText('5.000');
    await expect(page.getByTestId('SUCCESSFAILSCREEN_transactionDate')).toHaveText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    await shot('result');
    expect([await journalOf(backend, 'api/transaction/check3ds'), await journalOf(backend, 'api/transaction/complete')]).toEqual([1, 1]);
    // The card is kept by its session and the last digits the gateway showed.
    await expect.poll(() => journalOf(backend, 'api/account/ccard', 'POST')).toBe(1);
    const [saved] = await backend.journal({ route: 'api/account/ccard', method: 'POST' });
    expect(new Map(saved?.query).get('masked_number')).toBe(TEST_CARDS.success.number.slice(-4));
    // Balances are text with three decimals, so the sum is formatted the same way: "12.350"
    // becomes "17.350". The commission does not reach the card.
    const raised = (Number(before) + 5).toFixed(3);
    expect(await balanceOf(backend)).toBe(raised);
  });

  test('decline: "FAIL" with the bank\'s message, nothing credited, and "retry" back on the summary', async ({ page, phone, backend }) => {
    const before = await balanceOf(backend);
    // Saving is ticked on purpose: the final count of 0 shows that a card is not kept when its
    // payment is declined.
    await toBankPage(page, phone, TEST_CARDS.decline.number, { save: true });
    await bankPage(page).locator('#confirm').click();
    await expect(page.getByTestId('SUCCESSFAILSCREEN_title')).toHaveText('Transaction Failed');
    await expect(page.getByTestId('SUCCESSFAILSCREEN_reason')).toHaveText('The bank declined the card');
    await page.getByTestId('SUCCESSFAILSCREEN_button').click();
    await expect.poll(() => topScreen(phone)).toBe('QRPayDetailScreen');
    expect(await balanceOf(backend)).toBe(before);
    expect(await journalOf(backend, 'api/account/ccard', 'POST')).toBe(0);
  });

  for (const [name, right, title] of [
    ['the right code', true, 'Transaction Successful'],
    ['a wrong code', false, 'Transaction Failed'],
  ] as const) {
    test(`challenge with ${name}: ${title}`, async ({ page, phone, backend }) => {
      await toBankPage(page, phone, TEST_CARDS.challenge.number);
      const code = await challengeCode(backend);
      // Makes a missing code fail here, with a clear cause, and not later as a rejected payment.
      expect(code).toMatch(/^\d{6}$/);
      // The wrong code is made from the right one by raising each digit by one, with 9 going to 0:
      // 904817 becomes 015928. It keeps six digits and differs in every position, so it cannot
      // match by chance.
      await bankPage(page).locator('#code').fill(right ? code : [...code].map((digit) => (Number(digit) + 1) % 10).join(''));
      await bankPage(page).locator('#confirm').click();
      await expect(page.getByTestId('SUCCESSFAILSCREEN_title')).toHaveText(title);
    });
  }

  for (const [how, button] of [
    ['back', 'Back'],
    ['home', 'Home'],
  ] as const) {
    test(`a bank that never answers, left by ${how}: the home page, nothing completed or shown as paid`, async ({ page, phone, backend }) => {
      const before = await balanceOf(backend);
      await toBankPage(page, phone, TEST_CARDS.timeout.number);
      await expect(bankPage(page).locator('#waiting')).toBeVisible();
      // The button is looked up inside the bank's container, which keeps it apart from buttons of
      // the same name on screens below.
      await page.getByTestId('BANK3D_container').getByRole('button', { name: button }).click();
      await expect.poll(() => topScreen(phone)).toBe('HomePageScreen');
      await expect(page.getByTestId('SUCCESSFAILSCREEN')).toHaveCount(0);
      expect(await journalOf(backend, 'api/transaction/complete')).toBe(0);
      expect(await balanceOf(backend)).toBe(before);
    });
  }

  test('a completion answered after the client\'s 20 s: "ERROR" / CATCH_MESSAGE, back on the summary, and the stand-in credits the order once', async ({ page, phone, backend }) => {
    // The road itself, a delay of 21 seconds and the polls after it need more than the 60 seconds
    // given to the other tests here.
    test.setTimeout(90_000);
    const before = await balanceOf(backend);
    // One second more than the client waits. The app gives up and reports an error while the
    // backend is still going to answer.
    await backend.scenario({ paths: { '/rest/api/transaction/complete': { delayMs: 21_000 } } });
    await toBankPage(page, phone, TEST_CARDS.success.number);
    await bankPage(page).locator('#confirm').click();
    await expect.poll(() => dialogs(phone), { timeout: 30_000 }).toEqual(['Error / An error occurred. Please try again later.']);
    await expect(page.getByTestId('SUCCESSFAILSCREEN')).toHaveCount(0);
    await press(phone, 'Ok');
    await expect.poll(() => topScreen(phone)).toBe('QRPayDetailScreen');
    const raised = (Number(before) + 5).toFixed(3);
    // Polled because the credit may be booked after the app has given up. The error on screen
    // therefore does not mean the money was not credited, and the single completion shows that the
    // app did not send the order again.
    await expect.poll(() => balanceOf(backend), { timeout: 10_000 }).toBe(raised);
    expect(await journalOf(backend, 'api/transaction/complete')).toBe(1);
  });

  test('a bank calling back twice: one completion from the app, one credit', async ({ page, phone, backend }) => {
    const before = await balanceOf(backend);
    await toBankPage(page, phone, TEST_CARDS.double.number);
    await bankPage(page).locator('#confirm').click();
    await expect(page.getByTestId('SUCCESSFAILSCREEN_title')).toHaveText('Transaction Successful');
    // The bank reports back twice, but the app must turn that into one completion. The balance is
    // raised by 5 and not by 10.
    expect(await journalOf(backend, 'api/transaction/complete')).toBe(1);
    expect(await balanceOf(backend)).toBe((Number(before) + 5).toFixed(3));
  });

  test('the fail page reached but the completion answers code 0: "SUCCESS", the code decides', async ({ page, phone, backend }) => {
    // The completion is made to succeed whatever the bank reported, while cancelling leads to the
    // bank's fail page. The two signals contradict each other, and the title shows which one the
    // app follows.
    await backend.scenario({ paths: { '/rest/api/transaction/complete': { code: 0, message: 'Success' } } });
    await toBankPage(page, phone, TEST_CARDS.success.number);
    await bankPage(page).locator('#cancel').click();
    await expect(page.getByTestId('SUCCESSFAILSCREEN_title')).toHaveText('Transaction Successful');
  });

  for (const [name, number, message] of [
    ['a field in error', '5123450000000009', 'Please fill your information correctly.'],
    ['the gateway timed out', TEST_CARDS.gatewayTimeout.number, 'The connection timed out. Please try again.'],
    ['the gateway failed', TEST_CARDS.systemError.number, 'An error occurred. Please try again later.'],
  ] as const) {
    test(`${name}: its alert, the page stays, and a new attempt goes through`, async ({ page, phone, backend }) => {
      await toCardPage(page, phone);
      await typeCard(page, number);
      await pay(page);
      await expect.poll(() => dialogs(phone)).toEqual([`Error / ${message}`]);
      // The three cases fail at the gateway, before the app asks for the 3-D Secure check. The
      // count must still be 0 here so that the 1 at the end belongs to the second attempt.
      expect(await journalOf(backend, 'api/transaction/check3ds')).toBe(0);
      await press(phone, 'Ok');
      // Only the card number is replaced. The name, expiry date and security code typed before
      // must have survived the alert, or the second attempt would not go through.
      await field(cardPage(page), 'card-number').fill(TEST_CARDS.success.number);
      await pay(page);
      await expect(bankPage(page).locator('#confirm')).toBeVisible();
      expect(await journalOf(backend, 'api/transaction/check3ds')).toBe(1);
    });
  }

  test('a check the backend refuses: INFO with its message, and the card page stays', async ({ page, phone, backend }) => {
    // Answers with an error code inside a normal reply, once. This is a refusal with a message of
    // its own, unlike the failed request in the next group, and closing its dialog leaves the
    // rider on the card page.
    await backend.scenario({ paths: { '/rest/api/transaction/check3ds': { code: 70, message: 'The bank is not reachable at the moment', times: 1 } } });
    await toCardPage(page, phone);
    await typeCard(page, TEST_CARDS.success.number);
    await pay(page);
    await expect.poll(() => dialogs(phone)).toEqual(['Info / The bank is not reachable at the moment']);
    await press(phone, 'Close');
    expect(await topScreen(phone)).toBe('WebSessionJsScreen');
  });

  test.describe(() => {
    test.use({ expectedConsoleErrors: [/Failed to load resource: .*500/] });
    test('a check that fails: CATCH_MESSAGE, and "CLOSE" returns home', async ({ page, phone, backend }) => {
      await backend.scenario({ paths: { '/rest/api/transaction/check3ds': { httpStatus: 500 } } });
      await toCardPage(page, phone);
      await typeCard(page, TEST_CARDS.success.number);
      await pay(page);
      await expect.poll(() => dialogs(phone)).toEqual(['Error / An error occurred. Please try again later.']);
      // Closing this alert leaves the card page for home, whereas closing the backend's refusal
      // above stays on it.
      await press(phone, 'Close');
      await expect.poll(() => topScreen(phone)).toBe('HomePageScreen');
    });
  });

  test('the saved card: the security-code page, the save choice false and the summary\'s masked number handed on', async ({ page, phone, backend, expectAccessible }) => {
    await toCardPage(page, phone, { savedCard: true });
    // The missing number field shows that this is the form for a saved card; the security code is
    // the one value typed.
    await expect(cardPage(page).locator('#card-number')).toHaveCount(0);
    await expectAccessible(page, 'security-code page');
    await field(cardPage(page), 'security-code').fill('321');
    await pay(page);
    await expect(page.getByTestId('BANK3D_container')).toBeVisible();
    // Reads the props given to the screen on top, which is the bank's. An empty stack gives null,
    // which does not match the object expected below.
    const props = await phone.drive((d) => {
      const top = d.navigation.describe().stack?.children.at(-1);
      return top ? d.navigation.passProps(top.id) : null;
    });
    expect(props).toMatchObject({ saveCardCheckStatus: false, cardNumber: 'XXXX XXXX XXXX 4821' });
    await bankPage(page).locator('#confirm').click();
    await expect(page.getByTestId('SUCCESSFAILSCREEN_title')).toHaveText('Transaction Successful');
    // Saving, if it happened, could follow the result screen by a moment. The pause lets such a
    // request arrive before the count is expected to be 0.
    await page.waitForTimeout(300);
    expect(await journalOf(backend, 'api/account/ccard', 'POST')).toBe(0);
  });

  test('pay pressed twice: one gateway update and one check', async ({ page, phone, backend }) => {
    await toCardPage(page, phone);
    await typeCard(page, TEST_CARDS.success.number);
    // The two presses come with no wait between them, so the second arrives before the first has
    // led anywhere. One gateway update and one check prove that it was ignored.
    await cardPage(page).locator('#payButton').dblclick();
    await expect(bankPage(page).locator('#confirm')).toBeVisible();
    await page.waitForTimeout(300);
    expect([await journalOf(backend, 'gateway/session/update'), await journalOf(backend, 'api/transaction/check3ds')]).toEqual([1, 1]);
  });
});

/** The total's colour is the palette's COLOR_STATEMENT by design; the dark palette's (#445482) is faint on its page background. */
const DARK_TOTAL: Allowance = {
  rule: 'color-contrast',
  target: 'div[data-testid="WEBSESSIONJS_total"]',
  reason: 'the payment total is the palette\u2019s COLOR_STATEMENT by design, #445482 in dark mode (about 1.7:1 on #1d3748)',
};

for (const run of [
  { name: 'dark', locale: 'en-US', mode: 'darkMode' },
  { name: 'Arabic', locale: 'ar-SA', mode: '' },
] as const) {
  test.describe(`the ${run.name} run`, () => {
    test.use({ locale: run.locale });
    // These runs walk the same long road as the tests above, outside the group that raised the
    // timeout, so they set it again for themselves.
    test.describe.configure({ timeout: 60_000 });

    test('the card-entry page and the bank\'s page pass the accessibility check', async ({ page, phone, shot, expectAccessible }) => {
      await toCardPage(page, phone, { colorMode: run.mode });
      if (run.locale === 'ar-SA') {
        // The page's labels in Arabic, and the gateway's fields right to left.
        await expect(cardPage(page).locator('#ccnum')).toHaveText('رقم البطاقة');
        await expect(cardPage(page).locator('#payButton')).toHaveText('ادفع الآن');
        await expect(field(cardPage(page), 'card-number')).toHaveAttribute('dir', 'rtl');
        await expect(field(cardPage(page), 'card-number')).toHaveAttribute('placeholder', 'رقم البطاقة');
        expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      } else {
        // The counterpart of the Arabic check: in an English run the gateway's field must not be
        // switched to right to left.
        await expect(field(cardPage(page), 'card-number')).not.toHaveAttribute('dir', 'rtl');
      }
      await shot(`card-entry page, ${run.name}`);
      // The exception for the total's contrast is limited to the run with a colour mode set. The
      // bank's page further down is checked without exceptions in both runs.
      await expectAccessible(page, `card-entry page, ${run.name}`, run.mode ? { allow: [DARK_TOTAL] } : {});
      await typeCard(page, TEST_CARDS.success.number);
      await pay(page);
      // The confirm button is awaited so that the picture and the check see the bank's finished
      // page and not an iframe still loading.
      await expect(bankPage(page).locator('#confirm')).toBeVisible();
      await shot(`bank page, ${run.name}`);
      await expectAccessible(page, `3-D Secure page, ${run.name}`);
    });
  });
}
