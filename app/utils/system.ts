import { Dimensions } from 'react-native';
import { constants } from '../config/constants';
import type { ScreenName } from '../config/screenNames';
import { getBundleId, getModel, getReadableVersion, getSystemName, getSystemVersion } from '../platform/device';
import { appEvents } from './appEvents';
import { globals } from '../stores';
import { Navigate } from './navigate';
import { clearSession } from './session/tokens';

/** The device facts the version texts are made of, as the device information gives them. */
export interface DeviceFacts {
  systemName: string;
  readableVersion: string;
  systemVersion: string;
  model: string;
  bundleId: string;
}

// A fact the device cannot give counts as none, and the text names what is missing instead.
function read(fact: () => string): string {
  try {
    return fact() || '';
  } catch {
    return '';
  }
}

export function readDeviceFacts(): DeviceFacts {
  return {
    systemName: read(getSystemName),
    readableVersion: read(getReadableVersion),
    systemVersion: read(getSystemVersion),
    model: read(getModel),
    bundleId: read(getBundleId),
  };
}

/** The readable version "a.b.c.d" written "a.b.c(d)"; "nullAppVersion" when it has fewer than four parts. */
export function formatAppVersion(readableVersion: string): string {
  const [major, minor, patch, build] = readableVersion.split('.');
  if (!major || !minor || !patch || !build) return 'nullAppVersion';
  return `${major}.${minor}.${patch}(${build})`;
}

/** System name, app version, system version, model and bundle id joined by "_", each with its fallback. */
export function formatServiceVersionInfo(facts: DeviceFacts): string {
  return [
    facts.systemName || 'nullSystemName',
    formatAppVersion(facts.readableVersion),
    facts.systemVersion || 'nullSystemVersion',
    facts.model || 'nullModel',
    facts.bundleId || 'nullBundleId',
  ].join('_');
}

// Taken once, as the app's window was when it loaded.
const windowWidth = Dimensions.get('window').width;

/** The system utility: version texts, a size scaler and the log-out of a screen. */
export const System = {
  /** A size scaled to the window: S × W × (1.8 − 0.002 × W) / 400, S the leading whole number of size. */
  normalize(size: number | string): number {
    return (Number.parseInt(String(size), 10) * windowWidth * (1.8 - 0.002 * windowWidth)) / 400;
  },

  /**
   * Signs the user out from a screen: the client's bearer, both tokens and the QR expiry go, the
   * favourites are cleared, and the PIN login opens on that screen (the home page and the side menu
   * open none; the side menu closes).
   */
  logout(componentId: string, screenName: ScreenName): void {
    clearSession();
    globals.setQrExpireDate('');
    appEvents.emit('clearFavListener');
    if (screenName !== 'HomePageScreen' && screenName !== 'SideMenu') Navigate.to(componentId, 'LoginPinScreen');
    if (screenName === 'SideMenu') Navigate.hideMenu(componentId);
  },

  /** The side menu's version line: "a.b.c(d)", a blank and the service type. */
  getVersion(): string {
    return `${formatAppVersion(read(getReadableVersion))} ${constants.SETTINGS_SERVICE_TYPE}`;
  },

  /** The `version` parameter of every request, e.g. "Android_2.4.1(57)_14_WebBrowser_net.velmora.quillon". */
  getServiceVersionInfo(): string {
    return formatServiceVersionInfo(readDeviceFacts());
  },
};
