import { constants } from '../../config/constants';
import {
  announcementRows,
  documentRows,
  poiRows,
  tariffRows,
  type AnnouncementAnswer,
  type DocumentAnswer,
  type InfoItem,
  type PoiAnswer,
  type TariffAnswer,
} from '../../models/information';
import { restUrl } from '../http/addresses';
import { apiClient } from '../http/apiClient';
import { IncompleteAnswer, requiredList } from '../http/incompleteAnswer';
import { quiet } from '../http/options';
import { logServiceError } from '../http/serviceError';
import type { ClientAnswer, ServiceResponse } from '../http/serviceResponse';
import { placesClient, type PlaceDetailsAnswer } from '../places';

// The information content: questions and answers, feedback with its picture, and the lists of
// points of interest, tariffs, announcements and documents, which never fail (a failure resolves
// nothing and the screen shows no list).

export interface Question {
  no: string | number;
  question: string;
  answer: string;
}

/** The questions and answers of a help topic ("ADL" online top-up, "AFC" the rest); the client's answer. */
export function getFaq(type: string): Promise<ClientAnswer<{ faq: Question[] }>> {
  return apiClient.get(restUrl('api/faq'), { params: { type } });
}

/** What the feedback form sends; `link` is the file name the picture's upload returned, or "". */
export interface FeedbackRecord {
  category: string;
  topic: string;
  name: string;
  surname: string;
  email: string;
  message_body: string;
  /** The dial code followed by the phone number. */
  gsm: string;
  alias: string;
  link: string;
}

export function postFeedback(record: FeedbackRecord): Promise<ClientAnswer> {
  return apiClient.post(restUrl('api/v4.0/info/feedback'), record);
}

/** A picture as the image picker gives it: its bytes as base64 text. */
export interface PickedFile {
  data: string;
  ext: string;
  fileName?: string;
  uri?: string;
}

/**
 * The extension a file is uploaded with: what follows the name's last "." (trimmed), "" without
 * one. (Taking what follows the first "." would upload "holiday.2024.jpg" as "2024".)
 */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1).trim();
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Uploads the feedback's picture outside the shared client: one header, the bytes as the body, no
 * default parameters, bearer, refresh or overlay. Resolves the response, whose JSON names the
 * stored file in `file_name`; rejects when the upload gets no answer.
 */
export function postFile(file: PickedFile): Promise<Response> {
  const address = `${restUrl('info/file/upload')}?region=${encodeURIComponent(constants.SETTINGS_USER_REGION)}&type=0&extension=${encodeURIComponent(file.ext)}`;
  return fetch(address, { method: 'POST', headers: { 'Content-Type': 'application/octet-stream' }, body: bytesOf(file.data) });
}

async function infoList<Entry>(name: string, path: string, listName: string, rows: (entries: Entry[]) => InfoItem[]): Promise<InfoItem[] | undefined> {
  try {
    const { data } = await apiClient.get<ServiceResponse>(restUrl(path), quiet());
    return rows(requiredList<Entry>(data, listName));
  } catch (failure) {
    return logServiceError(name, failure);
  }
}

export interface SelectedPlace {
  selectedPlaces: { name: string; latitude: number; longitude: number };
}

/**
 * A place's position from the places web service, kept in the query history (then mirrored into
 * the history store); nothing calls it. Any failure resolves nothing.
 */
async function placeDetails(placeId: string, placeName: string): Promise<SelectedPlace | undefined> {
  try {
    const { data } = await placesClient.get<PlaceDetailsAnswer>(constants.GOOGLE_PLACES_DETAILS, {
      params: { placeid: placeId, key: constants.GOOGLE_API_KEY },
    });
    const { lat, lng } = data.result?.geometry?.location ?? {};
    if (typeof lat !== 'number' || typeof lng !== 'number') throw new IncompleteAnswer('result.geometry.location');
    // The history database is not needed at start; it loads with the first call.
    const { HistoryDatabase, mirrorQueryHistory } = await import('../../utils/historyDatabase');
    const database = new HistoryDatabase();
    await database.addQuery({ routeCode: placeId, type: 'place', icon: 'icon_square', text: placeName, latLng: { latitude: lat, longitude: lng } });
    await mirrorQueryHistory(database);
    return { selectedPlaces: { name: placeName, latitude: lat, longitude: lng } };
  } catch (failure) {
    return logServiceError('placeDetails', failure);
  }
}

/** The information lists of the unified search and the help screen, and the place look-up. */
export const searchServices = Object.freeze({
  poi: () => infoList<PoiAnswer>('poi', constants.API_POI, 'poiList', poiRows),
  tariffs: () => infoList<TariffAnswer>('tariffs', constants.API_TARIFFS, 'tariffList', tariffRows),
  announce: () => infoList<AnnouncementAnswer>('announce', constants.API_ANNOUNCE, 'announceList', announcementRows),
  docs: () => infoList<DocumentAnswer>('docs', constants.API_DOCS, 'docList', documentRows),
  placeDetails,
});
