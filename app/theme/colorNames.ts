import type { Colour, Palette, PaletteKey } from './colors';

// Components are often given the *name* of a palette key rather than a colour. Each reader resolves the name
// by its own rule; the caller passes the palette the reader uses (the one in force, or the light one read
// directly), which is what decides what dark mode gives.

/**
 * Keys that screens name and neither palette holds: a read gives no colour, and the text component
 * takes the name as its colour text, as the app always did.
 */
export type UnheldPaletteKey = 'COLOR_BACKGROUND_PROFILE' | 'routesRowBg' | 'COLOR_INPUT_BRISEL' | 'COLOR_TEXT_BRISELBLUE' | 'failedColor' | 'buttonBlue';

/** A palette key as code writes it: one of the light palette's, or one of the keys named but held by neither. */
export type PaletteName = PaletteKey | UnheldPaletteKey;

/** A colour written as itself rather than by key. */
export type ColourLiteral =
  | `#${string}`
  | `rgb(${string})`
  | `rgba(${string})`
  | 'transparent'
  | 'white'
  | 'black'
  | 'red'
  | 'green'
  | 'blue'
  | 'gray'
  | 'grey'
  | 'yellow'
  | 'orange';

/** What the readers that take a key or a colour accept; a misspelt key is neither and fails the typecheck. */
export type ColourName = PaletteName | ColourLiteral;

/** The colour under `name`, or none: also for inherited names ("constructor") and the gradient lists. */
export function paletteColor(palette: Palette, name: PaletteName): Colour | undefined {
  return paletteColorByName(palette, name);
}

/** `paletteColor` for a name read at run time (the build configuration's rows), which no typecheck sees. */
export function paletteColorByName(palette: Palette, name: string): Colour | undefined {
  if (!Object.hasOwn(palette, name)) return undefined;
  const value = palette[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The text component's `color`: empty means `COLOR_TEXT_WHITE`; a name the palette lacks is taken as the colour
 * itself ("black", "#888888"), so a light-only key in dark mode is no colour at all and the default text colour shows.
 */
export function textColor(palette: Palette, name: ColourName | '' = ''): Colour | undefined {
  if (name === '') return paletteColor(palette, 'COLOR_TEXT_WHITE');
  return paletteColorByName(palette, name) ?? name;
}

/** The text inputs' `color`: palette keys only, black otherwise. */
export function textInputColor(palette: Palette, name: ColourName | '' = ''): Colour {
  return paletteColorByName(palette, name) ?? '#000000';
}

/** The touchable text's `iconColor`: empty means `COLOR_MENU_ICON2`; a name the palette lacks is the colour itself. */
export function touchableIconColor(palette: Palette, name: ColourName | '' = ''): Colour | undefined {
  if (name === '') return paletteColor(palette, 'COLOR_MENU_ICON2');
  return paletteColorByName(palette, name) ?? name;
}

/**
 * Readers that take a key and give nothing when it is missing: the header's `leftIconColor` and the button's
 * `color` (light palette), the settings rows' `bgColor` (palette in force); the about rows' `bgColor`
 * (light palette) is a name the build configuration gives, read at run time.
 */
export const headerIconColor = paletteColor;
export const buttonColor = paletteColor;
export const rowBackgroundColor = paletteColor;
export const configuredRowBackgroundColor = paletteColorByName;

const legLineKeys: Readonly<Record<string, PaletteKey>> = {
  bus_pin_howto: 'iconBus',
  walk_pin: 'lime_green',
  icon_metro: 'iconSubway',
  icon_train: 'iconRail',
  icon_tram: 'iconTram',
  icon_ship: 'iconFerry',
};

/** The palette key of a trip leg's line on the result map, chosen by the leg's icon; other icons have none. */
export function tripLegLineKey(icon: string): PaletteKey | undefined {
  return Object.hasOwn(legLineKeys, icon) ? legLineKeys[icon] : undefined;
}

/** The line colour of a trip leg on the result map, chosen by the leg's icon; other icons have none. */
export function tripLegLineColor(palette: Palette, icon: string): Colour | undefined {
  const key = tripLegLineKey(icon);
  return key === undefined ? undefined : paletteColor(palette, key);
}
