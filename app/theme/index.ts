// Loading the registry loads every table it names and registers the font families they use with the page.
import { config } from '../config/config';
import { constants } from '../config/constants';
import { inappData } from '../config/inappData';
import { translation } from '../i18n/translation';
import { colors, darkColors } from './colors';
import './fontFaces';
import { fonts } from './fonts';
import { fontTypes } from './fontTypes';
import { images } from './images';
import { mapConfig } from './mapConfig';

/** The app's fixed tables, reached by every screen, component and service. Built once and never changed. */
export const ThemeHub = Object.freeze({
  colors,
  darkColors,
  constants,
  fonts,
  images,
  config,
  translation,
  fontTypes,
  mapConfig,
  inappData,
});

export type Theme = typeof ThemeHub;

export type { Colour, DarkPalette, Gradient, LightPalette, Palette, PaletteKey, PaletteValue } from './colors';
export type { FontRole } from './fonts';
export { familyName } from './fonts';
export type { GlyphName } from './fontTypes';
export type { MapStyleRule } from './mapConfig';
export { colors, darkColors, fonts, fontTypes, mapConfig };
export { customMapStyle } from './mapConfig';
export { ICON_FONT_FAMILY } from './fontTypes';
export { glypyMapMaker, glyphOf, type GlyphMap } from './glyphMap';
export {
  type ColourLiteral,
  type ColourName,
  type PaletteName,
  type UnheldPaletteKey,
  buttonColor,
  configuredRowBackgroundColor,
  headerIconColor,
  paletteColor,
  paletteColorByName,
  rowBackgroundColor,
  textColor,
  textInputColor,
  touchableIconColor,
  tripLegLineColor,
  tripLegLineKey,
} from './colorNames';
