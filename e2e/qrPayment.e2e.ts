/*
 * Takes the QR purchase from the typed amount through the summary and its commission popup to the
 * result screen, and checks at each stage the screen, the alerts, the navigation stack and the
 * requests the backend logged. `openTopUp` and `openSale` are the two ways in; both pass through
 * `atHome`, which marks the journal so that `requests` returns only what came later. `openSummary`
 * builds on the top-up. The result screen is mostly pushed directly with the props of a finished
 * card payment, so no card page has to be completed. The last group repeats the route in light,
 * dark and Arabic for accessibility.
 */
import type { Page } from '@playwright/test';
import { velmoraCity } from '../dev/backend/data/velmora';
import { DARK_AMOUNT_ALLOWANCES, RESULT_ALLOWANCES } from './support/payment';
import { expect, test, type ScenarioBackend } from './support/fixtures';
import { home, panel, panelProps, signedInWithWidgets } from './support/home';
import type { Phone } from './support/phone';

// The QR amount, the payment summary and the payment result, driven as a rider does against the
// stand-in: a top-up from the balance result, a sale as the introduction widget opens it.

const amountScreen = (page: Page) => page.getByTestId('QRPAYHOMESCREEN');
const summaryScreen = (page: Page) => page.getByTestId('QRPAYDETAILSCREEN');
const resultScreen = (page: Page) => page.getByTestId('SUCCESSFAILSCREEN');
const field = (page: Page) => page.getByTestId('QRPAYHOMESCREEN_amount');
const total = (page: Page) => page.getByTestId('QRPAYHOMESCREEN_total');
const popup = (page: Page) => page.getByTestId('QRPAYDETAILSCREEN_popup');
/**
 * Screen names from the bottom of the stack to the top, so an exact comparison also proves what
 * lies beneath the visible screen.
 */
const stack = async (phone: Phone) => (await phone.navigation()).stack?.children.map((child) => child.name);
const topId = async (phone: Phone) => (await phone.navigation()).stack?.children.at(-1)?.id ?? '';
/**
 * Flattens each dialog to "title / message", so one list comparison covers the wording, the number
 * and the order of the alerts.
 */
const dialogs = (phone: Phone) => phone.drive((d) => d.dialog.dialogs().map(({ title, message }) => `${title} / ${message}`));
const closeDialog = (page: Page) => page.getByRole('alertdialog').getByRole('button').first().click();
/**
 * Holds, for each backend, the sequence number of the last journal entry made before the part
 * under test. A backend without a mark counts from 0, so `requests` then returns its full journal
 * for the route.
 */
const marks = new WeakMap<ScenarioBackend, number>();
const requests = async (backend: ScenarioBackend, route: string) => (await backend.journal({ route })).filter((entry) => entry.seq > (marks.get(backend) ?? 0));
/**
 * Turns the ordered pairs into an object for partial matching. A repeated name keeps its last
 * value, and a missing entry gives an empty object, which then fails the match instead of
 * throwing.
 */
const query = (entry: { query: [string, string][] } | undefined) => Object.fromEntries(entry?.query ?? []);

const SALE = { processType: 'onlineSale', productCode: '11-1', onlineOperationType: 'ONLINE_DOLUM' };
/**
 * Props of the result screen after a card payment. Tests spread it and replace what they need;
 * `choosePaymentMethodComponentId` has to be given the id of a summary on the stack for "retry" to
 * have somewhere to return to.
 */
const CARD_PAYMENT = {
  processResultType: 'SUCCESS',
  refCode: '739104826153',
  amountText: '10.000',
  transactionDate: '20240105093007',
  failDescription: 'Success',
  saveCardCheckStatus: true,
  sessionId: 'SESSION0000000001',
  payment_type: '5',
  cardNumber: '512345xxxxxx0008',
  choosePaymentMethodComponentId: '',
};

/** Home, signed in with the live widgets, the start's requests left out of the journal. */
async function atHome(page: Page, phone: Phone, backend: ScenarioBackend): Promise<void> {
  await page.goto('/');
  await home(page).waitFor();
  await signedInWithWidgets(page, phone);
  // The network must be quiet before the mark is set. A start request logged after it would be
  // counted as the test's own and break the exact counts.
  await page.waitForLoadState('networkidle');
  // The leading 0 covers an empty journal, where `Math.max()` without arguments would give
  // -Infinity.
  marks.set(backend, Math.max(0, ...(await backend.journal()).map((entry) => entry.seq)));
}

const push = (phone: Phone, name: string, props: Record<string, unknown>) =>
  phone.drive((d, [screen, passProps]) => d.navigation.push(screen, passProps), [name, props] as const);

/** The top-up of the seeded family card, from its balance result's online top-up. */
async function openTopUp(page: Page, phone: Phone, backend: ScenarioBackend): Promise<void> {
  await atHome(page, phone, backend);
  await push(phone, 'CheckBalanceScreen', {});
  await page.getByTestId('CHECKBALANCESCREEN_alias').click();
  // Eleven digits are typed, but the later payment request carries `5512093487`, the first ten of
  // them.
  await page.getByTestId('CHECKBALANCESCREEN_alias').pressSequentially('55120934876');
  await page.getByTestId('CHECKBALANCESCREEN_query').click();
  await page.getByTestId('CHECKBALANCERESULTSCREEN_onlineCharge').click();
  // Waits for the product's name in the heading, not just for the screen, so that typing does not
  // begin before the product is shown.
  await amountScreen(page).getByRole('heading').filter({ hasText: 'Mobile Card' }).waitFor();
}

/** The sale of the QR e-wallet, as the introduction widget opens it. */
async function openSale(page: Page, phone: Phone, backend: ScenarioBackend, props: Record<string, unknown> = SALE): Promise<void> {
  await atHome(page, phone, backend);
  await push(phone, 'QRPayHomeScreen', props);
  // Any visible character in the heading will do, because the product differs with the props; an
  // empty heading does not pass.
  await amountScreen(page).getByRole('heading').filter({ hasText: /\S/ }).waitFor();
}

async function typeAmount(page: Page, text: string): Promise<void> {
  await field(page).click();
  // Sends one key at a time, so the field judges each character against what it already holds.
  // Filling it in one go would skip the steps that the amount tests look at.
  await field(page).pressSequentially(text);
}

const validate = (page: Page) => page.getByTestId('QRPAYHOMESCREEN_validate').click();

/** From the top-up's amount of 10 to the summary. */
async function openSummary(page: Page, phone: Phone, backend: ScenarioBackend): Promise<void> {
  await openTopUp(page, phone, backend);
  // The saved card is read at mount, without waiting: the summary offers it once it has come.
  await expect.poll(async () => (await requests(backend, 'api/account/ccard')).map((entry) => entry.outcome)).toContain('answered');
  await typeAmount(page, '10');
  await validate(page);
  await summaryScreen(page).waitFor();
}

test.describe('the amount', () => {
  // Each row gives the keys typed, what the field keep and the total. For `123` the field holds 12
  // when the 3 arrives; 123 would exceed the maximum of 50, so the key is dropped and the total
  // stays at 12.000. A comma turns into a point, and Arabic-Indic digits turn into Latin ones.
  for (const [label, typed, shown, totalText] of [
    ['"5,5"', '5,5', '5.5', '5.500 JOD'],
    ['the Arabic-Indic one and two', '\u0661\u0662', '12', '12.000 JOD'],
    ['a second point after 1.5', '1.5.', '1.5', '1.500 JOD'],
    ['a third digit before the point under a maximum of 50', '123', '12', '12.000 JOD'],
    ['a fourth decimal', '5.1234', '5.123', '5.123 JOD'],
  ] as const) {
    test(`${label} shows ${shown}`, async ({ page, phone, backend }) => {
      await openTopUp(page, phone, backend);
      await typeAmount(page, typed);
      await expect(field(page)).toHaveValue(shown);
      await expect(total(page)).toHaveText(totalText);
    });
  }

  for (const [label, typed] of [
    ['0.3', '0.3'],
    ['the field emptied', '5\b'],
  ] as const) {
    test(`${label}: the range warning, no summary`, async ({ page, phone, backend }) => {
      await openTopUp(page, phone, backend);
      // A trailing `\b` in the table stands for a press of Backspace. `5\b` types 5 and then
      // deletes it, which leaves a field that was edited and is empty, unlike one never touched.
      if (typed.endsWith('\b')) {
        await typeAmount(page, typed.slice(0, -1));
        await field(page).press('Backspace');
      } else await typeAmount(page, typed);
      await validate(page);
      await page.getByRole('alertdialog').waitFor();
      expect(await dialogs(phone)).toEqual(['Warning / The amount must be between 0.5-50']);
      expect(await stack(phone)).toEqual(['HomePageScreen', 'CheckBalanceScreen', 'CheckBalanceResultScreen', 'QRPayHomeScreen']);
    });
  }

  // Both ends of the range are allowed: 0.5 gives a total of `0.500 JOD` and 50 gives `50.000
  // JOD`, while 0.3 above only brings the warning.
  for (const limit of ['0.5', '50']) {
    test(`${limit} opens the summary with the top-up's order`, async ({ page, phone, backend }) => {
      await openTopUp(page, phone, backend);
      await typeAmount(page, limit);
      await validate(page);
      await summaryScreen(page).waitFor();
      await expect(page.getByTestId('QRPAYDETAILSCREEN_total')).toHaveText(`${Number(limit).toFixed(3)} JOD`);
    });
  }
});

test.describe('the free sale', () => {
  test('nothing typed of a free product: the check, the sale of payment type 0, then the success with the reference and date', async ({ page, phone, backend }) => {
    await openSale(page, phone, backend);
    await expect(total(page)).toHaveText('0.000 JOD');
    await expect(page.getByTestId('QRPAYHOMESCREEN_ticketPrice')).toHaveText('0.000 JOD');
    await validate(page);
    // The second press of a double tap. The button may no longer be there to click, so a failed
    // click is ignored; the single product check and single completion expected below show that
    // the press started nothing twice.
    await validate(page).catch(() => undefined);
    await resultScreen(page).waitFor();
    const checks = await requests(backend, 'api/products');
    expect(checks.map(query)).toEqual([expect.objectContaining({ product_type: '0', product_code: '11-1' })]);
    const [start] = await requests(backend, 'api/transaction/request');
    expect(query(start)).toMatchObject({ transaction_type: '5', payment_type: '0', payment_method: '', amount: '0.000', totalAmount: '0.000', media_no: '' });
    const completions = await requests(backend, 'api/transaction/complete');
    // The exact list proves one completion, accepted with code 0 and carrying the same payment
    // type 0 as the sale's start.
    expect(completions.map((entry) => [entry.code, query(entry).payment_type])).toEqual([[0, '0']]);
    expect(start?.code).toBe(0);
    await expect(resultScreen(page).getByTestId('SUCCESSFAILSCREEN_title')).toHaveText('Transaction Successful');
    await expect(resultScreen(page).getByTestId('SUCCESSFAILSCREEN_refCode')).toHaveText(/^\d{12}$/);
    await expect(resultScreen(page).getByTestId('SUCCESSFAILSCREEN_transactionDate')).toHaveText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    await expect(resultScreen(page).getByTestId('SUCCESSFAILSCREEN_rechargeAmount')).toHaveText('0.000');
    // No way back to the sale: the left button goes home.
    await resultScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stack(phone)).toEqual(['HomePageScreen']);
  });

  test('a product whose check refuses: its message under "Error", no sale', async ({ page, phone, backend }) => {
    // Only the product code differs from the free sale, so the refusal comes from the product
    // check. The empty request list shows that the sale waits for that check.
    await openSale(page, phone, backend, { ...SALE, productCode: '11-2' });
    await validate(page);
    await page.getByRole('alertdialog').waitFor();
    expect(await dialogs(phone)).toEqual(['Error / This product is sold only to riders with a verified student card.']);
    expect(await requests(backend, 'api/transaction/request')).toEqual([]);
  });

  test.describe('without the city’s commission table', () => {
    test('the general error, no request, and the overlay gone', async ({ page, phone, backend }) => {
      // Takes the commission table out of the city and keeps all its other fields. The scenario
      // has to be in place before `openSale` loads the app, or the app would start with the full
      // city.
      const { commission: _none, ...city } = velmoraCity();
      await backend.scenario({ paths: { '/rest/api/v2.0/city': { fields: { city: [city] } } } });
      await openSale(page, phone, backend);
      await validate(page);
      await page.getByRole('alertdialog').waitFor();
      expect(await dialogs(phone)).toEqual(['Error / An error occurred. Please try again later.']);
      expect(await requests(backend, 'api/transaction/request')).toEqual([]);
      await expect(page.getByTestId('LOADING_layer')).toHaveCount(0);
    });
  });

  test.describe('failures', () => {
    // The failures provoked here make the browser log errors of its own, so those messages are
    // declared as expected for this group.
    test.use({ expectedConsoleErrors: [/status of 500|Failed to load resource|ERR_EMPTY_RESPONSE|ERR_CONNECTION|ERR_INTERNET_DISCONNECTED/] });

    // A refusal shows the backend's own message as a warning, whereas a failed transport shows the
    // general error. Offline brings two alerts in a fixed order. `null` marks the offline row,
    // since no backend answer can describe it.
    for (const [label, answer, alerts] of [
      ['a refusal', { code: 42, message: 'Sales are closed for the night' }, ['Warning / Sales are closed for the night']],
      ['HTTP 500', { httpStatus: 500 }, ['Error / An error occurred. Please try again later.']],
      ['a dropped request', { drop: true }, ['Error / An error occurred. Please try again later.']],
      ['offline', null, ['Error / No Internet connection', 'Error / An error occurred. Please try again later.']],
    ] as const) {
      test(`${label}: the alerts, the amount kept`, async ({ page, phone, backend, context }) => {
        await openSale(page, phone, backend);
        if (answer) await backend.scenario({ paths: { '/rest/api/transaction/request': answer } });
        else {
          // The check passes; the sale itself finds the phone offline.
          await backend.scenario({ paths: { '/rest/api/products': { delayMs: 600 } } });
        }
        await validate(page);
        if (!answer) {
          await expect.poll(async () => (await requests(backend, 'api/products')).length).toBe(1);
          await context.setOffline(true);
        }
        // Polled because the alerts may come one after another; in the offline row the list passes
        // only once both are there.
        await expect.poll(() => dialogs(phone)).toEqual(alerts);
        await expect(total(page)).toHaveText('0.000 JOD');
        await expect(page.getByTestId('LOADING_layer')).toHaveCount(0);
        expect(await stack(phone)).toEqual(['HomePageScreen', 'QRPayHomeScreen']);
      });
    }
  });
});

test.describe('the summary', () => {
  test('a way tapped before the box is ticked warns and opens no popup', async ({ page, phone, backend }) => {
    await openSummary(page, phone, backend);
    await page.getByTestId('QRPAYDETAILSCREEN_creditCard').click();
    await page.getByRole('alertdialog').waitFor();
    expect(await dialogs(phone)).toEqual(['Warning / Please read and accept the terms of use to continue.']);
    await expect(popup(page)).toHaveCount(0);
  });

  // `way` is the button tapped, `method` the `payment_method` sent to the backend, and
  // `cardNumber` what the card page receives: the masked number for the saved card, null for a new
  // one.
  for (const [label, way, method, cardNumber] of [
    ['a new card', 'creditCard', 'card', null],
    ['the saved card', 'definedCreditCard', 'token', 'XXXX XXXX XXXX 4821'],
  ] as const) {
    test(`${label}: the capped commission, one payment start for a double tap, then the card page`, async ({ page, phone, backend }) => {
      await openSummary(page, phone, backend);
      // Read while the summary is on top of the stack. The card page must be handed this very id,
      // which "retry" uses later to find its way back.
      const summaryId = await topId(phone);
      await page.getByTestId('QRPAYDETAILSCREEN_terms').click();
      await page.getByTestId(`QRPAYDETAILSCREEN_${way}`).click();
      // The commission does not grow in step with the amount: 10 costs 0.4 and totals 10.400,
      // while the sale of 5 further down costs 0.35 and totals 5.350.
      await expect(page.getByTestId('QRPAYDETAILSCREEN_commission')).toHaveText('0.4 JOD');
      await expect(page.getByTestId('QRPAYDETAILSCREEN_amount')).toHaveText('10.000 JOD');
      await expect(page.getByTestId('QRPAYDETAILSCREEN_commissionedTotal')).toHaveText('10.400 JOD');
      // A real double click, with no wait between the presses. The journal must still hold one
      // start, or the rider could have two payments open for one order.
      await page.getByTestId('QRPAYDETAILSCREEN_continue').dblclick();
      await panel(page, 'WebSessionJsScreen').waitFor();
      const starts = await requests(backend, 'api/transaction/request');
      expect(starts).toHaveLength(1);
      expect(starts[0]?.code).toBe(0);
      // `amount` stays without the commission and `totalAmount` includes it. A top-up goes out as
      // transaction type 6 with the card's number, a sale as type 5 with an empty `media_no`.
      expect(query(starts[0])).toMatchObject({ payment_type: '5', payment_method: method, transaction_type: '6', amount: '10.000', totalAmount: '10.400', media_no: '5512093487' });
      // An exact comparison, so a prop added to or dropped from the card page shows up here. The
      // session and order ids change with each run and are checked by their prefix only.
      expect(await panelProps(page, 'WebSessionJsScreen')).toEqual({
        definedCreditCard: way === 'definedCreditCard',
        cardNumber,
        paymentInfo: expect.objectContaining({ sessionId: expect.stringMatching(/^SESSION/), orderId: expect.stringMatching(/^QO/) }),
        transaction_type: '6',
        payment_type: '5',
        amountText: '10.000',
        totalPrice: '10.400',
        choosePaymentMethodComponentId: summaryId,
      });
    });
  }

  test('a sale pays transaction type 5', async ({ page, phone, backend }) => {
    await openSale(page, phone, backend);
    await typeAmount(page, '5');
    await validate(page);
    await summaryScreen(page).waitFor();
    await page.getByTestId('QRPAYDETAILSCREEN_terms').click();
    await page.getByTestId('QRPAYDETAILSCREEN_creditCard').click();
    await expect(page.getByTestId('QRPAYDETAILSCREEN_commission')).toHaveText('0.35 JOD');
    await page.getByTestId('QRPAYDETAILSCREEN_continue').click();
    await panel(page, 'WebSessionJsScreen').waitFor();
    const [start] = await requests(backend, 'api/transaction/request');
    expect([start?.code, query(start)]).toEqual([0, expect.objectContaining({ transaction_type: '5', totalAmount: '5.350', media_no: '' })]);
  });

  test('a refused start keeps the popup, and a touch outside it closes it without a request', async ({ page, phone, backend }) => {
    await openSummary(page, phone, backend);
    await page.getByTestId('QRPAYDETAILSCREEN_terms').click();
    await page.getByTestId('QRPAYDETAILSCREEN_creditCard').click();
    // Set only after the summary is open, and `times: 1` limits the refusal to a single start.
    await backend.scenario({ paths: { '/rest/api/transaction/request': { code: 43, message: 'The total does not match', times: 1 } } });
    await page.getByTestId('QRPAYDETAILSCREEN_continue').click();
    await page.getByRole('alertdialog').waitFor();
    expect(await dialogs(phone)).toEqual(['Warning / The total does not match']);
    await closeDialog(page);
    await expect(popup(page)).toBeVisible();
    // A point in the top left corner, outside the popup. The count of 1 below is the refused
    // start, so closing the popup sent nothing more.
    await page.mouse.click(8, 8);
    await expect(popup(page)).toHaveCount(0);
    expect(await requests(backend, 'api/transaction/request')).toHaveLength(1);
  });

  test('without a saved card only the new card is offered', async ({ page, phone, backend }) => {
    // Limited to GET, the reading of saved cards, and set before `openSummary` because the cards
    // are read when the purchase screens mount. An empty list still counts as answered, so the
    // wait in `openSummary` is met.
    await backend.scenario({ paths: { '/rest/api/account/ccard': { method: 'GET', fields: { response: [] } } } });
    await openSummary(page, phone, backend);
    await expect(page.getByTestId('QRPAYDETAILSCREEN_creditCard')).toBeVisible();
    await expect(page.getByTestId('QRPAYDETAILSCREEN_definedCreditCard')).toHaveCount(0);
  });

  test('the terms text opens the document of the language in force', async ({ page, phone, backend }) => {
    await openSummary(page, phone, backend);
    await page.getByTestId('QRPAYDETAILSCREEN_termsText').click();
    await panel(page, 'PdfReader').waitFor();
    // The `_en` in the document's name is the part that follows the language; the port varies and
    // is matched loosely.
    expect(await panelProps(page, 'PdfReader')).toEqual({ title: 'the Terms of Use', link: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/docs\/single_topup_contract_en\.pdf$/) });
  });
});

test.describe('the result', () => {
  test('a success shows its date in pairs and saves the kept card by its last four digits; its ways back lead home', async ({ page, phone, backend }) => {
    await openSummary(page, phone, backend);
    // The summary's id is read before the push puts the result screen on top.
    await push(phone, 'SuccessFailScreen', { ...CARD_PAYMENT, choosePaymentMethodComponentId: await topId(phone) });
    // The digits `20240105093007` are split into 2024, 01, 05, 09, 30 and 07.
    await expect(resultScreen(page).getByTestId('SUCCESSFAILSCREEN_transactionDate')).toHaveText('2024/01/05 09:30:07');
    // Reading and saving cards share one route, so the POST filter separates them. The saved
    // number is `0008`, the end of `512345xxxxxx0008`. The list is polled because the save runs on
    // its own after the result is shown.
    await expect.poll(async () => (await requests(backend, 'api/account/ccard')).filter((entry) => entry.method === 'POST').map(query)).toEqual([
      expect.objectContaining({ sessionId: 'SESSION0000000001', masked_number: '0008', payment_type: '5' }),
    ]);
    await page.goBack();
    await expect.poll(() => stack(phone)).toEqual(['HomePageScreen']);
  });

  test('a failure saves nothing, and "retry" returns to the summary with its box and ways as they were', async ({ page, phone, backend }) => {
    await openSummary(page, phone, backend);
    await page.getByTestId('QRPAYDETAILSCREEN_terms').click();
    await page.getByTestId('QRPAYDETAILSCREEN_creditCard').click();
    await page.getByTestId('QRPAYDETAILSCREEN_continue').click();
    await panel(page, 'WebSessionJsScreen').waitFor();
    const { choosePaymentMethodComponentId } = await panelProps(page, 'WebSessionJsScreen');
    // `saveCardCheckStatus` stays true from `CARD_PAYMENT`, so it is the failed result alone that
    // must keep the card from being saved. The id comes from the card page's props, as it would in
    // a real payment.
    await push(phone, 'SuccessFailScreen', { ...CARD_PAYMENT, processResultType: 'FAIL', failDescription: 'The card holder did not confirm the payment', choosePaymentMethodComponentId });
    await expect(resultScreen(page).getByTestId('SUCCESSFAILSCREEN_reason')).toHaveText('The card holder did not confirm the payment');
    await resultScreen(page).getByRole('button', { name: 'Try Again' }).click();
    // The summary is on top again with neither the card page nor the result above it. It is the
    // same screen as before, not a new one, which is why its ticked box survives.
    await expect.poll(() => stack(phone)).toEqual(['HomePageScreen', 'CheckBalanceScreen', 'CheckBalanceResultScreen', 'QRPayHomeScreen', 'QRPayDetailScreen']);
    await expect(page.getByTestId('QRPAYDETAILSCREEN_terms')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('QRPAYDETAILSCREEN_definedCreditCard')).toBeVisible();
    expect((await requests(backend, 'api/account/ccard')).filter((entry) => entry.method === 'POST')).toEqual([]);
    // The way chosen is kept: "continue" of the popup starts the payment again.
    await page.getByTestId('QRPAYDETAILSCREEN_creditCard').click();
    await expect(page.getByTestId('QRPAYDETAILSCREEN_commissionedTotal')).toHaveText('10.400 JOD');
  });
});

// One pass for each appearance: light, dark, and Arabic with its right-to-left layout.
for (const run of [
  { name: 'light', locale: 'en-US', mode: 'default' },
  { name: 'dark', locale: 'en-US', mode: 'darkMode' },
  { name: 'Arabic', locale: 'ar-SA', mode: 'default' },
] as const) {
  test.describe(`the ${run.name} run`, () => {
    test.use({ locale: run.locale });

    test('the amount, the summary with its popup and the result pass the accessibility check', async ({ page, phone, backend, shot, expectAccessible }) => {
      // Five pages checked one after another, each a full accessibility pass.
      test.setTimeout(90_000);
      // The allowances for the amount screen apply to dark mode alone; in the other runs a finding
      // there fails the test.
      const amountAllow = run.mode === 'darkMode' ? DARK_AMOUNT_ALLOWANCES : [];
      await page.goto('/');
      await home(page).waitFor();
      // The colour mode is written to storage because `openTopUp` loads the app once more, and the
      // setting has to outlast that load.
      if (run.mode !== 'default') await phone.storeAndRestart('storage', { colorMode: run.mode });
      await openTopUp(page, phone, backend);
      await typeAmount(page, '10');
      await shot(`amount, ${run.name}`);
      await expectAccessible(page, `amount, ${run.name}`, { allow: amountAllow });
      if (run.locale === 'ar-SA') expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');

      await validate(page);
      await summaryScreen(page).waitFor();
      await page.getByTestId('QRPAYDETAILSCREEN_definedCreditCard').waitFor();
      await shot(`summary, ${run.name}`);
      await expectAccessible(page, `summary, ${run.name}`);
      await page.getByTestId('QRPAYDETAILSCREEN_terms').click();
      await page.getByTestId('QRPAYDETAILSCREEN_definedCreditCard').click();
      await popup(page).waitFor();
      await shot(`commission popup, ${run.name}`);
      await expectAccessible(page, `commission popup, ${run.name}`);
      // The popup has to be gone before the result is pushed, so that "retry" later uncovers a
      // plain summary.
      await page.mouse.click(8, 8);
      await expect(popup(page)).toHaveCount(0);

      // The order matters: success leads home and removes the summary, which is then opened again,
      // while the failure comes last and returns to the summary it was given.
      for (const result of ['SUCCESS', 'FAIL'] as const) {
        // Card saving is switched off, so showing a success here sends no save request. `topId` is
        // read anew in each round because the second summary has another id.
        await push(phone, 'SuccessFailScreen', { ...CARD_PAYMENT, saveCardCheckStatus: false, processResultType: result, failDescription: 'CATCH_MESSAGE', choosePaymentMethodComponentId: await topId(phone) });
        await resultScreen(page).waitFor();
        // Checked once, as both results share the run's direction. The fallbacks make a missing
        // box fail: a label without one counts as 0, and a value without one counts as infinity.
        if (run.locale === 'ar-SA' && result === 'SUCCESS') {
          // The labels read from the right: their column right of the values'.
          const label = (await resultScreen(page).getByText('الرقم المرجعي').boundingBox())?.x ?? 0;
          const value = (await resultScreen(page).getByTestId('SUCCESSFAILSCREEN_refCode').boundingBox())?.x;
          expect(label).toBeGreaterThan(value ?? Number.POSITIVE_INFINITY);
        }
        await shot(`result ${result}, ${run.name}`);
        await expectAccessible(page, `result ${result}, ${run.name}`, { allow: RESULT_ALLOWANCES[result] });
        // Each pattern holds the English and the Arabic caption, so the same step serves all three
        // runs.
        await resultScreen(page).getByRole('button', { name: result === 'SUCCESS' ? /Continue|متابعة/ : /Try Again|إعادة المحاولة/ }).click();
        await resultScreen(page).waitFor({ state: 'detached' });
        if (result === 'SUCCESS') {
          // Home: the summary is gone; open it again for the failure.
          await openAgain(page, phone);
        }
      }
    });
  });
}

/** Back from home to a summary, as the rider would reach it again. */
async function openAgain(page: Page, phone: Phone): Promise<void> {
  // Waits until the success has cleared the stack down to home; pushing earlier could put the
  // summary on screens that are about to be removed.
  await expect.poll(() => stack(phone)).toEqual(['HomePageScreen']);
  // Pushes the summary directly instead of repeating the balance query and the amount. The total
  // equals the amount because the commission is added only once a way to pay is chosen.
  await push(phone, 'QRPayDetailScreen', { amount: '10.000', totalPrice: '10.000', ticketPrice: null, maskedPan: 'XXXX XXXX XXXX 4821', processType: 'onlineCharge', cardNo: '5512093487', productCode: '11-1' });
  await summaryScreen(page).waitFor();
}
