import { Dimensions, StyleSheet, Text as ToolkitText, type StyleProp, type TextStyle } from 'react-native';
import { isFontScalingAllowed } from '../platform/app';
import { ICON_FONT_FAMILY, fontTypes, glyphOf, glypyMapMaker } from '../theme';

const glyphs = glypyMapMaker(fontTypes);

// Read once: the app runs in portrait only, so turning the phone does not change glyph sizes.
const appWindow = Dimensions.get('window');
const screenScale = Math.min(appWindow.width, appWindow.height) / 375;

/** A glyph's drawn size: the given size (14 when none) scaled to the screen, rounded half up. */
export function scaledGlyphSize(size: number | undefined, scale: number = screenScale): number {
  return Math.round((size || 14) * scale);
}

export interface GlyphTextProps {
  /** The character itself. */
  type: string | undefined;
  font: string;
  style?: StyleProp<TextStyle>;
}

/** Draws one character in the given font, its size scaled to the screen. */
export function GlyphText({ type, font, style }: GlyphTextProps) {
  if (!type) return null;
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <ToolkitText
      allowFontScaling={isFontScalingAllowed('text')}
      // A glyph is a picture, not a word: the screen reader hears the control that carries it.
      aria-hidden
      style={[flat, { fontFamily: font, fontSize: scaledGlyphSize(flat.fontSize) }]}
    >
      {type}
    </ToolkitText>
  );
}

export interface IconProps {
  /** A glyph name of `fontTypes`; a name the table lacks draws nothing. */
  type?: string;
  style?: StyleProp<TextStyle>;
}

export function Icon({ type = '', style }: IconProps) {
  return <GlyphText type={glyphOf(glyphs, type)} font={ICON_FONT_FAMILY} style={style} />;
}
