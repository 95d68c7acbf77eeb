/*
 * Runs whole stores over an in-memory storage backend to check persistence, restore order, the
 * action logger and the workers. Most restore tests first let `previousRun` leave a stored copy,
 * then create a second store on the same backend. Holding the backend's read keeps the restore
 * pending, so actions can be placed before or after it. Backend and font scaling are shared by the
 * whole module, hence the reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inappData } from '../config/inappData';
import { isFontScalingAllowed, setFontScalingAllowed } from '../platform/app';
import { MemoryStorage, resetStorageBackend, setStorageBackend } from '../platform/storage';
import { type AppStoreOptions, createAppStore } from './createAppStore';
import { addConfig, getConfig } from './slices/appConfig';
import { clearFavs, initialInappItems, requestAddFav, requestFavDetail, successFavUpdate } from './slices/inappItems';
import { addRoute, getRoute } from './slices/route';
import { GET_SEARCH, type GetSearchAction, getSearch, searchSuccess } from './slices/search';
import { takeOneAtATime } from './worker';
import { settle } from '../testing/settle';

/**
 * redux-persist puts "persist:" before the configured key, here `PERSIST_KEY`.
 */
const STORED_KEY = 'persist:root';
/**
 * Distinctive strings, so that finding one in stored or logged text proves a leak.
 */
const NFC_TOKEN = 'nfc-emulation-token-5f1e';
const FILE_DATA = 'C0FFEE0A0B0C';
/**
 * Carries both marks by which `isNfcCard` knows such a card; either one would do.
 */
const nfcCard = {
  favorite: '2000000001',
  type: 99,
  mobileCardType: 'nfcCard',
  balance: '3.500',
  token: NFC_TOKEN,
  files: [{ fileId: '0101', data: FILE_DATA }],
  widget: { name: 'NfcCard' },
  lastUpdatedDate: 1700000000,
};
/**
 * The card as a restart should show it: everything but the two fields that are left out when
 * writing.
 */
const { token: _token, files: _files, ...nfcCardKept } = nfcCard;
const stop = { favId: 7, favorite: '1023', type: 1, widget: { name: 'Stop' }, lastUpdatedDate: 1700000000 };
const intro = inappData.localItems();
const city = { id: 1, name: 'Velmora', cacheFlag: '1', paymentOptions: [{}, {}], commission: [] };

/**
 * One backend per test, shared by every store the test creates; that is how a second store finds
 * what the first one wrote.
 */
let backend: MemoryStorage;

/**
 * The options are spread last, so a test can bring back workers or logging. Without workers a
 * request reaches the reducers alone.
 */
function makeStore(options: AppStoreOptions = {}) {
  return createAppStore({ workers: [], logActions: false, ...options });
}

/** Runs a first start that fills every slice and leaves its persisted copy in the backend. */
async function previousRun() {
  const run = makeStore();
  // The restore is awaited first, so the dispatches below are ordinary changes after it and get
  // persisted.
  await run.restored;
  // The card sits in three lists, because `token` and `files` have to be left out of each one.
  run.store.dispatch(successFavUpdate({ virtualCardItems: [nfcCard], cardAndFavoriteItems: [stop, nfcCard], favoriteItems: [stop], widgets: [...intro, stop, nfcCard], lastUpdatedDate: 1700000000 }));
  run.store.dispatch(addConfig({ code: 0, message: 'OK', city }));
  run.store.dispatch(addRoute({ routeList: [{ id: 'r1' }], date: '20250102' }));
  run.store.dispatch(searchSuccess({ stopList: [{ id: 's1' }] }));
  // redux-persist writes with a delay; flushing makes sure that the copy is complete before the
  // next store reads it.
  await run.persistor.flush();
  return run.store.getState();
}

beforeEach(() => {
  backend = new MemoryStorage();
  setStorageBackend(backend);
  // Completing a restore turns scaling off for the whole module, so each test has to start with it
  // on.
  setFontScalingAllowed(['text', 'textInput'], true);
});

afterEach(() => {
  resetStorageBackend();
  setFontScalingAllowed(['text', 'textInput'], true);
});

describe('persisted state', () => {
  it('brings all four slices back at the next start, the NFC card without its token and files', async () => {
    const previous = await previousRun();
    // The running store keeps the full card; only the written copy lacks the two fields.
    expect(previous.inappItems.virtualCardItems).toEqual([nfcCard]);

    // An empty fallback would satisfy the two checks below, but the restored state checked
    // afterwards proves that something was stored.
    const stored = backend.snapshot()[STORED_KEY] ?? '';
    expect(stored).not.toContain(NFC_TOKEN);
    expect(stored).not.toContain(FILE_DATA);

    const next = makeStore();
    await next.restored;
    const state = next.store.getState();
    expect(state.inappItems.virtualCardItems).toEqual([nfcCardKept]);
    expect(state.inappItems.widgets).toEqual([...intro, stop, nfcCardKept]);
    expect(state.inappItems.lastUpdatedDate).toBe(1700000000);
    expect(state.appConfig).toEqual({ appConfig: [], code: 0, message: 'OK', city });
    // `previousRun` never set `refreshing`; the false comes from the ADD_ROUTE case.
    expect(state.route).toEqual({ routeList: [{ id: 'r1' }], date: '20250102', refreshing: false });
    expect(state.search.stopList).toEqual([{ id: 's1' }]);
  });

  it('starts from the initial records when nothing is stored or the read fails', async () => {
    backend.fail('get');
    const { store, restored } = makeStore();
    // `restored` has to resolve even though the read failed, otherwise the test would hang here.
    await restored;
    expect(store.getState().inappItems).toEqual(initialInappItems());
    expect(store.getState().appConfig).toEqual({ appConfig: [] });
  });
});

describe('restore order', () => {
  it('keeps a slice cleared or replaced before the restore completed, and restores the others', async () => {
    await previousRun();
    // Held before the store is created, since creating it starts the read.
    backend.hold();
    const { store, persistor, restored } = makeStore();

    // A log-out and a fresh city configuration land first; requests alone do not count as changes.
    const freshCity = { ...city, cacheFlag: '0' };
    store.dispatch(requestFavDetail('reel', store.getState().inappItems));
    // This leaves the slice at its initial record, so comparing states would find nothing newer to
    // keep. The guard goes by the action's type instead and marks `inappItems` as written.
    store.dispatch(clearFavs());
    store.dispatch(getConfig());
    store.dispatch(addConfig({ code: 0, message: 'fresh', city: freshCity }));
    // Route and search get requests only, which are not among the `SLICE_WRITES`, so their stored
    // copies are still laid over the state.
    store.dispatch(getRoute());
    store.dispatch(getSearch('12'));
    await backend.release('get', STORED_KEY);
    await restored;

    const state = store.getState();
    expect(state.inappItems).toEqual(initialInappItems());
    expect(state.appConfig).toEqual({ appConfig: [], code: 0, message: 'fresh', city: freshCity });
    expect(state.route.routeList).toEqual([{ id: 'r1' }]);
    expect(state.search.stopList).toEqual([{ id: 's1' }]);

    // The kept slices are what the next start finds.
    await backend.resume();
    await persistor.flush();
    // Parsed twice: the stored text is a record whose values are themselves JSON, one string for
    // each slice.
    const stored = JSON.parse(backend.snapshot()[STORED_KEY] ?? '{}') as Record<string, string>;
    expect(JSON.parse(stored.inappItems ?? '{}')).toEqual(initialInappItems());
    expect(JSON.parse(stored.appConfig ?? '{}').message).toBe('fresh');
  });

  it('waits for a slow read however long it takes, and keeps the stored state of the last run', async () => {
    const previous = await previousRun();
    const storedBefore = backend.snapshot()[STORED_KEY];
    // Switched on after `previousRun` has finished with real timers, but before the new store
    // exists, so that a give-up timer of the library would run on the fake clock.
    vi.useFakeTimers();
    try {
      backend.hold();
      let restoredAt: 'before' | 'after' | undefined;
      let released = false;
      const { store, persistor, restored } = makeStore();
      // Not awaited; it only notes whether the restore completed before or after the read was let
      // go.
      void restored.then(() => (restoredAt = released ? 'after' : 'before'));

      // Well past the library's own give-up time of 5 s.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(restoredAt).toBeUndefined();
      // The waiting store must not have written its initial records over the stored ones either.
      expect(backend.snapshot()[STORED_KEY]).toBe(storedBefore);

      // Set before the release, because the `then` callback above reads it as soon as the restore
      // completes.
      released = true;
      await backend.release('get', STORED_KEY);
      // Moves the clock by nothing, but runs timers that are already due and the pending promise
      // callbacks.
      await vi.advanceTimersByTimeAsync(0);
      await restored;
      expect(restoredAt).toBe('after');
      const state = store.getState();
      expect([state.appConfig.city, state.route, state.inappItems.widgets]).toEqual([
        previous.appConfig.city,
        previous.route,
        [...intro, stop, nfcCardKept],
      ]);

      await backend.resume();
      await persistor.flush();
      expect(JSON.parse(JSON.parse(backend.snapshot()[STORED_KEY] ?? '{}').appConfig ?? '{}').city).toEqual(city);
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock to the following tests.
      vi.useRealTimers();
    }
  });

  it('turns font scaling off for texts and text inputs once the restore completes, then calls back once', async () => {
    backend.hold();
    const calls: boolean[][] = [];
    // The values are read at the moment of the call, so [false, false] proves that scaling was off
    // before the callback ran, and a single entry proves that it ran once.
    const { restored } = makeStore({ onRestored: () => calls.push([isFontScalingAllowed('text'), isFontScalingAllowed('textInput')]) });

    await settle();
    expect(calls).toEqual([]);
    expect(isFontScalingAllowed('text')).toBe(true);

    await backend.release('get', STORED_KEY);
    await restored;
    expect(calls).toEqual([[false, false]]);
  });

  it('hands the shell its restore callback whether it registers before or after the restore', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // './store' creates its store on import, so a cached module would bring a store whose restore
    // was not held.
    vi.resetModules();
    backend.hold();
    // The fresh module graph has its own storage layer, which must get the double too.
    (await import('../platform/storage')).setStorageBackend(backend);
    const { onRestored } = await import('./store');
    const early = vi.fn();
    onRestored(early);
    expect(early).not.toHaveBeenCalled();

    await backend.release('get', STORED_KEY);
    // `early` was registered first and this callback second, so once the promise resolves `early`
    // has had its turn.
    await new Promise<void>((resolve) => onRestored(resolve));
    expect(early).toHaveBeenCalledOnce();

    const late = vi.fn();
    onRestored(late);
    // Nothing is awaited in between: after the restore, `onRestored` has to call back at once.
    expect(late).toHaveBeenCalledOnce();
  });
});

describe('action logger', () => {
  it('writes each action with the state around it, without NFC secrets, tokens or card aliases', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, restored } = makeStore({ logActions: true });
    await restored;
    store.dispatch(successFavUpdate({ virtualCardItems: [nfcCard], widgets: [...intro, nfcCard] }));
    // The values to hide travel three ways: the alias in `favoriteValue`, the bearer text in
    // `description`, and the NFC card inside the attached `inappItems` record.
    store.dispatch(requestAddFav(2, '1234567890', 'Bearer abc.def', store.getState().inappItems));

    const lines = log.mock.calls.filter(([title]) => String(title).startsWith('ACTION '));
    // Other logged actions, such as those of redux-persist, are allowed beside these two.
    expect(lines.map(([title]) => title)).toEqual(
      expect.arrayContaining(['ACTION inappItems/SUCCESS_FAV_UPDATE', 'ACTION inappItems/REQUEST_ADD_FAV']),
    );
    const [, entry] = lines.find(([title]) => title === 'ACTION inappItems/SUCCESS_FAV_UPDATE') ?? [];
    // The balance must still be there, which shows that the logger masks single fields instead of
    // dropping the card.
    expect(entry).toMatchObject({ prevState: { inappItems: { virtualCardItems: [] } }, nextState: { inappItems: { virtualCardItems: [{ balance: '3.500' }] } } });

    const written = JSON.stringify(lines);
    for (const secret of [NFC_TOKEN, FILE_DATA, '1234567890', 'abc.def']) expect(written).not.toContain(secret);
    // The store itself keeps what it was given.
    expect(store.getState().inappItems.virtualCardItems).toEqual([nfcCard]);
  });

  it('is off by default under the unit runner', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Calls `createAppStore` directly, because `makeStore` sets `logActions` and would hide the
    // default.
    const { store, restored } = createAppStore({ workers: [] });
    await restored;
    store.dispatch(clearFavs());
    expect(log.mock.calls.filter(([title]) => String(title).startsWith('ACTION '))).toEqual([]);
  });

  it('is left out when not installed, as in a production build', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, restored } = makeStore({ logActions: false });
    await restored;
    store.dispatch(clearFavs());
    // Stricter than the test above: here nothing at all may be logged, not just no 'ACTION ' line.
    expect(log).not.toHaveBeenCalled();
  });
});

describe('workers', () => {
  it('see actions from before the restore and miss an action of their type that comes while they are busy', async () => {
    // The read is never released, so everything below happens before the restore.
    backend.hold();
    const handled: string[] = [];
    // Does nothing until a handler runs; each handler then puts its own `resolve` here, which lets
    // the test decide when the worker is done.
    let finish: () => void = () => undefined;
    const searchWorker = takeOneAtATime<GetSearchAction>(GET_SEARCH, async (action) => {
      handled.push(action.keyword);
      await new Promise<void>((resolve) => (finish = resolve));
    });
    const { store } = makeStore({ workers: [searchWorker] });

    store.dispatch(getSearch('first'));
    store.dispatch(getSearch('while busy'));
    // Nothing was awaited since the dispatch, so the handler must have started during it, or this
    // would call the empty function and 'first' would never end.
    finish();
    // The worker takes its next action only after the promise callbacks have run; without this
    // pause 'after' would be missed as well.
    await settle();
    store.dispatch(getSearch('after'));
    finish();

    expect(handled).toEqual(['first', 'after']);
  });

  it('log a failure without its secrets and go on with their next action', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const handled: string[] = [];
    const failing = takeOneAtATime<GetSearchAction>(GET_SEARCH, (action) => {
      handled.push(action.keyword);
      if (action.keyword === 'boom') throw new Error('refused Bearer abc.def');
    });
    const { store, restored } = makeStore({ workers: [failing] });
    await restored;

    store.dispatch(getSearch('boom'));
    // Sent without waiting, so after a handler that throws synchronously the worker must be ready
    // again at once.
    store.dispatch(getSearch('next'));

    expect(handled).toEqual(['boom', 'next']);
    // The line keeps the error's name and message, and only the value after "Bearer" is masked.
    expect(log).toHaveBeenCalledWith(`WORKER ERROR ${GET_SEARCH}`, 'Error: refused Bearer [REDACTED]');
  });
});
