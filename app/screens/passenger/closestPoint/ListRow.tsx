/*
 * Draws one entry of the closest-point list as a group header, kiosk, place or stop, chosen from
 * the entry's type string. ListRow takes one loose set of optional props, asks rowKind for the
 * block and hands on the fields that block reads; the block then fills in defaults for what is
 * undefined. Kiosks and places meet in NamedRow, which closes with RowEnd, while stops have their
 * own layout with route chips. No state is kept here: presses leave through onPress, and direct
 * reads of the translation store sit inside Observer so MobX can track them.
 */
import { Observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from '../../../components/Divider';
import { Image } from '../../../components/Image';
import { isMirroredLanguage } from '../../../components/SearchBar';
import { Text } from '../../../components/Text';
import { TouchableHighlight } from '../../../components/Touchables';
import { startAligned } from '../../../components/direction';
import { translation } from '../../../i18n';
import type { RouteTag } from '../../../models/transit';
import { images } from '../../../theme/images';

/**
 * Every field is optional because one shape serves all four blocks. A field that the chosen block
 * does not read is ignored, so a header may carry just its text and colours.
 */
export interface ClosestListRowProps {
  type?: string;
  /**
   * For a header this is a translation key, which HeaderBlock both draws and translates for the
   * screen reader.
   */
  text?: string;
  fontColor?: string;
  dividerColor?: string;
  name?: string;
  /**
   * Stops are named by this field and not by `name`: ListRow passes it to StopRow as its name, so
   * a stop entry with `name` alone is drawn with an empty title.
   */
  stopName?: string;
  stopId?: string;
  routes?: readonly RouteTag[];
  address?: string;
  availability?: string;
  termType?: string;
  subType?: string;
  /**
   * A key of the `images` table, not an image source. Kiosks ignore it and derive their picture
   * from `termType`.
   */
  icon?: string;
  /**
   * Text ready to show, unit included; it is drawn as given, with no rounding or formatting here.
   */
  distance?: string;
  goToStop?: boolean;
  onPress?: () => void;
  testID?: string;
}

export type RowKind = 'header' | 'kiosk' | 'place' | 'stop';

/** Which block an entry draws: places are types "1" and "2", anything unknown is a stop. */
export function rowKind(type: string): RowKind {
  // The comparisons are exact and the order does not matter, since the values exclude each other.
  // An empty type matches none of them and so counts as a stop.
  if (type === 'header') return 'header';
  if (type === 'kiosk') return 'kiosk';
  if (type === '1' || type === '2') return 'place';
  return 'stop';
}

/**
 * Just the string "0" gets the first picture; "1" and the empty default of KioskRow both give
 * `tvm_pin`.
 */
export const kioskImage = (termType: string) => (termType === '0' ? 'kiosk_icon_radius' : 'tvm_pin');

/**
 * Shared default for `onPress`, so a touchable is handed a function even when the caller gives
 * none.
 */
const nothing = () => undefined;
/**
 * The cast lets any string be looked up. An absent or empty name skips the lookup, and a name that
 * the table lacks also ends as undefined, so callers must accept a missing source.
 */
const picture = (name: string | undefined) => (name ? (images as Record<string, string | undefined>)[name] : undefined);
/**
 * A function rather than a constant for two reasons: the language is read at each render, and
 * `styles`, defined at the end of the module, is not touched before it exists.
 */
const mirrored = () => (isMirroredLanguage(translation.language) ? styles.mirrored : null);

/**
 * The pill grows with its text up to 85 wide, then cuts it with an ellipsis, so a long distance
 * cannot push the name out of the row.
 */
export function DistancePill({ distance, colour }: { distance: string; colour: string }) {
  return (
    <View testID="CLOSEST_distance" style={[styles.pill, { backgroundColor: colour }]}>
      <Text translation={distance} color="#FFFFFF" fontWeight="bold" fontSize={12} numberOfLines={1} ellipsizeMode="tail" />
    </View>
  );
}

/**
 * With `goToStop` the distance is dropped and the arrow changes to the how-to-go picture. The
 * Observer is needed because `mirrored` reads the language while the arrow is drawn.
 */
function RowEnd({ goToStop, distance }: { goToStop: boolean; distance: string }) {
  return (
    <Observer>
      {() => (
        <View style={styles.end}>
          {goToStop ? null : <DistancePill distance={distance} colour="#ADD6F2" />}
          <Image testID="CLOSEST_arrow" source={picture(goToStop ? 'howtogo_icon' : 'next_icon')} style={[styles.arrow, mirrored()]} resizeMode="contain" />
        </View>
      )}
    </Observer>
  );
}

/**
 * `image` is a key for `picture`. `second` and `secondLabel` are separate because a place shows
 * its availability with a caption but has the bare value read out.
 */
interface NamedRowProps {
  image: string | undefined;
  imageSize: number;
  name: string;
  second: string;
  secondLabel: string;
  goToStop: boolean;
  distance: string;
  onPress: () => void;
  testID?: string;
}

function NamedRow({ image, imageSize, name, second, secondLabel, goToStop, distance, onPress, testID }: NamedRowProps) {
  return (
    <TouchableHighlight testID={testID} accessibilityRole="button" underlayColor="transparent" onPress={onPress}>
      <View>
        <View style={styles.row}>
          <Image source={picture(image)} style={{ width: imageSize, height: imageSize }} resizeMode="contain" />
          <View style={styles.middle}>
            <Text translation={name} accessibilityLabel={name} fontSize={17} fontWeight="semibold" color="COLOR_SECOND_GRAY" numberOfLines={1} ellipsizeMode="tail" style={startAligned()} />
            <Text translation={second} accessibilityLabel={secondLabel} fontSize={11} fontWeight="semibold" color="COLOR_SECOND_GRAY" numberOfLines={1} ellipsizeMode="tail" style={startAligned()} />
          </View>
          <RowEnd goToStop={goToStop} distance={distance} />
        </View>
        <Divider height={1} />
      </View>
    </TouchableHighlight>
  );
}

/**
 * The defaults replace undefined but not an empty string: a missing distance shows "0", while an
 * empty one stays empty. The address serves as both the visible second line and its spoken label.
 */
export function KioskRow(props: { termType?: string; name?: string; address?: string; goToStop?: boolean; distance?: string; onPress?: () => void; testID?: string }) {
  const { termType = '', name = '', address = '', goToStop = false, distance = '0', onPress = nothing, testID } = props;
  return <NamedRow testID={testID} image={kioskImage(termType)} imageSize={26} name={name} second={address} secondLabel={address} goToStop={goToStop} distance={distance} onPress={onPress} />;
}

/** The availability line, when there is one: its label translated, its value alone for the reader. */
export function placeSecondLine(availability: string, address: string): { text: string; label: string } {
  // Availability wins over the address, which shows up just when availability is empty. For "7"
  // and "Somewhere 1" the text is the translated caption followed by ":  7", the label is "7", and
  // the address is not shown.
  if (availability === '') return { text: address, label: address };
  return { text: `${translation.t('availability')}:  ${availability}`, label: availability };
}

export function PlaceRow(props: { name?: string; address?: string; availability?: string; goToStop?: boolean; icon?: string; distance?: string; onPress?: () => void; testID?: string }) {
  const { name = '', address = '', availability = '', goToStop = false, icon = '', distance = '0', onPress = nothing, testID } = props;
  return (
    <Observer>
      {() => {
        // Computed inside the Observer callback, because `placeSecondLine` reads the translation;
        // moved above the return, that read would escape tracking.
        const second = placeSecondLine(availability, address);
        return <NamedRow testID={testID} image={icon} imageSize={30} name={name} second={second.text} secondLabel={second.label} goToStop={goToStop} distance={distance} onPress={onPress} />;
      }}
    </Observer>
  );
}

/**
 * The chips scroll sideways inside a row that is itself pressable, so the strip has its own
 * touchable with the same `onPress`; a press on a chip then opens the stop as well. Chips are
 * keyed by `route.id`, which must be unique within one stop. There is no arrow here and the
 * distance is drawn in every case.
 */
export function StopRow(props: { icon?: string; stopId?: string; name?: string; routes?: readonly RouteTag[]; distance?: string; onPress?: () => void; testID?: string }) {
  const { icon = '', stopId = '', name = '', routes = [], distance = '0', onPress = nothing, testID } = props;
  return (
    <TouchableHighlight testID={testID} accessibilityRole="button" underlayColor="transparent" onPress={onPress}>
      <View>
        <View style={styles.row}>
          <View style={styles.stopColumn}>
            <Image source={picture(icon)} style={styles.stopImage} resizeMode="contain" />
            <Text translation={stopId} fontSize={9} fontWeight="semibold" color="COLOR_SECOND_GRAY" />
          </View>
          <View style={styles.middle}>
            <Text translation={name} fontSize={18} fontWeight="semibold" color="COLOR_SECOND_GRAY" numberOfLines={1} ellipsizeMode="tail" style={startAligned()} />
            <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="CLOSEST_routes">
              <TouchableHighlight testID="CLOSEST_routeStrip" underlayColor="transparent" onPress={onPress}>
                <View style={styles.chips}>
                  {routes.map((route) => (
                    <View key={route.id} style={[styles.chip, { backgroundColor: route.routeColor }]}>
                      <Text translation={route.routeCode} fontSize={10} fontWeight="bold" color="COLOR_SECOND_WHITE" />
                    </View>
                  ))}
                </View>
              </TouchableHighlight>
            </ScrollView>
          </View>
          <DistancePill distance={distance} colour="#B31F84" />
        </View>
        <Divider height={1} />
      </View>
    </TouchableHighlight>
  );
}

/**
 * The casts to an empty string type just satisfy the colour props' types; at run time the caller's
 * colours go through unchanged.
 */
function HeaderBlock({ text, fontColor, dividerColor }: { text: string; fontColor: string; dividerColor: string }) {
  return (
    <Observer>
      {() => (
        <View style={styles.header}>
          <Text translation={text} accessibilityRole="header" accessibilityLabel={translation.t(text)} fontSize={18} fontWeight="bold" color={fontColor as ''} style={startAligned()} />
          <Divider height={1} backgroundColor={dividerColor as ''} customize />
        </View>
      )}
    </Observer>
  );
}

/** One entry of the closest-point sheet: a group header or a kiosk, place or stop row. */
export function ListRow(props: ClosestListRowProps) {
  // Undefined fields are passed on as they are, which lets each row's own defaults apply. A
  // missing type becomes an empty string and therefore a stop row.
  const { type = '', onPress = nothing, testID } = props;
  const kind = rowKind(type);
  // `accessible={false}` keeps the touchable from merging its content into one element, so the
  // heading inside keeps its header role for a screen reader.
  if (kind === 'header') {
    return (
      <TouchableHighlight testID={testID} underlayColor="transparent" onPress={onPress} accessible={false}>
        <HeaderBlock text={props.text ?? ''} fontColor={props.fontColor ?? ''} dividerColor={props.dividerColor ?? ''} />
      </TouchableHighlight>
    );
  }
  if (kind === 'kiosk') return <KioskRow testID={testID} termType={props.termType} name={props.name} address={props.address} goToStop={props.goToStop} distance={props.distance} onPress={onPress} />;
  if (kind === 'place') {
    return <PlaceRow testID={testID} name={props.name} address={props.address} availability={props.availability} goToStop={props.goToStop} icon={props.icon} distance={props.distance} onPress={onPress} />;
  }
  return <StopRow testID={testID} icon={props.icon} stopId={props.stopId} name={props.stopName} routes={props.routes} distance={props.distance} onPress={onPress} />;
}

/** A strip over the map that would search around the map's centre; the screen keeps it hidden. */
export function SearchThisArea({ text = '', onPress = nothing, top }: { text?: string; onPress?: () => void; top: number }) {
  // `top` comes after the shared style in the array, so the caller decides the height at which the
  // strip stands. The picture is stretched behind the text, as it is the earlier child.
  return (
    <Observer>
      {() => (
        <TouchableHighlight testID="CLOSEST_searchThisArea" accessibilityRole="button" accessibilityLabel={translation.t(text)} underlayColor="transparent" onPress={onPress} style={[styles.searchArea, { top }]}>
          <View style={styles.searchAreaInner}>
            <Image source={images.search_this_area} style={StyleSheet.absoluteFill} resizeMode="stretch" />
            <Text translation={text} fontWeight="semibold" fontSize={12} color="COLOR_FIRST_GRAY" />
          </View>
        </TouchableHighlight>
      )}
    </Observer>
  );
}

/**
 * `middle` takes the width the fixed parts leave. In a stop row 360 wide, 16 of padding, 40 of
 * stop column, 20 of margins and a full 85 pill leave 199 for the name and chips. The 60 insets of
 * `searchArea` make it 240 wide on the same screen.
 */
const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  middle: { flex: 1, marginHorizontal: 10, justifyContent: 'center' },
  end: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 14, height: 14, marginStart: 6 },
  mirrored: { transform: [{ scaleX: -1 }] },
  pill: { maxWidth: 85, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  stopColumn: { alignItems: 'center', width: 40 },
  stopImage: { width: 30, height: 30 },
  chips: { flexDirection: 'row', marginTop: 3 },
  chip: { borderRadius: 5, paddingHorizontal: 5, paddingVertical: 1, marginEnd: 4 },
  header: { paddingHorizontal: 8, paddingTop: 12, paddingBottom: 4 },
  searchArea: { position: 'absolute', height: 40, left: 60, right: 60, zIndex: 10 },
  searchAreaInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
