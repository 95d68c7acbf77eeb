/*
 * Draws the statement's month as one pressable bar with a down arrow, leaving the picker and its
 * open state to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableHighlight } from '../../../components';
import type { Palette } from '../../../theme';
import { paletteColor } from '../../../theme';

export interface MonthRowProps {
  /**
   * Ready-made text such as '2027 - March'. It is both drawn and given as the accessibility label,
   * so a screen reader hears the month.
   */
  label: string;
  /** The picker is open. */
  open: boolean;
  palette: Palette;
  onPress: () => void;
}

/** The month shown, and the picker's opener; it follows the reading direction. */
export function MonthRow({ label, open, palette, onPress }: MonthRowProps) {
  // The icon's style needs a resolved colour, whereas Text takes the palette key and is given the
  // same one.
  const colour = paletteColor(palette, 'COLOR_WIDGET_TOPBAR_TEXT');
  return (
    <TouchableHighlight
      testID="FOREVERCARDINFORMATIONSCREEN_month"
      accessibilityRole="button"
      aria-expanded={open}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, { backgroundColor: paletteColor(palette, 'COLOR_DATE_PICKER') }]}
    >
      <View style={styles.content}>
        <Text translation={label} fontSize={16} fontWeight="semibold" color="COLOR_WIDGET_TOPBAR_TEXT" style={styles.label} />
        <View style={styles.glyphBox}>
          <Icon type="icon_down_arrow" style={[styles.glyph, { color: colour }]} />
        </View>
      </View>
    </TouchableHighlight>
  );
}

/**
 * The label takes all the free width and so pushes the arrow to the end; the arrow's box is as
 * high as the row, which centres the glyph in it.
 */
const styles = StyleSheet.create({
  row: { height: 45 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  label: { flex: 1 },
  glyphBox: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 25 },
});
