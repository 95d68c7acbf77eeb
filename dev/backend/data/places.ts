/*
 * Builds two constant lists, ticket kiosks and other places, when the module loads, positioning
 * each entry by a small offset from a network stop. The records hold only fixed facts; what varies
 * is computed on demand from a place and an instant in milliseconds. That computation tests the
 * service flag first, then the opening hours, and only then derives a free count by hashing the
 * place id with the current ten-minute slot. Nothing is stored between calls, so equal inputs give
 * equal answers. Lookup by id covers the places alone, while the distance search takes any entries
 * that carry coordinates.
 */
import { distanceKm, type Coordinate } from './geo';
import { findStop } from './network';
import { localTime } from './vehicles';

// Ticket kiosks, bicycle stations, car parks, taxi stands and other places of Velmora, each placed a
// little way off an interchange. What changes (bicycles docked, free spaces, taxis waiting, open or
// closed) follows the simulation clock, so two answers at one instant agree.

export interface Kiosk {
  id: string;
  title: string;
  address: string;
  lat: number;
  lng: number;
  /** "0" a sales kiosk, "1" a ticket machine. */
  termType: '0' | '1';
}

/**
 * The unchanging record of a place. Its counts are numbers here and turn into text only in the
 * state computed for an instant.
 */
export interface Place {
  /**
   * Part of the hashed key for the free count, so renaming an id also changes the counts that
   * place shows. Lookup returns the first match, so ids must stay unique.
   */
  id: string;
  /** "2" a transit facility, whose subtype says which; "1" a point of interest. */
  type: '1' | '2';
  /** "101" bicycle station, "102" car park, "200" taxi stand; other codes are other places. */
  subtype: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
  /** Docks, spaces or taxis; 0 where it means nothing. */
  capacity: number;
  description: string;
  phone: string;
  /** "HH:mm-HH:mm", or "00:00-24:00" for always open. */
  hours: string;
  /** Out of service whatever the time. */
  closed?: boolean;
  /** Listed among the points of interest until then ("YYYYMMDD"). */
  poiUntil?: string;
}

/**
 * Offsets are in degrees: 0.0004 of latitude is roughly 44 metres.
 */
const near = (stopId: string, dLat: number, dLng: number): Coordinate => {
  const stop = findStop(stopId);
  // The lists below call this while the module loads, so a stop id missing from the network stops
  // the import at once instead of leaving an entry without a position.
  if (!stop) throw new Error(`places: no stop ${stopId}`);
  // Rounding to six decimals, about a tenth of a metre, drops floating-point residue from the sum:
  // 31.95040000000001 becomes 31.9504.
  return { lat: Math.round((stop.lat + dLat) * 1e6) / 1e6, lng: Math.round((stop.lng + dLng) * 1e6) / 1e6 };
};

/**
 * Spreading the coordinate puts lat and lng directly on the kiosk, the shape the distance search
 * needs.
 */
const kiosk = (id: string, title: string, address: string, at: Coordinate, termType: '0' | '1'): Kiosk => ({ id, title, address, ...at, termType });

export const KIOSKS: readonly Kiosk[] = [
  kiosk('K01', 'Central Station ticket office', 'Central Station, main hall', near('1001', 0.0004, 0.0003), '0'),
  kiosk('K02', 'Central Station ticket machine', 'Central Station, platform 2', near('1001', -0.0003, -0.0004), '1'),
  kiosk('K03', 'Clock Square kiosk', 'Clock Square 4', near('1002', 0.0005, -0.0002), '0'),
  kiosk('K04', 'Clock Square ticket machine', 'Clock Square, tram stop', near('1002', -0.0002, 0.0003), '1'),
  kiosk('K05', 'Old Market kiosk', 'Market Street 18', near('1003', 0.0003, 0.0006), '0'),
  kiosk('K06', 'Hospital ticket machine', 'Hospital, main entrance', near('1004', -0.0004, 0.0002), '1'),
  kiosk('K07', 'University kiosk', 'University Gate, student centre', near('1005', 0.0006, 0.0001), '0'),
  kiosk('K08', 'North Terminal ticket office', 'North Terminal, hall B', near('1006', 0.0002, -0.0005), '0'),
  kiosk('K09', 'Riverside ticket machine', 'Riverside pier', near('1007', -0.0003, 0.0002), '1'),
  kiosk('K10', 'Olive Park kiosk', 'Olive Park, north gate', near('1008', 0.0004, 0.0004), '0'),
  kiosk('K11', 'Stadium ticket machine', 'Stadium, gate 4', near('1009', -0.0005, -0.0003), '1'),
  kiosk('K12', 'Airport Road ticket machine', 'Airport Road station', near('1010', 0.0003, -0.0002), '1'),
  kiosk('K13', 'Museum kiosk', 'Museum Square 1', near('1011', -0.0002, 0.0005), '0'),
  kiosk('K14', 'Library ticket machine', 'Library, east side', near('1012', 0.0003, 0.0003), '1'),
  kiosk('K15', 'West Harbour ticket office', 'West Harbour ferry terminal', near('1013', 0.0002, 0.0004), '0'),
  kiosk('K16', 'Northgate Mall kiosk', 'Northgate Mall, ground floor', near('1019', -0.0004, 0.0004), '0'),
  kiosk('K17', 'Valley Road ticket machine', 'Valley Road metro', near('1020', 0.0003, 0.0001), '1'),
  kiosk('K18', 'Garden City kiosk', 'Garden City, Rose Street 2', near('1018', -0.0003, -0.0003), '0'),
];

/**
 * Lets an entry give its position as one coordinate while the finished record holds plain lat and
 * lng.
 */
const place = (fields: Omit<Place, 'lat' | 'lng'> & { at: Coordinate }): Place => {
  // Taking `at` out first keeps it from appearing as an extra nested field; optional fields such
  // as `closed` and `poiUntil` pass through in the rest.
  const { at, ...rest } = fields;
  return { ...rest, lat: at.lat, lng: at.lng };
};

/**
 * Reads as minutes 0 to 1440, and the last minute of a day is 1439, so the exclusive closing bound
 * is never reached.
 */
const ALWAYS = '00:00-24:00';

/**
 * The bicycle entry at index 6, B07, is the one out of service, so inserting or reordering rows
 * above it moves the closure to another station. Subtype alone does not identify a bicycle
 * station: L07 carries "101" too, but with type "1".
 */
export const PLACES: readonly Place[] = [
  // Bicycle stations.
  ...(
    [
      ['B01', 'Bicycle station Clock Square', 'Clock Square, east side', near('1002', 0.0006, 0.0007), 20],
      ['B02', 'Bicycle station Central Station', 'Station Road 3', near('1001', -0.0007, 0.0005), 24],
      ['B03', 'Bicycle station Old Market', 'Market Street 40', near('1003', -0.0005, -0.0006), 16],
      ['B04', 'Bicycle station University', 'University Gate, library lawn', near('1005', -0.0006, 0.0008), 30],
      ['B05', 'Bicycle station Riverside', 'Riverside promenade', near('1007', 0.0005, 0.0006), 18],
      ['B06', 'Bicycle station Olive Park', 'Olive Park, south gate', near('1008', -0.0007, -0.0004), 20],
      ['B07', 'Bicycle station Museum', 'Museum Square 6', near('1011', 0.0006, -0.0005), 12],
      ['B08', 'Bicycle station Library', 'Library Lane 2', near('1012', -0.0005, 0.0006), 14],
    ] as const
  ).map(([id, name, address, at, capacity], i) =>
    place({ id, type: '2', subtype: '101', name, address, at, capacity, description: 'Bicycles to borrow with the transit card.', phone: '+962 6 500 0140', hours: ALWAYS, closed: i === 6 }),
  ),
  // Car parks.
  ...(
    [
      ['P01', 'Central Station car park', 'Station Road 10', near('1001', 0.0009, -0.0008), 420],
      ['P02', 'Clock Square underground car park', 'Clock Square 1', near('1002', -0.0008, -0.0006), 260],
      ['P03', 'Stadium park and ride', 'Stadium, gate 1', near('1009', 0.0009, 0.0006), 800],
      ['P04', 'North Terminal park and ride', 'North Terminal, west car park', near('1006', -0.0008, -0.0009), 350],
      ['P05', 'Hospital car park', 'Hospital, visitors car park', near('1004', 0.0007, -0.0008), 180],
    ] as const
  ).map(([id, name, address, at, capacity]) =>
    place({ id, type: '2', subtype: '102', name, address, at, capacity, description: 'Covered car park; the first hour costs 0.500 JOD.', phone: '+962 6 500 0150', hours: '06:00-24:00' }),
  ),
  // Taxi stands.
  ...(
    [
      ['X01', 'Taxi stand Central Station', 'Station Road, exit A', near('1001', 0.0002, 0.0009), 12],
      ['X02', 'Taxi stand Clock Square', 'Clock Square, west side', near('1002', 0.0009, -0.0009), 8],
      ['X03', 'Taxi stand Airport Road', 'Airport Road station', near('1010', -0.0006, 0.0007), 15],
      ['X04', 'Taxi stand Hospital', 'Hospital, emergency entrance', near('1004', -0.0009, 0.0006), 6],
      ['X05', 'Taxi stand West Harbour', 'West Harbour ferry terminal', near('1013', -0.0006, 0.0008), 6],
    ] as const
  ).map(([id, name, address, at, capacity]) =>
    place({ id, type: '2', subtype: '200', name, address, at, capacity, description: 'Licensed city taxis.', phone: '+962 6 500 0160', hours: ALWAYS }),
  ),
  // Other transit places.
  place({ id: 'S01', type: '2', subtype: '150', name: 'Transit service centre', address: 'Central Station, upper hall', at: near('1001', 0.0011, 0.0002), capacity: 0, description: 'Transit cards, discounts and lost property.', phone: '+962 6 500 0100', hours: '08:00-18:00' }),
  place({ id: 'S02', type: '2', subtype: '150', name: 'Lost property office', address: 'North Terminal, hall A', at: near('1006', 0.0008, 0.0004), capacity: 0, description: 'Things left on the vehicles are kept here for 30 days.', phone: '+962 6 500 0110', hours: '09:00-17:00' }),
  // Points of interest.
  place({ id: 'L01', type: '1', subtype: '301', name: 'City Museum', address: 'Museum Square 1', at: near('1011', 0.0009, 0.0009), capacity: 0, description: 'The history of Velmora from the first caravans to the tramway.', phone: '+962 6 500 0301', hours: '09:00-19:00', poiUntil: '20271231' }),
  place({ id: 'L02', type: '1', subtype: '302', name: 'Old Market Hall', address: 'Market Street 1', at: near('1003', 0.0008, -0.0007), capacity: 0, description: 'Covered market of spices, olives and fresh bread.', phone: '+962 6 500 0302', hours: '07:00-21:00', poiUntil: '20271231' }),
  place({ id: 'L03', type: '1', subtype: '303', name: 'Velmora Stadium', address: 'Stadium Avenue', at: near('1009', -0.0009, 0.0009), capacity: 0, description: 'Home of the city football club; 30 000 seats.', phone: '+962 6 500 0303', hours: '10:00-22:00', poiUntil: '20271231' }),
  place({ id: 'L04', type: '1', subtype: '304', name: 'Olive Park', address: 'Olive Park', at: near('1008', 0.0011, -0.0003), capacity: 0, description: 'Gardens, a lake and the summer open-air cinema.', phone: '+962 6 500 0304', hours: '06:00-23:00', poiUntil: '20271231' }),
  place({ id: 'L05', type: '1', subtype: '305', name: 'City Library', address: 'Library Lane 1', at: near('1012', 0.0009, -0.0006), capacity: 0, description: 'Reading rooms open to everyone, free wireless network.', phone: '+962 6 500 0305', hours: '08:00-20:00', poiUntil: '20271231' }),
  place({ id: 'L06', type: '1', subtype: '306', name: 'Harbour Lighthouse', address: 'West Harbour pier 3', at: near('1013', 0.0012, -0.0004), capacity: 0, description: 'The old lighthouse; the view over the river from the top.', phone: '+962 6 500 0306', hours: '10:00-18:00', poiUntil: '20271231' }),
  // A bicycle rental shop, counted among the points of interest.
  place({ id: 'L07', type: '1', subtype: '101', name: 'Riverside bicycle rental', address: 'Riverside promenade 9', at: near('1007', -0.0009, -0.0006), capacity: 40, description: 'City and cargo bicycles by the hour or the day.', phone: '+962 6 500 0307', hours: '08:00-20:00' }),
];

/**
 * A 32-bit FNV-1a hash over the character codes: a cheap way to get scattered yet repeatable
 * numbers.
 */
function hash(text: string): number {
  let h = 2166136261;
  // `Math.imul` keeps the low 32 bits exact; an ordinary product could exceed what a double holds
  // precisely.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // The unsigned shift makes the result non-negative, so the remainder taken from it can't be
  // negative.
  return h >>> 0;
}

/**
 * Hours must be zero-padded and lie within one day, because a range running past midnight, such as
 * 22:00-02:00, would match no minute.
 */
function isOpen(place: Place, ms: number): boolean {
  if (place.closed) return false;
  const [from = '00:00', to = '24:00'] = place.hours.split('-');
  const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
  const now = Math.floor(localTime(ms).secondsOfDay / 60);
  // The opening minute counts and the closing one doesn't: 08:00-18:00 gives 480 to 1080, so
  // 17:59:59 is minute 1079 and open, while 18:00 is closed.
  return now >= minutes(from) && now < minutes(to);
}

export interface PlaceState {
  /** What is free now (bicycles, spaces, taxis), as text; "" for places without. */
  availability: string;
  capacity: string;
  /**
   * "Out of service" outranks "Closed", and "Full" can occur only for car parks during opening
   * hours.
   */
  status: 'Open' | 'Closed' | 'Full' | 'Out of service';
}

/** The place at an instant: the counts change every ten minutes of the simulation clock. */
export function placeState(place: Place, ms: number): PlaceState {
  const capacity = place.capacity > 0 ? String(place.capacity) : '';
  // Tested before the hours, so a place out of service reports that at night as well.
  if (place.closed) return { availability: place.capacity > 0 ? '0' : '', capacity, status: 'Out of service' };
  if (!isOpen(place, ms)) return { availability: place.capacity > 0 ? '0' : '', capacity, status: 'Closed' };
  // Points of interest get no live count even when they have a capacity: L07, while open, reports
  // capacity "40" and an empty availability.
  if (place.type !== '2' || place.capacity === 0) return { availability: '', capacity, status: 'Open' };
  // The added one makes a completely free place possible: capacity 20 takes the remainder by 21,
  // giving 0 to 20. Instants from 1,200,000 to 1,799,999 ms all fall in slot 2, so B01 hashes
  // "B01/2" throughout. Neighbouring slots are unrelated, so counts may jump.
  const free = hash(`${place.id}/${Math.floor(ms / 600_000)}`) % (place.capacity + 1);
  // Zero free means full only for a car park; a bicycle station or taxi stand with none left stays
  // "Open" with availability "0".
  return { availability: String(free), capacity, status: free === 0 && place.subtype === '102' ? 'Full' : 'Open' };
}

export function findPlace(id: string): Place | undefined {
  // The comparison is case-sensitive, so "b01" finds nothing although page addresses use the
  // lowercase form. Kiosk ids aren't searched.
  return PLACES.find((p) => p.id === id);
}

/** Entries within `km` of a point, nearest first, at most `limit`. */
export function nearest<T extends Coordinate>(entries: readonly T[], point: Coordinate, km: number, limit: number): T[] {
  // Each distance is computed once and kept beside its entry for both filter and sort. The sort
  // works on a new array, leaving the caller's list in order, and the result holds the same entry
  // objects, not copies. An entry exactly `km` away is included, ties keep list order, and no
  // match gives an empty array.
  return entries
    .map((entry) => ({ entry, km: distanceKm(point, entry) }))
    .filter((e) => e.km <= km)
    .sort((a, b) => a.km - b.km)
    .slice(0, limit)
    .map((e) => e.entry);
}

/** The place's pages on the stand-in: its web page and its picture. */
export function placeAddresses(place: Place, origin: string) {
  // The origin must come without a trailing slash, since the path adds its own; B01 becomes
  // /docs/places/b01.html.
  return { website: `${origin}/docs/places/${place.id.toLowerCase()}.html`, image: `${origin}/images/places/${place.id.toLowerCase()}.jpg` };
}
