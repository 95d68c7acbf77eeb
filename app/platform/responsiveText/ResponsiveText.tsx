import { Dimensions, StyleSheet, Text, type TextProps } from 'react-native';

/** The width that sizes are written for. */
export const DESIGN_WIDTH = 375;

// Read once: the app runs in portrait only.
const windowScale = Dimensions.get('window').width / DESIGN_WIDTH;

/** A size written for a 375-wide window, scaled to this window and rounded half up. */
export function responsiveSize(size: number, scale: number = windowScale): number {
  return Math.round(size * scale);
}

export interface ResponsiveTextProps extends TextProps {
  /** The size on a 375-wide window; the style's size, else 14, when left out. */
  fontSize?: number;
}

/** A text whose size follows the window's width. */
export function ResponsiveText({ fontSize, style, ...rest }: ResponsiveTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return <Text {...rest} style={[flat, { fontSize: responsiveSize(fontSize ?? flat.fontSize ?? 14) }]} />;
}
