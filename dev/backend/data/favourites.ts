// The seeded rider's favourites and virtual cards, and the phone's NFC card as the card-emulation side
// needs it. Stand-in values only.

/** Type codes of favourites; 97 and 99 are the phone's own QR and NFC cards. */
export const FAVOURITE_TYPES = Object.freeze({ stop: 1, card: 2, route: 3, place: 4, ticket: 5, trip: 6, busAlert: 7, qr: 97, nfc: 99 });

/** What `typeDescription` of a favourite says of its type. */
export const TYPE_DESCRIPTIONS: Readonly<Record<number, string>> = Object.freeze({
  1: 'Stop',
  2: 'Card',
  3: 'Route',
  4: 'Place',
  5: 'Ticket',
  6: 'Trip',
  7: 'Bus alert',
  97: 'QR Card',
  99: 'NFC Card',
});

export interface FavouriteRow {
  favId: number;
  type: number;
  /** The value: a stop id, a card's 10 digits, a route code, a trip or a bus alert. */
  favorite: string;
  description: string;
}

export interface VirtualCardRow {
  /** The card's 10 digits. */
  alias: string;
  /** "09" the phone's NFC card, "33" a QR card. */
  type: string;
  typeDescription: string;
  vCardId: string;
}

/** The seeded rider's favourites, in the order the backend lists them. */
export function seededFavourites(): FavouriteRow[] {
  return [
    { favId: 2101, type: 1, favorite: '1001', description: 'Home stop' },
    // Served by tram T1 alone.
    { favId: 2102, type: 1, favorite: '20303', description: 'Tram stop' },
    { favId: 2201, type: 3, favorite: '12', description: 'North Terminal;To work' },
    { favId: 2202, type: 3, favorite: 'T1', description: 'University Gate;Tram to campus' },
    { favId: 2301, type: 4, favorite: 'L01', description: 'City Museum' },
    { favId: 2401, type: 5, favorite: '12-1', description: 'Day Ticket' },
    { favId: 2501, type: 6, favorite: 'Central Station/32.0105-35.869;University Gate/32.0471-35.8898', description: 'To the university' },
    // The same two names at other positions: the trip screens match trips by their names alone.
    { favId: 2502, type: 6, favorite: 'Central Station/32.0111-35.8702;University Gate/32.0475-35.89', description: 'Campus, from the square' },
    { favId: 2601, type: 7, favorite: '1001,Central Station,12,Central Station - North Terminal,07:45,MTWTFss,10', description: '' },
    // The transit cards of data/cards.ts, by their favourite ids there.
    { favId: 3101, type: 2, favorite: '4829107355', description: 'My card' },
    { favId: 3102, type: 2, favorite: '7301562284', description: 'Student card' },
    { favId: 3104, type: 2, favorite: '5512093487', description: 'Family card' },
    { favId: 3105, type: 2, favorite: '6620417753', description: 'Gift card' },
  ];
}

/** The phone's NFC card and the rider's QR card, the numbers of data/cards.ts. */
export function seededVirtualCards(): VirtualCardRow[] {
  return [
    { alias: '9050013377', type: '09', typeDescription: 'NFC Card', vCardId: 'vc-9050013377' },
    { alias: '3300218845', type: '33', typeDescription: 'QR Card', vCardId: 'vc-3300218845' },
    // Expired; the rider may take it off.
    { alias: '3300457712', type: '33', typeDescription: 'QR Card', vCardId: 'vc-3300457712' },
  ];
}

/** The QR card of the rider's virtual cards, as `api/qr/card` gives it back after a purchase. */
export const SEEDED_QR_CARD: Readonly<VirtualCardRow> = Object.freeze(seededVirtualCards()[1] as VirtualCardRow);

/** A trip favourite's two ends, read back from "name/lat-lng;name/lat-lng". */
export function tripEnds(value: string): { from: TripEnd; to: TripEnd } | undefined {
  const [from, to] = value.split(';').map(readEnd);
  return from && to ? { from, to } : undefined;
}

export interface TripEnd {
  stopName: string;
  latitude: number;
  longitude: number;
}

function readEnd(text: string): TripEnd | undefined {
  const match = /^(.*)\/(-?\d+(?:\.\d+)?)-(-?\d+(?:\.\d+)?)$/.exec(text);
  return match ? { stopName: match[1] ?? '', latitude: Number(match[2]), longitude: Number(match[3]) } : undefined;
}

/** The NFC card's identity for the card-emulation side; the token and the files are made per run. */
export const NFC_CARD_IDENTITY = Object.freeze({
  aliasNo: '9050013377',
  applicationId: 'A000000456000101',
  systemIdDescription: 'Velmora Transit',
  cardTypeDescription: 'NFC Card',
  mediaType: '09',
  issueDate: '20240105',
  cardStatus: '1',
  status: '1',
});

/** The files of the emulated card, by id; "03" is written empty, "04" holds the alias file. */
export const NFC_FILE_IDS = ['02', '03', '04', '05'] as const;
export const EMPTY_NFC_FILE = '03';
