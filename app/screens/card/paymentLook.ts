// What the payment screens draw on in each colour mode.
import { ColorMode } from '../../stores';
import { colors, paletteColor, paletteColorByName, type Palette, type PaletteName } from '../../theme';
import { images } from '../../theme/images';

/**
 * The background picture: `bg_home` in the light mode. The picture is light, so in the dark mode the
 * screen's own dark background shows instead, under the dark palette's light texts.
 */
export function paymentBackdrop(): string | null {
  return ColorMode.getColorMode() === 'darkMode' ? null : images.bg_home;
}

/**
 * A colour the payment screens name by key: the palette in force; for a key only the light palette
 * holds, its light value in the light mode; otherwise (the dark mode, or a key neither palette holds)
 * the palette's ordinary text colour, so that no text is drawn in a colour of nowhere.
 */
export function namedColour(palette: Palette, name: PaletteName): PaletteName {
  const dark = ColorMode.getColorMode() === 'darkMode';
  const light = dark ? undefined : paletteColorByName(colors, name);
  return (paletteColorByName(palette, name) ?? light ?? paletteColor(palette, 'titleText') ?? name) as PaletteName;
}
