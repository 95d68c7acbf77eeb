// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { pictures } from './catalogue';
import { render } from './render';
import type * as Upng from 'upng-js';

const require = createRequire(import.meta.url);
/**
 * Loaded through require, with its types imported separately.
 */
const UPNG = require('upng-js') as typeof Upng;
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'app', 'resources', 'images');

/**
 * Decodes a PNG to four bytes per pixel, so that pictures are compared by their pixels and not by
 * how the file was compressed.
 */
function rgba(png: Uint8Array): { width: number; height: number; pixels: Uint8Array } {
  // A Buffer may be a view into a larger block of memory; the slice hands over exactly the bytes
  // of this file.
  const decoded = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer);
  const [frame] = UPNG.toRGBA8(decoded);
  return { width: decoded.width, height: decoded.height, pixels: new Uint8Array(frame ?? new ArrayBuffer(0)) };
}

describe('committed pictures', () => {
  // A drawing changed without running the build leaves a stale file: compare what it renders now.
  it.each(Object.keys(pictures))('%s is what its drawing renders', (file) => {
    const drawing = pictures[file];
    if (!drawing) throw new Error(`no drawing for ${file}`);
    const path = join(root, file);
    expect(existsSync(path)).toBe(true);
    const committed = rgba(readFileSync(path));
    const fresh = rgba(render(drawing).png);
    // Sizes come first, since the loop below pairs bytes by index and means nothing for pictures
    // of different widths.
    expect([committed.width, committed.height]).toEqual([fresh.width, fresh.height]);
    expect([fresh.width, fresh.height]).toEqual([Math.round(drawing.width * (drawing.scale ?? 2)), Math.round(drawing.height * (drawing.scale ?? 2))]);
    // Rasterisers may round an edge pixel differently between processors; a redrawing differs far more.
    let differing = 0;
    for (let i = 0; i < fresh.pixels.length; i += 1) {
      if (Math.abs((fresh.pixels[i] ?? 0) - (committed.pixels[i] ?? 0)) > 8) differing += 1;
    }
    // The share is of colour channels, not pixels: an 80 by 80 picture has 25600 of them, so at
    // most 51 may differ by more than 8.
    expect(differing / fresh.pixels.length).toBeLessThan(0.002);
  });
});
