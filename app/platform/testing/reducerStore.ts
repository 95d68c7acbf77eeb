// Where the test driver finds the app's reducer store. The layers below the app cannot import it, so
// the store hands itself over here when it is created in a test build.

/** What the driver needs of the reducer store. */
export interface DrivenStore {
  dispatch(action: { type: string }): unknown;
  getState(): unknown;
}

let attached: DrivenStore | null = null;

export function attachReducerStore(store: DrivenStore): void {
  attached = store;
}

function store(): DrivenStore {
  if (!attached) throw new Error('the reducer store has not been created yet');
  return attached;
}

/** Test-driver entry: an action dispatched to the reducer store as a screen would, and its state read back. */
export const stateDriver = {
  dispatch(action: { type: string }): void {
    store().dispatch(action);
  },
  /** The whole state, as plain data. */
  getState(): unknown {
    return JSON.parse(JSON.stringify(store().getState())) as unknown;
  },
};
