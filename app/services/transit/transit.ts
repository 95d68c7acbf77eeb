import { constants } from '../../config/constants';
import {
  approachingVehicles,
  closestKiosks,
  closestStops,
  routeInfo,
  type ApproachingVehicleAnswer,
  type AnswerCoordinate,
  type ClosestStopAnswer,
  type KioskAnswer,
  type RouteInfoResult,
  type RoutePathAnswer,
  type StopInfoAnswer,
  type StopRouteAnswer,
} from '../../models/transit';
import { restUrl } from '../http/addresses';
import { apiClient } from '../http/apiClient';
import { LatestRequest, type CallOptions } from '../http/cancel';
import { IncompleteAnswer, optionalList, requiredList, requiredRecord } from '../http/incompleteAnswer';
import { quiet } from '../http/options';
import type { ClientAnswer, ServiceResponse } from '../http/serviceResponse';

// Live passenger information: kiosks and stops near a point, the vehicles approaching a stop, a
// route's path, stops, vehicles and timetables, a route's announcement and pick-me-up requests.
// None of them tests the result code, and none catches a failure: the screens do both. A request
// without an answer, or aborted, rejects with "timeout".

/** The flags asking for every part of a route. */
export const ALL_ROUTE_PARTS = '111111';

/** The kiosks near a point, with their distances from the user (the trip map leaves them out). */
export async function getClosestKiosk(
  latitude: AnswerCoordinate,
  longitude: AnswerCoordinate,
  userLatitude?: AnswerCoordinate,
  userLongitude?: AnswerCoordinate,
  { signal }: CallOptions = {},
) {
  const { data } = await apiClient.get<ServiceResponse<{ kioskList: KioskAnswer[] }>>(
    restUrl('api/kiosk'),
    quiet({ params: { lat: latitude, lng: longitude }, signal }),
  );
  return closestKiosks(optionalList<KioskAnswer>(data, 'kioskList'), { latitude: userLatitude, longitude: userLongitude });
}

/** The stops near a point. */
export async function getClosestBusStop(
  latitude: AnswerCoordinate,
  longitude: AnswerCoordinate,
  userLatitude?: AnswerCoordinate,
  userLongitude?: AnswerCoordinate,
  { signal }: CallOptions = {},
) {
  const { data } = await apiClient.get<ServiceResponse<{ busStopList: ClosestStopAnswer[] }>>(
    restUrl('api/stop/closest'),
    quiet({ params: { lat: latitude, lng: longitude }, signal }),
  );
  return closestStops(requiredList<ClosestStopAnswer>(data, 'busStopList'), { latitude: userLatitude, longitude: userLongitude });
}

const busInfoRequests = new LatestRequest();

async function closestBusInfo(busStopId: string, { signal }: CallOptions = {}) {
  const { data } = await busInfoRequests.run(signal, (latest) =>
    apiClient.get<ServiceResponse<{ busList: ApproachingVehicleAnswer[]; routeList: StopRouteAnswer[]; stopInfo: StopInfoAnswer }>>(
      restUrl(constants.API_BUS_CLOSEST),
      quiet({ params: { busStopId }, signal: latest }),
    ),
  );
  return approachingVehicles(
    busStopId,
    requiredList<ApproachingVehicleAnswer>(data, 'busList'),
    requiredList<StopRouteAnswer>(data, 'routeList'),
    requiredRecord<StopInfoAnswer>(data, 'stopInfo'),
  );
}

/** The vehicles and routes of a stop and its map markers; `cancel` aborts the latest request. */
export const getClosestBusInfo = Object.assign(closestBusInfo, { cancel: busInfoRequests.cancel });

const routeInfoRequests = new LatestRequest();

async function routeInfoOf(
  displayRouteCode: string,
  busStopId?: string,
  direction?: number | string,
  resultType?: string,
  { signal }: CallOptions = {},
): Promise<RouteInfoResult> {
  const flags = resultType || ALL_ROUTE_PARTS;
  const { data } = await routeInfoRequests.run(signal, (latest) =>
    apiClient.get<ServiceResponse<{ pathList: RoutePathAnswer[] }>>(
      restUrl(constants.API_V2_ROUTE_INFO),
      quiet({ params: { displayRouteCode, direction, resultType: flags, shapeId: '', busStopId }, signal: latest }),
    ),
  );
  const [path] = requiredList<RoutePathAnswer>(data, 'pathList');
  if (!path) throw new IncompleteAnswer('pathList');
  for (const list of ['pointList', 'scheduleList', 'busStopList', 'busList']) requiredList(path, list);
  return routeInfo(path, busStopId, flags);
}

/** One route in one direction: stops, markers, vehicles, path and timetables; `cancel` aborts the latest request. */
export const getRouteInfo = Object.assign(routeInfoOf, { cancel: routeInfoRequests.cancel });

/** The route's announcements; the client's answer as received. */
export function getAnnounceRouteInfo(displayRouteCode: string, { signal }: CallOptions = {}): Promise<ClientAnswer<{ announceList: { description: string }[] }>> {
  return apiClient.get(restUrl(constants.API_ANNOUNCE), quiet({ params: { region: constants.SETTINGS_USER_REGION, displayRouteCode }, signal }));
}

/** Asks a vehicle to stop for the rider; the overlay covers the screen until the answer. */
export function pickMeUp(busStopId: string, busId: string, { signal }: CallOptions = {}): Promise<ClientAnswer> {
  return apiClient.post(restUrl('api/pickmeup'), undefined, { params: { busStopId, busId }, signal });
}
