import { AxiosError } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import type { JournalEntry } from '../../../dev/backend/client';
import { SEEDED_CARDS } from '../../../dev/backend/data/cards';
import { PAYMENT_CODES } from '../../../dev/backend/routes/payment';
import { scanForSecrets } from '../../../dev/backend/secrets';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { PaymentStartWithoutInfo, UnusablePriceList } from '../../models/payment';
import { setPersona } from '../../platform/os';
import { users } from '../../stores';
import { ownQuery, withAppFrame } from '../../testing/appFrame';
import { signIn } from '../../testing/signIn';
import { ServiceHub } from '../ServiceHub';
import { NoTestServiceAddress } from './payment';

const { paymentOperations } = ServiceHub;
const backend = claimStandIn();
const consoleLines = withAppFrame();

const [CARD] = SEEDED_CARDS as [(typeof SEEDED_CARDS)[0]];
const SUCCESS = { code: 0, message: 'Success' };
const PRICE = { product_price: '0.000', min_charge_amount: 0.5, max_charge_amount: 50 };
const REDIRECT = 'https://quillon.example/payment/return';
/** A test card number of the card schemes, never a real one. */
const TEST_PAN = '4111111111111111';

const lastCall = async (route: string): Promise<JournalEntry | undefined> => (await backend.journal({ route })).at(-1);
const amountPath = '/rest/api/v3.0/charge/amount';

afterEach(() => setPersona('android'));

describe('each service as the backend receives it', () => {
  const imei = () => users.deviceImei;
  it.each([
    {
      service: 'getChargeAmount',
      run: () => ServiceHub.getChargeAmount('00', '3'),
      method: 'GET',
      route: 'api/v3.0/charge/amount',
      own: () => [['cardType', '00'], ['transaction_type', '3']],
      noLoading: 'true',
    },
    {
      service: 'getChargeAmount of the chooser, without card and transaction type',
      run: () => ServiceHub.getChargeAmount(),
      method: 'GET',
      route: 'api/v3.0/charge/amount',
      own: () => [],
      noLoading: 'true',
    },
    {
      service: 'transactionRequest of a card top-up: redirect_uri whatever the payment type',
      run: () => paymentOperations.transactionRequest(CARD.aliasNo, '1', '1', '4', '00', REDIRECT),
      method: 'POST',
      route: 'api/transaction/request',
      own: () => [['transaction_type', '1'], ['type', '1'], ['payment_type', '4'], ['alias', CARD.aliasNo], ['card_type', '00'], ['redirect_uri', REDIRECT]],
      noLoading: 'true',
    },
    {
      service: 'transactionRequest of an NFC purchase on Android: the device',
      run: () => paymentOperations.transactionRequest(CARD.aliasNo, '3', '31', 1, '00', REDIRECT),
      method: 'POST',
      route: 'api/transaction/request',
      own: () => [['transaction_type', '3'], ['type', '31'], ['payment_type', '1'], ['imei', imei()]],
      noLoading: 'true',
    },
    {
      service: 'transactionRequest of an NFC purchase on iOS: no device',
      persona: 'ios' as const,
      run: () => paymentOperations.transactionRequest(CARD.aliasNo, '3', '31', 1, '00', REDIRECT),
      method: 'POST',
      route: 'api/transaction/request',
      own: () => [['transaction_type', '3'], ['type', '31'], ['payment_type', '1']],
      noLoading: 'true',
    },
    {
      service: 'transactionRequest of a wallet payment: the card, no redirect_uri',
      run: () => paymentOperations.transactionRequest(CARD.aliasNo, '5', '2', '4', '00', REDIRECT),
      method: 'POST',
      route: 'api/transaction/request',
      own: () => [['transaction_type', '5'], ['type', '2'], ['payment_type', '4'], ['alias', CARD.aliasNo], ['card_type', '00']],
      noLoading: 'true',
    },
    {
      service: 'transactionRequest of any other case: nothing more',
      run: () => paymentOperations.transactionRequest(CARD.aliasNo, '6', '2', 1, '00', REDIRECT),
      method: 'POST',
      route: 'api/transaction/request',
      own: () => [['transaction_type', '6'], ['type', '2'], ['payment_type', '1']],
      noLoading: 'true',
    },
    ...(
      [
        ['1', [['card_type', '00']]],
        ['3', [['imei', 'device']]],
        ['5', [['card_type', '00'], ['paymentInfo', '{"sessionId":"S-1","3DsecureId":"R-1"}']]],
        ['6', [['card_type', '00'], ['paymentInfo', '{"sessionId":"S-1","3DsecureId":"R-1"}']]],
        ['2', []],
      ] as const
    ).map(([type, extra]) => ({
      service: `transactionComplete of transaction type "${type}"`,
      // The device id goes with an NFC purchase's completion on every platform.
      persona: 'ios' as const,
      run: () => paymentOperations.transactionComplete('R-1', 'QO-1', type, '5', '00', { sessionId: 'S-1', '3DsecureId': 'R-1' }),
      method: 'POST',
      route: 'api/transaction/complete',
      own: () => [
        ['refCode', 'R-1'],
        ['orderId', 'QO-1'],
        ['transaction_type', type],
        ['payment_type', '5'],
        ...extra.map(([name, value]) => [name, name === 'imei' ? imei() : value]),
      ],
      noLoading: 'true',
    })),
    {
      service: 'accountccard',
      run: () => paymentOperations.accountccard(TEST_PAN, '12', '29'),
      method: 'POST',
      route: 'api/account/ccard',
      own: () => [['ccard_no', TEST_PAN], ['ccard_exp_month', '12'], ['ccard_exp_year', '29']],
      noLoading: 'true',
    },
    {
      service: 'postCcard',
      run: () => paymentOperations.postCcard('SESSION-1', '7316', '5'),
      method: 'POST',
      route: 'api/account/ccard',
      own: () => [['sessionId', 'SESSION-1'], ['masked_number', '7316'], ['payment_type', '5']],
      noLoading: 'TRUE',
    },
    { service: 'getCcard', run: () => paymentOperations.getCcard(), method: 'GET', route: 'api/account/ccard', own: () => [], noLoading: 'TRUE' },
    { service: 'removeCreditCard', run: () => paymentOperations.removeCreditCard(), method: 'DELETE', route: 'api/account/merchant', own: () => [], noLoading: 'true' },
    {
      service: 'transaction3ds: the reference as secureId and refCode',
      run: () => paymentOperations.transaction3ds('QO-1', 'SESSION-1', 'http://127.0.0.1/r?refCode=R-1', 'R-1'),
      method: 'POST',
      route: 'api/transaction/check3ds',
      own: () => [['orderId', 'QO-1'], ['sessionId', 'SESSION-1'], ['responseUrl', 'http://127.0.0.1/r?refCode=R-1'], ['secureId', 'R-1'], ['refCode', 'R-1']],
      noLoading: 'true',
    },
    {
      service: 'transactionRequestTicketQR without a card: the eleven in their order, media_no empty, with the overlay',
      run: () => paymentOperations.transactionRequestTicketQR('5', '11-1', '0', '0', '', '0.000', '33', '01', PRICE, undefined, '0.000'),
      method: 'POST',
      route: 'api/transaction/request',
      own: () => [
        ['transaction_type', '5'],
        ['product_code', '11-1'],
        ['product_type', '0'],
        ['payment_type', '0'],
        ['payment_method', ''],
        ['amount', '0.000'],
        ['media_type', '33'],
        ['passenger_type', '01'],
        ['price', JSON.stringify(PRICE)],
        ['media_no', ''],
        ['totalAmount', '0.000'],
      ],
    },
  ])('$service', async ({ run, method, route, own, noLoading, persona }) => {
    await signIn(backend);
    if (persona) setPersona(persona);
    await run();
    const entry = await lastCall(route);

    expect(entry?.method).toBe(method);
    expect(ownQuery(entry)).toEqual(own());
    expect(entry?.body).toEqual({ encoding: 'none' });
    expect(entry?.headers.no_loading).toBe(noLoading);
  });
});

describe('the price list', () => {
  it('of an NFC purchase: the first load, the card, the monthly fee and their total in thousandths', async () => {
    const prices = await ServiceHub.getChargeAmount(undefined, '3');
    expect(prices).toEqual({
      data: expect.objectContaining({ result: expect.objectContaining(SUCCESS) }),
      radioProps: [{ label: '2.5 JOD', value: '2.5', type: '31', commission: '0', description: 'charge_cost' }],
      cardCostAmount: [{ label: '1.5 JOD', description: 'card_cost', type: '32' }],
      membershipAmount: [{ label: '0.5 JOD', description: 'monthly_usage_fee', type: '33' }],
      nfc_total_price: [{ label: '4.500 JOD', description: 'NFC_DRAWNACCOUNT' }],
      value: '2.5',
      type: '31',
      commission: '0',
    });
  });

  it.each([
    ['5.5, 2 and 1', '5.5', '2', '1', '8.500 JOD'],
    ['5, 2 and 1', '5', '2', '1', '8.000 JOD'],
    ['0.1, 0.2 and an empty fee', '0.1', '0.2', '', '0.300 JOD'],
  ])('adds %s to %s', async (_case, first, cost, fee, label) => {
    await backend.setScenario({
      paths: { [amountPath]: { fields: { amountList: [{ amount: first, type: '31' }], cardCostAmount: { amount: cost }, membershipAmount: { amount: fee, description: 'firstMonth' } } } },
    });
    expect((await ServiceHub.getChargeAmount(undefined, '3')).nfc_total_price).toEqual([{ label, description: 'firstMonth' }]);
  });

  it('writes a two-character amount with two blanks before it and one after, any other as it is', async () => {
    const amountList = ['10', '100', '5', '2.5'].map((amount) => ({ amount, type: 't', description: amount === '5' ? 'promo' : undefined }));
    await backend.setScenario({ paths: { [amountPath]: { fields: { amountList } } } });
    const { radioProps } = await ServiceHub.getChargeAmount('00', '1');
    expect(radioProps?.map((o) => [o.label, o.description])).toEqual([
      ['  10 JOD ', 'charge_cost'],
      ['100 JOD', 'charge_cost'],
      ['5 JOD', 'promo'],
      ['2.5 JOD', 'charge_cost'],
    ]);
  });

  it.each([
    ['the chooser, without a transaction type', undefined, [{}], [{}], []],
    ['a card top-up', '1', [{ label: '1.5 JOD', description: 'card_cost', type: '32' }], [{}], []],
  ])('for %s gives the card cost only with a transaction type, the fee and the total only for "3"', async (_case, type, cost, fee, total) => {
    const prices = await ServiceHub.getChargeAmount(undefined, type);
    expect([prices.cardCostAmount, prices.membershipAmount, prices.nfc_total_price]).toEqual([cost, fee, total]);
  });

  it('on another code gives the body alone', async () => {
    await backend.setScenario({ paths: { [amountPath]: { code: 8, message: 'No prices' } } });
    expect(await ServiceHub.getChargeAmount(undefined, '3')).toEqual({ data: expect.objectContaining({ result: expect.objectContaining({ code: 8 }) }) });
  });

  it.each([
    ['an empty amount list', { amountList: [] }],
    ['no card cost for an NFC purchase', { cardCostAmount: null }],
    ['no monthly fee for an NFC purchase', { membershipAmount: null }],
    ['an amount that is no decimal amount', { cardCostAmount: { amount: '1,5' } }],
  ])('fails on code 0 with %s', async (_case, fields) => {
    await backend.setScenario({ paths: { [amountPath]: { fields } } });
    await expect(ServiceHub.getChargeAmount(undefined, '3')).rejects.toBeInstanceOf(UnusablePriceList);
  });
});

describe('the start of a card-form payment', () => {
  const BANK_FIELDS = ['successURL', 'failedURL', 'orderId', 'redirectURL', 'refCode', 'amount', 'bolum', 'clientId', 'currency', 'hash', 'oid', 'okUrl', 'failUrl', 'returnURL', 'rnd', 'storeType', 'taksit', 'userName'];

  it('for a bank form gives its values and no wallet values', async () => {
    await signIn(backend);
    const start = await paymentOperations.transactionRequest(CARD.aliasNo, '1', '2', 1, '00', REDIRECT);
    expect(Object.keys(start).sort()).toEqual(['code', 'message', ...BANK_FIELDS].sort());
    expect(start).toMatchObject({ ...SUCCESS, amount: '10.000', currency: '400', redirectURL: REDIRECT, hash: expect.stringMatching(/.{40,}/) });
    expect((start as { oid?: string }).oid).toBe(start.orderId);
  });

  it('for the NFC purchase charges the first load, the card and the monthly fee', async () => {
    await signIn(backend);
    expect(await paymentOperations.transactionRequest('', '3', '31', 1)).toMatchObject({ ...SUCCESS, amount: '4.500' });
  });

  it('for payment type "4" gives the wallet values and no bank fields', async () => {
    await signIn(backend);
    const start = await paymentOperations.transactionRequest(CARD.aliasNo, '5', '1', '4', '00');
    expect(start).toEqual({ ...SUCCESS, orderId: expect.any(String), refCode: expect.any(String), id: expect.any(String), path: expect.any(String), token: expect.any(String) });
  });

  it('on another code gives the code and the message alone', async () => {
    await signIn(backend);
    expect(await paymentOperations.transactionRequest(CARD.aliasNo, '1', '99', 1, '00', REDIRECT)).toEqual({ code: PAYMENT_CODES.unknownAmountType, message: expect.any(String) });
  });

  it.each([
    ['no paymentInfo', { paymentInfo: null }],
    ['no posInfo', { paymentInfo: { orderId: 'QO-1', refCode: 'R-1' } }],
  ])('fails on code 0 with %s', async (_case, fields) => {
    await signIn(backend);
    await backend.setScenario({ paths: { '/rest/api/transaction/request': { fields } } });
    await expect(paymentOperations.transactionRequest(CARD.aliasNo, '1', '1', 1, '00', REDIRECT)).rejects.toBeInstanceOf(PaymentStartWithoutInfo);
    await expect(paymentOperations.transactionRequest(CARD.aliasNo, '5', '1', '4', '00')).rejects.toBeInstanceOf(PaymentStartWithoutInfo);
  });
});

describe('the completion result', () => {
  const complete = () => paymentOperations.transactionComplete('R-1', 'QO-1', '6', '5', '00', {});
  it.each([
    ['code 0 with a charge record', { code: 0, fields: { charge: { message: 'Loaded' } } }, { ...SUCCESS, chargeMessage: 'Loaded', dateTime: null }],
    ['code 0 without a charge record', { code: 0 }, { ...SUCCESS, chargeMessage: null, dateTime: null }],
    ['another code with a charge record', { code: 7, message: 'Declined', fields: { charge: { message: 'Loaded' } } }, { code: 7, message: 'Declined', chargeMessage: null, dateTime: null }],
  ])('%s', async (_case, scenario, result) => {
    await signIn(backend);
    await backend.setScenario({ paths: { '/rest/api/transaction/complete': scenario } });
    expect(await complete()).toEqual(result);
  });

  it('of an order the backend does not know is a refusal', async () => {
    await signIn(backend);
    expect(await complete()).toEqual({ code: PAYMENT_CODES.unknownOrder, message: expect.any(String), chargeMessage: null, dateTime: null });
  });
});

describe('the QR payment start', () => {
  const qr = (amount: string, total: string, method = 'card', mediaNo = CARD.aliasNo) =>
    paymentOperations.transactionRequestTicketQR('6', '11-1', '0', '5', method, amount, '33', '01', PRICE, mediaNo, total);

  it('on code 0 hands on the whole paymentInfo', async () => {
    await signIn(backend);
    expect(await qr('10.000', '10.400')).toEqual({
      ...SUCCESS,
      paymentInfo: {
        sessionId: expect.stringMatching(/^SESSION/),
        orderId: expect.any(String),
        refCode: expect.any(String),
        card_type: CARD.cardType,
        ReturnURL: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//),
        successURL: expect.any(String),
        failURL: expect.any(String),
      },
    });
  });

  it.each([
    ['an amount below the product’s minimum', () => qr('0.499', '0.759'), PAYMENT_CODES.amountOutOfRange],
    ['an amount above its maximum', () => qr('50.001', '50.401'), PAYMENT_CODES.amountOutOfRange],
    ['a total without the commission', () => qr('10.000', '10.000'), PAYMENT_CODES.wrongTotal],
    ['a top-up without a card', () => qr('10.000', '10.400', 'card', ''), PAYMENT_CODES.unknownCard],
  ])('refuses %s, with no paymentInfo', async (_case, run, code) => {
    await signIn(backend);
    expect(await run()).toEqual({ code, message: expect.any(String), paymentInfo: null });
  });

  it('by the saved card needs one: after its removal the token payment is refused', async () => {
    await signIn(backend);
    expect((await qr('0.5', '0.760', 'token')).code).toBe(0);
    expect(await paymentOperations.removeCreditCard()).toEqual(SUCCESS);
    expect((await qr('0.5', '0.760', 'token')).code).toBe(PAYMENT_CODES.noSavedCard);
  });
});

describe('the bank card kept at the account', () => {
  it('is listed by its last digits, and is gone from the list and the account after its removal', async () => {
    await signIn(backend);
    expect(await paymentOperations.getCcard()).toMatchObject({ response: [{ maskedPan: '4821' }] });

    await paymentOperations.removeCreditCard();
    expect(await paymentOperations.getCcard()).toMatchObject({ response: [] });
    expect((await ServiceHub.profileServices.account()).accountDetails[0]).toMatchObject({ payment_type: '', cCardNo: '' });
  });

  it('saved by its full number comes back masked, and the number is in no log line', async () => {
    await signIn(backend);
    expect(await paymentOperations.accountccard(TEST_PAN, '12', '29')).toEqual(SUCCESS);
    const list = await paymentOperations.getCcard();
    const account = await ServiceHub.getAccount();

    expect(list).toMatchObject({ response: [{ maskedPan: '1111' }] });
    expect(JSON.stringify([list, (account as { data: unknown }).data])).not.toContain(TEST_PAN);
    expect(JSON.stringify(consoleLines.lines)).not.toContain(TEST_PAN);
  });

  it('is not saved for a session of no completed payment', async () => {
    await signIn(backend);
    expect(await paymentOperations.postCcard('SESSION-NONE', '7316', '5')).toMatchObject({ result: { code: PAYMENT_CODES.unknownSession } });
  });
});

describe('the test instance’s transaction request', () => {
  it('is not sent while its address is empty, as in every committed configuration', async () => {
    await signIn(backend);
    await expect(paymentOperations.bkmTransactionRequest('00', CARD.aliasNo, '5', '1', '4')).rejects.toBeInstanceOf(NoTestServiceAddress);
    expect(await backend.journal({ method: 'POST' })).toEqual([]);
  });
});

describe('failed requests', () => {
  it.each([
    ['getChargeAmount', () => ServiceHub.getChargeAmount(undefined, '3')],
    ['transactionRequest', () => paymentOperations.transactionRequest(CARD.aliasNo, '1', '1', 1, '00', REDIRECT)],
    ['transactionComplete', () => paymentOperations.transactionComplete('R-1', 'QO-1', '6', '5', '00', {})],
    ['accountccard', () => paymentOperations.accountccard(TEST_PAN, '12', '29')],
    ['removeCreditCard', () => paymentOperations.removeCreditCard()],
    ['transactionRequestTicketQR', () => paymentOperations.transactionRequestTicketQR('5', '11-1', '0', '0', '', '0.000', '33', '01', PRICE, '', '0.000')],
  ])('%s fails with the client failure', async (_service, run) => {
    await signIn(backend);
    await backend.setScenario({ paths: { '/rest/api/*': { httpStatus: 503 } } });
    await expect(run()).rejects.toBeInstanceOf(AxiosError);
  });

  it.each([
    ['postCcard', 'postCcard error', 'POST /rest/api/account/ccard', () => paymentOperations.postCcard('S-1', '7316', '5')],
    ['getCcard', 'getCcard error', 'GET /rest/api/account/ccard', () => paymentOperations.getCcard()],
    ['transaction3ds', 'TRANSACTION_3DS error', 'POST /rest/api/transaction/check3ds', () => paymentOperations.transaction3ds('QO-1', 'S-1', 'http://x/?refCode=1', 'R-1')],
  ])('%s settles with the failure itself and logs method, path, status and code only', async (_service, title, request, run) => {
    await signIn(backend);
    await backend.setScenario({ paths: { '/rest/api/*': { httpStatus: 502 } } });
    const failure = await run();
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(502);
    expect(consoleLines.lines.filter((l) => l[0] === title)).toEqual([[title, `${request} status 502 code 502`]]);
  });
});

describe('the older payment requests of the registry', () => {
  it.each([
    { key: 'deleteCreditCard', run: () => ServiceHub.deleteCreditCard(), method: 'GET', route: 'api/account/merchant', first: [], body: { encoding: 'none' } },
    {
      key: 'request3DService',
      run: () => ServiceHub.request3DService(CARD.aliasNo, '1'),
      method: 'POST',
      route: 'api/charge/request3D',
      first: [],
      body: { encoding: 'form', pairs: [['alias', CARD.aliasNo], ['type', '1']] },
    },
    {
      key: 'posService',
      run: () => ServiceHub.posService('5.000', 'QO 1&2', '1'),
      method: 'GET',
      route: 'api/v2.0/pos',
      first: [['amount', '5.000'], ['orderId', 'QO 1&2'], ['type', '1']],
      body: { encoding: 'none' },
    },
    {
      key: 'updateCardData',
      run: () => ServiceHub.updateCardData({ maskedPan: '7316', payment_type: '5' }),
      method: 'POST',
      route: 'api/account/ccard',
      first: [],
      body: { encoding: 'form', pairs: [['maskedPan', '7316'], ['payment_type', '5']] },
    },
    {
      key: 'saveChargeData',
      run: () => ServiceHub.saveChargeData('R-1', 'QO-1'),
      method: 'POST',
      route: 'api/charge/confirm3D',
      first: [],
      body: { encoding: 'form', pairs: [['refCode', 'R-1'], ['orderId', 'QO-1']] },
    },
    { key: 'paySadad', run: () => ServiceHub.paySadad('3'), method: 'POST', route: 'api/qr/request', first: [], body: { encoding: 'form', pairs: [['type', '3']] } },
    {
      key: 'transactionRequest',
      run: () => ServiceHub.transactionRequest('1', '2', '00', CARD.aliasNo),
      method: 'POST',
      route: 'api/transaction/request',
      first: [['payment_type', '1'], ['type', '2'], ['cardType', '00'], ['alias', CARD.aliasNo]],
      body: { encoding: 'none' },
    },
    {
      key: 'transactionComplete',
      run: () => ServiceHub.transactionComplete('QO-1', 'R-1', '00', '1'),
      method: 'POST',
      route: 'api/transaction/complete',
      first: [['orderId', 'QO-1'], ['refCode', 'R-1'], ['card_type', '00'], ['transaction_type', '1']],
      body: { encoding: 'none' },
    },
    {
      key: 'payTalmiraCreditCard',
      run: () => ServiceHub.payTalmiraCreditCard('3', '1'),
      method: 'POST',
      route: 'api/qr/request',
      first: [],
      body: { encoding: 'form', pairs: [['type', '3'], ['charge_type', '1']] },
    },
  ])('$key goes out as written, with the overlay, and settles as the client does', async ({ run, method, route, first, body }) => {
    await signIn(backend);
    const outcome = await run().catch((failure: unknown) => failure);
    const entry = await lastCall(route);

    expect(entry?.method).toBe(method);
    expect(entry?.query.slice(0, first.length)).toEqual(first);
    expect(entry?.query[first.length]?.[0]).toBe('region');
    expect(entry?.body).toEqual(body);
    expect(entry?.headers.no_loading).toBeUndefined();
    // The client's answer (status and body) or its failure, as the stand-in answered.
    if (outcome instanceof AxiosError) expect(outcome.response?.status).toBe(entry?.status);
    else expect((outcome as { status: number }).status).toBe(entry?.status);
  });
});

describe('the log of payment calls', () => {
  it('holds no card number, session, hash, wallet token or masked number', async () => {
    await signIn(backend);
    await paymentOperations.getCcard();
    await ServiceHub.profileServices.account();
    await paymentOperations.transactionRequest(CARD.aliasNo, '1', '1', 1, '00', REDIRECT);
    await paymentOperations.transactionRequest(CARD.aliasNo, '5', '1', '4', '00');
    await paymentOperations.transactionRequestTicketQR('6', '11-1', '0', '5', 'card', '10.000', '33', '01', PRICE, CARD.aliasNo, '10.400');
    await paymentOperations.accountccard(TEST_PAN, '12', '29');

    const secrets = await backend.secrets();
    expect(secrets.filter((s) => s.kind === 'other').length).toBeGreaterThanOrEqual(3);
    expect(scanForSecrets(secrets, consoleLines.forScan())).toEqual([]);
    expect(JSON.stringify(consoleLines.lines)).not.toMatch(/(?<!\d)4821(?!\d)|\*{12}/);
  });
});
