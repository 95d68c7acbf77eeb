/*
 * Draws one row of the list as two sibling buttons: the main area and, where deletion is allowed,
 * a bin with an optional expiry mark under it. The row holds no state. Presses go straight out
 * through its callbacks, so any question before a removal and the removal itself are the caller's
 * work. The texts, glyph and line follow the current colour mode, while the bin and the expiry
 * mark take fixed colours.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableHighlight } from '../../components';
import { startAligned } from '../../components/direction';
import { translation } from '../../i18n';
import { ColorMode } from '../../stores';
import { colors, paletteColor } from '../../theme';

/**
 * `expired` has an effect only together with `deletable`, because the mark is drawn inside the
 * delete column.
 */
export interface FavoriteRowProps {
  /**
   * Kept to one line, the subtitle to two. Both are joined with a space for the screen reader:
   * "Home stop - 1001" and "Central Station" are read as "Home stop - 1001 Central Station".
   */
  title: string;
  subtitle: string;
  /**
   * When undefined or empty no icon is drawn, but its box keeps its width of 70, so the texts of
   * all rows still line up.
   */
  glyph: string | undefined;
  deletable: boolean;
  expired: boolean;
  onPress: () => void;
  onDelete: () => void;
  /**
   * Also names the expiry text, as the id followed by "_expired"; without it that text gets no id.
   */
  testID?: string;
}

/**
 * One favourite or card: its glyph, name and value, the live line, and the delete button with the
 * expiry mark. The row and its delete button stand side by side for the screen reader, two controls
 * rather than one inside the other.
 */
export function FavoriteRow({ title, subtitle, glyph, deletable, expired, onPress, onDelete, testID }: FavoriteRowProps) {
  // Read on each render, so a changed colour mode shows the next time the row is rendered.
  const palette = ColorMode.getColors();
  return (
    <View testID={testID} style={[styles.row, { borderBottomColor: paletteColor(palette, 'COLOR_LINE') }]}>
      <TouchableHighlight accessibilityRole="button" accessibilityLabel={`${title} ${subtitle}`} onPress={onPress} style={styles.main}>
        <View style={styles.mainContent}>
          <View style={styles.glyphBox}>{glyph ? <Icon type={glyph} style={[styles.glyph, { color: paletteColor(palette, 'COLOR_CARD_BLUE') }]} /> : null}</View>
          <View style={styles.texts}>
            <Text translation={title} color="COLOR_FEEDBACK_TEXT" fontSize={17} fontWeight="semibold" numberOfLines={1} ellipsizeMode="tail" style={startAligned()} />
            <Text translation={subtitle} color="COLOR_FEEDBACK_TEXT" fontSize={18} fontWeight="semibold" numberOfLines={2} ellipsizeMode="tail" style={[styles.subtitle, startAligned()]} />
          </View>
        </View>
      </TouchableHighlight>
      {deletable ? (
        <View style={styles.deleteColumn}>
          <TouchableHighlight testID="FAVORITESANDCARDSSCREEN_delete" accessibilityRole="button" accessibilityLabel={translation.t('DELETE')} onPress={onDelete}>
            <Icon type="icon_trash" style={[styles.trash, { color: colors.COLOR_DELETE_RED }]} />
          </TouchableHighlight>
          {expired ? (
            <View testID="FAVORITESANDCARDSSCREEN_expired" style={styles.expired}>
              <Text nativeID={testID ? `${testID}_expired` : undefined} translation="expired" fontSize={10} style={styles.expiredText} />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

// The expiry pill keeps the light palette's colours in both modes: the dark palette has none of its own.
const styles = StyleSheet.create({
  row: { minHeight: 80, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent', borderBottomWidth: 1 },
  main: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  mainContent: { flexDirection: 'row', alignItems: 'center' },
  glyphBox: { width: 70, alignItems: 'center' },
  glyph: { fontSize: 50 },
  texts: { flex: 1 },
  subtitle: { marginTop: 5 },
  deleteColumn: { alignItems: 'center', paddingHorizontal: 10, gap: 4 },
  trash: { fontSize: 35 },
  expired: {
    borderWidth: 1,
    borderRadius: 15,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderColor: colors.expiredQRTextColor,
    backgroundColor: colors.expiredQRBackgroundColor,
  },
  expiredText: { color: colors.expiredQRTextColor },
});
