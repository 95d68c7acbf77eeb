// `npm run map`: writes the app's schematic base map from the stand-in's seed (dev/backend/data/).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { BASE_MAP_FILE, baseMapText, buildBaseMap } from './baseMap';

const file = path.resolve(import.meta.dirname, '../..', BASE_MAP_FILE);
mkdirSync(path.dirname(file), { recursive: true });
const data = buildBaseMap();
writeFileSync(file, baseMapText(data));
console.log(`${BASE_MAP_FILE}: ${data.areas.length} areas, ${data.lines.length} lines, ${data.labels.length} labels`);
