import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { translation } from '../i18n';
import { ColorMode } from '../stores';
import { paletteColor } from '../theme';
import { images } from '../theme/images';
import { Icon } from './Icon';
import { Image } from './Image';
import { Text, resolveText } from './Text';
import { TouchableHighlight } from './Touchables';

export type SearchRowType = 'header' | 'menu' | 'route' | 'stop' | 'place' | 'myPlace' | 'card';

export interface SearchRowIconProps {
  /** The row's kind, or "right_icon" for the glyph of a row's right-end button. */
  type?: SearchRowType | 'right_icon' | string | null;
  /** Route code (route) or stop id (stop). */
  text?: string | null;
  /** A route's colour as hexadecimal digits, or a glyph's colour. */
  color?: string | null;
  /** An image key (header, menu, stop, my place) or a glyph name (place, right-end button). */
  icon?: string | null;
}

export interface SearchRowItemProps extends SearchRowIconProps {
  /** The entry's title: a dictionary key is translated. */
  description?: string | null;
  /** The glyph of a card entry. */
  leftIcon?: string;
  /** The glyph of the right-end button; none, no button. */
  rightIcon?: string;
  onPress?: () => void;
  rightIconOnPress?: () => void;
  testID?: string;
  /** Fields of the row record that the row passes by. */
  [field: string]: unknown;
}

const ROUTE_COLOUR = '#5C688B';
const PICTURE_TYPES = new Set(['stop', 'menu', 'myPlace', 'header']);

function pictureOf(key: string): string | undefined {
  return Object.hasOwn(images, key) ? images[key as keyof typeof images] : undefined;
}

/** A route badge's colour: the row's hexadecimal digits after "#" (a leading "#" of its own is not doubled), else the default. */
export function routeBadgeColour(color: string | null | undefined): string {
  const digits = (color ?? '').replace(/^#/, '');
  return digits ? `#${digits}` : ROUTE_COLOUR;
}

/** The left badge of a search row, chosen by the row's type. */
export const SearchRowIcon = memo(function SearchRowIcon({ type = null, text = null, color = ROUTE_COLOUR, icon = null }: SearchRowIconProps) {
  const box = icon ? styles.sized : null;
  if (type === 'route') {
    return (
      <View style={[box, styles.centred]}>
        <View testID="SEARCHROW_routeBadge" style={[styles.routeBadge, { backgroundColor: routeBadgeColour(color) }]}>
          <Text translation={text} color="white" fontWeight="semibold" fontSize={13} style={styles.routeCode} />
        </View>
      </View>
    );
  }
  if (type && PICTURE_TYPES.has(type) && icon) {
    return (
      <View style={[box, styles.centred]}>
        <Image testID="SEARCHROW_picture" source={pictureOf(icon)} resizeMode="contain" style={styles.picture} />
        {text ? <Text translation={text} color="listTextColor" fontWeight="semibold" fontSize={11} style={styles.stopId} /> : null}
      </View>
    );
  }
  if ((type === 'place' || type === 'right_icon') && icon) {
    return (
      <View style={[box, styles.centred]}>
        <Icon type={icon} style={{ fontSize: 30, color: color ?? undefined }} />
      </View>
    );
  }
  return null;
});

const nothing = () => undefined;

/**
 * One entry of the search lists: its badge, its title and an optional button at the right end. The
 * button is a press area beside the row's own rather than inside it, so that each is one control for
 * the screen reader (a button inside a button is not) and a press on the button never reaches the
 * row; it is announced as the options of the row.
 */
export const SearchRowItem = memo(function SearchRowItem(props: SearchRowItemProps) {
  const { type, text, description = null, leftIcon, rightIcon, onPress = nothing, rightIconOnPress, testID } = props;
  const title = resolveText(description);
  const label = [text, title].filter((part) => part !== null && part !== undefined && part !== '').join(' ');
  const line = paletteColor(ColorMode.getColors(), 'searchScreenLine');
  return (
    <View testID={testID} style={[styles.outer, { borderBottomColor: line }]}>
      <View style={styles.row}>
        <TouchableHighlight accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.main}>
          <View style={styles.mainContent}>
            {type === 'card' ? (
              leftIcon ? (
                <View style={[styles.sized, styles.centred]}>
                  <Icon type={leftIcon} style={styles.cardGlyph} />
                </View>
              ) : null
            ) : (
              <SearchRowIcon type={props.type} text={props.text} color={props.color} icon={props.icon} />
            )}
            <View style={styles.middle}>
              <Text translation={description} fontSize={17} fontWeight="semibold" color="listTextColor" numberOfLines={1} ellipsizeMode="tail" />
            </View>
          </View>
        </TouchableHighlight>
        {rightIcon ? (
          <TouchableHighlight testID="SEARCHROW_rightButton" accessibilityRole="button" accessibilityLabel={`${translation.t('OPTIONS')} ${label}`.trim()} onPress={rightIconOnPress} style={styles.right}>
            <SearchRowIcon type="right_icon" icon={rightIcon} color="#D3ABC6" />
          </TouchableHighlight>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { marginHorizontal: 10, borderBottomWidth: 2 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 3 },
  main: { flex: 1, alignSelf: 'stretch' },
  mainContent: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, marginHorizontal: 7 },
  right: { alignSelf: 'stretch', justifyContent: 'center' },
  sized: { minWidth: 50 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  routeBadge: { borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  routeCode: { margin: 4 },
  picture: { width: 40, height: 28 },
  stopId: { margin: 2 },
  cardGlyph: { fontSize: 30, color: '#5C688B' },
});
