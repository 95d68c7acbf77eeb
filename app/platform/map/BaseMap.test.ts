/*
 * Paints a schematic city on a real Leaflet map and checks which style rule colours each drawn
 * part, how the two map types differ and which names show at a zoom. One map and one schematic
 * serve all the tests that draw, so a test paints the look it needs before reading `layers()`. The
 * rule lookup and the tile addresses are checked on their own, without the map.
 */
import L from 'leaflet';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mapConfig } from '../../theme/mapConfig';
import { type PaintedLayer, Schematic, tileAddress } from './BaseMap';
import { layerColour, ruleFor } from './baseStyle';
import type { MapStyleRule } from './types';

/**
 * A selector reaches its own name and the names below it after a dot: "road" reaches "road.local"
 * but not "roadside". Without a selector, every name is reached.
 */
const reaches = (selector: string | undefined, name: string) => selector === undefined || name === selector || name.startsWith(`${selector}.`);

let map: L.Map;
let schematic: Schematic;

beforeAll(() => {
  const box = document.createElement('div');
  // Leaflet takes the map's size from these two properties, so they are fixed before the map is
  // made; the view then measures 390 by 844 pixels whatever the layout.
  Object.defineProperty(box, 'clientWidth', { value: 390 });
  Object.defineProperty(box, 'clientHeight', { value: 844 });
  document.body.append(box);
  // A `zoomSnap` of 0 asks Leaflet not to round to whole levels, since a later test sets zoom
  // 12.5. Level 16 is the close-up view that test starts from.
  map = L.map(box, { zoomSnap: 0 }).setView([32.0105, 35.869], 16);
  schematic = new Schematic(map);
});

afterAll(() => {
  // The schematic goes first, while the map it was drawn on still exists.
  schematic.remove();
  map.remove();
  document.body.replaceChildren();
});

/**
 * Both names must match exactly here, with no reach from "road" to "road.arterial". A part that is
 * not drawn gives undefined, so a check against a colour fails.
 */
const colourOf = (layers: PaintedLayer[], feature: string, element: string) => layers.find((layer) => layer.feature === feature && layer.element === element)?.colour;

describe('the schematic map under the dark style', () => {
  // Each rule must reach a part of the drawn city that no later rule takes over, or the style would
  // lose a colour on this map.
  it.each(mapConfig.map((rule, index) => [index, rule] as const))('rule %i colours the parts its feature and element name', (index, rule) => {
    schematic.paint('standard', mapConfig);
    // The first filter keeps the parts the rule could colour, the second those where it is also
    // the last to do so. A part that a later rule takes over drops out here.
    const governed = schematic
      .layers()
      .filter((layer) => reaches(rule.featureType, layer.feature) && reaches(rule.elementType, layer.element))
      .filter((layer) => ruleFor(mapConfig, layer.feature, layer.element)?.index === index);
    expect(governed.length).toBeGreaterThan(0);
    // The set folds equal colours into one, so this holds only if all the governed parts carry the
    // rule's own colour.
    expect(new Set(governed.map((layer) => layer.colour))).toEqual(new Set([rule.stylers[0].color]));
  });

  it('is gone again without a style: no part keeps a dark colour', () => {
    // The dark style goes on first, so that the next call has something to take off.
    schematic.paint('standard', mapConfig);
    schematic.paint('standard', undefined);
    // Both sides are lower-cased, because the style writes its hex colours in mixed case and a
    // plain text comparison would miss a match.
    const dark = new Set(mapConfig.map((rule) => rule.stylers[0].color.toLowerCase()));
    expect(schematic.layers().filter((layer) => dark.has(layer.colour.toLowerCase()))).toEqual([]);
    expect(schematic.landColour()).toBe(layerColour('standard', undefined, 'landscape.natural', 'geometry.fill'));
  });

  it('reaches on the imagery only what lies over it: streets, tracks, boundaries and names', () => {
    schematic.paint('hybrid', mapConfig);
    const layers = schematic.layers();
    expect(colourOf(layers, 'road.arterial', 'geometry.fill')).toBe('#304a7d');
    expect(colourOf(layers, 'transit.line', 'geometry.stroke')).toBe('#1d2c4d');
    expect(colourOf(layers, 'administrative.province', 'geometry.stroke')).toBe('#4b6878');
    expect(colourOf(layers, 'poi.park', 'labels.text.fill')).toBe('#3C7680');
    // The ground stays imagery.
    expect(colourOf(layers, 'poi.park', 'geometry.fill')).toBe(layerColour('hybrid', undefined, 'poi.park', 'geometry.fill'));
    // The expected colour is worked out with no style at all, so a rule of the dark style that
    // reached the water would show as a difference.
    expect(colourOf(layers, 'water', 'geometry.fill')).toBe(layerColour('hybrid', undefined, 'water', 'geometry.fill'));
  });
});

describe('the looks of the two map types', () => {
  it('differ on the ground and agree on which parts are drawn', () => {
    schematic.paint('standard', undefined);
    const standard = schematic.layers();
    schematic.paint('hybrid', undefined);
    const hybrid = schematic.layers();
    // The lists are compared in order, so a part that is missing, added or moved in one map type
    // fails the test.
    expect(hybrid.map(({ feature, element }) => `${feature}|${element}`)).toEqual(standard.map(({ feature, element }) => `${feature}|${element}`));
    for (const feature of ['landscape.natural', 'landscape.man_made', 'poi.park', 'water']) {
      expect(colourOf(hybrid, feature, 'geometry.fill')).not.toBe(colourOf(standard, feature, 'geometry.fill'));
    }
  });

  it('shows names by zoom: streets close up, district names from afar', () => {
    // A function rather than a list, because the labels must be read from the page again after the
    // zoom changes.
    const shownNames = () => [...map.getContainer().querySelectorAll('.quillon-label')].map((label) => label.textContent);
    expect(shownNames()).toEqual(expect.arrayContaining(['Market Street', 'Old Town']));
    // Without animation the new zoom is in force when the call returns, so the next line can read
    // the labels at once. The map stays at this zoom afterwards; a later test that draws would
    // have to set its own.
    map.setZoom(12.5, { animate: false });
    expect(shownNames()).toContain('Old Town');
    expect(shownNames()).not.toContain('Market Street');
  });
});

describe('ruleFor', () => {
  // The order matters, as the expected numbers below are positions in this list and a later rule
  // wins over an earlier one.
  const rules: MapStyleRule[] = [
    { elementType: 'geometry', stylers: [{ color: '#000001' }] },
    { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#000002' }] },
    { featureType: 'road.highway', elementType: 'geometry.stroke', stylers: [{ color: '#000003' }] },
    { featureType: 'road', stylers: [{}] },
    { featureType: 'all', elementType: 'labels', stylers: [{ color: '#000004' }] },
  ];

  // For the stroke of "road.highway", rules 0, 1 and 2 all reach it and 2 is the last. Its fill is
  // out of reach of rule 2, so rule 1 keeps it.
  it.each([
    ['water', 'geometry.fill', 0],
    ['road.local', 'geometry.fill', 1],
    ['road.highway', 'geometry.fill', 1],
    ['road.highway', 'geometry.stroke', 2],
    // A rule without a colour takes nothing over.
    ['road.arterial', 'geometry.stroke', 1],
    ['roadside', 'geometry.fill', 0],
    ['poi', 'labels.text.stroke', 4],
  ] as const)('%s %s: the last rule reaching both names, %i', (feature, element, index) => {
    expect(ruleFor(rules, feature, element)?.index).toBe(index);
  });

  it('finds none when no rule reaches the element', () => {
    // The slice leaves the two coloured road rules, and neither reaches water.
    expect(ruleFor(rules.slice(1, 3), 'water', 'geometry.fill')).toBeNull();
  });
});

describe('tileAddress', () => {
  it.each([
    ['standard', { MAP_TILE_URL_STANDARD: 'http://t/s/{z}/{x}/{y}.png', MAP_TILE_URL_HYBRID: 'http://t/h/{z}/{x}/{y}.png' }, 'http://t/s/{z}/{x}/{y}.png'],
    ['hybrid', { MAP_TILE_URL_STANDARD: 'http://t/s/{z}/{x}/{y}.png', MAP_TILE_URL_HYBRID: 'http://t/h/{z}/{x}/{y}.png' }, 'http://t/h/{z}/{x}/{y}.png'],
    ['hybrid', { MAP_TILE_URL_STANDARD: 'http://t/s/{z}/{x}/{y}.png', MAP_TILE_URL_HYBRID: '' }, ''],
  ] as const)('a %s map with %j draws %j', (type, values, address) => {
    // The address comes back as a template, with {z}, {x} and {y} still unfilled. The first two
    // cases share the same settings, so only the map type can account for their different results.
    expect(tileAddress(type, values)).toBe(address);
  });
});
