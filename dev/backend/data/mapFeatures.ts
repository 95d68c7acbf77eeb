// Velmora's map: the land, water, parks, districts, landmarks and boundaries drawn under the transit
// network, and the names of the streets the routes run along. The streets themselves come from the
// route paths of network.ts (scripts/map/baseMap.ts joins the two), so every stop stands on one.
// Made up like the rest of the city; points are [latitude, longitude].

export type MapCoordinate = readonly [number, number];

/** An area's kind, named as the map's style names its features. */
export type AreaFeature = 'landscape.natural' | 'landscape.man_made' | 'poi' | 'poi.park' | 'water' | 'transit.station';

export interface MapArea {
  feature: AreaFeature;
  name: string;
  ring: readonly MapCoordinate[];
  /** Closest zoom out at which its name shows; no name shown when left out. */
  labelFrom?: number;
}

/** The land around the city, drawn first. */
export const LAND: MapArea = {
  feature: 'landscape.natural',
  name: 'Velmora Plain',
  ring: [
    [31.93, 35.78],
    [31.93, 35.97],
    [32.11, 35.97],
    [32.11, 35.78],
  ],
};

/** The built-up districts; their names are the map's locality labels. */
export const DISTRICTS: readonly MapArea[] = [
  { feature: 'landscape.man_made', name: 'Old Town', labelFrom: 12, ring: [[32.0025, 35.8585], [32.003, 35.8845], [32.0285, 35.8842], [32.0292, 35.8615], [32.017, 35.853]] },
  { feature: 'landscape.man_made', name: 'Harbour', labelFrom: 12, ring: [[31.984, 35.8455], [32.0025, 35.8585], [32.017, 35.853], [32.0292, 35.8395], [32.0292, 35.8345], [31.984, 35.8505]] },
  { feature: 'landscape.man_made', name: 'University Quarter', labelFrom: 12, ring: [[32.0292, 35.8615], [32.0285, 35.8842], [32.0292, 35.9055], [32.0555, 35.9055], [32.0555, 35.8745]] },
  { feature: 'landscape.man_made', name: 'Northside', labelFrom: 12, ring: [[32.0555, 35.8615], [32.0555, 35.9055], [32.0725, 35.9055], [32.0725, 35.8615]] },
  { feature: 'landscape.man_made', name: 'Garden City', labelFrom: 12, ring: [[32.0292, 35.8395], [32.0292, 35.8615], [32.0555, 35.8745], [32.0555, 35.8615], [32.0545, 35.8365]] },
  { feature: 'landscape.man_made', name: 'East Hills', labelFrom: 12, ring: [[32.003, 35.8845], [32.003, 35.9335], [32.0465, 35.9335], [32.0555, 35.9055], [32.0292, 35.9055], [32.0285, 35.8842]] },
  { feature: 'landscape.man_made', name: 'Southfields', labelFrom: 12, ring: [[31.9735, 35.8545], [31.9735, 35.9035], [32.003, 35.9035], [32.003, 35.8585], [31.984, 35.8505]] },
  { feature: 'landscape.man_made', name: 'Airport District', labelFrom: 12, ring: [[31.9685, 35.9035], [31.9685, 35.9365], [32.003, 35.9365], [32.003, 35.9035]] },
];

/** Parks and green spaces. */
export const PARKS: readonly MapArea[] = [
  { feature: 'poi.park', name: 'Olive Park', labelFrom: 14, ring: [[32.0082, 35.8928], [32.0084, 35.8992], [32.0124, 35.8994], [32.0127, 35.8931]] },
  { feature: 'poi.park', name: 'Riverside Gardens', labelFrom: 14, ring: [[32.0152, 35.8452], [32.0158, 35.849], [32.0212, 35.8462], [32.0208, 35.8428]] },
  { feature: 'poi.park', name: 'Lakeside Park', labelFrom: 14, ring: [[32.0575, 35.8325], [32.0578, 35.8382], [32.0618, 35.8386], [32.0625, 35.8345]] },
  { feature: 'poi.park', name: 'University Gardens', labelFrom: 15, ring: [[32.0492, 35.8832], [32.0493, 35.8878], [32.0526, 35.8879], [32.0525, 35.8834]] },
  { feature: 'poi.park', name: 'Hills Forest', labelFrom: 13, ring: [[32.0245, 35.9205], [32.0248, 35.9312], [32.0352, 35.9315], [32.0355, 35.921]] },
  { feature: 'poi.park', name: 'Valley Green', labelFrom: 15, ring: [[31.9878, 35.8685], [31.9878, 35.8725], [31.9902, 35.8726], [31.9903, 35.8686]] },
];

/** Landmarks drawn as grounds of their own. */
export const LANDMARKS: readonly MapArea[] = [
  { feature: 'poi', name: 'City Hospital', labelFrom: 15, ring: [[32.0362, 35.8808], [32.0362, 35.884], [32.0386, 35.884], [32.0386, 35.8808]] },
  { feature: 'poi', name: 'Velmora University', labelFrom: 14, ring: [[32.0479, 35.8906], [32.0479, 35.8951], [32.0521, 35.8951], [32.0521, 35.8906]] },
  { feature: 'poi', name: 'Velmora Stadium', labelFrom: 14, ring: [[31.9963, 35.9053], [31.9963, 35.9091], [31.9991, 35.9091], [31.9991, 35.9053]] },
  { feature: 'poi', name: 'Velmora Airport', labelFrom: 13, ring: [[31.9705, 35.9145], [31.9705, 35.9345], [31.9818, 35.9345], [31.9818, 35.9145]] },
  { feature: 'poi', name: 'City Museum', labelFrom: 15, ring: [[31.9978, 35.8572], [31.9978, 35.8588], [31.9992, 35.8588], [31.9992, 35.8572]] },
  { feature: 'poi', name: 'Northgate Mall', labelFrom: 15, ring: [[32.0668, 35.8775], [32.0668, 35.8802], [32.0686, 35.8802], [32.0686, 35.8775]] },
];

/** The lake north-west of the city. */
export const LAKE: MapArea = {
  feature: 'water',
  name: 'Lake Velmora',
  labelFrom: 12,
  ring: [[32.0588, 35.8255], [32.0592, 35.8315], [32.0625, 35.8358], [32.0668, 35.8362], [32.0702, 35.8322], [32.0708, 35.8252], [32.0675, 35.8208], [32.0628, 35.8202]],
};

/** The river from the lake past the harbour and the piers, south out of the city; its width in degrees of longitude. */
export const RIVER = {
  name: 'Velmora River',
  labelFrom: 13,
  halfWidth: 0.0009,
  centre: [
    [32.0592, 35.8285],
    [32.05, 35.8292],
    [32.04, 35.8296],
    [32.0305, 35.831],
    [32.0232, 35.8353],
    [32.019, 35.8402],
    [32.0137, 35.8486],
    [32.009, 35.8482],
    [32.0041, 35.8413],
    [31.997, 35.8422],
    [31.9902, 35.8475],
    [31.98, 35.8492],
    [31.962, 35.8502],
  ] as readonly MapCoordinate[],
};

/** Boundaries: the city limit and, west of the lake, the national border. */
export const CITY_LIMIT: readonly MapCoordinate[] = [
  [31.9645, 35.8205], [31.963, 35.9405], [32.0765, 35.9415], [32.0775, 35.8185], [31.9645, 35.8205],
];
export const COUNTRY_BORDER: readonly MapCoordinate[] = [
  [31.94, 35.8105], [31.98, 35.8122], [32.02, 35.8098], [32.06, 35.8128], [32.1, 35.811],
];

/** Small named places within the districts, shown only close up. */
export const QUARTERS: readonly { name: string; at: MapCoordinate }[] = [
  { name: 'Tannery Quarter', at: [32.0178, 35.8603] },
  { name: 'Pearl Quarter', at: [32.0212, 35.8805] },
  { name: 'Copper Yards', at: [31.9782, 35.8858] },
  { name: 'Almond Rise', at: [32.0402, 35.9102] },
  { name: 'Mill Row', at: [31.9948, 35.8702] },
  { name: 'Saffron Court', at: [32.0605, 35.8852] },
];

/**
 * The names of the streets along the route paths, by the two interchanges a stretch joins (the lower
 * id first); where routes join the same two along other bends, each line of the list names the next
 * such street in the order the routes list them. A stretch missing here gets a made-up name.
 */
export const STREET_NAMES: Readonly<Record<string, readonly string[]>> = {
  '1001-1002': ['Station Avenue', 'Tramway Street', 'Clock Tower Road'],
  '1002-1003': ['Market Street'],
  '1003-1004': ['Hospital Road'],
  '1004-1005': ['University Avenue', 'Medical Mile'],
  '1005-1006': ['North Boulevard'],
  '1003-1007': ['Riverside Road', 'Tanners Street'],
  '1002-1008': ['Olive Avenue', 'Fountain Street'],
  '1008-1009': ['Stadium Road'],
  '1009-1010': ['Airport Highway', 'Runway Road'],
  '1001-1011': ['Museum Street'],
  '1002-1012': ['Library Avenue'],
  '1005-1012': ['Scholars Street'],
  '1006-1012': ['Terminal Road'],
  '1008-1012': ['Park Boulevard'],
  '1003-1018': ['Garden Road'],
  '1008-1016': ['East Hills Road'],
  '1018-1022': ['Lake Street'],
  '1018-1019': ['Mall Avenue'],
  '1006-1019': ['Northgate Street'],
  '1006-1021': ['Sunrise Avenue'],
  '1011-1020': ['Valley Street'],
  '1017-1020': ['Factory Road', 'Foundry Street'],
  '1009-1017': ['Works Avenue'],
  '1007-1013': ['Harbour Embankment'],
  '1007-1014': ['Pier Street'],
  '1011-1014': ['Bend Road'],
  '1011-1015': ['Quay Street'],
  '1015-1020': ['Southside Road'],
  '1013-1022': ['Lakeshore Highway'],
  '1013-1014': ['West Embankment'],
  '1014-1015': ['Ferry Road'],
  '1015-1017': ['Southern Expressway'],
  '1003-1012': ['Crescent Street'],
  '1012-1021': ['Heights Road'],
  '1016-1021': ['Hilltop Street'],
  '1005-1019': ['Northgate Parkway'],
  '1002-1004': ['Chancery Street'],
  '1001-1020': ['Valley Avenue'],
  '1001-1018': ['Railway Parade'],
  '1001-1008': ['Eastern Line Road'],
};

/** Streets that are highways rather than main streets. */
export const HIGHWAYS: readonly string[] = ['Airport Highway', 'Lakeshore Highway', 'Southern Expressway'];

/** Made-up street names for stretches the table lacks, picked by a hash of the stretch. */
export const SPARE_STREET_WORDS: readonly string[] = [
  'Cypress', 'Juniper', 'Laurel', 'Hazel', 'Sparrow', 'Heron', 'Basalt', 'Marble', 'Beacon', 'Anchor',
  'Meadow', 'Harvest', 'Lantern', 'Orchard', 'Cobalt', 'Indigo',
];
