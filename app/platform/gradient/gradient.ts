export interface GradientPoint {
  x: number;
  y: number;
}

export interface GradientSpec {
  /** Two or more colours, first at `start`. */
  colors: readonly string[];
  /** Where each colour stands along the line, 0 to 1; evenly spread when left out. */
  locations?: readonly number[];
  /** In fractions of the box: {x 0, y 0} is the top-left corner. */
  start?: GradientPoint;
  end?: GradientPoint;
}

const TOP_LEFT: GradientPoint = { x: 0, y: 0 };
const BOTTOM_RIGHT: GradientPoint = { x: 1, y: 1 };

// A line from one corner or edge centre to the opposite one has a keyword that holds for any box
// shape; only other lines need an angle, which assumes a square box.
function directionOf(start: GradientPoint, end: GradientPoint): string {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const onEdges = [start.x, start.y, end.x, end.y].every((v) => v === 0 || v === 0.5 || v === 1);
  if (onEdges && Math.abs(dx) + Math.abs(dy) > 0 && (dx === 0 || Math.abs(dx) === 1) && (dy === 0 || Math.abs(dy) === 1)) {
    const vertical = dy > 0 ? 'bottom' : dy < 0 ? 'top' : '';
    const horizontal = dx > 0 ? 'right' : dx < 0 ? 'left' : '';
    return `to ${[vertical, horizontal].filter(Boolean).join(' ')}`;
  }
  const degrees = (Math.atan2(dx, -dy) * 180) / Math.PI;
  return `${Math.round(((degrees % 360) + 360) % 360)}deg`;
}

/** The CSS `linear-gradient` that paints the given stops and direction. */
export function cssLinearGradient({ colors, locations, start = TOP_LEFT, end = BOTTOM_RIGHT }: GradientSpec): string {
  const stops = colors.map((colour, index) => {
    const at = locations?.[index] ?? (colors.length > 1 ? index / (colors.length - 1) : 0);
    return `${colour} ${Math.round(at * 10000) / 100}%`;
  });
  // A single colour is a plain fill, but CSS wants two stops.
  if (stops.length === 1) stops.push(stops[0]!);
  return `linear-gradient(${directionOf(start, end)}, ${stops.join(', ')})`;
}
