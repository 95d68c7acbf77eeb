import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const mdiFolder = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');
const cache = new Map<string, string>();

/** The path data of one Material Design icon (24 × 24 grid, Apache-2.0). */
export function mdiPath(name: string): string {
  const known = cache.get(name);
  if (known !== undefined) return known;
  const source = readFileSync(join(mdiFolder, `${name}.svg`), 'utf8');
  const paths = [...source.matchAll(/\sd="([^"]+)"/g)].map((match) => match[1] ?? '');
  if (paths.length === 0) throw new Error(`icon ${name} has no path`);
  const data = paths.join(' ');
  cache.set(name, data);
  return data;
}

export interface GlyphOptions {
  /** Mirror left to right, for the pictures drawn for right-to-left layouts. */
  mirror?: boolean;
  opacity?: number;
}

/** An icon of the set drawn `size` wide, centred on (cx, cy). */
export function glyph(name: string, cx: number, cy: number, size: number, fill: string, options: GlyphOptions = {}): string {
  const scale = size / 24;
  const left = cx - size / 2;
  const top = cy - size / 2;
  const transform = options.mirror
    ? `translate(${fmt(left + size)} ${fmt(top)}) scale(${fmt(-scale)} ${fmt(scale)})`
    : `translate(${fmt(left)} ${fmt(top)}) scale(${fmt(scale)})`;
  const opacity = options.opacity === undefined ? '' : ` fill-opacity="${options.opacity}"`;
  return `<path transform="${transform}" d="${mdiPath(name)}" fill="${fill}"${opacity}/>`;
}

export function fmt(value: number): string {
  return Number(value.toFixed(3)).toString();
}
