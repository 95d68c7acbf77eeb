import { type Reducer, type UnknownAction, applyMiddleware, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';
import { setFontScalingAllowed } from '../platform/app';
import { actionLogger } from './actionLogger';
import { createPersistConfig, createRestoreGuard } from './persistence';
import { type RootState, createRootReducer } from './rootReducer';
import type { Worker } from './worker';
import { rootWorker, workerSet } from './workerSet';

export interface AppStoreOptions {
  /** The workers to start; the app's worker set unless a test gives its own. */
  workers?: readonly Worker[];
  /** Whether the action logger is installed; only in development builds, and never under the unit runner, unless told. */
  logActions?: boolean;
  /** Runs once the restore is complete, after font scaling has been turned off. */
  onRestored?: () => void;
}

/** Creates a reducer store, in the order the app needs; the app makes one (`store`), tests make theirs. */
// Under the unit runner every dispatch would print two whole states and bury what a test logs.
const LOG_ACTIONS_BY_DEFAULT = __DEV__ && import.meta.env.MODE !== 'test';

export function createAppStore({ workers = workerSet, logActions = LOG_ACTIONS_BY_DEFAULT, onRestored }: AppStoreOptions = {}) {
  // 1. The worker facility.
  const workerFacility = createSagaMiddleware();

  // 2. The store: the root reducer behind the restore, the action logger before the worker facility.
  const guard = createRestoreGuard();
  const reducer = persistReducer(createPersistConfig(guard), guard.track(createRootReducer()));
  const middleware = logActions ? [actionLogger, workerFacility] : [workerFacility];
  const store = createStore(reducer as Reducer<ReturnType<typeof reducer>, UnknownAction>, applyMiddleware(...middleware));

  // 3. The worker set, before anything is restored.
  workerFacility.run(rootWorker, workers);

  // 4. The restore. Texts drawn from then on ignore the phone's font-size setting.
  let resolveRestored: () => void = () => undefined;
  const restored = new Promise<void>((resolve) => (resolveRestored = resolve));
  const persistor = persistStore(store, null, () => {
    setFontScalingAllowed(['text', 'textInput'], false);
    onRestored?.();
    resolveRestored();
  });

  return { store, persistor, restored };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
export type PersistedRootState = ReturnType<AppStore['getState']>;
export type { RootState };
