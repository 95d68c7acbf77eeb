import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, take } from 'redux-saga/effects';
import { formatFailure } from '../utils/redact';

/** A worker of the store: started once with the store and running for the whole run. */
export type Worker = () => SagaIterator;

/**
 * A worker that waits for the next action of `type`, handles it to the end, and only then waits
 * again. An action of its type dispatched while it is busy is missed, neither queued nor merged:
 * that is why this is a loop of `take` and not `takeEvery` (a second pull-to-refresh while a
 * refresh runs must have no effect). A failure is logged and the worker waits for its next action.
 */
export function takeOneAtATime<A extends UnknownAction>(
  type: A['type'],
  handle: (action: A) => unknown,
): Worker {
  return function* worker(): SagaIterator {
    for (;;) {
      const action = (yield take(type)) as A;
      try {
        yield call(handle, action);
      } catch (failure) {
        console.log(`WORKER ERROR ${type}`, formatFailure(failure));
      }
    }
  };
}
