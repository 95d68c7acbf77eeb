// The chips of an itinerary's summary row, one per leg, as plain values: what each draws and what the
// screen reader says of it.
import { translation } from '../../../i18n';
import type { TripStep } from '../../../models/trip';

/** The label colour of a route whose own colour is absent, empty, or white on the white text. */
export const ROUTE_LABEL_FALLBACK = '#5C688B';

export type ChipLook =
  | { kind: 'glyph'; glyph: string; colour: string; minutes: string }
  | { kind: 'route'; route: string; background: string; routeLabel: string }
  | { kind: 'tram'; route: string; background: string; routeLabel: string; glyph: string; colour: string; minutes: string }
  | { kind: 'empty' };

export interface Chip {
  look: ChipLook;
  /** The chip as a whole, for the screen reader. */
  label: string;
}

const GLYPH_CHIPS: Readonly<Record<string, { glyph: string; colour: string }>> = {
  walk_pin: { glyph: 'icon_walk', colour: '#63BC5A' },
  icon_metro: { glyph: 'icon_metro', colour: '#3E61A3' },
  icon_train: { glyph: 'icon_train', colour: '#DA5971' },
  icon_ship: { glyph: 'icon_ship', colour: '#39BCB4' },
};
const TRAM_COLOUR = '#DA5971';

/** A leg's minutes as its chip shows them: rounded to whole minutes. */
export const chipMinutes = (duration: number): number => Math.round(duration);

export function routeLabelColour(routeColor: string | null | undefined): string {
  return !routeColor || routeColor.toUpperCase() === 'FFFFFF' ? ROUTE_LABEL_FALLBACK : `#${routeColor}`;
}

function lookOf(step: TripStep, language: string): ChipLook {
  const { t } = translation;
  const minutes = `${chipMinutes(step.duration)} ${t('min')}`;
  const route = step.route ?? '';
  if (step.icon === 'bus_pin_howto') {
    return { kind: 'route', route, background: routeLabelColour(step.routeColor), routeLabel: `${route}${t('howToGoBus')}` };
  }
  if (step.icon === 'icon_tram') {
    return { kind: 'tram', route, background: routeLabelColour(step.routeColor), routeLabel: `${route}${t('howToGoTram')}`, glyph: 'icon_tram', colour: TRAM_COLOUR, minutes };
  }
  const glyph = Object.hasOwn(GLYPH_CHIPS, step.icon) ? GLYPH_CHIPS[step.icon] : undefined;
  if (!glyph) return { kind: 'empty' };
  // Walking faces the reading direction.
  const walkGlyph = step.icon === 'walk_pin' && language === 'ar' ? 'icon_walk_horizontal' : glyph.glyph;
  return { kind: 'glyph', glyph: walkGlyph, colour: glyph.colour, minutes };
}

/**
 * One chip per leg, in order. Each is read as "step", its place from 1, its rounded minutes and
 * "minuteAccess", then "walk" for a walk, else the route followed by "howToGoBus".
 */
export function stepChips(item: readonly TripStep[], language: string): Chip[] {
  const { t } = translation;
  return item.map((step, index) => {
    const what = step.icon === 'walk_pin' ? t('walk') : `${step.route ?? ''}${t('howToGoBus')}`;
    return { look: lookOf(step, language), label: `${t('step')} ${index + 1} ${chipMinutes(step.duration)} ${t('minuteAccess')} ${what}` };
  });
}

/** The fare with three decimals and the currency; none without a fare. */
export function fareText(totalFare: number | null): string | null {
  return totalFare === null ? null : `${totalFare.toFixed(3)} ${translation.t('currency')}`;
}
