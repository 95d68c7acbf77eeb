export {
  ANDROID_FIX_FAILED,
  type FixResult,
  IOS_FIX_TIMEOUT_MS,
  type LocationFailure,
  currentLocation,
} from './currentLocation';
export {
  CacheLocation,
  LOCATION_STORAGE_KEY,
  type LocationErrorMessage,
} from './cacheLocation';
export { distanceFromLatLong } from './distanceFromLatLong';
