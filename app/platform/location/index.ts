export type {
  GeocodedAddress,
  LocationBackend,
  LocationError,
  LocationErrorCode,
  PermissionAnswer,
  Position,
  PositionRequest,
  ReverseGeocoder,
} from './types';
export { PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT } from './types';
export {
  FUSED_TIMEOUT_MS,
  type LocationPriority,
  getCurrentPosition,
  getFusedPosition,
  getLocationPriority,
  setLocationPriority,
  stopLocationUpdates,
} from './position';
export { type LocationPermissionKind, type LocationPermissionResult, requestLocationPermission } from './permission';
export {
  type LocationServicesAnswer,
  LocationServicesDeclined,
  type LocationServicesPrompt,
  requestLocationServices,
} from './services';
export { hasReverseGeocoder, reverseGeocode, setReverseGeocoder } from './geocode';
export { setLocationBackend } from './backend';
export { DEFAULT_FAKE_STATE, FakeLocationBackend, type FakeLocationState } from './fakeBackend';
