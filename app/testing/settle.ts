import { act } from '@testing-library/react';
import { navigationDriver } from '../platform/navigation/testDriver';

const turn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

/**
 * One turn of the task queue: store writes, rejections of the navigation layer and the loading
 * overlay's failures arrive a turn after the call that started them. A navigation that waits for a
 * screen's code (fetched on its first push) is waited for too, and given its own turn after.
 */
export async function settle(): Promise<void> {
  await turn();
  if (!navigationDriver.waits()) return;
  await navigationDriver.settled();
  await turn();
}

/**
 * Waits on real time, up to 10 s, until `done` holds for what `read` gives (an answer of the stand-in,
 * a store's state), each try inside `act` so that the screens draw what arrived; then one settle.
 */
export async function until<T>(read: () => Promise<T> | T, done: (value: T) => boolean, what: string): Promise<T> {
  for (let waited = 0; waited < 10_000; waited += 20) {
    const value = await read();
    if (done(value)) {
      await act(settle);
      return value;
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  throw new Error(`waited in vain for ${what}`);
}
