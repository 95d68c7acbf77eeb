/*
 * Plays the payment side of the backend on orders kept in the backend state. A transaction request
 * checks its input, then stores one order, and the later steps find that order again by its id,
 * reference or bank page id and change it in place. For a QR payment of type 5 the calls must come
 * in turn: request, check3ds, the bank's answer, then complete; the order's secure state holds
 * them to it. Amounts are reckoned in whole thousandths and written as decimal text at the edges.
 * Bank cards are kept apart from the orders, one for each account.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';
import { ok, raw, refuse, type Answer } from '../answer';
import { SEEDED_ACCOUNT } from '../data/accounts';
import { cityDigits } from '../data/cards';
import { commissionThousandths, thousandthsOf, writeDinars } from '../data/money';
import {
  CARD_COST,
  endPage,
  forwardPage,
  MEMBERSHIP_FEE,
  NFC_FIRST_LOAD,
  QR_PRODUCTS,
  SEEDED_BANK_CARD,
  securePage,
  STAND_IN_BANK,
  TOP_UP_AMOUNTS,
  type PriceEntry,
} from '../data/payments';
import { velmoraCity } from '../data/velmora';
import type { BackendRequest } from '../request';
import { defineRoutes, type HandlerContext } from '../router';
import type { BackendState } from '../state';
import { creditCard, findCard } from './card';

// The payment road (the app's services/payment): the price lists, the transaction request in its
// card form (the bank's 3-D form in `posInfo`) and its QR form (a hosted card-entry session), the
// 3-D Secure check with the stand-in bank's page, the completion that credits the card once per
// order, and the bank card saved at the account. Session ids, hashes, wallet tokens, 3-D Secure ids
// and card numbers go into the secret registry: none of them may show in a log.

/** Result codes of this stand-in's refusals. */
export const PAYMENT_CODES = Object.freeze({
  missingParameter: 1,
  unknownCard: 5,
  unknownAmountType: 40,
  unknownProduct: 41,
  amountOutOfRange: 42,
  wrongTotal: 43,
  noSavedCard: 44,
  unknownOrder: 50,
  wrongSession: 51,
  wrongResponseAddress: 52,
  notAuthenticated: 53,
  authenticationRefused: 54,
  unknownSession: 60,
  badCardNumber: 61,
});

/**
 * Where a payment stands with the bank: check3ds sets checked, the card holder's answer turns that
 * into confirmed or cancelled, and complete asks for confirmed from a QR order of payment type 5.
 */
type Secure = 'none' | 'checked' | 'confirmed' | 'cancelled';

interface Order {
  orderId: string;
  refCode: string;
  accountId: string;
  form: 'card' | 'qr';
  transactionType: string;
  paymentType: string;
  /** The card the payment loads, when it is a top-up. */
  alias: string;
  /** What the card is credited with, in thousandths. */
  credit: number;
  /** What the card holder pays, in thousandths. */
  total: number;
  /**
   * Set only for a QR order of payment type 5; saveCard later uses it to find the order behind a
   * card to be kept.
   */
  sessionId?: string;
  returnUrl: string;
  successUrl: string;
  failUrl: string;
  secure: Secure;
  /**
   * Made anew by each successful check3ds call, and not the same as the secureId the app sends,
   * which is the refCode.
   */
  secureId?: string;
  responseUrl?: string;
  completed?: { dateTime: string; chargeMessage: string };
}

interface SavedCard {
  maskedPan: string;
  payment_type: string;
  expiryMonth: string;
  expiryYear: string;
}

interface PaymentData {
  orders: Map<string, Order>;
  /** The bank card kept at each account. */
  savedCards: Map<string, SavedCard>;
}

const payments = (state: BackendState) =>
  state.store<PaymentData>('payment', () => ({
    orders: new Map(),
    savedCards: new Map([
      [
        SEEDED_ACCOUNT.accountId,
        {
          maskedPan: SEEDED_BANK_CARD.maskedPan,
          payment_type: SEEDED_BANK_CARD.payment_type,
          expiryMonth: SEEDED_BANK_CARD.expiryMonth,
          expiryYear: SEEDED_BANK_CARD.expiryYear,
        },
      ],
    ]),
  }));

/** The bank card an account keeps, as the account answer shows it: masked only. */
export function savedCardOf(state: BackendState, accountId: string) {
  const card = payments(state).savedCards.get(accountId);
  return card && { cCardNo: `************${card.maskedPan}`, cCardExprMonth: card.expiryMonth, cCardExprYear: card.expiryYear };
}

/** Takes the bank card off an account (its removal, or the account's deletion). */
export function forgetSavedCard(state: BackendState, accountId: string): void {
  payments(state).savedCards.delete(accountId);
}

/**
 * Registers a value and hands it back, so that a new id can be registered in the same expression
 * that makes it, before anything else uses it.
 */
const secret = (state: BackendState, kind: 'other' | 'cardNumber', value: string) => {
  state.secrets.add(kind, value);
  return value;
};

/**
 * Text, not a number, so leading zeros stay and the length holds: digits(4) may give 0042.
 */
const digits = (length: number) => Array.from({ length }, () => randomInt(0, 10)).join('');

/** The stand-in's own addresses, on the origin the app reached it by. */
function addresses(req: BackendRequest, orderId: string) {
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  // returnUrl carries no order id, so secureResponse relies on the refCode that the app adds to it
  // as a query.
  return {
    returnUrl: `${origin}/rest/api/transaction/3dsResponse`,
    successUrl: `${origin}/rest/api/transaction/success?orderId=${orderId}`,
    failUrl: `${origin}/rest/api/transaction/fail?orderId=${orderId}`,
    bankForm: `${origin}/bank/pos`,
    bankPage: `${origin}/bank/3ds`,
  };
}

/**
 * Called once the checks of a request have passed, so a refused request leaves no order behind.
 * The Omit type keeps callers from setting the ids, the addresses or the secure state, although
 * fields is spread last.
 */
function newOrder(req: BackendRequest, state: BackendState, account: string, fields: Omit<Order, 'orderId' | 'refCode' | 'accountId' | 'returnUrl' | 'successUrl' | 'failUrl' | 'secure'>): Order {
  const orderId = secret(state, 'other', `QO${digits(10)}`);
  const refCode = secret(state, 'other', digits(12));
  const { returnUrl, successUrl, failUrl } = addresses(req, orderId);
  const order: Order = { orderId, refCode, accountId: account, returnUrl, successUrl, failUrl, secure: 'none', ...fields };
  payments(state).orders.set(orderId, order);
  return order;
}

// ---- The price list ----

const priceList = (req: BackendRequest) => {
  const nfc = req.param('transaction_type') === '3';
  return {
    amountList: (nfc ? NFC_FIRST_LOAD : TOP_UP_AMOUNTS).map((entry) => ({ ...entry })),
    cardCostAmount: { ...CARD_COST },
    membershipAmount: { ...MEMBERSHIP_FEE },
  };
};

// ---- The transaction request, card form ----

function amountOfType(transactionType: string, type: string | undefined): number | undefined {
  const entries: readonly PriceEntry[] = transactionType === '3' ? NFC_FIRST_LOAD : TOP_UP_AMOUNTS;
  const entry = entries.find((e) => e.type === type);
  if (!entry) return undefined;
  const first = thousandthsOf(entry.amount) ?? 0;
  // A new NFC card costs its first load, the card and the first month's fee.
  return transactionType === '3' ? first + (thousandthsOf(CARD_COST.amount) ?? 0) + (thousandthsOf(MEMBERSHIP_FEE.amount) ?? 0) : first;
}

function cardFormRequest(req: BackendRequest, state: BackendState, accountId: string): Answer | Record<string, unknown> {
  const transactionType = req.param('transaction_type') ?? '';
  const paymentType = req.param('payment_type') ?? '';
  if (!transactionType || !paymentType) return refuse(PAYMENT_CODES.missingParameter, 'transaction_type and payment_type are required');
  const amount = amountOfType(transactionType, req.param('type'));
  if (amount === undefined) return refuse(PAYMENT_CODES.unknownAmountType, 'No amount has this type');
  const alias = req.param('alias') ?? '';
  secret(state, 'cardNumber', alias);
  // A top-up and a wallet payment need a registered card; for the rest the alias is stored as it
  // came, even when it is empty.
  if (transactionType === '1' || paymentType === '4') {
    if (!findCard(state, alias)) return refuse(PAYMENT_CODES.unknownCard, 'No card is registered with this number');
  }
  if (transactionType === '1' && !req.param('redirect_uri')) return refuse(PAYMENT_CODES.missingParameter, 'redirect_uri is required');
  // In this form only transaction type 1 loads a card. A new NFC purchase has a total but a credit
  // of 0, so complete finishes it without looking for a card.
  const order = newOrder(req, state, accountId, { form: 'card', transactionType, paymentType, alias, credit: transactionType === '1' ? amount : 0, total: amount });
  if (paymentType === '4') {
    const token = secret(state, 'other', `wt-${randomBytes(16).toString('base64url')}`);
    return { paymentInfo: { orderId: order.orderId, refCode: order.refCode, posInfo: { id: `W${digits(8)}`, path: `${addresses(req, order.orderId).bankForm}/wallet`, token } } };
  }
  const { bankForm } = addresses(req, order.orderId);
  const rnd = randomBytes(10).toString('hex');
  const okUrl = order.successUrl;
  const failUrl = order.failUrl;
  // The fields are joined in a fixed order with the store key last; another order or a differently
  // written amount would give another hash. Apart from that key, the very same texts go out in
  // posInfo, so whoever holds the key can work the hash out again.
  const hash = secret(
    state,
    'other',
    createHash('sha512').update([STAND_IN_BANK.clientId, order.orderId, writeDinars(amount), okUrl, failUrl, rnd, STAND_IN_BANK.storeKey].join('|')).digest('base64'),
  );
  return {
    paymentInfo: {
      successURL: order.successUrl,
      failURL: order.failUrl,
      orderId: order.orderId,
      redirectURL: req.param('redirect_uri') ?? order.successUrl,
      refCode: order.refCode,
      posInfo: {
        Amount: writeDinars(amount),
        Bolum: '1',
        ClientId: STAND_IN_BANK.clientId,
        Currency: STAND_IN_BANK.currency,
        Hash: hash,
        Oid: order.orderId,
        OkUrl: okUrl,
        FailUrl: failUrl,
        ReturnURL: bankForm,
        Rnd: rnd,
        StoreType: STAND_IN_BANK.storeType,
        Taksit: '',
        Username: STAND_IN_BANK.username,
      },
    },
  };
}

// ---- The transaction request, QR form ----

const QR_PARAMETERS = [
  'transaction_type',
  'product_code',
  'product_type',
  'payment_type',
  'payment_method',
  'amount',
  'media_type',
  'passenger_type',
  'price',
  'media_no',
  'totalAmount',
] as const;

function qrFormRequest(req: BackendRequest, state: BackendState, accountId: string): Answer | Record<string, unknown> {
  // Asks whether a parameter was sent, not whether it has content: a payment of type 0 has to send
  // payment_method empty.
  const missing = QR_PARAMETERS.filter((name) => req.param(name) === undefined);
  if (missing.length) return refuse(PAYMENT_CODES.missingParameter, `Missing: ${missing.join(', ')}`);
  const p = (name: (typeof QR_PARAMETERS)[number]) => req.param(name) ?? '';
  const product = QR_PRODUCTS.find((q) => q.product_code === p('product_code') && q.product_type === p('product_type'));
  if (!product) return refuse(PAYMENT_CODES.unknownProduct, 'No product has this code and type');
  if (product.refusal) return refuse(PAYMENT_CODES.unknownProduct, product.refusal);
  const transactionType = p('transaction_type');
  const paymentType = p('payment_type');
  const method = p('payment_method');
  if (transactionType !== '5' && transactionType !== '6') return refuse(PAYMENT_CODES.missingParameter, 'transaction_type is 5 or 6');
  const alias = secret(state, 'cardNumber', p('media_no'));
  const card = findCard(state, alias);
  if (transactionType === '6' && !card) return refuse(PAYMENT_CODES.unknownCard, 'No card is registered with this number');
  // Parsed only to prove that it is JSON; the result is dropped, and the price that counts comes
  // from the product.
  try {
    JSON.parse(p('price'));
  } catch {
    return refuse(PAYMENT_CODES.missingParameter, 'price is the product’s price record');
  }
  const amount = thousandthsOf(p('amount'));
  const total = thousandthsOf(p('totalAmount'));
  if (amount === undefined || total === undefined) return refuse(PAYMENT_CODES.amountOutOfRange, 'amount and totalAmount have three decimals');
  // A purchase of transaction type 5 may come without any load, so an amount of 0 skips the
  // product's limits there; in transaction type 6 it is still held to them.
  const free = transactionType === '5' && amount === 0;
  if (!free && (amount < product.minimum || amount > product.maximum)) {
    return refuse(PAYMENT_CODES.amountOutOfRange, `The amount must lie between ${writeDinars(product.minimum)} and ${writeDinars(product.maximum)} JOD`);
  }
  const rule = velmoraCity().commission[paymentType];
  const price = transactionType === '5' ? (thousandthsOf(product.price) ?? 0) : 0;
  // The commission is reckoned on the amount alone, not on the product's price. With a price of
  // 1000, an amount of 5000 and a commission of 50 thousandths, the request must state 6050, that
  // is 6.050. A payment type without a commission rule leaves this undefined and is refused as a
  // wrong total.
  const expected = rule ? price + amount + commissionThousandths(amount, rule) : undefined;
  if (expected === undefined || expected !== total) return refuse(PAYMENT_CODES.wrongTotal, 'The total does not match the amount and its commission');
  // Type 0 goes with an empty method and a total of 0, type 5 with card or token, and no other
  // pair passes.
  if (paymentType === '0' ? method !== '' || total !== 0 : paymentType !== '5' || (method !== 'card' && method !== 'token')) {
    return refuse(PAYMENT_CODES.missingParameter, 'The payment type and method do not go together');
  }
  if (method === 'token' && !payments(state).savedCards.has(accountId)) return refuse(PAYMENT_CODES.noSavedCard, 'No bank card is saved at the account');
  const sessionId = paymentType === '5' ? secret(state, 'other', `SESSION${digits(10)}${randomBytes(8).toString('hex').toUpperCase()}`) : undefined;
  // The credit is the bare amount while the total also holds the price and commission, so those
  // extra costs are paid but not credited.
  const order = newOrder(req, state, accountId, { form: 'qr', transactionType, paymentType, alias, credit: amount, total, sessionId });
  return {
    paymentInfo: {
      ...(sessionId ? { sessionId } : {}),
      orderId: order.orderId,
      refCode: order.refCode,
      card_type: card?.cardType ?? product.media_type,
      ReturnURL: order.returnUrl,
      successURL: order.successUrl,
      failURL: order.failUrl,
    },
  };
}

// ---- The 3-D Secure check and the bank's page ----

function orderOf(req: BackendRequest, state: BackendState, accountId: string): Order | Answer {
  const order = payments(state).orders.get(req.param('orderId') ?? '');
  // An unknown id, another account's order and a wrong reference all get the same refusal, so the
  // answer does not tell which one failed.
  if (!order || order.accountId !== accountId || order.refCode !== req.param('refCode')) return refuse(PAYMENT_CODES.unknownOrder, 'No payment has this order and reference');
  return order;
}

/**
 * Tells the two results of orderOf apart by the orderId member, so an Answer must not gain a
 * member of that name.
 */
const isOrder = (value: Order | Answer): value is Order => 'orderId' in value;

function check3ds(req: BackendRequest, { state, account }: HandlerContext): Answer | Record<string, unknown> {
  for (const name of ['sessionId', 'secureId']) secret(state, 'other', req.param(name) ?? '');
  const order = orderOf(req, state, account?.accountId ?? '');
  if (!isOrder(order)) return order;
  // The bank page's id is made only further down, so the secureId sent with this call must be the
  // order's refCode.
  if (order.paymentType !== '5' || order.sessionId !== req.param('sessionId') || req.param('secureId') !== order.refCode) {
    return refuse(PAYMENT_CODES.wrongSession, 'The card-entry session does not belong to this payment');
  }
  const responseUrl = req.param('responseUrl') ?? '';
  // The bank sends the page on only to the backend's own response address.
  if (!responseUrl.startsWith(`${order.returnUrl}?`)) return refuse(PAYMENT_CODES.wrongResponseAddress, 'The response address is not this payment’s');
  // Checking again starts the authentication over: the order returns to checked even if it was
  // confirmed, and the new secureId replaces the old one, so an earlier bank page no longer finds
  // its order.
  order.secure = 'checked';
  order.responseUrl = responseUrl;
  order.secureId = secret(state, 'other', `3DS-${randomBytes(12).toString('hex')}`);
  const challenge = secret(state, 'other', randomBytes(24).toString('base64url'));
  const html = securePage({ action: addresses(req, order.orderId).bankPage, secureId: order.secureId, challenge, amount: writeDinars(order.total) });
  secret(state, 'other', html);
  return { response: { '3DSecure': { authenticationRedirect: { simple: { htmlBodyContent: html } } }, '3DSecureId': order.secureId } };
}

/** The bank takes the card holder's answer and sends the page on to the response address. */
function bankAnswer(req: BackendRequest, { state }: HandlerContext): Answer {
  // The test for undefined matters: without it, a request lacking secureId would match the first
  // order that has none. No account is used here, so the search covers all orders.
  const order = [...payments(state).orders.values()].find((o) => o.secureId !== undefined && o.secureId === req.param('secureId'));
  // Only a checked order takes an answer, so a second press on the bank's page gets the ended page
  // and cannot change the first answer.
  if (!order?.responseUrl || order.secure !== 'checked') return raw(endPage('This authentication has ended.'), 'text/html', 404);
  order.secure = req.param('answer') === 'confirm' ? 'confirmed' : 'cancelled';
  return raw(forwardPage(order.responseUrl, 'Returning to the merchant'), 'text/html');
}

/** The backend's response address: on to the payment's success or fail address. */
function secureResponse(req: BackendRequest, { state }: HandlerContext): Answer {
  const order = [...payments(state).orders.values()].find((o) => o.refCode === req.param('refCode'));
  if (!order) return raw(endPage('Unknown payment.'), 'text/html', 404);
  // This only reads the state, so the address may be opened again; none and checked lead to the
  // fail address just as cancelled does.
  const confirmed = order.secure === 'confirmed';
  return raw(forwardPage(confirmed ? order.successUrl : order.failUrl, confirmed ? 'Payment authenticated' : 'Payment not authenticated'), 'text/html');
}

// ---- The completion ----

function complete(req: BackendRequest, { state, account }: HandlerContext): Answer | Record<string, unknown> {
  const order = orderOf(req, state, account?.accountId ?? '');
  if (!isOrder(order)) return order;
  if (order.transactionType !== req.param('transaction_type') || order.paymentType !== req.param('payment_type')) {
    return refuse(PAYMENT_CODES.unknownOrder, 'The payment was started with another transaction or payment type');
  }
  if (order.form === 'qr' && order.paymentType === '5') {
    // Stays empty when paymentInfo is missing or not JSON. An order that gets here has a
    // sessionId, so the comparison below then refuses it.
    let session: Record<string, unknown> = {};
    try {
      session = JSON.parse(req.param('paymentInfo') ?? '') as Record<string, unknown>;
    } catch {
      // Read as no session below.
    }
    secret(state, 'other', String(session.sessionId ?? ''));
    if (session.sessionId !== order.sessionId || session['3DsecureId'] !== order.refCode) {
      return refuse(PAYMENT_CODES.wrongSession, 'The card-entry session does not belong to this payment');
    }
    if (order.secure === 'cancelled') return refuse(PAYMENT_CODES.authenticationRefused, 'The card holder did not confirm the payment');
    if (order.secure !== 'confirmed') return refuse(PAYMENT_CODES.notAuthenticated, 'The payment has not passed 3-D Secure');
  }
  // A completion repeated for one order gets the first answer again and credits nothing more.
  if (!order.completed) {
    const now = state.clock.now();
    // An order with no credit skips the lookup. If no card is found, nothing is credited and the
    // plain message is kept.
    const card = order.credit > 0 ? findCard(state, order.alias) : undefined;
    if (card && (order.transactionType === '6' || order.transactionType === '1')) creditCard(state, card, order.credit, now);
    // Written right after the credit with no await between them, so two completions of one order
    // cannot both get past the test above.
    order.completed = {
      dateTime: cityDigits(now),
      chargeMessage: card ? `${writeDinars(order.credit)} JOD has been loaded onto the card.` : 'The payment is complete.',
    };
  }
  return ok({ charge: { message: order.completed.chargeMessage } }, { resultFields: { dateTime: order.completed.dateTime } });
}

// ---- The bank card kept at the account ----

function passesLuhn(number: string): boolean {
  // The Luhn check: from the right, every second digit is doubled, and 9 is taken off a double
  // above 9. For 59 the 9 counts as 9 and the 5 gives 10 - 9 = 1; the sum is 10, a multiple of 10,
  // so it passes. An empty text would pass as well with a sum of 0, so saveCard's length test has
  // to come first.
  let sum = 0;
  [...number].reverse().forEach((c, i) => {
    let d = Number(c);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  });
  return sum % 10 === 0;
}

function saveCard(req: BackendRequest, { state, account }: HandlerContext): Answer | Record<string, unknown> {
  const accountId = account?.accountId ?? '';
  const { orders, savedCards } = payments(state);
  const sessionId = req.param('sessionId');
  const number = req.param('ccard_no');
  // A sessionId takes precedence over ccard_no when both are sent. This way needs a completed
  // payment of the same account, so it has to follow complete.
  if (sessionId !== undefined) {
    secret(state, 'other', sessionId);
    const order = [...orders.values()].find((o) => o.sessionId === sessionId && o.accountId === accountId);
    if (!order?.completed) return refuse(PAYMENT_CODES.unknownSession, 'No completed card payment has this session');
    const last4 = req.param('masked_number') ?? '';
    if (!/^\d{4}$/.test(last4)) return refuse(PAYMENT_CODES.badCardNumber, 'masked_number is the last four digits');
    // An account keeps one card, so this replaces the one before. No expiry is read in this
    // branch, and its texts stay empty.
    savedCards.set(accountId, { maskedPan: last4, payment_type: req.param('payment_type') ?? '', expiryMonth: '', expiryYear: '' });
    secret(state, 'cardNumber', `************${last4}`);
    return {};
  }
  if (number !== undefined) {
    secret(state, 'cardNumber', number);
    if (!/^\d{12,19}$/.test(number) || !passesLuhn(number)) return refuse(PAYMENT_CODES.badCardNumber, 'The card number is not valid');
    // Only the last digits are kept: the full number is never answered back.
    savedCards.set(accountId, { maskedPan: number.slice(-4), payment_type: '1', expiryMonth: req.param('ccard_exp_month') ?? '', expiryYear: req.param('ccard_exp_year') ?? '' });
    return {};
  }
  return refuse(PAYMENT_CODES.missingParameter, 'sessionId or ccard_no is required');
}

/**
 * The calls that work on an account require a login. The bank's answer and the response address do
 * not, and their handlers find the order without an account; the response address takes GET and
 * POST alike.
 */
export default defineRoutes('payment', [
  { method: 'GET', path: 'api/v3.0/charge/amount', cmd: 'chargeAmount', handler: priceList },
  {
    method: 'POST',
    path: 'api/transaction/request',
    cmd: 'transactionRequest',
    auth: 'required',
    // The QR screens name the product; the card form and the NFC purchase do not.
    handler: (req, { state, account }) =>
      req.param('product_code') !== undefined ? qrFormRequest(req, state, account?.accountId ?? '') : cardFormRequest(req, state, account?.accountId ?? ''),
  },
  { method: 'POST', path: 'api/transaction/check3ds', cmd: 'transaction3ds', auth: 'required', handler: check3ds },
  { method: 'POST', path: 'api/transaction/complete', cmd: 'transactionComplete', auth: 'required', handler: complete },
  { method: 'GET', path: 'api/transaction/3dsResponse', handler: secureResponse },
  { method: 'POST', path: 'api/transaction/3dsResponse', handler: secureResponse },
  { method: 'GET', path: 'api/transaction/success', handler: () => raw(endPage('Payment authenticated'), 'text/html') },
  { method: 'GET', path: 'api/transaction/fail', handler: () => raw(endPage('Payment not authenticated'), 'text/html') },
  { method: 'POST', service: 'web', path: 'bank/3ds', handler: bankAnswer },
  { method: 'POST', path: 'api/account/ccard', cmd: 'ccard', auth: 'required', handler: saveCard },
  {
    method: 'GET',
    path: 'api/account/ccard',
    cmd: 'ccard',
    auth: 'required',
    handler: (_req, { state, account }) => {
      const card = payments(state).savedCards.get(account?.accountId ?? '');
      return { response: card ? [{ maskedPan: card.maskedPan, payment_type: card.payment_type }] : [] };
    },
  },
  {
    method: 'DELETE',
    path: 'api/account/merchant',
    cmd: 'removeCreditCard',
    auth: 'required',
    // Removing a card that is not there gives the same answer.
    handler: (_req, { state, account }) => {
      forgetSavedCard(state, account?.accountId ?? '');
      return {};
    },
  },
]);
