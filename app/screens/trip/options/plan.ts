// What the trip options ask for and show, as plain values: the state taken from the two ends handed
// in, the trip request of a pair at a time, and the fare a row draws.
import { translation } from '../../../i18n';
import type { TripItinerary, TripPoint } from '../../../models/trip';
import type { TripRequest } from '../../../services/trip';
import { arrivesBy, readTimingTime, requestedDateTime, type TripLocale, tripLocaleOf } from '../timing';

export interface OptionsState {
  startPoint: TripPoint;
  endPoint: TripPoint;
  routeModel: TripItinerary[];
  /** The label of the kind of request: the translation of "departure" or of "arrival". */
  type: string;
  /** The requested time and date, "HH:mm" and "MM-DD-YYYY". */
  dateTime: [time: string, date: string];
  /** The requested instant, from which earlier and later step. */
  fullTime: Date;
  timingText: string;
  language: TripLocale;
}

/**
 * The state of a screen opened with [start, end]: the start's timing alone is read. A timing that
 * cannot be read counts as a departure now.
 */
export function initialState(routesInfo: readonly TripPoint[], now: Date, language: string): OptionsState {
  const [startPoint, endPoint] = routesInfo as [TripPoint, TripPoint];
  const timing = startPoint.timing;
  const asked = readTimingTime(timing?.time);
  const fullTime = asked ?? now;
  const [time, date] = asked && timing ? (timing.time.split(' ') as [string, string]) : requestedDateTime(now);
  return {
    startPoint,
    endPoint,
    routeModel: [],
    type: timing?.type ?? translation.t('departure'),
    dateTime: [time, date],
    fullTime,
    timingText: startPoint.timingText ?? '',
    language: tripLocaleOf(language),
  };
}

/** The query of the trip request for a pair at a requested time. */
export function tripRequestOf(start: TripPoint, end: TripPoint, label: string, date: string, time: string): TripRequest {
  return {
    latStart: start.latitude,
    lngStart: start.longitude,
    latEnd: end.latitude,
    lngEnd: end.longitude,
    arriveBy: arrivesBy(label),
    date,
    time,
  };
}

/** Start and end at one position (some openers write a coordinate as a numeric text): no trip to plan. */
export function endsMeet(request: TripRequest): boolean {
  return Number(request.latStart) === Number(request.latEnd) && Number(request.lngStart) === Number(request.lngEnd);
}

/** The fare a row draws: none for an itinerary without one, rather than "0.000". */
export function rowFare(itinerary: TripItinerary): number | null {
  const fare: unknown = itinerary.totalFare;
  return typeof fare === 'number' && fare !== 0 ? fare : null;
}
