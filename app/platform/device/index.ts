export { type VersionParts, getBuildNumber, getReadableVersion, getVersion, getVersionParts } from './version';
export { BUNDLE_ID, getBundleId, getLocale, getModel, getSystemName, getSystemVersion, hasHomeIndicator } from './info';
export { getUniqueId } from './deviceId';
export { addConnectivityListener, isConnected } from './reachability';
