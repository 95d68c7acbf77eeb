import { fmt, glyph } from './glyphs';

/** The city transport look: the app's header magenta, its night navy, and one colour per mode of travel. */
export const colour = {
  magenta: '#B31F84',
  magentaDeep: '#7E1A6E',
  navy: '#1D3748',
  stop: '#23478C',
  sky: '#4A90E2',
  mist: '#E2F0FD',
  ink: '#2B3140',
  slate: '#5C688B',
  grey: '#9AA3B5',
  line: '#D9E1EC',
  white: '#FFFFFF',
  gold: '#C9A24B',
  star: '#F5B82E',
  amber: '#F2AB54',
  kiosk: '#FD5955',
  ticketMachine: '#C7362F',
  bus: '#F28C28',
  tripBus: '#F25A7D',
  walk: '#7BA637',
  metro: '#3E61A3',
  rail: '#DA5971',
  ferry: '#39BCB4',
  bicycle: '#2E9D5B',
  ride: '#2B3140',
  taxi: '#F5C518',
  parking: '#3C6FD8',
  place: '#E5708E',
  poi: '#7891DA',
  alerts: '#DA5878',
  tariffs: '#5C98DD',
  docs: '#58BF6C',
  routes: '#F2AB54',
  card: '#58C3C1',
  closest: '#4AABD6',
  success: '#3DAA5C',
  failure: '#E5484D',
  wheelchair: '#2F6FD6',
} as const;

/** What one picture is: its size at 1x in layout units and its drawing in that grid. */
export interface Picture {
  width: number;
  height: number;
  body: string;
  /** Pixels per layout unit in the PNG; 2 unless a large background saves space at less. */
  scale?: number;
}

const SHADOW =
  '<filter id="shadow" x="-40%" y="-40%" width="180%" height="180%">' +
  '<feGaussianBlur in="SourceAlpha" stdDeviation="1.1"/><feOffset dy="1" result="blur"/>' +
  '<feComponentTransfer><feFuncA type="linear" slope="0.35"/></feComponentTransfer>' +
  '<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>';

export function svgOf(picture: Picture): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" ` +
    `viewBox="0 0 ${picture.width} ${picture.height}"><defs>${SHADOW}</defs>${picture.body}</svg>`
  );
}

export function picture(width: number, height: number, body: string, extra: Partial<Picture> = {}): Picture {
  return { width, height, body, ...extra };
}

/** Content drawn inside a marker head, centred on (cx, cy) with room `size` wide. */
export type Content = (cx: number, cy: number, size: number) => string;

export const icon =
  (name: string, fill: string = colour.white, mirror = false): Content =>
  (cx, cy, size) =>
    glyph(name, cx, cy, size, fill, { mirror });

export const letter =
  (text: string, fill: string = colour.white, weight = 800): Content =>
  (cx, cy, size) =>
    `<text x="${fmt(cx)}" y="${fmt(cy + size * 0.36)}" font-family="Noto Sans" font-weight="${weight}" ` +
    `font-size="${fmt(size)}" text-anchor="middle" fill="${fill}">${text}</text>`;

/** A small round mark on the upper right of a marker: a wheelchair, a coupled set. */
export interface Badge {
  fill: string;
  content: Content;
}

function badgeAt(badge: Badge, cx: number, cy: number, r: number): string {
  return (
    `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}" fill="${badge.fill}" stroke="${colour.white}" stroke-width="${fmt(r * 0.28)}"/>` +
    badge.content(cx, cy, r * 1.35)
  );
}

export interface PinOptions {
  width?: number;
  /** A halo round the head, for the selected or current item. */
  halo?: string;
}

/** A teardrop map pin whose tip marks a fixed place: a stop, a kiosk, an end of a trip. */
export function pin(fill: string, content: Content, options: PinOptions = {}): Picture {
  const width = options.width ?? 40;
  const k = width / 40;
  const height = 52 * k;
  const s = (value: number) => fmt(value * k);
  const halo = options.halo
    ? `<circle cx="${s(20)}" cy="${s(19)}" r="${s(18.5)}" fill="${options.halo}" fill-opacity="0.35"/>`
    : '';
  const head = options.halo ? 14 : 15;
  const body =
    `<ellipse cx="${s(20)}" cy="${s(48.5)}" rx="${s(5.5)}" ry="${s(1.9)}" fill="#000" fill-opacity="0.22"/>` +
    halo +
    `<path filter="url(#shadow)" d="M${s(20)} ${s(47.5)} C${s(20)} ${s(47.5)} ${s(20 - head)} ${s(33)} ${s(20 - head)} ${s(19)} ` +
    `A${s(head)} ${s(head)} 0 0 1 ${s(20 + head)} ${s(19)} C${s(20 + head)} ${s(33)} ${s(20)} ${s(47.5)} ${s(20)} ${s(47.5)} Z" ` +
    `fill="${fill}" stroke="${colour.white}" stroke-width="${s(2.4)}" stroke-linejoin="round"/>` +
    content(20 * k, 19 * k, (head + 2) * k);
  return picture(width, height, body);
}

export interface DiscOptions {
  badge?: Badge;
  ring?: string;
  glyphShare?: number;
  shadow?: boolean;
}

/** A round marker: vehicles that move (no tip to aim), trip legs, round list and button icons. */
export function disc(size: number, fill: string, content: Content, options: DiscOptions = {}): Picture {
  const c = size / 2;
  const ring = options.ring ?? colour.white;
  const stroke = size * 0.075;
  const r = c - stroke - (options.shadow === false ? 0.5 : size * 0.06);
  const filter = options.shadow === false ? '' : ' filter="url(#shadow)"';
  const body =
    `<circle${filter} cx="${fmt(c)}" cy="${fmt(c - (options.shadow === false ? 0 : size * 0.02))}" r="${fmt(r)}" fill="${fill}" ` +
    `stroke="${ring}" stroke-width="${fmt(stroke)}"/>` +
    content(c, c - (options.shadow === false ? 0 : size * 0.02), r * 2 * (options.glyphShare ?? 0.62)) +
    (options.badge ? badgeAt(options.badge, size * 0.8, size * 0.2, size * 0.17) : '');
  return picture(size, size, body);
}

/** A rounded square list icon, the row's kind at a glance. */
export function tile(size: number, fill: string, content: Content, share = 0.64): Picture {
  const radius = size * 0.26;
  const body =
    `<rect x="1" y="1" width="${size - 2}" height="${size - 2}" rx="${fmt(radius)}" fill="${fill}"/>` +
    `<rect x="1" y="1" width="${size - 2}" height="${(size - 2) / 2}" rx="${fmt(radius)}" fill="#fff" fill-opacity="0.08"/>` +
    content(size / 2, size / 2, size * share);
  return picture(size, size, body);
}

/** A bare glyph: drawn on a coloured circle or bar by the screen, or tinted by it. */
export function bare(size: number, name: string, fill: string, options: { mirror?: boolean; share?: number } = {}): Picture {
  return picture(size, size, glyph(name, size / 2, size / 2, size * (options.share ?? 0.9), fill, { mirror: options.mirror }));
}

/** A stop dot on a drawn line: `ring` round a `core`. */
export function dot(size: number, ring: string, core: string, ringShare = 0.22): Picture {
  const c = size / 2;
  const stroke = size * ringShare;
  return picture(
    size,
    size,
    `<circle cx="${fmt(c)}" cy="${fmt(c)}" r="${fmt(c - stroke / 2 - 0.5)}" fill="${core}" stroke="${ring}" stroke-width="${fmt(stroke)}"/>`,
  );
}

/** The Quillon mark: a ring route with its tail ending at a stop, read as a Q. */
export function quillonMark(cx: number, cy: number, r: number, ring: string, stopFill: string): string {
  const width = r * 0.46;
  const tailStart = r * 0.62;
  const tailEnd = r * 1.2;
  return (
    `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}" fill="none" stroke="${ring}" stroke-width="${fmt(width)}"/>` +
    `<line x1="${fmt(cx + tailStart)}" y1="${fmt(cy + tailStart)}" x2="${fmt(cx + tailEnd)}" y2="${fmt(cy + tailEnd)}" ` +
    `stroke="${ring}" stroke-width="${fmt(width)}" stroke-linecap="round"/>` +
    `<circle cx="${fmt(cx + tailEnd)}" cy="${fmt(cy + tailEnd)}" r="${fmt(width * 0.62)}" fill="${stopFill}" stroke="${ring}" stroke-width="${fmt(width * 0.32)}"/>`
  );
}

export function text(
  x: number,
  y: number,
  content: string,
  size: number,
  fill: string,
  options: { weight?: number; anchor?: 'start' | 'middle' | 'end'; spacing?: number; italic?: boolean } = {},
): string {
  const spacing = options.spacing ? ` letter-spacing="${options.spacing}"` : '';
  const style = options.italic ? ' font-style="italic"' : '';
  return (
    `<text x="${fmt(x)}" y="${fmt(y)}" font-family="Noto Sans" font-weight="${options.weight ?? 700}" font-size="${fmt(size)}" ` +
    `text-anchor="${options.anchor ?? 'start'}" fill="${fill}"${spacing}${style}>${content}</text>`
  );
}

export function linear(id: string, from: string, to: string, direction: 'down' | 'right' | 'diagonal' = 'down'): string {
  const end = { down: 'x2="0" y2="1"', right: 'x2="1" y2="0"', diagonal: 'x2="1" y2="1"' }[direction];
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}
