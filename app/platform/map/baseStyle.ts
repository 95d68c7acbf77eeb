import type { MapStyleRule, MapType } from './types';

// The base map's own looks, by feature and element as the styling format names them, and how a
// custom style's rules colour them.

/** What a base-map layer paints: an area's fill and outline, a line's inner line and casing, a name's text and halo. */
export type StyleElement = 'geometry.fill' | 'geometry.stroke' | 'labels.text.fill' | 'labels.text.stroke';

type Look = Readonly<Record<string, string>>;

// Keyed "feature|element"; a layer takes the entry of its own feature, else of the feature above it
// ("road.arterial", then "road", then "*"), and of its own element, else of the element above it.
const STANDARD: Look = {
  '*|geometry': '#ebe6de',
  '*|labels.text.fill': '#5b5e66',
  '*|labels.text.stroke': '#ffffff',
  'landscape.natural|geometry': '#f2efe9',
  'landscape.man_made|geometry.fill': '#ebe6de',
  'landscape.man_made|geometry.stroke': '#d9cfc1',
  'poi|geometry.fill': '#ece0d8',
  'poi|geometry.stroke': '#d5c2b4',
  'poi|labels.text.fill': '#7a5a48',
  'poi.park|geometry.fill': '#c5e4b2',
  'poi.park|geometry.stroke': '#a8d193',
  'poi.park|labels.text.fill': '#3f7a33',
  'water|geometry.fill': '#aad3df',
  'water|geometry.stroke': '#93c3d2',
  'water|labels.text.fill': '#3a7799',
  'road|geometry.fill': '#ffffff',
  'road|geometry.stroke': '#d3cbbf',
  'road|labels.text.fill': '#444444',
  'road.highway|geometry.fill': '#fdd58a',
  'road.highway|geometry.stroke': '#e0a545',
  'road.highway|labels.text.fill': '#6a4a10',
  'transit|labels.text.fill': '#4a5466',
  'transit.line|geometry.fill': '#ffffff',
  'transit.line|geometry.stroke': '#8c8c8c',
  'transit.station|geometry.fill': '#c9ced8',
  'transit.station|geometry.stroke': '#7d8798',
  'administrative|geometry.stroke': '#a395b3',
  'administrative.country|geometry.stroke': '#8a6a9c',
  'administrative.land_parcel|labels.text.fill': '#8a8f98',
};

// Imagery with the streets and names over it: earth, roofs, trees and water in their own colours.
const HYBRID: Look = {
  '*|geometry': '#57544a',
  '*|labels.text.fill': '#ffffff',
  '*|labels.text.stroke': '#1a1a1a',
  'landscape.natural|geometry': '#4d5437',
  'landscape.man_made|geometry.fill': '#5f5a4f',
  'landscape.man_made|geometry.stroke': '#5f5a4f',
  'poi|geometry.fill': '#6a6356',
  'poi|geometry.stroke': '#6a6356',
  'poi.park|geometry.fill': '#344f29',
  'poi.park|geometry.stroke': '#344f29',
  'water|geometry.fill': '#1f394c',
  'water|geometry.stroke': '#1f394c',
  'water|labels.text.fill': '#c3dcec',
  'road|geometry.fill': '#d8d1bd',
  'road|geometry.stroke': '#3b3830',
  'road.highway|geometry.fill': '#f0cb62',
  'road.highway|geometry.stroke': '#3b3830',
  'transit.line|geometry.fill': '#d0d0d0',
  'transit.line|geometry.stroke': '#3b3830',
  'transit.station|geometry.fill': '#77726a',
  'transit.station|geometry.stroke': '#2f2d28',
  'administrative|geometry.stroke': '#e8d38c',
  'administrative.country|geometry.stroke': '#f1b2b2',
  'poi.park|labels.text.fill': '#d9f0c9',
};

const LOOKS: Readonly<Record<MapType, Look>> = { standard: STANDARD, hybrid: HYBRID };

// On the imagery a style reaches only what is drawn over it: streets, tracks, boundaries and names.
const OVER_IMAGERY = ['road', 'transit', 'administrative'];

const parent = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : name.slice(0, dot);
};

function lookColour(look: Look, feature: string, element: string): string {
  for (let f: string | null = feature; f !== null; f = parent(f)) {
    for (let e: string | null = element; e !== null; e = parent(e)) {
      const colour = look[`${f}|${e}`];
      if (colour) return colour;
    }
  }
  for (let e: string | null = element; e !== null; e = parent(e)) {
    const colour = look[`*|${e}`];
    if (colour) return colour;
  }
  return '#000000';
}

const reaches = (selector: string | undefined, name: string) => selector === undefined || selector === 'all' || name === selector || name.startsWith(`${selector}.`);

/**
 * The rule of a custom style that colours a feature's element, and its colour: the last rule in the
 * list whose feature type and element type both reach it, as the styling format applies them.
 */
export function ruleFor(rules: readonly MapStyleRule[], feature: string, element: StyleElement): { index: number; colour: string } | null {
  let found: { index: number; colour: string } | null = null;
  rules.forEach((rule, index) => {
    if (!reaches(rule.featureType, feature) || !reaches(rule.elementType, element)) return;
    const colour = rule.stylers.find((styler) => styler.color !== undefined)?.color;
    if (colour !== undefined) found = { index, colour };
  });
  return found;
}

/** The colour a base-map layer paints an element with, in a map type, under a custom style or none. */
export function layerColour(type: MapType, rules: readonly MapStyleRule[] | undefined, feature: string, element: StyleElement): string {
  const styled = rules && (type === 'standard' || element.startsWith('labels') || OVER_IMAGERY.some((over) => reaches(over, feature)));
  return (styled ? ruleFor(rules, feature, element)?.colour : undefined) ?? lookColour(LOOKS[type], feature, element);
}
