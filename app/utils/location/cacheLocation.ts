import { translation } from '../../i18n';
import type { LooseLatLng } from '../../models/geo';
import { readJson } from '../../platform/buildConfig';
import { storage } from '../../platform/storage';

export const LOCATION_STORAGE_KEY = 'location';

export interface LocationErrorMessage {
  code: number;
  title: string;
  message: string;
}

// The key of code 2's message has three s's, as the dictionaries spell it.
const ERROR_KEYS: Readonly<Record<number, { title: string; message: string | null }>> = {
  1: { title: 'location_error_title1', message: 'location_error_message1' },
  2: { title: 'location_error_title2', message: 'location_error_messsage2' },
  3: { title: 'location_error_title3', message: null },
};
const OTHER_ERROR = { title: 'ERROR', message: 'location_error0' };

/** The last fix kept across runs, and the alert texts of location failures. */
export const CacheLocation = {
  /** Written as the latitude, "," and the longitude; the write is not awaited and a failure is ignored. */
  setLocation(point: LooseLatLng): void {
    storage.setItem(LOCATION_STORAGE_KEY, `${point.latitude},${point.longitude}`).catch(() => undefined);
  },

  /**
   * The stored pair as the two texts it was written as, or the initial region's point as numbers.
   * Fails when `INITIAL_REGION` is no JSON record or the store cannot be read.
   */
  async getLocation(): Promise<LooseLatLng> {
    const region = readJson<{ latitude: unknown; longitude: unknown }>('INITIAL_REGION');
    const fallback = { latitude: Number(region.latitude), longitude: Number(region.longitude) };
    const stored = await storage.getItem(LOCATION_STORAGE_KEY);
    if (!stored) return fallback;
    const [latitude = '', longitude = ''] = stored.split(',');
    return { latitude, longitude };
  },

  getErrorMessage(code: number): LocationErrorMessage {
    const keys = ERROR_KEYS[code] ?? OTHER_ERROR;
    return {
      code,
      title: translation.t(keys.title),
      message: keys.message === null ? '' : translation.t(keys.message),
    };
  },
};
