// The test driver: how browser tests act as the phone. It exists only in development and test
// builds (the entry imports it behind `__TEST_DRIVER__`), so none of it reaches a production bundle.
import { accessibilityDriver } from '../accessibility/testDriver';
import { actionSheetDriver } from '../actionSheet/testDriver';
import { appDriver } from '../app/testDriver';
import { bannerDriver } from '../banner/testDriver';
import { carouselDriver } from '../carousel/testDriver';
import { dateTimeDriver } from '../dateTime/testDriver';
import { deepLinkDriver } from '../deepLink/testDriver';
import { deviceDriver } from '../device/testDriver';
import { dialogDriver } from '../dialog/testDriver';
import { eventsDriver } from '../events/testDriver';
import { locationDriver } from '../location/testDriver';
import { mapDriver } from '../map/testDriver';
import { nativeStoresDriver } from '../nativeStores/testDriver';
import { navigationDriver } from '../navigation/testDriver';
import { osDriver } from '../os/testDriver';
import { pdfDriver } from '../pdf/testDriver';
import { popupDriver } from '../popup/testDriver';
import { pushDriver } from '../push/testDriver';
import { quickActionsDriver } from '../quickActions/testDriver';
import { secureStore } from '../secureStore';
import { sheetDriver } from '../sheet/testDriver';
import { storage } from '../storage';
import { webviewDriver } from '../webview/testDriver';
import { wheelPickerDriver } from '../wheelPicker/testDriver';
import { stateDriver } from './reducerStore';

/** A store as the phone keeps it: a test puts values in before a restart and reads what the app wrote. */
export interface KeyValueDriver {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

const keyValueDriver = (store: KeyValueDriver): KeyValueDriver => ({
  getItem: (key) => store.getItem(key),
  setItem: (key, value) => store.setItem(key, value),
});

/** Every entry of the driver, one per facility; browser tests import the type and call it in the page. */
export const driver = Object.freeze({
  os: osDriver,
  app: appDriver,
  device: deviceDriver,
  dialog: dialogDriver,
  /** The open action sheet: its buttons, and the one chosen. */
  actionSheet: actionSheetDriver,
  /** The app's event bus, as a listener hears it. */
  events: eventsDriver,
  navigation: navigationDriver,
  push: pushDriver,
  /** Links handed to the running app, and the routes it registered. */
  deepLink: deepLinkDriver,
  /** The app icon's menu: an action chosen, the action that launches the next start, the installed list. */
  quickActions: quickActionsDriver,
  location: locationDriver,
  accessibility: accessibilityDriver,
  popup: popupDriver,
  banner: bannerDriver,
  carousel: carouselDriver,
  dateTime: dateTimeDriver,
  sheet: sheetDriver,
  /** The linked-wheels panel. */
  wheelPicker: wheelPickerDriver,
  /** The PDF viewers on screen and the documents downloaded per address. */
  pdf: pdfDriver,
  /** The maps on screen: what each shows, and the user's gestures on them. */
  map: mapDriver,
  /** The web views on screen: source kind, address, sandbox, injection and the reports each made. */
  webview: webviewDriver,
  storage: keyValueDriver(storage),
  protectedStore: keyValueDriver(secureStore),
  /** The QR and NFC stores as the phone's native side reads them. */
  nativeStores: nativeStoresDriver,
  /** The reducer store; its persisted copy is read through `storage` ("persist:root"). */
  state: stateDriver,
});

/** `window.__quillon` in test builds. */
export type TestDriver = typeof driver;

declare global {
  interface Window {
    __quillon?: TestDriver;
  }
}

window.__quillon = driver;
