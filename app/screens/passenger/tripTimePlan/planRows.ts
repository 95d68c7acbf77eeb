// The trip time plan's rows, made from the stops of the answer.
import type { LegStop } from '../../../models/trip';

export interface PlanRow extends LegStop {
  /** Fresh for every row: a stop may occur twice in one trip. */
  id: string;
  /** Present only when the user's stop is known. */
  currentStop?: boolean;
}

/** One row per stop, in the answer's order; every row of the user's stop is marked. */
export function planRows(stops: readonly LegStop[], newId: () => string, userStopId?: string): PlanRow[] {
  return stops.map((stop) => ({ ...stop, id: newId(), ...(userStopId === undefined ? {} : { currentStop: String(stop.stopId) === String(userStopId) }) }));
}

/** The badge's colour: the route's own, but for none, "" or white. */
export function planBadgeColour(routeColor: string | undefined): string {
  return routeColor === undefined || routeColor === '' || routeColor.toUpperCase() === 'FFFFFF' ? '#5C688B' : `#${routeColor}`;
}
