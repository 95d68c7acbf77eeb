import { Resvg } from '@resvg/resvg-js';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { type Picture, svgOf } from './kit';
import type * as Upng from 'upng-js';

const require = createRequire(import.meta.url);
// The codec is a script that fills its exports late, so only require sees them.
const UPNG = require('upng-js') as typeof Upng;
const fontFolder = dirname(require.resolve('@expo-google-fonts/noto-sans/package.json'));
// Text in the pictures is rendered from these files only, so every machine draws the same letters.
export const fontFiles = ['400Regular', '600SemiBold', '700Bold', '800ExtraBold', '700Bold_Italic', '800ExtraBold_Italic'].map(
  (weight) => join(fontFolder, weight, `NotoSans_${weight}.ttf`),
);

export interface Rendered {
  width: number;
  height: number;
  png: Uint8Array;
}

export function render(picture: Picture): Rendered {
  const resvg = new Resvg(svgOf(picture), {
    fitTo: { mode: 'zoom', value: picture.scale ?? 2 },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Noto Sans' },
  });
  const image = resvg.render();
  const pixels = Uint8Array.from(image.pixels);
  // Lossless: the codec still picks a palette where a drawing has few colours, and quantising
  // frayed the anti-aliased edges of the small markers for a few bytes.
  const png = UPNG.encode([pixels.buffer], image.width, image.height, 0);
  return { width: image.width, height: image.height, png: new Uint8Array(png) };
}
