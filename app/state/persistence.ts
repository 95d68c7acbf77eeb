import type { Reducer, UnknownAction } from 'redux';
import { type PersistConfig, REHYDRATE, createTransform } from 'redux-persist';
import { storage } from '../platform/storage';
import type { RootState, SliceKey } from './rootReducer';
import { ADD_CONFIG, CLEAR_CONFIG } from './slices/appConfig';
import { CLEAR_FAV, type InappItemsState, SUCCESS_FAV_UPDATE, type WidgetItem } from './slices/inappItems';
import { ADD_ROUTE, CLEAR_ROUTE, DELETE_ROUTE } from './slices/route';
import { CLEAR_SEARCH, SEARCH_SUCCESS } from './slices/search';

/** The whole state is kept under one key of the key-value store, "persist:root". */
export const PERSIST_KEY = 'root';

function isNfcCard(item: WidgetItem): boolean {
  const fields = item as Record<string, unknown>;
  return Number(fields.type) === 99 || fields.mobileCardType === 'nfcCard';
}

/**
 * The slice as it is written to the key-value store: the NFC card's `token` and `files` are left
 * out of every list (the next favourites refresh brings them back).
 */
export function withoutNfcSecrets(slice: InappItemsState): InappItemsState {
  const copy: Record<string, unknown> = { ...slice };
  for (const [field, value] of Object.entries(slice)) {
    if (!Array.isArray(value)) continue;
    copy[field] = (value as readonly WidgetItem[]).map((item) => {
      if (!isNfcCard(item)) return item;
      const { token: _token, files: _files, ...kept } = item as Record<string, unknown>;
      return kept;
    });
  }
  return copy as unknown as InappItemsState;
}

const nfcSecretsLeftOut = createTransform<InappItemsState, InappItemsState>(
  (slice) => withoutNfcSecrets(slice),
  (slice) => slice,
  { whitelist: ['inappItems'] },
);

// The actions that clear or replace a slice's content. The requests, which keep a slice's content,
// are not among them: the home page asks for the configuration and the favourites as it mounts,
// often before the restore, and that must not cost the restored copy.
const SLICE_WRITES: Readonly<Record<SliceKey, readonly string[]>> = {
  search: [SEARCH_SUCCESS, CLEAR_SEARCH],
  appConfig: [ADD_CONFIG, CLEAR_CONFIG],
  route: [ADD_ROUTE, DELETE_ROUTE, CLEAR_ROUTE],
  inappItems: [SUCCESS_FAV_UPDATE, CLEAR_FAV],
};

/**
 * Keeps a slice that was cleared or replaced before the restore completed instead of laying the
 * stored copy over it: a log-out's `clearFavs` or a fresh `addConfig` that lands first is the newer
 * truth. The library's own merge compares only the state around the restore action itself, so it
 * would bring back the previous user's favourites.
 */
export function createRestoreGuard() {
  const written = new Set<SliceKey>();
  let restored = false;

  function track(reducer: Reducer<RootState, UnknownAction>): Reducer<RootState, UnknownAction> {
    return (state, action) => {
      if (!restored) {
        for (const [slice, types] of Object.entries(SLICE_WRITES) as [SliceKey, readonly string[]][]) {
          if (types.includes(action.type)) written.add(slice);
        }
      }
      const next = reducer(state, action);
      if (action.type === REHYDRATE && (action as { key?: unknown }).key === PERSIST_KEY) restored = true;
      return next;
    };
  }

  function reconcile(inbound: unknown, _original: RootState, reduced: RootState): RootState {
    const next: Record<string, unknown> = { ...reduced };
    if (typeof inbound !== 'object' || inbound === null) return reduced;
    for (const [slice, value] of Object.entries(inbound)) {
      if (slice === '_persist' || !(slice in reduced) || written.has(slice as SliceKey)) continue;
      next[slice] = value;
    }
    return next as unknown as RootState;
  }

  return { track, reconcile };
}

export type RestoreGuard = ReturnType<typeof createRestoreGuard>;

/** All four slices, over the app's key-value store. */
export function createPersistConfig(guard: RestoreGuard): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    storage,
    whitelist: ['search', 'appConfig', 'route', 'inappItems'],
    transforms: [nfcSecretsLeftOut],
    stateReconciler: guard.reconcile,
    // No time-out: the library's default gives up after 5 s, restores nothing and then writes the
    // initial records over the stored ones, so a slow start would lose the city configuration, the
    // widgets and the route cache of the last run. The restore waits for the read instead.
    timeout: 0,
  };
}
