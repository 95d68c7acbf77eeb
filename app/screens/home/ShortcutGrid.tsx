import { Dimensions, StyleSheet, View } from 'react-native';
import { CircleIcon } from '../../components/Buttons';
import { translation } from '../../i18n';
import { ColorMode } from '../../stores';
import { colors, paletteColor } from '../../theme';
import type { HomeShortcut } from './shortcuts';

/**
 * The tiles' pictures are white marks for a coloured circle: on the light page the circle takes the
 * tiles' label colour, on the dark one it stays transparent as the palette has it.
 */
function badgeColour(): string | undefined {
  return ColorMode.getColorMode() === 'darkMode' ? paletteColor(ColorMode.getColors(), 'COLOR_TRANSPARENT') : colors.COLOR_ICON_TEXT;
}

// Read once, when the view's module is loaded: the app runs in portrait only.
const window = Dimensions.get('window');
const third = window.width / 3;

export interface ShortcutGridProps {
  tiles: readonly HomeShortcut[];
  onPressListItem: (tile: HomeShortcut) => void;
}

/** One tile: the tile's picture in its circle and its label, pressable only when the tile says so. */
export function ShortcutTile({ tile, onPress }: { tile: HomeShortcut; onPress: (tile: HomeShortcut) => void }) {
  return (
    <View style={styles.box}>
      <CircleIcon
        testID={`HOMEPAGESCREEN_tile_${String(tile.id)}`}
        image={tile.image}
        backgroundColor={badgeColour()}
        translation={tile.name}
        translationData={{ name: translation.t('city') }}
        clickable={tile.clickable}
        iconViewStyle={styles.pressArea}
        onPress={() => onPress(tile)}
      />
    </View>
  );
}

/** The tiles three to a row, from the leading edge, a twentieth of the window below the search bar. */
export function ShortcutGrid({ tiles, onPressListItem }: ShortcutGridProps) {
  return (
    <View style={styles.grid} testID="HOMEPAGESCREEN_shortcuts">
      {tiles.map((tile) => (
        <ShortcutTile key={String(tile.id)} tile={tile} onPress={onPressListItem} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', marginTop: window.height / 20 },
  box: { width: third },
  pressArea: { minWidth: third, minHeight: third, width: third, height: third, backgroundColor: 'transparent' },
});
