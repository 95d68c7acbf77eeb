// The reducer store. Loading this module creates `store`: its worker set starts and its restore
// begins. The shell gives its `start` to `onRestored`, and hands `store` and `Provider` to the screen
// registry. Workers import from `./slices/*` and `./worker` instead of this index (see workerSet.ts).
export { Provider } from 'react-redux';
export { onRestored, persistor, store } from './store';
export type { AppDispatch, AppStore, PersistedRootState, RootState } from './createAppStore';
export { SLICE_KEYS, type SliceKey } from './rootReducer';
export { takeOneAtATime, type Worker } from './worker';
export * from './slices/search';
export * from './slices/appConfig';
export * from './slices/route';
export * from './slices/inappItems';
