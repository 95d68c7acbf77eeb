export {
  ANDROID_FIX_FAILED,
  type FixResult,
  IOS_FIX_TIMEOUT_MS,
  type LocationFailure,
  type LocationRegion,
  currentLocation,
} from './currentLocation';
export {
  CacheLocation,
  type CachedPoint,
  LOCATION_STORAGE_KEY,
  type LocationErrorMessage,
  type LocationPoint,
} from './cacheLocation';
export { distanceFromLatLong } from './distanceFromLatLong';
