import { constants } from '../../config/constants';
import {
  allClosest,
  olderSearch,
  unifiedSearch,
  type AllClosest,
  type ClosestPlacesAnswer,
  type SearchAnswer,
  type SearchResult,
} from '../../models/search';
import type { AnswerCoordinate } from '../../models/transit';
import { logQuietFailure } from '../../utils/quietFailure';
import { restUrl } from '../http/addresses';
import { apiClient } from '../http/apiClient';
import { LatestRequest, type CallOptions } from '../http/cancel';
import { requiredList } from '../http/incompleteAnswer';
import { quiet } from '../http/options';
import type { ClientAnswer, ServiceResponse } from '../http/serviceResponse';

// Everything near a point, a place's details and the two keyword searches. Unlike the transit
// services these catch their own failures: each writes its line to the log (method, path, status
// and code only: never the keyword or the position) and resolves with no result.

/** Stops, kiosks and places near a point, grouped, with their map markers. */
export async function getAllClosest(
  latitude: AnswerCoordinate,
  longitude: AnswerCoordinate,
  userLatitude?: AnswerCoordinate,
  userLongitude?: AnswerCoordinate,
  { signal }: CallOptions = {},
): Promise<AllClosest | undefined> {
  try {
    const { data } = await apiClient.get<ServiceResponse<ClosestPlacesAnswer>>(
      restUrl('api/place/closest'),
      quiet({ params: { lat: latitude, lng: longitude }, signal }),
    );
    return allClosest(data, { latitude: userLatitude, longitude: userLongitude });
  } catch (failure) {
    logQuietFailure('place/closest service error: ', failure);
    return undefined;
  }
}

const searchRequests = new LatestRequest();

async function searchRoutesBusAndPlaces(keyword: string, { signal }: CallOptions = {}): Promise<SearchResult | undefined> {
  try {
    const { data } = await searchRequests.run(signal, (latest) =>
      apiClient.get<ServiceResponse<SearchAnswer>>(restUrl('api/search'), quiet({ params: { keyword }, signal: latest })),
    );
    return unifiedSearch(keyword, {
      routeList: requiredList(data, 'routeList'),
      stopList: requiredList(data, 'stopList'),
      placeList: requiredList(data, 'placeList'),
    });
  } catch (failure) {
    logQuietFailure('api/search service error', failure);
    return undefined;
  }
}

/** The unified search: menu rows, routes, stops and places for a keyword; `cancel` aborts the latest. */
export const getSearchRoutesBusAndPlaces = Object.assign(searchRoutesBusAndPlaces, { cancel: searchRequests.cancel });

/** One place's details; the client's answer as received, or nothing after a failure. */
export async function getPlacesDetailFromService(placeId: string, { signal }: CallOptions = {}): Promise<ClientAnswer | undefined> {
  try {
    return await apiClient.get<ServiceResponse>(restUrl('api/place/detail'), quiet({ params: { placeId }, signal }));
  } catch (failure) {
    logQuietFailure('place/getPlacesDetail service error: ', failure);
    return undefined;
  }
}

const olderSearchRequests = new LatestRequest();

async function searchRoutesAndBusStops(keyword: string, { signal }: CallOptions = {}): Promise<SearchResult | undefined> {
  try {
    const { data } = await olderSearchRequests.run(signal, (latest) =>
      apiClient.get<ServiceResponse<SearchAnswer>>(restUrl(constants.API_ROUTE_LIST), quiet({ params: { keyword }, signal: latest })),
    );
    return olderSearch(keyword, data);
  } catch (failure) {
    logQuietFailure('getSearchRoutesAndBusStops error', failure);
    return undefined;
  }
}

/** The older search on its own endpoint (no screen calls it); `cancel` aborts the latest request. */
export const getSearchRoutesAndBusStops = Object.assign(searchRoutesAndBusStops, { cancel: olderSearchRequests.cancel });
