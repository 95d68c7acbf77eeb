// The rows of the information lists (points of interest, tariffs, announcements, documents) as the
// unified search and the help screen draw them, and their builders.
import { translation } from '../i18n/translation';
import { randomUuid } from '../platform/random';

// ---- Answers -----------------------------------------------------------------------------------

export interface PoiAnswer {
  id: string;
  name: string;
  description: string;
  photo_url: string;
  website_url: string;
  lat: number | string;
  lng: number | string;
  /** "YYYYMMDD" */
  valid_to: string | number;
}

/**
 * Unlike the other answers, a tariff has neither an id nor a title: `tariffRows` makes the id and
 * leaves the title empty. `anchor` becomes the row's `websiteUrl` and `button_label` its
 * `buttonText`.
 */
export interface TariffAnswer {
  description: string;
  image: string;
  anchor: string;
  button_label: string;
  valid_to: string | number;
}

export interface AnnouncementAnswer {
  id: string;
  /**
   * May arrive as a number; the row builder turns it into text, since `InfoEntry.title` is a
   * string.
   */
  title: string | number;
  description: string;
  valid_to: string | number;
}

export interface DocumentAnswer {
  id: string;
  title: string | number;
  description: string;
  thumbnail: string;
  website: string;
  pdf: string;
  valid_to: string | number;
}

// ---- Rows --------------------------------------------------------------------------------------

export type InfoListType = 'poi' | 'tariffs' | 'announce' | 'docs';

export interface InfoHeader {
  id: string;
  type: 'header';
  icon: string;
  description: string;
  color: string;
  dividerColor: '#5C688B';
  /** The tariffs header's picture. */
  image?: string;
}

export interface InfoEntry {
  id: string;
  type: InfoListType;
  title: string;
  titleLines: number;
  titleColor: string;
  titleSize: number;
  description: string;
  descriptionLines: number;
  descriptionColor: string;
  descriptionSize: number;
  componentAlertMessage: string;
  backgroundColor: string;
  image: string;
  displayName: string;
  /** Opened only through the app's link opener, which allows the safe schemes alone. */
  websiteUrl: string;
  /**
   * Empty text except on points of interest, which carry the answer's value unconverted. Test for
   * the empty text before converting, because `Number('')` is 0 and would pass as a coordinate.
   */
  latitude: number | string;
  longitude: number | string;
  date: string;
  borderBottomWidth?: number;
  buttonText?: string;
  pdfUrl?: string;
  /**
   * True on tariff and document entries, false on the single row of their empty lists, and absent
   * on points of interest and announcements; absence therefore does not mean an empty list.
   */
  isThereItems?: boolean;
  alignItems?: 'center';
}

/**
 * Narrow on `type`: only 'header' marks an `InfoHeader`, the other values name the list an entry
 * belongs to.
 */
export type InfoItem = InfoHeader | InfoEntry;

/**
 * Each call draws a new id and looks the text up at that moment, so a rebuilt list has a different
 * header id, and a list already built keeps the language it was built in.
 */
const header = (icon: string, key: string, color: string): InfoHeader => ({
  id: randomUuid(),
  type: 'header',
  icon,
  description: translation.t(key),
  color,
  dividerColor: '#5C688B',
});

/** "DD/MM/YYYY" of a "YYYYMMDD" date; an entry without one fails its whole list. */
function dateOf(validTo: string | number | undefined | null): string {
  if (validTo === undefined || validTo === null) throw new Error('An information entry has no valid_to');
  // A numeric date has to become text before it can be sliced: 20240131 gives "31", "01" and
  // "2024", hence "31/01/2024". Only the missing value is refused above; the length is not
  // checked, so an empty text gives "//".
  const text = String(validTo);
  return `${text.slice(6, 8)}/${text.slice(4, 6)}/${text.slice(0, 4)}`;
}

/** A break tag with a line break right after or before it, or alone, in any case: one line break. */
export function breaksOf(text: string): string {
  // Line breaks on both sides are swallowed with the tag, so "a\r\n<br>\r\nb" becomes "a\nb",
  // while "<br><br>" still gives two breaks.
  return text.replace(/(?:\r?\n)?<br>(?:\r?\n)?/gi, '\n');
}

/**
 * The picked fields have no default in `entryRow`, so the compiler demands them from each builder;
 * all others may be left out or overridden.
 */
type OwnFields = Pick<InfoEntry, 'id' | 'title' | 'titleColor' | 'titleSize' | 'description' | 'descriptionLines' | 'descriptionSize' | 'date'> & Partial<InfoEntry>;

/** A row of a list: what every list fills alike, then the list's own fields. */
function entryRow(type: InfoListType, own: OwnFields): InfoEntry {
  // `own` is spread last so that its values win over the defaults. A key present with the value
  // undefined also wins, so a default applies only where the builder omits the key.
  return {
    type,
    titleLines: 2,
    descriptionColor: '#808080',
    componentAlertMessage: '',
    backgroundColor: '#FFF',
    image: '',
    displayName: '',
    websiteUrl: '',
    latitude: '',
    longitude: '',
    ...own,
  };
}

/** The single row of a list without entries. */
function emptyRow(type: InfoListType, key: string, withItemsFlag: boolean): InfoEntry {
  // The date is set to the empty text directly, as there is no entry for `dateOf` to read. Without
  // `withItemsFlag` the key `isThereItems` is left out altogether.
  return entryRow(type, {
    id: '',
    title: '',
    titleLines: 0,
    titleColor: '',
    titleSize: 0,
    description: translation.t(key),
    descriptionColor: '#9bb6d1',
    descriptionLines: 1,
    descriptionSize: 17,
    date: '',
    borderBottomWidth: 0,
    alignItems: 'center',
    ...(withItemsFlag ? { isThereItems: false } : {}),
  });
}

/** The points of interest: none gives an empty list, without a header. */
export function poiRows(entries: readonly PoiAnswer[]): InfoItem[] {
  if (entries.length === 0) return [];
  // The header takes index 0, so an entry's number in its title equals its index in the result:
  // the first is "1 - " and its name, at index 1. `displayName` keeps the name without the number.
  return [
    header('icon_poi_gold', 'poi', '#444444'),
    ...entries.map((e, i) =>
      entryRow('poi', {
        id: e.id,
        title: `${i + 1} - ${e.name}`,
        titleColor: '#505050',
        titleSize: 14,
        description: e.description,
        descriptionLines: 3,
        descriptionSize: 11,
        image: e.photo_url,
        displayName: e.name,
        websiteUrl: e.website_url,
        latitude: e.lat,
        longitude: e.lng,
        date: dateOf(e.valid_to),
      }),
    ),
  ];
}

/**
 * An empty list gives one message row and no header. A missing description becomes the empty text
 * before its break tags are replaced.
 */
export function tariffRows(entries: readonly TariffAnswer[]): InfoItem[] {
  if (entries.length === 0) return [emptyRow('tariffs', 'tariffsNoMessage', true)];
  return [
    { ...header('icon_tariffs_gold', 'tariffs', '#9FB6E1'), image: 'icon_tariffs_gold' },
    ...entries.map((e) =>
      entryRow('tariffs', {
        // The backend gives tariffs no id.
        id: randomUuid(),
        title: '',
        titleColor: '#505050',
        titleSize: 14,
        description: breaksOf(String(e.description ?? '')),
        descriptionLines: 7,
        descriptionSize: 11,
        backgroundColor: '#E7F3FF',
        image: e.image,
        websiteUrl: e.anchor,
        date: dateOf(e.valid_to),
        borderBottomWidth: 2,
        buttonText: e.button_label,
        isThereItems: true,
      }),
    ),
  ];
}

/**
 * The description is passed twice: as the row's text, with a line count of 10, and whole as
 * `componentAlertMessage`, which the other builders leave empty.
 */
export function announcementRows(entries: readonly AnnouncementAnswer[]): InfoItem[] {
  if (entries.length === 0) return [emptyRow('announce', 'announceNoMessage', false)];
  return [
    header('icon_alert_gold', 'alerts', '#9FB6E1'),
    ...entries.map((e) =>
      entryRow('announce', {
        id: e.id,
        title: String(e.title),
        titleColor: '#4A90E2',
        titleSize: 16,
        description: e.description,
        descriptionLines: 10,
        descriptionSize: 16,
        componentAlertMessage: e.description,
        date: dateOf(e.valid_to),
        borderBottomWidth: 2,
      }),
    ),
  ];
}

/**
 * The web page and the PDF stay separate, in `websiteUrl` and `pdfUrl`; no other builder sets
 * `pdfUrl`.
 */
export function documentRows(entries: readonly DocumentAnswer[]): InfoItem[] {
  if (entries.length === 0) return [emptyRow('docs', 'documentNoMessage', true)];
  return [
    header('icon_docs_gold', 'docs', '#9FB6E1'),
    ...entries.map((e) =>
      entryRow('docs', {
        id: e.id,
        title: String(e.title),
        titleColor: '#4A90E2',
        titleSize: 16,
        description: e.description,
        descriptionLines: 4,
        descriptionSize: 11,
        image: e.thumbnail,
        websiteUrl: e.website,
        date: dateOf(e.valid_to),
        borderBottomWidth: 2,
        pdfUrl: e.pdf,
        isThereItems: true,
      }),
    ),
  ];
}
