import { createRequire } from 'node:module';
import type * as Upng from 'upng-js';
import { httpError, raw } from '../answer';
import { defineRoutes } from '../router';

// Map tiles for a build that sets MAP_TILE_URL_STANDARD or MAP_TILE_URL_HYBRID to this stand-in
// (`<origin>/tiles/standard/{z}/{x}/{y}.png`): one plain tile of the type's colour for any z, x and y.
// Committed configurations leave both empty, so only the test that sets an address asks for them.

const require = createRequire(import.meta.url);
const UPNG = require('upng-js') as typeof Upng;

const SIZE = 256;
const COLOURS: Readonly<Record<string, readonly [number, number, number]>> = { standard: [236, 232, 222], hybrid: [77, 84, 55] };

const tiles = new Map<string, Buffer>();

function plainTile(type: string): Buffer | null {
  const colour = COLOURS[type];
  if (!colour) return null;
  let tile = tiles.get(type);
  if (!tile) {
    const pixels = new Uint8Array(SIZE * SIZE * 4);
    for (let i = 0; i < pixels.length; i += 4) pixels.set([...colour, 255], i);
    tile = Buffer.from(UPNG.encode([pixels.buffer], SIZE, SIZE, 0));
    tiles.set(type, tile);
  }
  return tile;
}

const isIndex = (text: string | undefined) => text !== undefined && /^\d{1,7}$/.test(text);

export default defineRoutes('tiles', [
  {
    method: 'GET',
    service: 'web',
    path: 'tiles/:type/:z/:x/:y',
    handler: (req) => {
      const { type, z, x, y } = req.params;
      const row = /^(\d{1,7})\.png$/.exec(y ?? '')?.[1];
      const tile = type ? plainTile(type) : null;
      if (!tile || !isIndex(z) || !isIndex(x) || row === undefined) return httpError(404, 'no such tile');
      return raw(tile, 'image/png');
    },
  },
]);
