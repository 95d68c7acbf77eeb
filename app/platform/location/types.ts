/** One position fix of the phone. */
export interface Position {
  /** Decimal degrees. */
  coords: {
    latitude: number;
    longitude: number;
    /** Metres, at 95 % confidence. */
    accuracy: number;
    altitude: number | null;
    heading: number | null;
    speed: number | null;
  };
  /** When the fix was taken, milliseconds since the epoch. */
  timestamp: number;
}

/** The platform's position failure; the codes are those of the phone's own source. */
export interface LocationError {
  code: LocationErrorCode;
  message: string;
}

/** 1 permission denied, 2 no position (location services off), 3 time-out. */
export type LocationErrorCode = 1 | 2 | 3;

export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

export interface PositionRequest {
  enableHighAccuracy?: boolean;
  /** Milliseconds after which the request fails with code 3; none given: it waits as long as it takes. */
  timeout?: number;
  /** How old, in milliseconds, a kept earlier fix may be to answer at once; 0 asks for a fresh one. */
  maximumAge?: number;
}

export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

/**
 * What a position source gives: the browser's geolocation, or a stand-in that tests and the test
 * driver control. Its callbacks are those of the browser's geolocation.
 */
export interface LocationBackend {
  getCurrentPosition(
    success: (position: Position) => void,
    failure: (error: LocationError) => void,
    options: PositionRequest,
  ): void;
  /** The permission as it stands, without asking the user. */
  permissionState(): Promise<PermissionAnswer>;
  /** Whether the phone's location services are on, as far as the source knows. */
  servicesEnabled(): Promise<boolean>;
  /** What the phone does once the user accepts the location-services prompt. */
  enableServices(): void;
}

/** One address of a point, as a reverse geocoding gives it; any part may be missing. */
export interface GeocodedAddress {
  streetName?: string;
  streetNumber?: string;
  locality?: string;
  country?: string;
  formattedAddress?: string;
}

/** Gives the addresses of a point in decimal degrees. */
export type ReverseGeocoder = (point: { latitude: number; longitude: number }) => Promise<GeocodedAddress[]>;
