/*
 * Builds one-off artwork as strings of SVG markup in fixed layout units. Small helpers return bare
 * fragments, the picture builders join them into a body, and SVG paints in source order, so the
 * order of the joined strings is the stacking order. picture() pairs the body with its size; svgOf
 * later adds the outer element and the filter that url(#shadow) points to. Icon names end in a
 * file read that throws when the icon is absent, so a wrong name stops the whole drawing. Gradient
 * and clip ids must stay unique within one picture and differ from "shadow".
 */
import { fmt, glyph } from './glyphs';
import { colour, linear, type Picture, picture, quillonMark, text } from './kit';

// Drawings too particular for the marker and icon builders: backgrounds, logos, cards, controls.

/** Building heights of the city skyline, left to right across a 360-unit width. */
const SKYLINE: ReadonlyArray<readonly [number, number, number]> = [
  [0, 16, 26], [15, 14, 40], [28, 18, 22], [45, 15, 58], [59, 17, 34], [75, 16, 46], [90, 13, 28],
  [102, 15, 72], [116, 18, 38], [133, 15, 52], [147, 13, 30], [159, 17, 44], [175, 16, 64],
  [190, 15, 36], [204, 17, 48], [220, 13, 26], [232, 18, 56], [249, 15, 40], [263, 14, 30],
  [276, 16, 62], [291, 15, 36], [305, 17, 46], [321, 14, 28], [334, 13, 54], [346, 14, 34],
];

/**
 * Turns the table into one rect per building, standing on y = base. Only x and building width
 * follow the picture width; heights answer to heightScale alone, so a narrow picture gets slimmer
 * towers, not lower ones.
 */
function skyline(width: number, base: number, fill: string, heightScale = 1, shift = 0): string {
  const k = width / 360;
  return SKYLINE.map(([x, w, h], index) => {
    // Every third building, from the second on, is cut to 85 % so that a rescaled row varies: 40
    // high at heightScale 0.55 gives 40 × 0.55 × 0.85 = 18.7.
    const height = h * heightScale * (index % 3 === 1 ? 0.85 : 1);
    // The shift is in table units and wraps before scaling: 346 shifted by 23 is 369, which lands
    // at 9. Table entries overlap their right neighbour by one unit, which hides seams between
    // them; keep that when editing the table.
    const left = ((x + shift) % 360) * k;
    // The extra unit of height reaches below the base line, so no hairline shows where the row
    // meets the ground or the picture's edge.
    return `<rect x="${fmt(left)}" y="${fmt(base - height)}" width="${fmt(w * k)}" height="${fmt(height + 1)}" fill="${fill}"/>`;
  }).join('');
}

/** A route line with stops along it, the motif of the backgrounds. */
function routeMotif(d: string, stroke: string, opacity: number, width: number, stops: ReadonlyArray<readonly [number, number]>): string {
  // The stops are painted after the line and cover it. They are not computed from the path, so a
  // changed curve needs its stop coordinates moved by hand. Their white fill is four times as
  // opaque as the line, capped at 1: 0.14 gives 0.56, while 0.85 would give 3.4 and becomes 1.
  return (
    `<path d="${d}" fill="none" stroke="${stroke}" stroke-opacity="${opacity}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>` +
    stops
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="${fmt(width * 1.3)}" fill="#fff" fill-opacity="${Math.min(1, opacity * 4)}" stroke="${stroke}" stroke-opacity="${opacity}" stroke-width="${fmt(width * 0.8)}"/>`,
      )
      .join('')
  );
}

/**
 * Layers run from far to near: sky, faint mark, two routes, a tall pale skyline, a lower and
 * darker one, then the ground strip. The near row is shifted by 23 units so its towers don't line
 * up with those behind.
 */
export function homeBackground(): Picture {
  const body =
    `<defs>${linear('sky', '#FFFFFF', '#E9F0FA')}</defs>` +
    '<rect width="360" height="640" fill="url(#sky)"/>' +
    `<g opacity="0.05">${quillonMark(300, 90, 70, colour.magenta, colour.magenta)}</g>` +
    routeMotif('M-10 470 C 80 430 150 500 230 455 S 330 420 370 440', colour.magenta, 0.14, 3, [[62, 452], [150, 478], [262, 440]]) +
    routeMotif('M-10 520 C 70 500 140 540 210 515 S 320 490 370 505', colour.sky, 0.16, 3, [[40, 510], [205, 517], [318, 494]]) +
    skyline(360, 600, '#DCE6F3', 1.35) +
    skyline(360, 612, '#CEDCEE', 0.8, 23) +
    '<rect y="610" width="360" height="30" fill="#C7D6EA"/>';
  // At 1.5 pixels per unit the PNG is 540 × 960 instead of the 720 × 1280 that the default of 2
  // would give.
  return picture(360, 640, body, { scale: 1.5 });
}

/**
 * The skyline's opacity sits on the group, not on the rects: the row is blended as one shape, so
 * the one-unit overlaps between buildings don't show up as brighter strips.
 */
export function headerBackground(): Picture {
  const body =
    `<defs>${linear('head', colour.magenta, colour.magentaDeep, 'diagonal')}</defs>` +
    '<rect width="375" height="100" fill="url(#head)"/>' +
    routeMotif('M-10 80 C 60 60 110 95 180 70 S 300 40 390 60', '#FFFFFF', 0.16, 2.5, [[70, 70], [180, 70], [300, 48]]) +
    routeMotif('M-10 30 C 80 10 140 45 220 25 S 330 5 390 20', '#FFFFFF', 0.1, 2, [[120, 29], [262, 17]]) +
    `<g opacity="0.12">${skyline(375, 100, '#FFFFFF', 0.55)}</g>`;
  return picture(375, 100, body);
}

/**
 * The two pale circles run past the edges on purpose of composition and are cut by the view box:
 * the upper one, centred at y 30 with radius 70, would reach y -40.
 */
export function infoBackground(): Picture {
  const body =
    `<defs>${linear('info', colour.sky, colour.stop, 'diagonal')}</defs>` +
    '<rect width="360" height="200" fill="url(#info)"/>' +
    '<circle cx="320" cy="30" r="70" fill="#fff" fill-opacity="0.07"/>' +
    '<circle cx="40" cy="190" r="60" fill="#fff" fill-opacity="0.06"/>' +
    routeMotif('M-10 150 C 70 120 140 170 220 135 S 320 110 370 125', '#FFFFFF', 0.2, 2.5, [[80, 136], [220, 135], [320, 114]]) +
    `<g opacity="0.14">${skyline(360, 200, '#FFFFFF', 0.7)}</g>`;
  return picture(360, 200, body);
}

/** A schematic street map: the closest-point widget shows it behind its text. */
export function mapPlaceholder(): Picture {
  // Draws the same path twice, first two units wider in a darker tone, which leaves a one-unit
  // edge on both sides. Each call paints both strokes, so a later road crosses over the earlier
  // ones, edge included.
  const road = (d: string, width: number, fill = '#FFFFFF') =>
    `<path d="${d}" fill="none" stroke="#E1DDD2" stroke-width="${width + 2}" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="${fill}" stroke-width="${width}" stroke-linecap="round"/>`;
  // (x, y) is the tip. The relative curves climb to a half circle of radius 11 centred 20 units
  // higher, where the icon goes: a tip at (95, 108) puts the icon at (95, 88).
  const pinAt = (x: number, y: number, fill: string, name: string) =>
    `<path d="M${x} ${y} c0 0 -11 -11 -11 -20 a11 11 0 0 1 22 0 c0 9 -11 20 -11 20z" fill="${fill}" stroke="#fff" stroke-width="2"/>` +
    glyph(name, x, y - 20, 13, '#fff');
  // Water, park and blocks come first, then roads, the transit route and the pins, so the route
  // stays visible over the streets and the pins over everything.
  const body =
    '<rect width="360" height="250" fill="#F3F1EA"/>' +
    '<path d="M230 -5 C 250 60 300 90 365 95 L365 -5 Z" fill="#BFDDF4"/>' +
    '<path d="M20 170 C 40 140 110 150 120 185 C 130 220 60 240 30 225 C 10 215 5 190 20 170 Z" fill="#CFE8C5"/>' +
    '<rect x="250" y="160" width="80" height="60" rx="8" fill="#E6E1D6"/>' +
    '<rect x="150" y="30" width="60" height="45" rx="6" fill="#E6E1D6"/>' +
    road('M-5 120 L365 105', 9, '#FFE9A8') +
    road('M120 -5 L150 255', 7) +
    road('M240 255 L270 100 L340 -5', 6) +
    road('M-5 60 L130 75 L260 60', 4) +
    road('M130 200 L365 190', 4) +
    routeMotif('M-5 150 C 60 140 100 100 180 112 S 290 150 365 130', colour.magenta, 0.85, 3.5, [
      [58, 141],
      [180, 112],
      [300, 143],
    ]) +
    pinAt(95, 108, colour.stop, 'bus-stop') +
    pinAt(214, 96, colour.kiosk, 'storefront') +
    pinAt(292, 186, colour.parking, 'parking');
  return picture(360, 250, body);
}

/**
 * The tallest tower is 72 × 0.9 × 0.85, about 55 units, so the skyline tops out near y 145 and
 * stays clear of the disc, which ends at y 118.
 */
export function photoPlaceholder(): Picture {
  const body =
    `<defs>${linear('photo', '#E9EEF5', '#D3DCE9')}</defs>` +
    '<rect width="200" height="200" fill="url(#photo)"/>' +
    skyline(200, 200, '#C5D1E2', 0.9) +
    '<circle cx="100" cy="84" r="34" fill="#fff" fill-opacity="0.7"/>' +
    glyph('image', 100, 84, 38, '#8E9DB6');
  return picture(200, 200, body, { scale: 1.5 });
}

/**
 * Only the empty pill is drawn, with no caption. A corner radius of half the height makes the ends
 * full half circles, and the wider margin below (5 units against 3 above) leaves room for the
 * shadow, which falls downwards.
 */
export function searchThisArea(): Picture {
  return picture(
    240,
    40,
    '<rect filter="url(#shadow)" x="3" y="3" width="234" height="32" rx="16" fill="#FFFFFF" stroke="#DDE3EC" stroke-width="1"/>',
  );
}

/**
 * Fill and stroke go into the markup unchanged, so any SVG colour works and the states of a field
 * can share one shape. The radius of 21 is half the height of 42.
 */
export function inputBackground(fill: string, stroke: string): Picture {
  return picture(
    350,
    48,
    `<rect filter="url(#shadow)" x="2" y="2" width="346" height="42" rx="21" fill="${fill}" stroke="${stroke}" stroke-width="1.2"/>`,
  );
}

/**
 * The ring sits up and left of the middle (48, 48) because the tail adds weight at the lower
 * right: with radius 21 the whole mark spans about 18 to 77 across, which is nearly centred.
 */
export function appIcon(): Picture {
  const body =
    `<defs>${linear('brand', '#C7299A', colour.magentaDeep, 'diagonal')}</defs>` +
    '<rect width="96" height="96" rx="22" fill="url(#brand)"/>' +
    '<path d="M0 70 C 30 60 60 80 96 64 L96 74 C 96 86 86 96 74 96 L22 96 C 10 96 0 86 0 74 Z" fill="#fff" fill-opacity="0.08"/>' +
    quillonMark(44, 43, 21, colour.white, colour.amber);
  return picture(96, 96, body);
}

/**
 * The tail's stop ends near x 53, so the words start clear of it at 62. Text weights must be among
 * the font files that the renderer loads, since system fonts are switched off there.
 */
export function logo(): Picture {
  const body =
    quillonMark(30, 28, 15, colour.magenta, colour.amber) +
    text(62, 39, 'Quillon', 30, colour.navy, { weight: 800 }) +
    text(63, 54, 'VELMORA TRANSIT', 9, colour.slate, { weight: 600, spacing: 2.2 });
  return picture(200, 64, body);
}

/**
 * The word "go" is anchored by its middle at x 33, the centre of the white plate (8 + 50 / 2). Its
 * italic needs a font file of its own; the renderer loads italics for weights 700 and 800 only.
 */
export function goTalmira(): Picture {
  const body =
    `<defs>${linear('go', colour.sky, colour.stop, 'diagonal')}</defs>` +
    '<rect x="1" y="1" width="178" height="54" rx="14" fill="url(#go)"/>' +
    '<rect x="8" y="9" width="50" height="38" rx="10" fill="#fff"/>' +
    text(33, 37, 'go', 27, colour.magenta, { weight: 800, anchor: 'middle', italic: true }) +
    text(68, 34, 'Talmira', 21, colour.white, { weight: 700 }) +
    text(69, 46, 'VELMORA', 7.5, '#D5E6FA', { weight: 600, spacing: 1.8 });
  return picture(180, 56, body);
}

/** The city's flag on a pole, beside the clock of the QR ticket. */
export function cityFlag(): Picture {
  // The cloth's right side is notched back to x 22.5, and the band's right end slants like the
  // lower half of that notch, so the two paths have to be changed together.
  const body =
    `<line x1="7" y1="4" x2="7" y2="29" stroke="${colour.slate}" stroke-width="2.2" stroke-linecap="round"/>` +
    `<path d="M8 5 L27 5 L22.5 11 L27 17 L8 17 Z" fill="${colour.magenta}"/>` +
    `<path d="M8 12.5 L24.3 12.5 L25.4 14 L8 14 Z" fill="${colour.amber}"/>` +
    '<circle cx="14" cy="9.2" r="2.2" fill="none" stroke="#fff" stroke-width="1.2"/>' +
    `<ellipse cx="7" cy="29.5" rx="4" ry="1.3" fill="${colour.slate}" fill-opacity="0.4"/>`;
  return picture(32, 32, body);
}

/** Secure payment marks under the card entry: our own badges, no scheme's logo. */
export function securePayment(): Picture {
  // Badges are 98 wide and placed 107 apart, leaving gaps of 9 and equal margins of 4 at both ends
  // of the 320 units. Text is neither measured nor escaped: a title has about 65 units of room,
  // and characters such as & must arrive as entities.
  const badge = (x: number, name: string, fill: string, title: string, subtitle: string) =>
    `<rect x="${x}" y="6" width="98" height="38" rx="8" fill="#fff" stroke="${colour.line}" stroke-width="1.2"/>` +
    glyph(name, x + 18, 25, 20, fill) +
    text(x + 33, 23, title, 11, colour.navy, { weight: 800 }) +
    text(x + 33, 35, subtitle, 8.5, colour.slate, { weight: 600 });
  const body =
    badge(4, 'lock', colour.success, 'SSL', 'Encrypted') +
    badge(111, 'shield-check', colour.stop, '3-D Secure', 'Verified') +
    badge(218, 'credit-card-outline', colour.magenta, 'Cards', 'Debit · Credit');
  return picture(320, 50, body);
}

/** A transit card drawn at (x, y): chip, a magnetic-free contactless face. */
export function card(x: number, y: number, w: number, h: number, fill: string, options: { stripe?: string; chip?: boolean } = {}): string {
  // All measures are shares of w and h, so a card keeps its look at any size; a height of 32 gives
  // a corner radius of 4.48.
  const r = h * 0.14;
  // Only an explicit false removes the chip; leaving the option out keeps it.
  const chip = options.chip === false ? '' : `<rect x="${fmt(x + w * 0.1)}" y="${fmt(y + h * 0.3)}" width="${fmt(w * 0.17)}" height="${fmt(h * 0.26)}" rx="${fmt(h * 0.05)}" fill="#F3D27A"/>`;
  // The pale sheen repeats the top right corner with the same radius r, otherwise it would stick
  // out past the rounded edge. It is painted before the chip and the stripe, which stay on top of
  // it.
  return (
    `<rect x="${fmt(x)}" y="${fmt(y)}" width="${fmt(w)}" height="${fmt(h)}" rx="${fmt(r)}" fill="${fill}"/>` +
    `<path d="M${fmt(x + w * 0.55)} ${fmt(y)} L${fmt(x + w - r)} ${fmt(y)} Q${fmt(x + w)} ${fmt(y)} ${fmt(x + w)} ${fmt(y + r)} L${fmt(x + w)} ${fmt(y + h * 0.7)} Z" fill="#fff" fill-opacity="0.14"/>` +
    chip +
    `<rect x="${fmt(x + w * 0.1)}" y="${fmt(y + h * 0.72)}" width="${fmt(w * 0.5)}" height="${fmt(h * 0.08)}" rx="${fmt(h * 0.04)}" fill="${options.stripe ?? '#fff'}" fill-opacity="0.75"/>`
  );
}

/**
 * The white ring, a quarter of the radius, separates the badge from the card beneath and widens it
 * by an eighth: radius 11 reaches 12.375 units from the centre. Leave room for that at the
 * picture's edge. The centre and radius are written unrounded, so pass short numbers.
 */
function plusBadge(cx: number, cy: number, r: number, fill: string): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" stroke="#fff" stroke-width="${fmt(r * 0.25)}"/>` + glyph('plus', cx, cy, r * 1.5, '#fff');
}

/**
 * The badge is centred just inside the card's lower right corner, (48, 44) against (52, 46), so it
 * overlaps both edges.
 */
export function onlineTopUp(): Picture {
  return picture(64, 64, card(4, 14, 48, 32, colour.card) + plusBadge(48, 44, 11, colour.success));
}

/**
 * The card keeps the 3:2 shape of the top-up picture, 36 × 24 against 48 × 32, in a smaller
 * square.
 */
export function buyCard(): Picture {
  return picture(48, 48, card(3, 10, 36, 24, colour.magenta) + plusBadge(37, 33, 8.5, colour.success));
}

/**
 * Shares its size and badge position with newCreditCard, so swapping one for the other doesn't
 * make a row jump. The dots stand at x 25, 28.2 and 31.4, to the right of the chip.
 */
export function savedCreditCard(): Picture {
  const body =
    card(2, 2, 40, 26, colour.stop) +
    '<g fill="#fff">' +
    [0, 1, 2].map((i) => `<circle cx="${fmt(25 + i * 3.2)}" cy="11" r="1.1"/>`).join('') +
    '</g>' +
    `<circle cx="36" cy="22.5" r="6.2" fill="${colour.success}" stroke="#fff" stroke-width="1.6"/>` +
    glyph('check-bold', 36, 22.5, 8.5, '#fff');
  return picture(44, 30, body);
}

/**
 * The dashed outline is inset by 2.6 with a stroke of 1.4, so its outer edge falls at about 2,
 * where the filled card of savedCreditCard begins.
 */
export function newCreditCard(): Picture {
  const body =
    `<rect x="2.6" y="2.6" width="38.8" height="24.8" rx="3.6" fill="#F4F6FA" stroke="${colour.slate}" stroke-width="1.4" stroke-dasharray="3 2"/>` +
    `<rect x="6" y="10" width="7" height="6" rx="1.2" fill="${colour.grey}"/>` +
    `<circle cx="36" cy="22.5" r="6.2" fill="${colour.magenta}" stroke="#fff" stroke-width="1.6"/>` +
    glyph('plus', 36, 22.5, 9, '#fff');
  return picture(44, 30, body);
}

/** The QR card, in the statement colour of the card screens. */
export function qrCard(): Picture {
  // One module of the code is 2 units. The grid has 8 columns and rows starting at (25, 14), so it
  // covers 16 units and leaves a white margin of 2 on each side of the 20-unit plate.
  const unit = 2;
  const at = (col: number, row: number) => [25 + col * unit, 14 + row * unit] as const;
  // A finder takes 3 × 3 modules, 6 units. The stroke is centred on its rect, so a 5-unit square
  // inset by 0.5 with stroke 1 fills exactly those 6 units.
  const finder = (col: number, row: number) => {
    const [x, y] = at(col, row);
    return (
      `<rect x="${x + 0.5}" y="${y + 0.5}" width="5" height="5" fill="none" stroke="${colour.magenta}" stroke-width="1"/>` +
      `<rect x="${x + 2}" y="${y + 2}" width="2" height="2" fill="${colour.magenta}"/>`
    );
  };
  // Modules outside the three finder squares, set by hand so that the square reads as a code.
  const modules: ReadonlyArray<readonly [number, number]> = [
    [3, 0], [4, 1], [3, 2], [4, 3], [0, 4], [2, 3], [3, 4], [5, 4], [6, 3],
    [7, 4], [4, 5], [5, 6], [6, 5], [7, 7], [3, 6], [4, 7], [6, 7], [1, 3],
  ];
  // The chip is left out because the white bars take its place on the left. The plate has to
  // follow the card, as it covers the right end of the card's stripe.
  const body =
    card(2, 8, 44, 30, colour.magenta, { chip: false }) +
    '<rect x="23" y="12" width="20" height="20" rx="2.5" fill="#fff"/>' +
    finder(0, 0) +
    finder(5, 0) +
    finder(0, 5) +
    modules
      .map(([col, row]) => {
        const [x, y] = at(col, row);
        return `<rect x="${x}" y="${y}" width="${unit}" height="${unit}" fill="${colour.magenta}"/>`;
      })
      .join('') +
    '<rect x="6" y="14" width="14" height="3" rx="1.5" fill="#fff" fill-opacity="0.85"/>' +
    '<rect x="6" y="20" width="10" height="3" rx="1.5" fill="#fff" fill-opacity="0.6"/>';
  return picture(48, 48, body);
}

/** The NFC card offer: a phone and a card meeting with contactless waves between them. */
export function nfcCard(): Picture {
  // Each arc starts 0.8r above y 40 and ends 0.8r below it, bulging right. For r = 12 it runs from
  // (55.6, 30.4) to (55.6, 49.6) and reaches x 60.4, so the waves stay between the phone's edge at
  // 54 and the card's at 66.
  const waves = [7, 12, 17]
    .map((r) => `<path d="M${fmt(58 - r * 0.2)} ${fmt(40 - r * 0.8)} A${r} ${r} 0 0 1 ${fmt(58 - r * 0.2)} ${fmt(40 + r * 0.8)}" fill="none" stroke="${colour.sky}" stroke-width="2.4" stroke-linecap="round"/>`)
    .join('');
  const body =
    `<rect x="14" y="6" width="40" height="68" rx="7" fill="${colour.navy}"/>` +
    '<rect x="17.5" y="12" width="33" height="52" rx="3" fill="#F4F7FC"/>' +
    quillonMark(31, 33, 7, colour.magenta, colour.amber) +
    '<rect x="29" y="67.5" width="10" height="2.6" rx="1.3" fill="#fff" fill-opacity="0.5"/>' +
    waves +
    card(66, 22, 50, 34, colour.magenta) +
    glyph('contactless-payment', 104, 34, 12, '#fff');
  return picture(120, 80, body);
}

/** The notice of the card dialog, white on the dialog's red: a card being topped up online. */
export function chargeNotice(): Picture {
  // There is no backdrop in the picture, so the white shapes need the dialog's colour behind them
  // and would vanish on a white screen.
  const body =
    '<rect x="24" y="10" width="60" height="40" rx="6" fill="#fff"/>' +
    '<rect x="31" y="20" width="11" height="9" rx="2" fill="#F3D27A"/>' +
    '<rect x="31" y="37" width="30" height="3.5" rx="1.75" fill="#E7B7B3"/>' +
    '<circle cx="84" cy="42" r="13" fill="#fff" stroke="#E7B7B3" stroke-width="2"/>' +
    glyph('arrow-up-bold', 84, 42, 16, colour.failure) +
    glyph('wifi', 66, 24, 12, '#E7B7B3');
  return picture(120, 60, body);
}

/** The map type buttons: each shows the look it switches to. */
export function mapTypeButton(satellite: boolean): Picture {
  // Both variants fill the same 28-unit square at (8, 7), so the buttons differ only in content.
  const map = satellite
    ? '<rect x="8" y="7" width="28" height="28" rx="5" fill="#3F5E3A"/>' +
      '<path d="M8 24 C16 18 22 30 36 20 L36 35 L8 35Z" fill="#5B7A45"/>' +
      '<path d="M20 7 C24 14 30 14 36 12 L36 7Z" fill="#2E4A6B"/>' +
      '<path d="M8 16 L36 27" stroke="#D9CFA8" stroke-width="1.6"/>' +
      '<path d="M18 7 L25 35" stroke="#C9BE96" stroke-width="1.2"/>'
    : '<rect x="8" y="7" width="28" height="28" rx="5" fill="#F3F1EA"/>' +
      '<path d="M26 7 C28 14 33 16 36 16 L36 7Z" fill="#BFDDF4"/>' +
      '<path d="M8 28 C12 24 18 26 18 35 L8 35Z" fill="#CFE8C5"/>' +
      '<path d="M8 18 L36 24" stroke="#FFE08A" stroke-width="2.6"/>' +
      '<path d="M17 7 L23 35" stroke="#fff" stroke-width="2"/>' +
      `<path d="M23 26 c0 0 -4.5 -4.5 -4.5 -8 a4.5 4.5 0 0 1 9 0 c0 3.5 -4.5 8 -4.5 8z" fill="${colour.magenta}"/>`;
  // The land, water and road shapes run into the square's corners; the clip trims them to the
  // rounded thumbnail inside the white frame.
  const body =
    '<rect filter="url(#shadow)" x="3" y="2" width="38" height="38" rx="9" fill="#fff"/>' +
    '<clipPath id="tile"><rect x="8" y="7" width="28" height="28" rx="5"/></clipPath>' +
    `<g clip-path="url(#tile)">${map}</g>`;
  return picture(44, 44, body);
}

/** The centre pin of the location chooser: its foot marks the point. */
export function locationNeedle(): Picture {
  // The needle starts at y 24, behind the head that ends at 26, so it must be painted first. Its
  // foot is near y 57, not at the picture's bottom edge of 60; placement on a map has to allow for
  // those 3 units.
  const body =
    '<ellipse cx="15" cy="57" rx="5" ry="1.8" fill="#000" fill-opacity="0.25"/>' +
    `<line x1="15" y1="24" x2="15" y2="56" stroke="${colour.navy}" stroke-width="3" stroke-linecap="round"/>` +
    `<circle filter="url(#shadow)" cx="15" cy="14" r="12" fill="${colour.magenta}" stroke="#fff" stroke-width="2"/>` +
    '<circle cx="15" cy="14" r="4.5" fill="#fff"/>';
  return picture(30, 60, body);
}

/** From-to line of the trip header, white on its magenta: start ring, dotted way, end pin. */
export function pointToPoint(): Picture {
  // Steps of 6 units fill the way between the ring, which ends at about y 15, and the marker,
  // whose box starts at 44.5.
  const dots = [19, 25, 31, 37, 43].map((y) => `<circle cx="10" cy="${y}" r="1.4" fill="#fff" fill-opacity="0.9"/>`).join('');
  const body =
    `<circle cx="10" cy="9" r="5" fill="${colour.success}" stroke="#fff" stroke-width="2.2"/>` +
    dots +
    glyph('map-marker', 10, 52, 15, '#fff');
  return picture(20, 60, body);
}

/**
 * The play triangle's corners average to x 25, the centre of the disc, so it looks centred
 * although its box is not. The brighter bar covers 14 of the 34 units of the faint one, like a
 * video partly played.
 */
export function videoThumbnail(): Picture {
  const body =
    `<defs>${linear('video', colour.sky, colour.stop, 'diagonal')}</defs>` +
    '<rect x="1" y="1" width="48" height="58" rx="7" fill="url(#video)"/>' +
    '<circle cx="25" cy="26" r="13" fill="#fff" fill-opacity="0.95"/>' +
    `<path d="M21.5 19.5 L32 26 L21.5 32.5 Z" fill="${colour.magenta}"/>` +
    '<rect x="8" y="46" width="34" height="3.5" rx="1.75" fill="#fff" fill-opacity="0.8"/>' +
    '<rect x="8" y="46" width="14" height="3.5" rx="1.75" fill="#fff"/>';
  return picture(50, 60, body);
}

/** A pill the trip panel presses to go. */
export function goButton(): Picture {
  // The arrow is centred on the pill at (28, 18), not on the picture, which is 2 units taller
  // below to make room for the shadow.
  const body =
    `<rect filter="url(#shadow)" x="2" y="2" width="52" height="32" rx="16" fill="${colour.magenta}"/>` +
    glyph('arrow-right-bold', 28, 18, 22, '#fff');
  return picture(56, 38, body);
}

/** The trip-planner button: a rounded block with the directions sign. */
export function tripButton(): Picture {
  // Without a shadow the margins are an even 1 unit, so the block's centre is also the picture's
  // centre.
  const body = `<rect x="1" y="1" width="48" height="28" rx="8" fill="${colour.magenta}"/>` + glyph('directions', 25, 15, 20, '#fff');
  return picture(50, 30, body);
}

export function chevron(width: number, height: number, stroke: string, strokeWidth: number, pointing: 'left' | 'right' = 'right'): Picture {
  // Insetting by the full stroke width keeps the round ends and the tip inside the picture. The
  // stroke must stay under half the width, or the two x values cross and the arrow points the
  // other way.
  const inset = strokeWidth;
  // x1 carries both arm ends and x2 the tip, so swapping them mirrors the arrow. At width 12 and
  // stroke 2, right runs from 2 to 10 and left from 10 to 2.
  const [x1, x2] = pointing === 'right' ? [inset, width - inset] : [width - inset, inset];
  const d = `M${fmt(x1)} ${fmt(inset)} L${fmt(x2)} ${fmt(height / 2)} L${fmt(x1)} ${fmt(height - inset)}`;
  return picture(
    width,
    height,
    `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

export function checkbox(checked: boolean): Picture {
  // The empty box is inset by 2.8 because half its 1.6 stroke lies outside the rect; both states
  // therefore span 2 to 22 and don't change size when toggled.
  const body = checked
    ? `<rect x="2" y="2" width="20" height="20" rx="5" fill="${colour.magenta}"/>` + glyph('check-bold', 12, 12, 15, '#fff')
    : `<rect x="2.8" y="2.8" width="18.4" height="18.4" rx="4.5" fill="#fff" stroke="${colour.grey}" stroke-width="1.6"/>`;
  return picture(24, 24, body);
}

/** A piece of the drawn trip line, stretched between two stop dots. */
export function lineSegment(fill: string, dotted: boolean): Picture {
  // Dots are 8 apart with 4 units free at each end, so segments placed end to end keep the rhythm.
  // The solid bar runs the full height with square ends and can be stretched without a visible
  // change.
  const body = dotted
    ? [4, 12, 20, 28, 36].map((y) => `<circle cx="4" cy="${y}" r="2" fill="${fill}"/>`).join('')
    : `<rect x="1.5" y="0" width="5" height="40" fill="${fill}"/>`;
  return picture(8, 40, body);
}

/**
 * All radii are shares of half the size. At size 20 the ring covers 5.7 to 8.7 units from the
 * centre, and the inner dot has radius 2.8; without a centre colour that dot is left out.
 */
export function ringDot(size: number, ring: string, core: string, centre?: string): Picture {
  const c = size / 2;
  return picture(
    size,
    size,
    `<circle cx="${fmt(c)}" cy="${fmt(c)}" r="${fmt(c * 0.72)}" fill="${core}" stroke="${ring}" stroke-width="${fmt(c * 0.3)}"/>` +
      (centre ? `<circle cx="${fmt(c)}" cy="${fmt(c)}" r="${fmt(c * 0.28)}" fill="${centre}"/>` : ''),
  );
}

/** The selected stop among the route's stops: a larger ring with a halo. */
export function selectedStopDot(size: number, fill: string): Picture {
  // At size 32 the halo has radius 15, the ring covers about 7.5 to 11 and the core has radius
  // 3.84, so white shows between core and ring. The halo is painted first and has no shadow.
  const c = size / 2;
  return picture(
    size,
    size,
    `<circle cx="${fmt(c)}" cy="${fmt(c)}" r="${fmt(c - 1)}" fill="${fill}" fill-opacity="0.25"/>` +
      `<circle filter="url(#shadow)" cx="${fmt(c)}" cy="${fmt(c)}" r="${fmt(c * 0.58)}" fill="#fff" stroke="${fill}" stroke-width="${fmt(c * 0.22)}"/>` +
      `<circle cx="${fmt(c)}" cy="${fmt(c)}" r="${fmt(c * 0.24)}" fill="${fill}"/>`,
  );
}

export function translucentButton(size: number, name: string): Picture {
  // Only the disc is see-through; the icon on it is solid white, so the button relies on a darker
  // surface behind it.
  const c = size / 2;
  return picture(size, size, `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="#fff" fill-opacity="0.2"/>` + glyph(name, c, c, size * 0.6, '#fff'));
}
