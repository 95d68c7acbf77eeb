// Building blocks of the icon font's drawings. A shape is an outline on the icon set's 24-unit grid (y grows
// downwards, as in SVG) with an advance width in the same units; most are 24 wide, wordmarks are wider.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import svgpath from 'svgpath';

export interface Shape {
  readonly d: string;
  readonly width: number;
}

const GRID = 24;
const mdiFolder = path.join(path.dirname(createRequire(import.meta.url).resolve('@mdi/svg/package.json')), 'svg');

/** An icon of the Material Design Icons set (Apache-2.0), by its file name; `flip` mirrors it left to right. */
export function mdi(name: string, options: { flip?: boolean } = {}): Shape {
  const svg = readFileSync(path.join(mdiFolder, `${name}.svg`), 'utf8');
  if (!svg.includes('viewBox="0 0 24 24"')) throw new Error(`icon ${name}: not drawn on the 24-unit grid`);
  const outlines = [...svg.matchAll(/\sd="([^"]+)"/g)].map((match) => match[1]);
  if (outlines.length === 0) throw new Error(`icon ${name}: no outline`);
  const d = outlines.join(' ');
  return { d: options.flip ? svgpath(d).scale(-1, 1).translate(GRID, 0).toString() : d, width: GRID };
}

/** An outline drawn here, on the same grid. */
export function outline(d: string, width = GRID): Shape {
  return { d, width };
}

/** A circle; `clockwise` false winds it the other way, which cuts it out of a shape it overlaps. */
export function circle(cx: number, cy: number, r: number, clockwise = true): string {
  const sweep = clockwise ? 1 : 0;
  return `M${cx - r},${cy}A${r},${r} 0 1,${sweep} ${cx + r},${cy}A${r},${r} 0 1,${sweep} ${cx - r},${cy}Z`;
}

/** A rectangle, wound clockwise. */
export function rect(x: number, y: number, width: number, height: number): string {
  return `M${x},${y}H${x + width}V${y + height}H${x}Z`;
}

/** Several outlines drawn over each other on one grid. */
export function overlay(...shapes: Shape[]): Shape {
  return { d: shapes.map((shape) => shape.d).join(' '), width: Math.max(...shapes.map((shape) => shape.width)) };
}

/** A shape scaled about the grid's centre line and moved; its width follows the scale. */
export function place(shape: Shape, { scale = 1, dx = 0, dy = 0 }: { scale?: number; dx?: number; dy?: number }): Shape {
  const centre = GRID / 2;
  const d = svgpath(shape.d)
    .translate(0, -centre)
    .scale(scale)
    .translate(dx, centre + dy)
    .toString();
  return { d, width: shape.width * scale };
}

/** The horizontal extent of an outline (control points included, which is close enough for layout). */
function horizontalExtent(d: string): { left: number; right: number } {
  let left = Infinity;
  let right = -Infinity;
  svgpath(d)
    .abs()
    .unarc()
    .unshort()
    .iterate((segment) => {
      const [command, ...values] = segment;
      if (command === 'Z' || command === 'z' || command === 'V' || command === 'v') return;
      const xs = command === 'H' ? values : values.filter((_, index) => index % 2 === 0);
      for (const x of xs) {
        left = Math.min(left, x);
        right = Math.max(right, x);
      }
    });
  return { left, right };
}

/** A shape scaled about the grid's centre and moved so that its drawn extent is centred on the grid, then by `dy`. */
export function centred(shape: Shape, { scale = 1, dy = 0 }: { scale?: number; dy?: number }): Shape {
  const { left, right } = horizontalExtent(shape.d);
  const centre = GRID / 2;
  const d = svgpath(shape.d)
    .translate(-(left + right) / 2, -centre)
    .scale(scale)
    .translate(centre, centre + dy)
    .toString();
  return { d, width: GRID };
}

/** Shapes set side by side by their drawn extent, `gap` apart, with `margin` before the first and after the last. */
export function row(shapes: Shape[], { gap = 1.5, margin = 1 } = {}): Shape {
  let x = margin;
  const parts: string[] = [];
  shapes.forEach((shape, index) => {
    const { left, right } = horizontalExtent(shape.d);
    parts.push(svgpath(shape.d).translate(x - left, 0).toString());
    x += right - left + (index < shapes.length - 1 ? gap : 0);
  });
  return { d: parts.join(' '), width: Math.max(GRID, x + margin) };
}

/** A wordmark in the icon set's block capitals (letters and spaces only). */
export function word(text: string): Shape {
  const letters: Shape[] = [];
  for (const char of text.toLowerCase()) {
    if (char === ' ') letters.push(outline('M0,12h2', 2));
    else if (/^[a-z]$/.test(char)) letters.push(mdi(`alpha-${char}`));
    else throw new Error(`wordmark "${text}": no letter for "${char}"`);
  }
  return row(letters, { gap: 1.2 });
}

/** Leans a shape forward, as printed marks often are. */
export function italic(shape: Shape): Shape {
  return { d: svgpath(shape.d).translate(0, -12).skewX(-12).translate(1.3, 12).toString(), width: shape.width };
}
