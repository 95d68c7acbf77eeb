import type { Language } from '../../i18n/languages';
import { NO_ITINERARY_CODES, tripItineraries, type LegStop, type TripAnswer, type TripLegIds, type TripPoint, type TripResult } from '../../models/trip';
import { restUrl } from '../http/addresses';
import { apiClient } from '../http/apiClient';
import { IncompleteAnswer } from '../http/incompleteAnswer';
import { quiet } from '../http/options';
import { resultCode, type ClientAnswer, type ServiceResponse } from '../http/serviceResponse';

// Trip planning: the itineraries between two points at a time, and the stops of one vehicle trip.
// Neither catches a failure.

/** The query of a trip request, sent as it is. */
export interface TripRequest {
  latStart: number | string;
  lngStart: number | string;
  latEnd: number | string;
  lngEnd: number | string;
  /** True for an arrival time, false for a departure time. */
  arriveBy: boolean;
  /** "MM-DD-YYYY" and "HH:mm", as the phone's clock reads them. */
  date: string;
  time: string;
}

/**
 * The itineraries for a request, their times "HH:mm" in the city's zone. Codes 3 (nothing reaches
 * the points) and 48 (a time outside service) give the code alone; the overlay shows meanwhile.
 */
export async function getRoutesTask(request: TripRequest, points: readonly TripPoint[], locale: Language): Promise<TripResult> {
  const { data } = await apiClient.get<ServiceResponse<TripAnswer>>(restUrl('api/trip'), { params: { ...request } });
  const code = resultCode(data) as number | string;
  if (NO_ITINERARY_CODES.includes(code)) return { resultCode: code };
  const itineraries = data.tripList?.plan?.itineraries;
  if (!Array.isArray(itineraries)) throw new IncompleteAnswer('tripList.plan.itineraries');
  const routeModel = tripItineraries(itineraries, points, { locale });
  const [selectedStep] = routeModel;
  return selectedStep ? { routeModel, selectedStep, resultCode: code } : { routeModel, resultCode: code };
}

/** The stops of a leg's trip from its `fromIndex` to its `toIndex`, or all of them without those. */
export function getStops(leg: TripLegIds): Promise<ClientAnswer<{ legList: { stopList: LegStop[] }[] }>> {
  const entry = {
    trip_no: leg.tripId,
    ...(leg.fromIndex === undefined ? {} : { start: leg.fromIndex }),
    ...(leg.toIndex === undefined ? {} : { stop: leg.toIndex }),
  };
  return apiClient.post(restUrl('api/leg/detail'), { triplist: [entry] }, quiet());
}
