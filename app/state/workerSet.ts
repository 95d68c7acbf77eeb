import type { SagaIterator } from 'redux-saga';
import { all, spawn } from 'redux-saga/effects';
import {
  addFavoriteWorker,
  configWorker,
  getFavDetail,
  getSingleFavDetail,
  removeFavoriteWorker,
  routeListWorker,
  searchWorker,
} from '../services/workers';
import type { Worker } from './worker';

/**
 * The worker set the store starts when it is created. This list is the one place where workers
 * join the store, in this order as they land: routeListWorker, searchWorker, configWorker,
 * getFavDetail, getSingleFavDetail, addFavoriteWorker, removeFavoriteWorker.
 *
 * A worker module builds its worker with `takeOneAtATime` of `app/state/worker` and imports the
 * creators it dispatches from `app/state/slices/<slice>`, never from `app/state` itself: that index
 * loads the store, which loads this list, and the import would close a cycle.
 */
export const workerSet: readonly Worker[] = [
  routeListWorker,
  searchWorker,
  configWorker,
  getFavDetail,
  getSingleFavDetail,
  addFavoriteWorker,
  removeFavoriteWorker,
];

/** Runs the workers side by side; each is spawned so that one that ends leaves the others running. */
export function* rootWorker(workers: readonly Worker[] = workerSet): SagaIterator {
  yield all(workers.map((worker) => spawn(worker)));
}
