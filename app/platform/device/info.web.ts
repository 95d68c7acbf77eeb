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

/**
 * Whether the phone has a home indicator along its bottom edge: an iPhone without a home button. A
 * page learns it from the bottom safe-area inset the browser gives it (none on other devices).
 */
export function hasHomeIndicator(): boolean {
  if (getOSName() !== 'iOS' || typeof document === 'undefined' || !document.body) return false;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset > 0;
}
