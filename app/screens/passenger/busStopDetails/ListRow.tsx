/*
 * Draws one pressable row: a badge at the start, the head sign over the amenity glyphs in the
 * middle, and sometimes a box at the end. The row's `type` decides the badge colour, the
 * background, whether a plate shows and, through `rightBoxOf`, which box is drawn. Spoken text is
 * arranged apart from visible text, so moving an element can change what the screen reader says.
 * Everything arrives through props, and the palette is read at each render.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Icon, Text, TouchableHighlight } from '../../../components';
import { translation } from '../../../i18n';
import type { AmenityIcon } from '../../../models/transit';
import { ColorMode } from '../../../stores';
import { paletteColor, rowBackgroundColor } from '../../../theme';
import { badgeColour, headSignLabel, rightBoxOf, timingLabel, type RowType } from './rows';

export interface ListRowProps {
  /**
   * Only "bus" makes a vehicle row; any other string, the default included, is drawn as a route
   * row.
   */
  type?: RowType | string;
  /** The route code on the badge. */
  code?: string;
  /** Six hexadecimal digits, without "#". */
  routeColor?: string;
  /**
   * Drawn in vehicle rows only, but the head sign's spoken label takes it in any row.
   */
  plate?: string;
  headSign?: string;
  /**
   * Drawn in the order given. Fields may be missing: without an `id` the index serves as key, and
   * without a `name` an empty place is drawn.
   */
  icons?: readonly Partial<AmenityIcon>[];
  /** Minutes and stops until the vehicle arrives. */
  timeDiff?: number;
  stopDiff?: number;
  /** A route row's next trip. */
  nextTripArrivalTime?: string;
  onPress?: () => void;
  testID?: string;
  /** Names the row's texts (`<partId>_plate`, ...) for tests and the accessibility check; the row's own id. */
  partId?: string;
}

const nothing = () => undefined;
/**
 * Used for the glyph's font size and for both sides of the empty place, so an amenity without a
 * name still takes up 28.
 */
const GLYPH_SIZE = 28;
// The boxes at the row's end are read with the plate: the reader passes over their texts.
const passedOver = { 'aria-hidden': true } as const;

/**
 * The fragment carries the key because one icon can give two siblings: the wheelchair adds its
 * spoken view before its glyph, so three icons with a wheelchair among them make four children.
 * The name is matched exactly as spelt here; changing the spelling in this place alone would lose
 * the spoken label.
 */
function Amenities({ icons }: { icons: readonly Partial<AmenityIcon>[] }) {
  // No container at all, so its top margin goes too and the head sign is centred alone.
  if (icons.length === 0) return null;
  return (
    <View style={styles.amenities} testID="STOPROW_amenities">
      {icons.map((icon, index) => (
        <Fragment key={icon.id ?? index}>
          {icon.name === 'icon_whellchair' ? (
            // Invisible and without height: it only names the feature for the screen reader.
            <View accessible accessibilityRole="image" accessibilityLabel={translation.t('disabledBus')} style={styles.spokenOnly} />
          ) : null}
          {icon.name ? <Icon type={icon.name} style={{ fontSize: GLYPH_SIZE, color: icon.color }} /> : <View style={styles.emptyGlyph} />}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The props are required here because `ListRow` has already filled in the defaults.
 */
function RightBox({
  idOf,
  type,
  timeDiff,
  stopDiff,
  nextTripArrivalTime,
}: Required<Pick<ListRowProps, 'type' | 'timeDiff' | 'stopDiff' | 'nextTripArrivalTime'>> & { idOf: (part: string) => string | undefined }) {
  // The vehicle check comes first: a "bus" row with "14:05" still gets the timing box, a "route"
  // row with "14:05" gets the next trip, and a "route" row with an empty time gets none.
  const box = rightBoxOf(type, nextTripArrivalTime);
  const palette = ColorMode.getColors();
  if (box === 'vehicle') {
    return (
      <View testID="STOPROW_timing" style={[styles.box, { backgroundColor: paletteColor(palette, 'COLOR_THIRD_GRAY') }]} {...passedOver}>
        <View style={styles.boxLine}>
          <Text nativeID={idOf('minutes')} translation={timeDiff} color="COLOR_FIRST_WHITE" fontWeight="bold" fontSize={16} />
          <Text nativeID={idOf('min')} translation="min" color="COLOR_FIRST_WHITE" fontWeight="semibold" fontSize={16} style={styles.unit} />
        </View>
        <View style={styles.boxLine}>
          <Text nativeID={idOf('stops')} translation={stopDiff} color="COLOR_FIRST_WHITE" fontWeight="bold" fontSize={13} />
          <Text nativeID={idOf('stop')} translation="stop" color="COLOR_FIRST_WHITE" fontWeight="semibold" fontSize={13} style={styles.unit} />
        </View>
      </View>
    );
  }
  // The time is shown as the string that came in; nothing here parses or formats it.
  if (box === 'nextTrip') {
    return (
      <View testID="STOPROW_nextTrip" style={[styles.box, { backgroundColor: paletteColor(palette, 'routeTimeBackgroundColor') }]} {...passedOver}>
        <Icon type="icon_time" style={{ fontSize: 24, color: paletteColor(palette, 'routeTimeTextColor') }} />
        <Text nativeID={idOf('nextTrip')} translation={nextTripArrivalTime} color="routeTimeTextColor" fontWeight="bold" fontSize={16} />
      </View>
    );
  }
  // No placeholder is left: the middle column has `flex: 1` and grows into the free width, so a
  // long head sign is cut later.
  return null;
}

/**
 * One row of the stop sheet: an approaching vehicle ("bus") with its minutes and stops, or a route that
 * serves the stop ("route") with its next trip when it has one. The screen reader reads the badge, the
 * timing (with the plate element) and the head sign with the plate.
 */
export function ListRow({
  type = '',
  code = '',
  routeColor = '',
  plate = '',
  headSign = '',
  icons = [],
  timeDiff = 0,
  stopDiff = 0,
  nextTripArrivalTime = '',
  onPress = nothing,
  testID = 'STOPROW',
  partId,
}: ListRowProps) {
  // With the id "row3", the part "plate" becomes "row3_plate". Without an id the result is
  // undefined, not "_plate", which several rows would then share.
  const idOf = (part: string) => (partId ? `${partId}_${part}` : undefined);
  const palette = ColorMode.getColors();
  // Decides the plate and the background. `badgeColour` and `rightBoxOf` make the same comparison
  // on their own, so a further vehicle type has to be added in all three places.
  const isVehicle = type === 'bus';
  // In the default colours a vehicle row gets a fill and a route row gets none.
  const background = rowBackgroundColor(palette, isVehicle ? 'timeTableScreenRowSecond' : 'routesRowBg');
  return (
    <TouchableHighlight testID={testID} accessibilityRole="button" onPress={onPress} style={styles.column}>
      <View style={styles.fill}>
        <View style={[styles.row, { backgroundColor: background }]}>
          <View style={styles.left}>
            <View testID="STOPROW_badge" style={[styles.badge, { backgroundColor: badgeColour(type, routeColor) }]}>
              <Text nativeID={idOf('code')} translation={code} color="COLOR_TEXT_WHITE" fontWeight="bold" fontSize={13} accessibilityLabel={code} />
            </View>
            {isVehicle ? (
              <Text nativeID={idOf('plate')} translation={plate} color="COLOR_SECOND_GRAY" fontWeight="bold" fontSize={9} accessibilityLabel={timingLabel(timeDiff, stopDiff)} style={styles.plate} />
            ) : null}
          </View>
          <View style={styles.middle}>
            <Text
              nativeID={idOf('headSign')}
              translation={headSign}
              color="COLOR_SECOND_GRAY"
              fontWeight="bold"
              fontSize={17}
              numberOfLines={1}
              ellipsizeMode="tail"
              accessibilityLabel={headSignLabel(headSign, plate)}
              style={styles.headSign}
            />
            <Amenities icons={icons} />
          </View>
          <RightBox idOf={idOf} type={type} timeDiff={timeDiff} stopDiff={stopDiff} nextTripArrivalTime={nextTripArrivalTime} />
        </View>
        <Divider height={1} backgroundColor="COLOR_FOURTH_GRAY" />
      </View>
    </TouchableHighlight>
  );
}

/**
 * The row's 55 and the divider's 1 add up to the column's 56, so they change together. These are
 * minimum heights, which lets a row with amenities grow. The left column's fixed 64 makes head
 * signs start at the same place whatever the length of the code.
 */
const styles = StyleSheet.create({
  column: { minHeight: 56 },
  fill: { flex: 1 },
  row: { flex: 1, minHeight: 55, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5 },
  left: { width: 64, alignItems: 'center' },
  badge: { borderRadius: 5, minWidth: 44, paddingHorizontal: 6, paddingVertical: 3, alignItems: 'center' },
  plate: { marginTop: 3 },
  middle: { flex: 1, marginHorizontal: 10, justifyContent: 'center' },
  headSign: { textAlign: 'auto' },
  amenities: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  spokenOnly: { height: 0, width: 0, opacity: 0, overflow: 'hidden' },
  emptyGlyph: { width: GLYPH_SIZE, height: GLYPH_SIZE },
  box: { width: 60, height: 50, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  boxLine: { flexDirection: 'row', alignItems: 'baseline' },
  unit: { marginLeft: 2 },
});
