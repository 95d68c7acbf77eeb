// What the map of a chosen itinerary draws: each leg's decoded line in its mode's colour and a marker
// at each end of the leg, and the props the itinerary's map is opened with.
import type { LatLng } from '../../../models/geo';
import type { TripItinerary, TripMarker, TripPoint, TripPolyline, TripResultProps, TripStep } from '../../../models/trip';
import { tripLegLineKey } from '../../../theme';
import { decodePolyline } from '../../../utils/polyline';
import { logQuietFailure } from '../../../utils/quietFailure';

export interface LegDrawing {
  polyLines: TripPolyline[];
  markerArr: TripMarker[];
}

/** A geometry the decoder refuses (cut off inside a number) is drawn as none, so the tap still opens the map. */
function pointsOf(step: TripStep): LatLng[] {
  try {
    return decodePolyline(step.polylines);
  } catch (failure) {
    logQuietFailure('a trip leg’s geometry could not be read', failure);
    return [];
  }
}

function marker(step: TripStep, at: LatLng, name: string | undefined, stopId: string | undefined): TripMarker {
  const placed: TripMarker = { type: step.icon, latitude: at.latitude, longitude: at.longitude, stopName: name ?? '' };
  return stopId === undefined ? placed : { ...placed, stopId };
}

/**
 * Per step, in order: two markers at the first and last decoded points (one point gives both on it,
 * none gives none), named from the leg's ends; and the line, for the six modes that have a colour.
 */
export function legDrawing(steps: readonly TripStep[]): LegDrawing {
  const drawing: LegDrawing = { polyLines: [], markerArr: [] };
  for (const step of steps) {
    const points = pointsOf(step);
    const [first] = points;
    const last = points.at(-1);
    const info = step.legsInfo[0];
    if (first && last) {
      drawing.markerArr.push(marker(step, first, info?.fromName, info?.fromStopId), marker(step, last, info?.toName, info?.toStopId));
    }
    const color = tripLegLineKey(step.icon);
    if (color) drawing.polyLines.push({ latLng: points, color });
  }
  return drawing;
}

/** The props of the itinerary's map: the ends in force, the itinerary, its lines and markers, the timing line. */
export function resultProps(start: TripPoint, end: TripPoint, itinerary: TripItinerary, timingText: string): TripResultProps {
  const { polyLines, markerArr } = legDrawing(itinerary.steps);
  return {
    startPoint: start.stopName,
    endPoint: end.stopName,
    latStart: start.latitude,
    lngStart: start.longitude,
    latEnd: end.latitude,
    lngEnd: end.longitude,
    selectedStep: itinerary,
    polyLines,
    markerArr,
    timingText,
  };
}
