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

export const driver: Record<string, unknown> = {};

driver.os = osDriver;
driver.app = appDriver;
driver.device = deviceDriver;
driver.dialog = dialogDriver;
driver.navigation = navigationDriver;
driver.push = pushDriver;
driver.location = locationDriver;
driver.accessibility = accessibilityDriver;

declare global {
  interface Window {
    __quillon?: Record<string, unknown>;
  }
}

window.__quillon = driver;
