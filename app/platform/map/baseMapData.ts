// The schematic base map as the generator writes it (app/resources/map/, from the stand-in's seed by
// `npm run map`): areas, lines and labels, each named by the style feature that colours it. Points
// are [latitude, longitude].

export type BaseCoordinate = [number, number];

export type BaseAreaFeature = 'landscape.natural' | 'landscape.man_made' | 'poi' | 'poi.park' | 'water' | 'transit.station';

export type BaseLineFeature =
  | 'road.local'
  | 'road.arterial'
  | 'road.highway'
  | 'transit.line'
  | 'administrative.province'
  | 'administrative.country';

export type BaseLabelFeature =
  | 'administrative.locality'
  | 'administrative.land_parcel'
  | 'poi'
  | 'poi.park'
  | 'water'
  | 'road.local'
  | 'road.arterial'
  | 'road.highway'
  | 'transit.station';

export interface BaseArea {
  feature: BaseAreaFeature;
  name: string;
  ring: BaseCoordinate[];
}

export interface BaseLine {
  feature: BaseLineFeature;
  name: string;
  /** For transit lines: how the track is drawn. */
  kind?: 'rail' | 'tram' | 'metro';
  points: BaseCoordinate[];
}

export interface BaseLabel {
  feature: BaseLabelFeature;
  name: string;
  at: BaseCoordinate;
  /** Shown from this zoom on. */
  minZoom: number;
  /** Degrees clockwise from the east, for names along a street or the river. */
  angle?: number;
}

export interface BaseMapData {
  name: string;
  /** South-west and north-east corners of everything drawn. */
  extent: [BaseCoordinate, BaseCoordinate];
  areas: BaseArea[];
  lines: BaseLine[];
  labels: BaseLabel[];
}
