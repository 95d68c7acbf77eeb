/*
 * Draws an itinerary as one pressable card. stepChips first reduces the legs to plain chips, and
 * ChipBody then picks the drawing by the kind of each chip's look, built from RouteLabel and
 * Minutes. Which modes are known, their colours, the rounding and the spoken texts are all settled
 * in the chips module; only layout and mirroring are decided here. Language and palette are read
 * from shared stores at each render.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Image, Text, TouchableHighlight } from '../../../components';
import { marginLeft } from '../../../components/direction';
import { translation } from '../../../i18n';
import type { TripStep } from '../../../models/trip';
import { ColorMode, globals } from '../../../stores';
import { paletteColor } from '../../../theme';
import { images } from '../../../theme/images';
import { type Chip, fareText, stepChips } from './chips';

/**
 * Each prop may be left out, and the defaults stand in for undefined only. For the fare this
 * matters: omitted it counts as 0 and is drawn with three decimals, while null leaves it out.
 */
export interface StepsRowProps {
  /** The itinerary's legs. */
  item?: readonly TripStep[];
  /** Whole minutes, shown as they are. */
  duration?: number;
  /**
   * Both times are handed on as given, such as "08:01"; no parsing or formatting happens here.
   */
  startTime?: string;
  endTime?: string;
  /** Null draws no fare. */
  totalFare?: number | null;
  onPress?: () => void;
  /**
   * Replaces the test ID of the card alone. The inner IDs are fixed, so several rows on one screen
   * share them.
   */
  testID?: string;
}

/**
 * Flips an image left to right without changing its size, so one arrow picture serves both reading
 * directions.
 */
const MIRRORED = { transform: [{ scaleX: -1 }] } as const;

/**
 * The text arrives rounded and with its unit, for example "12 min".
 */
function Minutes({ text }: { text: string }) {
  return <Text translation={text} fontSize={10} fontWeight="bold" color="listTextColor" style={styles.minutes} />;
}

/**
 * The text is always white, which is why the background must not be: routeLabelColour replaces
 * white before it gets here. A long route is held to one line. The label is what the screen reader
 * is given for the box, since the route alone wouldn't say what to do.
 */
function RouteLabel({ route, background, size, label }: { route: string; background: string; size: number; label: string }) {
  return (
    <View testID="STEPSROW_route" role="img" accessibilityLabel={label} style={[styles.routeLabel, { backgroundColor: background }]}>
      <Text translation={route} fontSize={size} fontWeight="bold" color="white" numberOfLines={1} style={styles.routeText} />
    </View>
  );
}

/**
 * Covers the four kinds of ChipLook; a kind added there needs a case here too. The switch also
 * narrows the type, so each case can reach only the fields its kind has.
 */
function ChipBody({ chip }: { chip: Chip }) {
  const { look } = chip;
  switch (look.kind) {
    case 'glyph':
      return (
        <>
          <Icon type={look.glyph} style={[styles.glyph, { color: look.colour }]} />
          <Minutes text={look.minutes} />
        </>
      );
    // No minutes are drawn beside a bus route; they reach the user only through the spoken label
    // of the whole chip.
    case 'route':
      return <RouteLabel route={look.route} background={look.background} size={13} label={look.routeLabel} />;
    // The route label sits beside the glyph and its minutes, so its text is smaller here, 10
    // against 13 for a bus.
    case 'tram':
      return (
        <View style={styles.tram}>
          <RouteLabel route={look.route} background={look.background} size={10} label={look.routeLabel} />
          <View style={styles.centred}>
            <Icon type={look.glyph} style={[styles.glyph, { color: look.colour }]} />
            <Minutes text={look.minutes} />
          </View>
        </View>
      );
    // Only the body is missing: StepsRow still draws the wrapper around it, so the leg keeps its
    // place, its arrow and its spoken label.
    case 'empty':
      return null;
  }
}

/**
 * One itinerary of the trip options as a card: the total minutes, a chip per leg with arrows between,
 * the start and end times and the fare. It keeps no state; the language mirrors the arrows in Arabic.
 */
export function StepsRow({ item = [], duration, startTime = '', endTime = '', totalFare = 0, onPress, testID = 'STEPSROW_card' }: StepsRowProps) {
  const palette = ColorMode.getColors();
  // Applied to the small arrows and the big one alike, so both point the same way.
  const mirrored = globals.language === 'ar';
  // The language passed here picks the walking glyph, so it has to be the same one that decides
  // the mirroring above; otherwise the figure and the arrows would face different ways.
  const chips = stepChips(item, globals.language);
  // Null here means the fare element is left out altogether, not drawn blank.
  const fare = fareText(totalFare);
  const { t } = translation;
  return (
    <TouchableHighlight testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.card, { backgroundColor: paletteColor(palette, 'howToGoOptionsStepRow') }]}>
      <View>
        <View style={styles.upper}>
          <View style={styles.total}>
            <Text testID="STEPSROW_duration" translation={duration} fontSize={20} fontWeight="bold" color="hSubHeaderColor" />
            <Text testID="STEPSROW_minutes" translation="min" fontSize={13} fontWeight="bold" color="hSubHeaderColor" />
          </View>
          <View style={styles.chips} testID="STEPSROW_chips">
            {chips.map((chip, index) => (
              <Fragment key={index}>
                {index > 0 ? <Image testID="STEPSROW_arrow" source={images.right_arrow} style={[styles.arrow, mirrored ? MIRRORED : null]} /> : null}
                <View testID={`STEPSROW_chip_${chip.look.kind}`} role="img" accessibilityLabel={chip.label} style={styles.chip}>
                  <ChipBody chip={chip} />
                </View>
              </Fragment>
            ))}
          </View>
          <Image testID="STEPSROW_bigArrow" source={images.big_right_arrow} style={[styles.bigArrow, mirrored ? MIRRORED : null]} />
        </View>
        <View style={styles.lower}>
          <View style={styles.timeBox}>
            <Text translation={`${t('startTime')}: `} fontSize={11} fontWeight="bold" color="listTextColor" />
            <Text testID="STEPSROW_startTime" translation={startTime} fontSize={11} fontWeight="bold" color="hSubHeaderColor" style={marginLeft(3)} />
          </View>
          <View style={[styles.timeBox, marginLeft(30)]}>
            <Text translation={`${t('endTime')}: `} fontSize={11} fontWeight="bold" color="listTextColor" />
            <Text testID="STEPSROW_endTime" translation={endTime} fontSize={11} fontWeight="bold" color="hSubHeaderColor" style={marginLeft(3)} />
          </View>
          {fare === null ? null : <Text testID="STEPSROW_fare" translation={fare} fontSize={11} fontWeight="bold" color="fareColor" style={marginLeft(10)} />}
        </View>
      </View>
    </TouchableHighlight>
  );
}

/**
 * The chips take the width left between the total block and the big arrow, and whatever doesn't
 * fit is cut off by the hidden overflow instead of pushing the arrow out. In the lower line the
 * two time boxes share the free width equally, and the fare takes only what it needs.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 7,
    marginHorizontal: 7,
    marginTop: 5,
    marginBottom: 3,
    paddingTop: 5,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.4)',
  },
  upper: { flexDirection: 'row', alignItems: 'center', marginVertical: 3, marginHorizontal: 10 },
  total: { alignItems: 'center' },
  chips: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden', marginHorizontal: 5 },
  chip: { alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 10, height: 14, marginHorizontal: 5 },
  bigArrow: { width: 16, height: 28, alignSelf: 'flex-end' },
  glyph: { fontSize: 30 },
  minutes: { marginTop: 3 },
  routeLabel: { borderRadius: 5 },
  routeText: { margin: 4 },
  tram: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  centred: { alignItems: 'center' },
  lower: { flexDirection: 'row', alignItems: 'center', height: 25, paddingHorizontal: 10, paddingVertical: 5, marginTop: 5 },
  timeBox: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
