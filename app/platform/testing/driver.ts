// The test driver: how browser tests act as the phone. It exists only in development and test
// builds (the entry imports it behind `__TEST_DRIVER__`), so none of it reaches a production bundle.
import { accessibilityDriver } from '../accessibility/testDriver';
import { appDriver } from '../app/testDriver';
import { deviceDriver } from '../device/testDriver';
import { dialogDriver } from '../dialog/testDriver';
import { locationDriver } from '../location/testDriver';
import { navigationDriver } from '../navigation/testDriver';
import { osDriver } from '../os/testDriver';
import { pushDriver } from '../push/testDriver';
import { secureStore } from '../secureStore';
import { storage } from '../storage';

export const driver: Record<string, unknown> = {};

driver.os = osDriver;
driver.app = appDriver;
driver.device = deviceDriver;
driver.dialog = dialogDriver;
driver.navigation = navigationDriver;
driver.push = pushDriver;
driver.location = locationDriver;
driver.accessibility = accessibilityDriver;

/** A store as the phone keeps it: a test puts values in before a restart and reads what the app wrote. */
export interface KeyValueDriver {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
const keyValueDriver = (store: KeyValueDriver): KeyValueDriver => ({
  getItem: (key) => store.getItem(key),
  setItem: (key, value) => store.setItem(key, value),
});
driver.storage = keyValueDriver(storage);
driver.protectedStore = keyValueDriver(secureStore);

declare global {
  interface Window {
    __quillon?: Record<string, unknown>;
  }
}

window.__quillon = driver;
