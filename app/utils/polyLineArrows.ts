import { type LatLng, type LooseLatLng, toLatLng } from '../models/geo';

export interface ArrowMarker extends LatLng {
  icon: 'right_arrow';
  lat: string;
  lng: string;
  /** Degrees, as a CSS angle: "123deg". */
  rotation: string;
}

/** One arrow every 17 points. */
const SPACING = 17;

function arrowAt(given: LooseLatLng, next: LooseLatLng): ArrowMarker {
  const [from, to] = [toLatLng(given), toLatLng(next)];
  const dLat = from.latitude - to.latitude;
  const dLng = from.longitude - to.longitude;
  const angle = Math.ceil(57.28 * Math.atan2(Math.abs(dLng), Math.abs(dLat)));
  const [base, sign] = dLat > 0 ? (dLng > 0 ? [90, 1] : [90, -1]) : dLng > 0 ? [270, -1] : [270, 1];
  return {
    icon: 'right_arrow',
    lat: String(next.latitude),
    lng: String(next.longitude),
    ...to,
    rotation: `${sign * angle + base}deg`,
  };
}

export const polyLineArrows = {
  /**
   * Direction arrows along the line, in the order of its points: one at each point whose index is a
   * multiple of 17. The points may come as numbers or numeric texts.
   */
  calculation(points: readonly LooseLatLng[]): ArrowMarker[] {
    const arrows: ArrowMarker[] = [];
    for (let b = SPACING; b < points.length; b += SPACING) {
      arrows.push(arrowAt(points[b - 1]!, points[b]!));
    }
    return arrows;
  },
};
