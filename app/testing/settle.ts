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
