import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ColorMode } from '../stores';
import { type ColourName, paletteColor, paletteColorByName } from '../theme';

export interface DividerProps {
  height?: number;
  /** A key of the palette in force, or a colour; none gives the palette's `COLOR_LINE`. */
  backgroundColor?: ColourName | '';
  marginTop?: number;
  style?: StyleProp<ViewStyle>;
  /** Passed by one caller with its own height and colour, which the line keeps. */
  customize?: boolean;
}

/** The colour of a divider, by the rule the text component applies to its `color`. */
export function dividerColor(name: ColourName | '' | undefined): string | undefined {
  const palette = ColorMode.getColors();
  if (name === undefined || name === '') return paletteColor(palette, 'COLOR_LINE');
  return paletteColorByName(palette, name) ?? name;
}

/** A horizontal line across its parent's width. */
export function Divider({ height = 1.5, backgroundColor, marginTop = 0, style }: DividerProps) {
  return <View role="separator" style={[styles.line, { height, marginTop, backgroundColor: dividerColor(backgroundColor) }, style]} />;
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch' },
});
