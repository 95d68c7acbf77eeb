import L from 'leaflet';
import { useEffect, useState } from 'react';
import velmora from '../../resources/map/velmora.json';
import { buildConfig } from '../buildConfig';
import type { BaseArea, BaseLabel, BaseLine, BaseMapData } from './baseMapData';
import { type StyleElement, layerColour } from './baseStyle';
import type { MapEngine } from './engine';
import { countTileRequest } from './registry';
import type { MapStyleRule, MapType } from './types';

const BASE_MAP = velmora as BaseMapData;

/** The tile address the build gives a map type; empty, the schematic map. */
export function tileAddress(type: MapType, values: Readonly<Record<string, string | undefined>> = buildConfig): string {
  return (type === 'hybrid' ? values.MAP_TILE_URL_HYBRID : values.MAP_TILE_URL_STANDARD) ?? '';
}

const BASE_PANE = 'quillonBase';
const LABEL_PANE = 'quillonLabels';

function panes(map: L.Map): void {
  if (!map.getPane(BASE_PANE)) map.createPane(BASE_PANE).style.zIndex = '250';
  if (!map.getPane(LABEL_PANE)) {
    const labels = map.createPane(LABEL_PANE);
    labels.style.zIndex = '390';
    labels.style.pointerEvents = 'none';
  }
}

const cssName = (feature: string) => feature.replace(/\./g, '-');

// Widths in screen points at zoom 15, doubling with each zoom step in, within a floor and a ceiling.
const WIDTHS: Readonly<Record<string, { casing: number; inner: number; min: number; max: number }>> = {
  'road.local': { casing: 5, inner: 3.5, min: 1, max: 16 },
  'road.arterial': { casing: 8, inner: 6, min: 1.5, max: 26 },
  'road.highway': { casing: 11, inner: 8, min: 2.5, max: 32 },
  rail: { casing: 4, inner: 2, min: 1.5, max: 8 },
  tram: { casing: 2.5, inner: 0, min: 1, max: 5 },
  metro: { casing: 3, inner: 0, min: 1, max: 6 },
};

const widthAt = (width: number, zoom: number, min: number, max: number) => (width === 0 ? 0 : Math.min(max, Math.max(min, width * 2 ** (zoom - 15))));

interface Painted {
  path: L.Path;
  feature: string;
  element: StyleElement;
  /** An area paints its outline too. */
  outline?: boolean;
  width?: (zoom: number) => number;
}

interface PaintedLabel {
  marker: L.Marker;
  label: BaseLabel;
  text: HTMLElement;
}

/** What one painted part of the schematic map shows: its feature, its element and the colour it has now. */
export interface PaintedLayer {
  feature: string;
  element: StyleElement;
  colour: string;
}

/** The schematic city: every area, line and name of the generated base map, coloured by the map type and the custom style. */
export class Schematic {
  private readonly painted: Painted[] = [];
  private readonly labels: PaintedLabel[] = [];
  private readonly group = L.layerGroup();
  private readonly labelGroup = L.layerGroup();
  private type: MapType = 'standard';
  private rules: readonly MapStyleRule[] | undefined;

  constructor(private readonly map: L.Map) {
    panes(map);
    const renderer = L.svg({ pane: BASE_PANE, padding: 0.5 });
    for (const area of BASE_MAP.areas) this.addArea(area, renderer);
    for (const line of BASE_MAP.lines) this.addLine(line, renderer);
    for (const label of BASE_MAP.labels) this.addLabel(label);
    this.group.addTo(map);
    map.on('zoomend', this.onZoom);
    this.onZoom();
  }

  remove(): void {
    this.map.off('zoomend', this.onZoom);
    this.group.remove();
    this.labelGroup.remove();
  }

  private addArea(area: BaseArea, renderer: L.Renderer): void {
    const path = L.polygon(area.ring, { renderer, interactive: false, weight: 1, fillOpacity: 1, opacity: 1, className: `quillon-base quillon-${cssName(area.feature)}` });
    path.addTo(this.group);
    this.painted.push({ path, feature: area.feature, element: 'geometry.fill', outline: true });
  }

  private addLine(line: BaseLine, renderer: L.Renderer): void {
    const administrative = line.feature.startsWith('administrative');
    const widths = WIDTHS[line.kind ?? line.feature];
    if (administrative) {
      const dash = line.feature === 'administrative.country' ? '8 4 2 4' : '6 4';
      const path = L.polyline(line.points, { renderer, interactive: false, weight: 1.5, dashArray: dash, className: `quillon-base quillon-${cssName(line.feature)}` });
      path.addTo(this.group);
      this.painted.push({ path, feature: line.feature, element: 'geometry.stroke' });
      return;
    }
    if (!widths) return;
    const stroke = (element: StyleElement, part: string, dashArray: string | undefined, width: (zoom: number) => number) => {
      const path = L.polyline(line.points, {
        renderer,
        interactive: false,
        lineJoin: 'round',
        lineCap: 'round',
        dashArray,
        className: `quillon-base quillon-${cssName(line.feature)} quillon-${part}`,
      });
      path.addTo(this.group);
      this.painted.push({ path, feature: line.feature, element, width });
    };
    // A casing under an inner line; tram and metro tracks are the casing alone.
    stroke('geometry.stroke', 'casing', line.kind === 'metro' ? '4 4' : undefined, (zoom) => widthAt(widths.casing, zoom, widths.min, widths.max));
    if (widths.inner === 0) return;
    stroke('geometry.fill', 'inner', line.kind === 'rail' ? '6 6' : undefined, (zoom) => widthAt(widths.inner, zoom, widths.min * 0.6, widths.max * 0.8));
  }

  private addLabel(label: BaseLabel): void {
    const host = document.createElement('div');
    host.className = `quillon-label quillon-label-${cssName(label.feature)}`;
    const text = document.createElement('span');
    text.textContent = label.name;
    if (label.angle) text.style.transform = `rotate(${label.angle}deg)`;
    host.append(text);
    const marker = L.marker(label.at, {
      icon: L.divIcon({ html: host, className: 'quillon-label-icon', iconSize: [0, 0] }),
      pane: LABEL_PANE,
      interactive: false,
      keyboard: false,
    });
    this.labels.push({ marker, label, text });
  }

  /** Colours everything for the map type and style; nothing is drawn anew. */
  paint(type: MapType, rules: readonly MapStyleRule[] | undefined): void {
    this.type = type;
    this.rules = rules;
    for (const item of this.painted) {
      const colour = layerColour(type, rules, item.feature, item.element);
      if (item.outline) item.path.setStyle({ fillColor: colour, color: layerColour(type, rules, item.feature, 'geometry.stroke') });
      else item.path.setStyle({ color: colour });
    }
    for (const { label, text } of this.labels) {
      const fill = layerColour(type, rules, label.feature, 'labels.text.fill');
      const halo = layerColour(type, rules, label.feature, 'labels.text.stroke');
      text.style.color = fill;
      text.dataset.fill = fill;
      text.style.textShadow = `0 0 2px ${halo}, 0 0 2px ${halo}, 0 0 3px ${halo}`;
      text.dataset.halo = halo;
    }
  }

  /** Every painted part with its colour now, areas and lines as drawn, names whether shown at this zoom or not. */
  layers(): PaintedLayer[] {
    const paths = this.painted.flatMap(({ path, feature, element, outline }): PaintedLayer[] => {
      const options = path.options;
      if (!outline) return [{ feature, element, colour: String(options.color) }];
      return [
        { feature, element: 'geometry.fill', colour: String(options.fillColor) },
        { feature, element: 'geometry.stroke', colour: String(options.color) },
      ];
    });
    const names = this.labels.flatMap(({ label, text }): PaintedLayer[] => [
      { feature: label.feature, element: 'labels.text.fill', colour: text.dataset.fill ?? '' },
      { feature: label.feature, element: 'labels.text.stroke', colour: text.dataset.halo ?? '' },
    ]);
    return [...paths, ...names];
  }

  /** The land's colour, for the map's box around the drawn extent. */
  landColour(): string {
    return layerColour(this.type, this.rules, 'landscape.natural', 'geometry.fill');
  }

  private readonly onZoom = () => {
    const zoom = this.map.getZoom();
    for (const item of this.painted) if (item.width) item.path.setStyle({ weight: item.width(zoom) });
    for (const { marker, label } of this.labels) {
      const shown = zoom >= label.minZoom;
      if (shown && !this.labelGroup.hasLayer(marker)) this.labelGroup.addLayer(marker);
      if (!shown && this.labelGroup.hasLayer(marker)) this.labelGroup.removeLayer(marker);
    }
    if (!this.map.hasLayer(this.labelGroup)) this.labelGroup.addTo(this.map);
  };
}

/**
 * The map's base: the schematic city, or the build's tiles for the map type when it gives an address
 * (the dark style then a filter over them).
 */
export function BaseMap({ engine, type, rules }: { engine: MapEngine; type: MapType; rules: readonly MapStyleRule[] | undefined }) {
  const map = engine.map;
  const tiles = tileAddress(type);
  const [schematic, setSchematic] = useState<Schematic | null>(null);

  useEffect(() => {
    if (tiles) return;
    const drawn = new Schematic(map);
    setSchematic(drawn);
    return () => {
      drawn.remove();
      setSchematic(null);
    };
  }, [map, tiles]);

  useEffect(() => {
    engine.base = tiles ? 'tiles' : 'schematic';
    const box = map.getContainer();
    if (schematic) {
      schematic.paint(type, rules);
      box.style.background = schematic.landColour();
    } else box.style.background = '';
    // Imagery keeps its colours under a style, as the schematic hybrid keeps its ground.
    box.classList.toggle('quillon-tiles-dark', tiles !== '' && rules !== undefined && type === 'standard');
  }, [engine, map, schematic, tiles, type, rules]);

  useEffect(() => {
    if (!tiles) return;
    const layer = L.tileLayer(tiles, { maxZoom: 20, maxNativeZoom: 19 });
    layer.on('tileloadstart', countTileRequest);
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, tiles]);

  return null;
}
