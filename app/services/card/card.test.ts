import { AxiosError } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import type { JournalEntry } from '../../../dev/backend/client';
import { monthIndex, monthOf, SEEDED_CARDS } from '../../../dev/backend/data/cards';
import { CARD_CODES } from '../../../dev/backend/routes/card';
import { scanForSecrets } from '../../../dev/backend/secrets';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { setDateLocale } from '../../i18n/dates';
import { ownQuery, withAppFrame } from '../../testing/appFrame';
import { signIn } from '../../testing/signIn';
import { ServiceHub } from '../ServiceHub';

const { cardOperations } = ServiceHub;
const backend = claimStandIn();
const consoleLines = withAppFrame();

/**
 * The names depend on the order of the seeded list. The cast only tells the compiler that three
 * entries exist; it checks nothing at run time.
 */
const [PERSONAL, STUDENT, NFC] = SEEDED_CARDS as [(typeof SEEDED_CARDS)[0], (typeof SEEDED_CARDS)[0], (typeof SEEDED_CARDS)[0]];
const SUCCESS = { code: 0, message: 'Success' };

/**
 * Gives undefined when the route was never called, so callers read the entry with `?.` and a
 * missing request shows up as a failed comparison.
 */
const lastCall = async (route: string): Promise<JournalEntry | undefined> => (await backend.journal({ route })).at(-1);

/** "YYYYMM" of the month `back` months before the stand-in's present, in the city's calendar. */
async function termBefore(back: number): Promise<string> {
  // Counting in whole months lets the subtraction cross a year. For January 2024 and back = 1,
  // index 2024 * 12 + 0 = 24288 becomes 24287; line by line that gives year 2023 and remainder 11,
  // so "202312".
  const index = monthIndex(monthOf((await backend.clock()).now)) - back;
  return `${Math.floor(index / 12)}${String((index % 12) + 1).padStart(2, '0')}`;
}

// The date locale outlives a test, and the statement cases switch it to Arabic; without the reset
// later tests would format dates in that locale.
afterEach(() => setDateLocale('en'));

describe('each service as the backend receives it, and its result', () => {
  it.each([
    {
      service: 'getCheckBalance',
      // The service passes NO_LOADING as false here. The row names no `noLoading`, so the header
      // is expected not to reach the backend at all.
      run: () => cardOperations.getCheckBalance(PERSONAL.aliasNo),
      method: 'GET',
      route: 'api/card/balance',
      own: [['alias', PERSONAL.aliasNo]],
      result: {
        ...SUCCESS,
        cardType: '00',
        icon: 'card',
        queryCard: expect.objectContaining({
          aliasNo: PERSONAL.aliasNo,
          balance: '12.350',
          expiredStatus: '0',
          product_code: '11-1',
          usage: [
            { amt: '0.450', type: '1', date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) },
            { amt: expect.stringMatching(/^\d+\.000$/), type: '0', date: expect.any(String) },
          ],
        }),
      },
    },
    {
      service: 'getCheckBalance without the overlay',
      run: () => cardOperations.getCheckBalance(PERSONAL.aliasNo, true),
      method: 'GET',
      route: 'api/card/balance',
      own: [['alias', PERSONAL.aliasNo]],
      noLoading: 'true',
      result: expect.objectContaining({ icon: 'card' }),
    },
    {
      service: 'cardLimits',
      // The default `value` and `type` come from the first entry of the list, here 1 JOD with type
      // "1", not from a separate field of the answer.
      run: () => cardOperations.cardLimits(),
      method: 'GET',
      route: 'api/card/limits',
      own: [],
      result: {
        ...SUCCESS,
        radioProps: [
          { label: '1 JOD ', value: '1', type: '1', commission: null, description: null },
          { label: '2 JOD ', value: '2', type: '2', commission: null, description: null },
          { label: '5 JOD ', value: '5', type: '3', commission: null, description: null },
          { label: '10 JOD ', value: '10', type: '4', commission: null, description: null },
        ],
        value: '1',
        type: '1',
      },
    },
    {
      service: 'cardPushSet',
      signedIn: true,
      // The "3" is a limit type, not an amount: in the limits above it belongs to 5 JOD. No third
      // argument is given, so the header comes from the method's default of true.
      run: () => cardOperations.cardPushSet(PERSONAL.favId, '3'),
      method: 'POST',
      route: 'api/card/pushSet',
      own: [['favId', PERSONAL.favId], ['limitType', '3']],
      noLoading: 'true',
      result: SUCCESS,
    },
    {
      service: 'cardDeletePushSet',
      signedIn: true,
      run: () => cardOperations.cardDeletePushSet(PERSONAL.favId),
      method: 'DELETE',
      route: 'api/card/pushSet',
      own: [['favId', PERSONAL.favId]],
      noLoading: 'true',
      result: SUCCESS,
    },
    {
      service: 'getForeverCardReceipt of a transit card',
      run: async () => ServiceHub.getForeverCardReceipt(PERSONAL.aliasNo, '201901', 'card'),
      method: 'GET',
      route: 'api/card/transaction',
      own: [['alias', PERSONAL.aliasNo], ['term', '201901'], ['imei', expect.stringMatching(/.+/)]],
      result: { cardUsage: [], cardCharge: [] },
    },
    {
      service: 'getForeverCardReceipt of the NFC card',
      // The kind "nfcCard" selects the NFC path; the service does not look at the alias to decide.
      // The device identifier varies, so the row asks only for a non-empty one.
      run: async () => ServiceHub.getForeverCardReceipt(NFC.aliasNo, '201901', 'nfcCard'),
      method: 'GET',
      route: 'api/nfc/transaction',
      own: [['alias', NFC.aliasNo], ['term', '201901'], ['imei', expect.stringMatching(/.+/)]],
      result: { cardUsage: [], cardCharge: [] },
    },
    {
      service: 'the older getCheckBalance of the registry',
      // The older call resolves with the client's whole answer, so the body is taken from `data`.
      // It is still the backend's own shape, with `result` and `cardlist`, not the built balance
      // result.
      run: async () => (await ServiceHub.getCheckBalance(PERSONAL.aliasNo)).data,
      method: 'GET',
      route: 'api/card/balance',
      own: [['alias', PERSONAL.aliasNo]],
      result: expect.objectContaining({ result: expect.objectContaining(SUCCESS), cardlist: [expect.objectContaining({ aliasNo: PERSONAL.aliasNo })] }),
    },
  ])('$service', async ({ run, method, route, own, noLoading, result, signedIn }) => {
    // Signing in makes requests of its own, which do not disturb the check below because the
    // journal is read by route.
    if (signedIn) await signIn(backend);
    const answer = await run();
    const entry = await lastCall(route);

    expect(entry?.method).toBe(method);
    // The query is compared as a list of pairs, so the order of the parameters counts as well as
    // their values.
    expect(ownQuery(entry)).toEqual(own);
    // Holds for the POST and DELETE rows too: the alarm calls send their values in the query and
    // no body.
    expect(entry?.body).toEqual({ encoding: 'none' });
    expect(entry?.headers.no_loading).toBe(noLoading);
    expect(answer).toEqual(result);
  });
});

describe('the balance query', () => {
  it.each([
    ['30', 'icon_nfc'],
    ['09', 'card'],
    ['00', 'card'],
    ['3', 'card'],
  ])('card type "%s" gives the icon %s', async (cardType, icon) => {
    // Only the card type varies between the rows. "3" is there beside "30" to show that the whole
    // code decides the icon, not its first digit.
    await backend.setScenario({ paths: { '/rest/api/card/balance': { fields: { cardlist: [{ ...PERSONAL, balance: '1.000', cardType }] } } } });
    expect(await cardOperations.getCheckBalance(PERSONAL.aliasNo)).toMatchObject({ cardType, icon });
  });

  it('gives the phone’s NFC card its own icon, as the stand-in lists it', async () => {
    expect(await cardOperations.getCheckBalance(NFC.aliasNo)).toMatchObject({ cardType: '30', icon: 'icon_nfc', queryCard: { balance: '3.200' } });
  });

  it.each([
    ['an unknown card', '1111111111', undefined, { code: CARD_CODES.unknownCard, message: 'No card is registered with this number' }],
    ['code 5 with fields of its own', PERSONAL.aliasNo, { code: 5, message: 'Card blocked', fields: { cardlist: [PERSONAL] } }, { code: 5, message: 'Card blocked' }],
    ['another code', PERSONAL.aliasNo, { code: 'E12', message: 'Try later' }, { code: 'E12', message: 'Try later' }],
  ])('%s fails with exactly the code and the message', async (_case, alias, scenario, refusal) => {
    if (scenario) await backend.setScenario({ paths: { '/rest/api/card/balance': scenario } });
    // The catch turns the rejection into a plain value to compare. Should the call succeed by
    // mistake, its result lands here instead and the comparison fails.
    const failure = await cardOperations.getCheckBalance(alias).catch((e: unknown) => e);
    // Strict equality matters: an Error object, or a refusal that also carried the answer's
    // `cardlist`, would not pass.
    expect(failure).toStrictEqual(refusal);
  });

  it('fails on code 0 without a card, and with the client failure when the request fails', async () => {
    // An empty list with code 0 gets past the refusal check, so the failure comes from the later
    // test for a first card.
    await backend.setScenario({ paths: { '/rest/api/card/balance': { fields: { cardlist: [] }, times: 1 } } });
    await expect(cardOperations.getCheckBalance(PERSONAL.aliasNo)).rejects.toThrow(/no card/);
    await backend.setScenario({ paths: { '/rest/api/card/*': { httpStatus: 500 } } });
    // A failed request never reaches the code check, and neither balance call catches it, so the
    // client's error arrives as it is rather than as a code and message.
    await expect(cardOperations.getCheckBalance(PERSONAL.aliasNo)).rejects.toBeInstanceOf(AxiosError);
    await expect(ServiceHub.getCheckBalance(PERSONAL.aliasNo)).rejects.toBeInstanceOf(AxiosError);
  });

  it('shows an expired card as the backend marks it', async () => {
    expect((await cardOperations.getCheckBalance(STUDENT.aliasNo)).queryCard).toMatchObject({ expiredStatus: '1', message: STUDENT.message });
  });
});

describe('balance alarms', () => {
  it('are set and cleared by favourite id, and the balance query shows them', async () => {
    await signIn(backend);
    await cardOperations.cardPushSet(PERSONAL.favId, '3');
    // The alarm was set by type alone; the backend answers with the matching amount as well, type
    // "3" giving "5".
    expect((await cardOperations.getCheckBalance(PERSONAL.aliasNo)).queryCard).toMatchObject({ notificationLimit: '5', notificationLimitType: '3' });

    await cardOperations.cardDeletePushSet(PERSONAL.favId);
    // A cleared alarm reads as empty strings, not as missing fields.
    expect((await cardOperations.getCheckBalance(PERSONAL.aliasNo)).queryCard).toMatchObject({ notificationLimit: '', notificationLimitType: '' });
  });

  it('of an unknown favourite are refused with the backend’s code and message', async () => {
    await signIn(backend);
    // A refusal resolves with its code and message, unlike the balance query, which throws one.
    // Only a failed request ends in undefined.
    expect(await cardOperations.cardPushSet('999', '3')).toEqual({ code: CARD_CODES.unknownFavourite, message: expect.any(String) });
  });

  it('limits on another code give no choices but still the first limit', async () => {
    await backend.setScenario({ paths: { '/rest/api/card/limits': { code: 3 } } });
    // The service looks for the first limit before it weighs the code. With code 3 the list is
    // still in the answer, so the default remains while the choices are emptied.
    expect(await cardOperations.cardLimits()).toMatchObject({ code: 3, radioProps: [], value: '1', type: '1' });
  });

  // Setting and clearing an alarm share one path, so the log title of the second carries DELETE to
  // tell them apart.
  it.each([
    ['cardLimits', 'api/card/limits Service Error', 'GET /rest/api/card/limits', () => cardOperations.cardLimits(true)],
    ['cardPushSet', 'api/card/pushSet Service Error', 'POST /rest/api/card/pushSet', () => cardOperations.cardPushSet(PERSONAL.favId, '1')],
    ['cardDeletePushSet', 'DELETE api/card/pushSet Service Error', 'DELETE /rest/api/card/pushSet', () => cardOperations.cardDeletePushSet(PERSONAL.favId)],
  ])('%s settles empty on a failed request and logs it under its title', async (_service, title, request, run) => {
    await signIn(backend);
    await backend.setScenario({ paths: { '/rest/api/card/*': { httpStatus: 502 } } });
    expect(await run()).toBeUndefined();
    // Comparing the full list proves that exactly one line was logged, and that it holds the
    // method, path and status without the query and its favourite id.
    expect(consoleLines.lines.filter((l) => l[0] === title)).toEqual([[title, `${request} status 502 code 502`]]);
  });

  it('limits without a first limit end as a failure does', async () => {
    // The missing first limit throws inside the service's own try block, so it takes the same way
    // out as a failed request: one log line and undefined.
    await backend.setScenario({ paths: { '/rest/api/card/limits': { fields: { amountList: [] } } } });
    expect(await cardOperations.cardLimits()).toBeUndefined();
    expect(consoleLines.lines.some((l) => l[0] === 'api/card/limits Service Error')).toBe(true);
  });
});

describe('the statement', () => {
  // `amount` and `usageAmt` differ in each line so that the result reveals which one was read. The
  // last time is a string, since the service must take both forms.
  const LINES = [
    { type: '0', unixtime: 1_715_678_100, amount: '0.450', usageAmt: '0.600' },
    { type: '1', unixtime: 1_715_592_000, amount: '5.000', usageAmt: '0.700' },
    { type: '0', unixtime: '1715505600', amount: '0.450', usageAmt: '0.600' },
  ];
  // Built from the local getters so the expectation holds in whatever zone the tests run. In UTC
  // 1715678100 gives "09:15 14.05.2024"; the factor 1000 turns seconds into milliseconds.
  const local = (seconds: number | string) => {
    const d = new Date(Number(seconds) * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getHours())}:${two(d.getMinutes())} ${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
  };
  const row = (id: number, ride: boolean, line: (typeof LINES)[number], currency: string) => ({
    id,
    leftIcon: ride ? 'icon_bus' : 'icon_balance_charge',
    title: ride ? 'ridingroute' : 'cardcharging',
    operationTime: local(line.unixtime),
    currency,
    color: 'reddish',
  });
  const [first, second, third] = LINES as [(typeof LINES)[number], (typeof LINES)[number], (typeof LINES)[number]];

  // The same three lines, of types 0, 1, 0, are read in opposite ways: the NFC path gives two
  // rides and one charge, the transit path one ride and two charges.
  it.each([
    [
      'the NFC path: "0" is a ride, shown by its amount',
      'nfcCard',
      '/rest/api/nfc/transaction',
      { cardUsage: [row(1, true, first, '0.450'), row(2, true, third, '0.450')], cardCharge: [row(1, false, second, '5.000')] },
    ],
    [
      'the transit-card path: "1" is a ride, shown by its usageAmt',
      'card',
      '/rest/api/card/transaction',
      { cardUsage: [row(1, true, second, '0.700')], cardCharge: [row(1, false, first, '0.450'), row(2, false, third, '0.450')] },
    ],
  ])('%s; each list counts from 1; times in the phone’s zone, Latin digits', async (_case, kind, path, statement) => {
    setDateLocale('ar');
    // Code 4 comes with a usable list, which shows that the statement is built without regard to
    // the code.
    await backend.setScenario({ paths: { [path]: { code: 4, fields: { transactionList: LINES } } } });
    expect(await ServiceHub.getForeverCardReceipt(kind === 'nfcCard' ? NFC.aliasNo : PERSONAL.aliasNo, '202405', kind)).toEqual(statement);
  });

  it('of a past month lists the stand-in’s rides and charges, a ride of a transit card at its fare', async () => {
    const { cardUsage, cardCharge } = await ServiceHub.getForeverCardReceipt(PERSONAL.aliasNo, await termBefore(1), 'card');
    expect(cardUsage.length).toBeGreaterThan(0);
    expect(cardCharge.length).toBeGreaterThan(0);
    // A set of one value means that all rides cost the same fare, however many the month holds.
    expect(new Set(cardUsage.map((r) => r.currency))).toEqual(new Set(['0.450']));
    expect(cardUsage.map((r) => r.id)).toEqual(cardUsage.map((_r, i) => i + 1));
  });

  it('of a month before the card’s history answers empty lists', async () => {
    expect(await ServiceHub.getForeverCardReceipt(STUDENT.aliasNo, await termBefore(8), 'card')).toEqual({ cardUsage: [], cardCharge: [] });
    // The service ignores the code, so empty lists alone would not show that the request
    // succeeded; the journal confirms code 0.
    expect((await backend.journal({ route: 'api/card/transaction' })).at(-1)?.code).toBe(0);
  });

  it('fails without a transaction list, and with the client failure when the request fails', async () => {
    await backend.setScenario({ paths: { '/rest/api/card/transaction': { fields: { transactionList: null }, times: 1 } } });
    await expect(ServiceHub.getForeverCardReceipt(PERSONAL.aliasNo, '202405', 'card')).rejects.toThrow(/transaction list/);
    await backend.setScenario({ paths: { '/rest/api/nfc/transaction': { drop: true } } });
    // A dropped connection rejects with the bare string "timeout", not an error object, hence the
    // comparison by value.
    await expect(ServiceHub.getForeverCardReceipt(NFC.aliasNo, '202405', 'nfcCard')).rejects.toBe('timeout');
  });
});

describe('the log of card queries', () => {
  it('holds no card number or alias', async () => {
    await signIn(backend);
    for (const card of SEEDED_CARDS) await cardOperations.getCheckBalance(card.aliasNo);
    await ServiceHub.getForeverCardReceipt(PERSONAL.aliasNo, await termBefore(1), 'card');
    await ServiceHub.getForeverCardReceipt(NFC.aliasNo, await termBefore(0), 'nfcCard');
    await cardOperations.cardPushSet(PERSONAL.favId, '2');

    const secrets = await backend.secrets();
    // Guards the scan below: if the list of secrets lacked the aliases, finding none of them in
    // the log would prove nothing.
    expect(secrets.map((s) => s.value)).toEqual(expect.arrayContaining(SEEDED_CARDS.map((c) => c.aliasNo)));
    // Guards the scan from the other side, since an empty log would pass it too.
    expect(consoleLines.lines.filter((l) => l[0]?.startsWith('%cSERVICE RESPONSE')).length).toBeGreaterThanOrEqual(5);
    expect(scanForSecrets(secrets, consoleLines.forScan())).toEqual([]);
    // The check above makes sure only of the aliases, so the card numbers are searched for
    // separately.
    for (const card of SEEDED_CARDS) expect(JSON.stringify(consoleLines.lines)).not.toContain(card.cardNo);
  });
});
