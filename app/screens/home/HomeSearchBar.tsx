/*
 * Draws one pressable row that fills its remaining width with the hint and ends in a round holder
 * for the glyph. The press goes straight to the caller's handler, so no navigation happens here.
 * One translation key serves both the visible hint and the accessibility label, which keeps what
 * is read aloud the same as what is shown.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import { TouchableHighlight } from '../../components/Touchables';
import { translation } from '../../i18n';
import { ColorMode } from '../../stores';
import { paletteColor } from '../../theme';

export interface HomeSearchBarProps {
  onPress?: () => void;
}

/**
 * Stands in when no handler is given, so the row can still be pressed and nothing happens.
 */
const nothing = () => undefined;

/** The home page's way into the unified search: a framed row with its hint and the search glyph. */
export function HomeSearchBar({ onPress = nothing }: HomeSearchBarProps) {
  // Read during the render, not at module load, so a render after a change of colour mode can pick
  // up the new colours.
  const palette = ColorMode.getColors();
  return (
    <TouchableHighlight
      testID="HOMEPAGESCREEN_searchBar"
      accessibilityRole="button"
      accessibilityLabel={translation.t('SEARCH_CARD_ROUTE')}
      onPress={onPress}
      style={styles.area}
    >
      <View
        style={[
          styles.row,
          { backgroundColor: paletteColor(palette, 'homeSearchBarBgColor'), borderColor: paletteColor(palette, 'homeSearchBarBorderColor') },
        ]}
      >
        <Text nativeID="HOMEPAGESCREEN_searchHint" translation="SEARCH_CARD_ROUTE" fontSize={17} color="homeSearchBarBorderColor" numberOfLines={1} ellipsizeMode="tail" style={styles.hint} />
        <View style={[styles.holder, { backgroundColor: paletteColor(palette, 'homeSearchBarIconContainerColor') }]}>
          <Icon type="icon_search" style={styles.glyph} />
        </View>
      </View>
    </TouchableHighlight>
  );
}

/**
 * Created once, so the palette's colours are merged in at render instead. The holder's radius of
 * 19 is half its side of 38, which makes it a circle.
 */
const styles = StyleSheet.create({
  area: { marginHorizontal: 8, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, borderWidth: 2.5, paddingStart: 12, paddingEnd: 4, paddingVertical: 4 },
  hint: { flex: 1 },
  holder: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 25, color: '#231F20' },
});
