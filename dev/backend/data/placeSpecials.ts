import type { Coordinate } from './geo';
import { distanceKm } from './geo';

// The corners of the closest-places and place-details answers that the seeded city does not reach on
// its own: an area whose stop list comes empty, places whose details are odd in one way each.

/** Around the eastern quarry the operator answers an empty stop list and nothing else. */
export const QUARRY: Coordinate = { lat: 31.955, lng: 35.985 };
/** Further out, in the desert, the answer holds no lists at all. */
export const DESERT: Coordinate = { lat: 31.9, lng: 36.08 };
const AREA_KM = 1.5;

export const inQuarry = (point: Coordinate) => distanceKm(point, QUARRY) <= AREA_KM;

/** Details the stand-in answers for ids of no listed place: an empty description, a script address. */
export const ODD_DETAILS: Readonly<Record<string, Record<string, string>>> = {
  Q01: {
    id: 'Q01',
    type: '1',
    subtype: '307',
    name: 'Quarry viewpoint',
    address: 'Quarry Road',
    lat: '31.9561',
    lng: '35.9862',
    description: '',
    website: 'javascript:alert(document.cookie)',
    phone_number: '+962 6 500 0308',
    working_hours: '06:00-20:00',
    status: 'Open',
    capacity: '',
    availability: '',
  },
};

/** A place id whose details come with code 0 and an empty list. */
export const EMPTY_DETAILS_ID = 'Q00';
