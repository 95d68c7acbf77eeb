import { getOSName, getOSVersion, type OSName } from '../os/os';

/** The app's bundle id, the same for both systems. */
export const BUNDLE_ID = 'net.velmora.quillon';

export function getBundleId(): string {
  return BUNDLE_ID;
}

export function getSystemName(): OSName {
  return getOSName();
}

export function getSystemVersion(): string {
  return getOSVersion();
}

/** A browser names no handset; the page reports itself as one kind of device. */
export function getModel(): string {
  return 'WebBrowser';
}

/** The phone's locale name as the system writes it, such as "ar-SA". */
export function getLocale(): string {
  return globalThis.navigator?.language || 'en';
}
