import type { AxiosResponse } from 'axios';
import { constants } from '../../config/constants';
import { predictionRows, type PlacePrediction, type SearchRow } from '../../models/search';
import { readJson } from '../../platform/buildConfig';
import { requiredList } from '../http/incompleteAnswer';
import { placesClient } from './placesClient';

// The public places web service, asked directly (no screen calls these two; the searches use the
// backend's own place search). Neither catches a failure.

/** What the autocomplete is biased to: 500 m around the initial map centre. */
const RADIUS_METRES = '500';

/** The centre of `INITIAL_REGION`, read at each call, as "latitude,longitude". */
function initialCentre(): string {
  const region = readJson<{ latitude: unknown; longitude: unknown }>('INITIAL_REGION');
  return `${String(region.latitude)},${String(region.longitude)}`;
}

/** The places whose names match a typed text, as place rows under the places header. */
export async function getPlaces(input: string): Promise<{ placeList: SearchRow[] }> {
  const { data } = await placesClient.get<{ predictions?: PlacePrediction[] }>(constants.GOOGLE_PLACES, {
    params: { input, location: initialCentre(), radius: RADIUS_METRES, key: constants.GOOGLE_API_KEY },
  });
  return { placeList: predictionRows(requiredList<PlacePrediction>(data, 'predictions')) };
}

/** One place's details: the plain client's answer as received. */
export function getPlacesDetail(placeId: string): Promise<AxiosResponse<PlaceDetailsAnswer>> {
  return placesClient.get(constants.GOOGLE_PLACES_DETAILS, { params: { placeid: placeId, key: constants.GOOGLE_API_KEY } });
}

/** The details answer, as far as the app reads it. */
export interface PlaceDetailsAnswer {
  status?: string;
  result?: { name?: string; geometry?: { location?: { lat?: number; lng?: number } } };
}
