// The point of interest as the search's row hands it over, and the trip destination made of it.

/** A destination handed to a trip-planning operation with a separate name. */
export interface TripTarget {
  title: string;
  latitude: number | string | undefined;
  longitude: number | string | undefined;
}

export interface PoiItem {
  displayName?: string;
  description?: string;
  image?: string;
  websiteUrl?: string;
  latitude?: number | string;
  longitude?: number | string;
  [key: string]: unknown;
}

/** The destination, or none for a point without a latitude. */
export function tripTargetOf(item: Pick<PoiItem, 'displayName' | 'latitude' | 'longitude'>): TripTarget | undefined {
  const { latitude, longitude } = item;
  if (latitude === undefined || latitude === null || String(latitude) === '') return undefined;
  return { title: String(item.displayName ?? ''), latitude, longitude };
}
