import type { ScreenName } from '../../../config/screenNames';
import { translation } from '../../../i18n';
import type { LatLng } from '../../../models/geo';
import type { TripPoint, TripTiming } from '../../../models/trip';
import { timingTimeOf } from '../timing';

/** The location permission as the home page passes it ({code}: 3 not asked, 0 a fix, else the failure), or 0. */
export type AllowLocation = { code: number } | 0;

/** A trip's target: a point of interest ({title, latitude, longitude}) or a saved place. */
export interface TripTarget {
  title?: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
}

/** The route preference the search hands on with its points; no trip screen reads it. */
export interface RoutePreference {
  key: string;
  value: '1';
}

export type SearchTripPoint = Omit<TripPoint, 'routeType'> & { routeType: RoutePreference; timing: TripTiming; timingText: string };

const missing = (value: number | string | null | undefined) => value === undefined || value === null || value === '' || Number(value) === 0;

/** A target with an empty or zero coordinate has nowhere to go. */
export function hasCoordinates(target: TripTarget): boolean {
  return !missing(target.latitude) && !missing(target.longitude);
}

/** The departure at `now`, as the trip screens read it: the time, the kind and the timing line. */
export function departureNow(now: Date): { timing: TripTiming; timingText: string } {
  const departure = translation.t('departure');
  return { timing: { time: timingTimeOf(now), type: departure }, timingText: `${departure}:  ${translation.t('now')}` };
}

export interface TripOpening {
  screen: ScreenName;
  props: Record<string, unknown>;
}

/**
 * Where a trip to the target starts: the trip options from the cached position when there is one
 * (location on), else the trip map with the end alone, where the rider picks the start.
 */
export function tripOpening(target: TripTarget, name: string, start: LatLng | undefined, allowLocation: AllowLocation, now: Date): TripOpening {
  const preference: RoutePreference = { key: translation.t('fastest'), value: '1' };
  const when = departureNow(now);
  const end = {
    // As given: a point of interest's coordinates may be texts.
    latitude: target.latitude as number,
    longitude: target.longitude as number,
    stopName: name,
    type: 'endpoint_pin',
    routeType: preference,
    ...when,
  } satisfies SearchTripPoint;
  if (!start) return { screen: 'HowToGoScreen', props: { routesInfo: end, allowLocation, whichPage: 'SearchScreen' } };
  const begin: SearchTripPoint = { ...start, stopName: translation.t('currentLocation'), type: 'startpoint_pin', routeType: preference, ...when };
  return { screen: 'HowToGoOptionsScreen', props: { routesInfo: [begin, end], allowLocation, whichPage: 'SearchScreen' } };
}
