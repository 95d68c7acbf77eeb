// The records of a trip plan (itineraries, their steps, the names and keys of each leg) and of the
// stops of one vehicle trip, and the builder of the plan.
import { cityTimeZone, formatDate } from '../i18n/dates';
import type { Language } from '../i18n/languages';
import { translation } from '../i18n/translation';
import type { LatLng } from './geo';

// ---- Answers -----------------------------------------------------------------------------------

export interface PlanPlaceAnswer {
  name: string;
  lat: number;
  lon: number;
  /** Feed prefix, ":" and the stop id. */
  stopId?: string;
  stopSequence?: number;
}

export interface PlanLegAnswer {
  mode: string;
  from: PlanPlaceAnswer;
  to: PlanPlaceAnswer;
  /** Feed prefix, ":" and the route id. */
  routeId?: string;
  route: string;
  routeColor?: string;
  agencyId?: string;
  tripId?: string;
  /** Milliseconds since 1970 UTC. */
  startTime: number;
  endTime: number;
  /** Seconds. */
  duration: number;
  legFare?: number;
  legGeometry: { points: string };
}

export interface PlanItineraryAnswer {
  /** Seconds. */
  duration: number;
  startTime: number;
  endTime: number;
  totalFare: number;
  legs: PlanLegAnswer[];
}

export interface TripAnswer {
  tripList?: { plan?: { itineraries?: PlanItineraryAnswer[] } };
}

/** The requested time of a trip. */
export interface TripTiming {
  /** "HH:mm MM-DD-YYYY", the phone's local time. */
  time: string;
  /** The translated "departure" label asks for a trip that departs at `time`; any other, one that arrives by it. */
  type: string;
}

/** An end of a trip as the trip screens hand it on. */
export interface TripPoint extends LatLng {
  stopName: string;
  type: 'startpoint_pin' | 'endpoint_pin' | (string & {});
  /** A route preference some openers add; no screen reads it. */
  routeType?: string;
  timing?: TripTiming;
  /** The timing line as the opener last showed it. */
  timingText?: string;
}

// ---- Records -----------------------------------------------------------------------------------

export interface TripLegInfo {
  fromName: string;
  fromStopId?: string;
  fromLatitude: number;
  fromLongitude: number;
  toName: string;
  toLatitude: number;
  toLongitude: number;
  toStopId?: string;
  route: string;
  /** On bus legs: the leg's instant in milliseconds, and its fare. */
  startTime?: number;
  legFare?: number;
}

/** The keys of a transit leg, for `getStops`. */
export interface TripLegIds {
  agencyId?: string;
  tripId?: string;
  fromIndex?: number;
  toIndex?: number;
}

export interface TripStep {
  startTime: string;
  endTime: string;
  icon: string;
  lineType: string;
  clickableText: string;
  route: string;
  routeColor: string | undefined;
  text: string;
  /** Minutes, with their fraction. */
  duration: number;
  fromLatLng: LatLng;
  toLatLng: LatLng;
  /** Still encoded; `decodePolyline` of app/utils reads it. */
  polylines: string;
  baslangicLatLng: TripPoint | undefined;
  varisLatLng: TripPoint | undefined;
  legsInfo: TripLegInfo[];
  legsIds: TripLegIds[];
}

export interface TripItinerary {
  /** Absent on the first itinerary; its place in the list from 1 on the others. */
  id?: number;
  selected: boolean;
  steps: TripStep[];
  /** Whole minutes. */
  duration: number;
  totalFare: number;
  startTime: string;
  endTime: string;
}

export type TripResult =
  | { resultCode: number | string }
  | { routeModel: TripItinerary[]; selectedStep?: TripItinerary; resultCode: number | string };

/** One leg drawn on the result map: its decoded points and the palette key of its line. */
export interface TripPolyline {
  latLng: LatLng[];
  color: string;
}

/** One end of a leg on the result map; `type` is the step's icon, also the marker picture's name. */
export interface TripMarker extends LatLng {
  type: string;
  stopName: string;
  /** Bus legs only. */
  stopId?: string;
}

/** What the trip options hand to the itinerary's map. */
export interface TripResultProps {
  /** The names of the two ends in force. */
  startPoint: string;
  endPoint: string;
  latStart: number;
  lngStart: number;
  latEnd: number;
  lngEnd: number;
  selectedStep: TripItinerary;
  polyLines: TripPolyline[];
  markerArr: TripMarker[];
  timingText: string;
}

/** One stop of a vehicle trip, in `legList[0].stopList` of the leg answer. */
export interface LegStop extends LatLng {
  stopId: string;
  stopName: string;
  /** Begins with "HH:mm". */
  departureTime: string;
  /** Given by some answers; "bus" draws the stop with the bus picture. */
  type?: string;
}

// ---- The plan ----------------------------------------------------------------------------------

/** The two codes of an answer without itineraries: nothing reaches the points, a time outside service. */
export const NO_ITINERARY_CODES: readonly (number | string)[] = [3, 48];

interface ModeTexts {
  icon: string;
  lineType: string;
  text: string;
  /** What the step names: the destination, or the leg's route. */
  names: 'destination' | 'route' | 'nothing';
}

const MODES: Readonly<Record<string, ModeTexts>> = {
  WALK: { icon: 'walk_pin', lineType: 'walk', text: 'howToGoWalk', names: 'destination' },
  BUS: { icon: 'bus_pin_howto', lineType: 'getOn', text: 'howToGoBus', names: 'route' },
  SUBWAY: { icon: 'icon_metro', lineType: 'getOn', text: 'howToGoSubway', names: 'destination' },
  RAIL: { icon: 'icon_train', lineType: 'getOn', text: 'howToGoRail', names: 'destination' },
  TRAM: { icon: 'icon_tram', lineType: 'getOn', text: 'howToGoTram', names: 'destination' },
  FERRY: { icon: 'icon_ship', lineType: 'getOn', text: 'howToGoFerry', names: 'destination' },
};
const OTHER_MODE: ModeTexts = { icon: '', lineType: '', text: '', names: 'nothing' };

/** The part of a feed id after its first colon, up to a second one. */
const idOf = (feedId: string | undefined) => (feedId ?? '').split(':')[1] ?? '';

function legInfo(leg: PlanLegAnswer): TripLegInfo {
  const ends = {
    fromName: leg.from.name,
    fromLatitude: leg.from.lat,
    fromLongitude: leg.from.lon,
    toName: leg.to.name,
    toLatitude: leg.to.lat,
    toLongitude: leg.to.lon,
  };
  if (leg.mode !== 'BUS') return { ...ends, route: leg.route };
  return {
    fromName: ends.fromName,
    fromStopId: idOf(leg.from.stopId),
    fromLatitude: ends.fromLatitude,
    fromLongitude: ends.fromLongitude,
    toName: ends.toName,
    toLatitude: ends.toLatitude,
    toLongitude: ends.toLongitude,
    toStopId: idOf(leg.to.stopId),
    route: idOf(leg.routeId),
    startTime: leg.startTime,
    legFare: leg.legFare,
  };
}

function requireLegParts(leg: PlanLegAnswer): void {
  for (const part of ['from', 'to', 'legGeometry'] as const) {
    if (typeof leg[part] !== 'object' || leg[part] === null) throw new Error(`A trip leg has no ${part}`);
  }
}

export interface TripFormat {
  locale: Language;
  /** The zone the times are written in: the city's, whatever zone the phone is in. */
  timeZone?: string;
}

/** The itineraries of a plan answer whose code is neither 3 nor 48. */
export function tripItineraries(itineraries: readonly PlanItineraryAnswer[], points: readonly TripPoint[], format: TripFormat): TripItinerary[] {
  const { locale, timeZone = cityTimeZone } = format;
  const clock = (instant: number) => formatDate(instant, 'HH:mm', { timeZone, locale });
  return itineraries.map((itinerary, index) => {
    const steps = itinerary.legs.map((leg): TripStep => {
      requireLegParts(leg);
      const mode = MODES[leg.mode] ?? OTHER_MODE;
      const clickableText = mode.names === 'destination' ? leg.to.name : mode.names === 'route' ? leg.route : '';
      return {
        startTime: clock(leg.startTime),
        endTime: clock(leg.endTime),
        icon: mode.icon,
        lineType: mode.lineType ? translation.t(mode.lineType) : '',
        clickableText,
        route: leg.route,
        routeColor: leg.routeColor,
        text: mode.text ? translation.t(mode.text) : '',
        duration: leg.duration / 60,
        fromLatLng: { latitude: leg.from.lat, longitude: leg.from.lon },
        toLatLng: { latitude: leg.to.lat, longitude: leg.to.lon },
        polylines: leg.legGeometry.points,
        baslangicLatLng: points[0],
        varisLatLng: points[1],
        legsInfo: [legInfo(leg)],
        legsIds:
          leg.mode === 'WALK' ? [] : [{ agencyId: leg.agencyId, tripId: leg.tripId, fromIndex: leg.from.stopSequence, toIndex: leg.to.stopSequence }],
      };
    });
    return {
      ...(index === 0 ? {} : { id: index + 1 }),
      selected: index === 0,
      steps,
      // Halves up: 1530 s are 26 minutes.
      duration: Math.round(itinerary.duration / 60),
      totalFare: itinerary.totalFare,
      startTime: clock(itinerary.startTime),
      endTime: clock(itinerary.endTime),
    };
  });
}
