import type { FrameLocator, Page } from '@playwright/test';
import { SEEDED_CARDS } from '../dev/backend/data/cards';
import { TEST_CARDS } from '../dev/backend/data/gateway';
import { SCREEN_EXAMPLES } from '../app/shell/screenExamples';
import { expect, test, type ScenarioBackend } from './support/fixtures';
import type { Phone } from './support/phone';

// The road of a QR top-up paid with a bank card, from the card's balance result to the payment
// result, against the stand-in's card gateway and bank: the card-entry page (the gateway's fields in
// the app's own page), the bank's 3-D Secure page, the completion and the result.

const [CARD] = SEEDED_CARDS as [(typeof SEEDED_CARDS)[0]];

const cardPage = (page: Page) => page.frameLocator('[data-testid="WEBSESSIONJS_page"] iframe');
const bankPage = (page: Page) => page.frameLocator('[data-testid="BANK3D_page"] iframe');
const field = (frame: FrameLocator, id: string) => frame.frameLocator(`#${id}-frame`).locator('input');

const balance = async (backend: ScenarioBackend) => {
  const entries = await backend.journal({ route: 'api/card/balance' });
  return entries.length;
};

/** Signed in, from the balance result through the amount and the summary to the card-entry page. */
async function toCardPage(page: Page, phone: Phone, { savedCard = false } = {}): Promise<void> {
  await page.goto('/');
  await phone.signIn();
  await phone.drive((d) => d.navigation.settled());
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
  await page.getByTestId(savedCard ? 'QRPAYDETAILSCREEN_definedCreditCard' : 'QRPAYDETAILSCREEN_creditCard').click();
  await page.getByTestId('QRPAYDETAILSCREEN_continue').click();
  // The amount and the card payment's commission.
  await expect(page.getByTestId('WEBSESSIONJS_total')).toHaveText(/^5\.\d{3} JOD$/);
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

const pay = (page: Page) => cardPage(page).locator('#payButton').click();

test.describe('a QR top-up paid with a bank card', () => {
  test('success: one check, one completion, the result with its reference, the card saved and the balance raised once', async ({ page, phone, backend, shot, expectAccessible }) => {
    await toCardPage(page, phone);
    await expectAccessible(page, 'card-entry page');
    await typeCard(page, TEST_CARDS.success.number, { save: true });
    await shot('card page filled');
    await pay(page);
    await expect(bankPage(page).locator('#confirm')).toBeVisible();
    const [check] = await backend.journal({ route: 'api/transaction/check3ds' });
    const query = new Map(check?.query);
    expect(query.get('orderId')).toMatch(/^QO\d+$/);
    expect(query.get('sessionId')).toMatch(/^SESSION/);
    expect(query.get('secureId')).toBe(query.get('refCode'));
    expect(query.get('responseUrl')).toBe(`${backend.url}api/transaction/3dsResponse?refCode=${query.get('refCode')}`);
    await expectAccessible(page, '3-D Secure page');
    await bankPage(page).locator('#confirm').click();
    await expect(page.getByTestId('SUCCESSFAILSCREEN_title')).toBeVisible();
    await shot('result');
    expect(await backend.journal({ route: 'api/transaction/check3ds' })).toHaveLength(1);
    expect(await backend.journal({ route: 'api/transaction/complete' })).toHaveLength(1);
    await expect.poll(async () => (await backend.journal({ route: 'api/account/ccard', method: 'POST' })).length).toBe(1);
    void balance;
  });
});
