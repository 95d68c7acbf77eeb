/** A polyline point; the coordinates may be numbers or numeric texts. */
export interface PolylinePoint {
  latitude: number | string;
  longitude: number | string;
}

export interface ArrowMarker {
  icon: 'right_arrow';
  lat: string;
  lng: string;
  latitude: number;
  longitude: number;
  /** Degrees, as a CSS angle: "123deg". */
  rotation: string;
}

/** One arrow every 17 points. */
const SPACING = 17;

function arrowAt(from: PolylinePoint, to: PolylinePoint): ArrowMarker {
  const dLat = Number(from.latitude) - Number(to.latitude);
  const dLng = Number(from.longitude) - Number(to.longitude);
  const angle = Math.ceil(57.28 * Math.atan2(Math.abs(dLng), Math.abs(dLat)));
  const [base, sign] = dLat > 0 ? (dLng > 0 ? [90, 1] : [90, -1]) : dLng > 0 ? [270, -1] : [270, 1];
  return {
    icon: 'right_arrow',
    lat: String(to.latitude),
    lng: String(to.longitude),
    latitude: Number(to.latitude),
    longitude: Number(to.longitude),
    rotation: `${sign * angle + base}deg`,
  };
}

export const polyLineArrows = {
  /** Direction arrows along the line, in the order of its points: one at each point whose index is a multiple of 17. */
  calculation(points: readonly PolylinePoint[]): ArrowMarker[] {
    const arrows: ArrowMarker[] = [];
    for (let b = SPACING; b < points.length; b += SPACING) {
      arrows.push(arrowAt(points[b - 1]!, points[b]!));
    }
    return arrows;
  },
};
