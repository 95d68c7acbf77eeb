/*
 * Runs the history over real Dexie databases, from the upgrade of older files to the order,
 * trimming and refusal of entries. `seed` leaves a file as an earlier run would, and `start` then
 * loads the modules afresh and opens it, so a test that needs old rows must seed before it starts.
 * The clean-up closes and deletes the database, as all tests use the same name.
 */
import Dexie from 'dexie';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CARD_HISTORY, HISTORY_DATABASE, HISTORY_STORES, type HistoryItem, QUERY_HISTORY, type QueryHistoryRow } from './schema';

/**
 * A row in its stored form, with texts everywhere but in `seqId`. Its number 4 makes the next pick
 * 5.
 */
const storedRoute: QueryHistoryRow = {
  id: '12',
  seqId: 4,
  type: 'route',
  icon: 'icon_square',
  displayRouteCode: '12',
  text: 'Old Town - University',
  routeColor: 'E4572E',
  latitude: '',
  longitude: '',
  routeType: '3',
};
/**
 * The time is in whole seconds, as `addHistoryCardQueries` writes it, not in milliseconds.
 */
const storedCard = { aliasNo: '1234567890', dateTime: 1_700_000_000 };

/** A database as an earlier version of the app left it. */
async function seed(version: number, rows: { queries?: unknown[]; cards?: unknown[] } = {}): Promise<void> {
  // A plain Dexie that declares a single version creates the file at that version; `HistoryDexie`
  // would create it at 3 and leave nothing to upgrade.
  const earlier = new Dexie(HISTORY_DATABASE);
  earlier.version(version).stores(HISTORY_STORES);
  await earlier.table(QUERY_HISTORY).bulkAdd(rows.queries ?? [storedRoute]);
  await earlier.table(CARD_HISTORY).bulkAdd(rows.cards ?? [storedCard]);
  // A connection left open at the old version could hold up the upgrade that `start` sets off.
  earlier.close();
}

let opened: { close(): void } | undefined;

/** A start of the app: the module loads afresh and opens whatever file is there. */
async function start() {
  // The shared database is module state, so without the reset a second start would get the closed
  // one of the test before.
  vi.resetModules();
  const module = await import('./index');
  // Comes from the same registry as the index above, so this is the very database that the history
  // object uses.
  const { historyDexie } = await import('./database');
  const database = historyDexie();
  opened = database;
  // `historyDexie` only logs a failed opening; awaiting it here makes such a failure fail the
  // test, and lets the upgrades finish first.
  await database.open();
  return { ...module, database, history: new module.HistoryDatabase() };
}

afterEach(async () => {
  // Closed before the deletion below, which an open connection could block.
  opened?.close();
  opened = undefined;
  vi.useRealTimers();
  await Dexie.delete(HISTORY_DATABASE);
});

/**
 * Carries a position although it is a route, so that the tests can show the position being left
 * out of the stored row.
 */
const route = (code: string): HistoryItem => ({
  routeCode: code,
  type: 'route',
  icon: 'icon_square',
  displayRouteCode: code,
  text: `Route ${code}`,
  routeColor: '23478C',
  latLng: { latitude: 32.01, longitude: 35.87 },
  routeType: 3,
});

/**
 * Carries a colour although it is a place, which the stored row must drop. The id may be undefined
 * for the test of refused places.
 */
const place = (id: string | undefined, name: string): HistoryItem => ({
  routeCode: id,
  type: 'place',
  icon: 'icon_place',
  displayRouteCode: '',
  text: name,
  routeColor: 'FFFFFF',
  latLng: { latitude: 32.0105, longitude: 35.869 },
});

const ids = (rows: { id: string }[]) => rows.map((row) => row.id);

describe('opening the database', () => {
  it.each([
    [1, 'emptied', [], []],
    [2, 'emptied', [], []],
    [3, 'kept', [storedRoute], [{ aliasNo: storedCard.aliasNo }]],
  ])('written at version %i: both histories are %s at the first start under version 3', async (version, _fate, queries, cards) => {
    await seed(version);
    const { history, database } = await start();
    // Dexie reports the last declared version once open, whichever version the file had.
    expect(database.verno).toBe(3);
    expect(await history.getAllQueryHistory()).toEqual(queries);
    expect(await history.getAllCardQueriesHistory()).toEqual(cards);
  });

  it('makes a new database at version 3, empty', async () => {
    const { history, database } = await start();
    expect(database.verno).toBe(3);
    expect(await history.getAllQueryHistory()).toEqual([]);
    expect(await history.getAllCardQueriesHistory()).toEqual([]);
  });
});

describe('the query history', () => {
  it('keeps the five newest of six picks, the newest first with sequence number 6', async () => {
    const { history } = await start();
    // The sixth pick finds numbers 1 to 5, takes 6, and the trimming then removes the sixth-newest
    // row, which is route 1.
    for (const code of ['1', '2', '3', '4', '5', '6']) expect(await history.addQuery(route(code))).toBe(true);
    const rows = await history.getAllQueryHistory();
    expect(rows.map((row) => [row.id, row.seqId])).toEqual([
      ['6', 6],
      ['5', 5],
      ['4', 4],
      ['3', 3],
      ['2', 2],
    ]);
  });

  it('moves a picked item that is already there to the top without growing', async () => {
    const { history } = await start();
    for (const code of ['1', '2', '3']) await history.addQuery(route(code));
    // The highest number is 3, so the re-picked row returns with 4. Its text is replaced as well,
    // since the whole row is written anew.
    await history.addQuery({ ...route('1'), text: 'Route 1, renamed' });
    const rows = await history.getAllQueryHistory();
    expect(rows.map((row) => [row.id, row.seqId])).toEqual([
      ['1', 4],
      ['3', 3],
      ['2', 2],
    ]);
    expect(rows[0]?.text).toBe('Route 1, renamed');
  });

  it('numbers picks made at once one after the other', async () => {
    const { history } = await start();
    // Write transactions on one table run one after another, so each pick sees the numbers before
    // it: 1 gets 1, 2 gets 2, and the second 1 replaces its row with 3. Reading the numbers
    // outside the transaction could give two picks the same one.
    await Promise.all([history.addQuery(route('1')), history.addQuery(route('2')), history.addQuery(route('1'))]);
    expect((await history.getAllQueryHistory()).map((row) => [row.id, row.seqId])).toEqual([
      ['1', 3],
      ['2', 2],
    ]);
  });

  it.each<[string, HistoryItem, Omit<QueryHistoryRow, 'seqId'>]>([
    [
      'a place keeps its position as texts and no colour',
      place('ChIJ-velmora-market', 'Central Market'),
      {
        id: 'ChIJ-velmora-market',
        type: 'place',
        icon: 'icon_place',
        displayRouteCode: '',
        text: 'Central Market',
        routeColor: '',
        latitude: '32.0105',
        longitude: '35.869',
        routeType: '',
      },
    ],
    [
      'a route keeps its colour and no position',
      route('12'),
      {
        id: '12',
        type: 'route',
        icon: 'icon_square',
        displayRouteCode: '12',
        text: 'Route 12',
        routeColor: '23478C',
        latitude: '',
        longitude: '',
        routeType: '3',
      },
    ],
    [
      'a stop given with numbers and gaps is stored as texts',
      { routeCode: 4711, type: 'stop', displayRouteCode: 4711, text: 'Hospital', latLng: { latitude: 32.02, longitude: null } },
      {
        id: '4711',
        type: 'stop',
        icon: '',
        displayRouteCode: '4711',
        text: 'Hospital',
        routeColor: '',
        latitude: '32.02',
        longitude: '',
        routeType: '',
      },
    ],
  ])('%s', async (_case, item, expected) => {
    const { history } = await start();
    await history.addQuery(item);
    // The table is empty before the pick, so the first sequence number is 1 in each case.
    expect(await history.getAllQueryHistory()).toEqual([{ ...expected, seqId: 1 }]);
  });

  it.each([
    ['an empty id', ''],
    ['no id', undefined],
  ])('refuses a place with %s, so that it cannot replace another place', async (_case, id) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { history } = await start();
    await history.addQuery(place('ChIJ-velmora-market', 'Central Market'));
    // The id is the table's key: if an empty one were accepted, two places without ids would share
    // a row and the later would push out the earlier.
    expect(await history.addQuery(place(id, 'Old Bridge'))).toBe(false);
    expect((await history.getAllQueryHistory()).map((row) => row.text)).toEqual(['Central Market']);
    expect(log.mock.calls[0]?.[0]).toBe('addQuery error:');
  });

  it.each<[string, unknown]>([
    ['a record', { code: '12' }],
    ['a list', ['12']],
    ['a true flag', true],
    ['a blank text', '   '],
  ])('refuses an item whose id is %s, storing nothing', async (_case, routeCode) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { history, database } = await start();
    // The cast lets through values that the type forbids but that may still arrive at run time.
    expect(await history.addQuery({ ...route('1'), routeCode: routeCode as string })).toBe(false);
    // Counts the table itself, because `getAllQueryHistory` leaves out rows it cannot copy and
    // could hide a bad one.
    expect(await database.my_queryHistory.count()).toBe(0);
    expect(log.mock.calls[0]?.[0]).toBe('addQuery error:');
  });

  it('numbers a new pick after the highest numeric sequence number, past a row whose number is text', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The highest numeric number is 4, so the picks get 5 and 6, and the text "7" does not count.
    // Row 70 is missing from the list below because it cannot be copied, not because it was
    // trimmed: four rows are within the limit of five.
    await seed(3, { queries: [storedRoute, { ...storedRoute, id: '70', seqId: '7' }] });
    const { history } = await start();

    await history.addQuery(route('1'));
    await history.addQuery(route('2'));

    expect((await history.getAllQueryHistory()).map((row) => [row.id, row.seqId])).toEqual([
      ['2', 6],
      ['1', 5],
      ['12', 4],
    ]);
  });

  it('keeps the five newest numbered picks when a row with a text number is there too', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await seed(3, { queries: [{ ...storedRoute, id: '70', seqId: '7' }] });
    const { history } = await start();
    // The fifth pick makes six rows, one too many. The text-numbered row must be the one to go; if
    // it ranked as newest, pick 1 would be lost instead.
    for (const code of ['1', '2', '3', '4', '5']) await history.addQuery(route(code));

    expect(ids(await history.getAllQueryHistory())).toEqual(['5', '4', '3', '2', '1']);
  });

  it.each([
    ['re-picking a kept item', '3'],
    ['adding a sixth item', '6'],
  ])('loses nothing when %s fails after the earlier row was taken out', async (_case, code) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { history, database } = await start();
    for (const kept of ['1', '2', '3', '4', '5']) await history.addQuery(route(kept));
    const before = await history.getAllQueryHistory();
    // Registered after the five picks, so that only the next `add` throws. For item 3 the old row
    // is already deleted by then, and the aborted transaction has to bring it back; for item 6 the
    // failure comes before the trimming.
    database.my_queryHistory.hook('creating', () => {
      throw new Error('the disk is full');
    });
    expect(await history.addQuery(route(code))).toBe(false);
    // Compares whole rows, so the sequence numbers must be unchanged too.
    expect(await history.getAllQueryHistory()).toEqual(before);
  });

  it('leaves out a stored row that lacks a property, and lists the others', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The number 9 puts the broken row first in the reading order, so the test also shows that the
    // reading goes on after a skipped row.
    const { text: _lost, ...broken } = { ...storedRoute, id: '7', seqId: 9 };
    await seed(3, { queries: [storedRoute, broken] });
    const { history } = await start();
    expect(ids(await history.getAllQueryHistory())).toEqual(['12']);
    expect(log.mock.calls.map((args) => args[0])).toEqual(['query history row skipped:']);
  });

  it('finds the rows of one id without their icon and route type', async () => {
    const { history } = await start();
    await history.addQuery(route('12'));
    await history.addQuery(route('7'));
    expect(await history.getQueryHistory('12')).toEqual([
      { id: '12', seqId: 1, type: 'route', displayRouteCode: '12', text: 'Route 12', routeColor: '23478C', latitude: '', longitude: '' },
    ]);
  });

  it('is mirrored into the query-history store, newest first', async () => {
    const { history, mirrorQueryHistory } = await start();
    // Imported after `start` has reset the registry, so it is the store that `mirrorQueryHistory`
    // fills; an import at the top of the file would be another copy and stay empty.
    const { HistoryQueriesStore } = await import('../../stores');
    await history.addQuery(route('1'));
    await history.addQuery(place('ChIJ-velmora-market', 'Central Market'));
    await mirrorQueryHistory();
    expect(ids(HistoryQueriesStore.getAllQueries())).toEqual(['ChIJ-velmora-market', '1']);
  });
});

describe('the card history', () => {
  it('stamps a card queried again with the new time and puts it first, keeping one row for it', async () => {
    // Only the clock is faked: the database's asynchronous work may need real timers to finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { history, database } = await start();
    vi.setSystemTime(new Date('2026-03-01T10:00:00.250Z'));
    await history.addHistoryCardQueries('1111111111');
    vi.setSystemTime(new Date('2026-03-01T10:05:00Z'));
    await history.addHistoryCardQueries('2222222222');
    // The stamp is rounded down to whole seconds, so 10:09:59.900 is kept as 10:09:59. That is
    // later than the 10:05:00 of the other card, which therefore moves to second place.
    vi.setSystemTime(new Date('2026-03-01T10:09:59.900Z'));
    expect(await history.addHistoryCardQueries('1111111111')).toBe(true);

    expect(await history.getAllCardQueriesHistory()).toEqual([{ aliasNo: '1111111111' }, { aliasNo: '2222222222' }]);
    // The alias is the key and the old row was deleted before the new one was added, so a single
    // row with the new time remains.
    expect(await database.lastCardHistory.get('1111111111')).toEqual({
      aliasNo: '1111111111',
      dateTime: Date.parse('2026-03-01T10:09:59Z') / 1000,
    });
  });

  it.each<[string, unknown]>([
    ['an empty alias', ''],
    ['a blank alias', '   '],
    ['a record', { aliasNo: '1111111111' }],
    ['no alias', undefined],
  ])('refuses %s, storing nothing', async (_case, alias) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { history, database } = await start();
    expect(await history.addHistoryCardQueries(alias as string)).toBe(false);
    // The refusal must leave no row behind, besides answering false.
    expect(await database.lastCardHistory.count()).toBe(0);
    expect(log.mock.calls[0]?.[0]).toBe('add card queries history error');
  });

  it('keeps an alias given as a number as its text', async () => {
    const { history } = await start();
    // Stored as text, the alias matches the key when the same card comes as a text, and
    // `removeCardQueries` also turns its alias into text before deleting.
    expect(await history.addHistoryCardQueries(1234567890 as unknown as string)).toBe(true);
    expect(await history.getAllCardQueriesHistory()).toEqual([{ aliasNo: '1234567890' }]);
  });

  it('removes a card, and a card that is not there changes nothing', async () => {
    const { history } = await start();
    await history.addHistoryCardQueries('1111111111');
    await history.addHistoryCardQueries('2222222222');
    await history.removeCardQueries('1111111111');
    // Deleting a key that is not there is no error in IndexedDB, so no check is needed before the
    // removal.
    await history.removeCardQueries('9999999999');
    expect(await history.getAllCardQueriesHistory()).toEqual([{ aliasNo: '2222222222' }]);
  });
});
