/*
 * Draws one row of a trip result: a leg, or the end pin when the item is a get-off row or is
 * absent. In a leg, a press layer fills the row behind three columns, which let touches through
 * except at the accordion, so a tap lands either on the leg, on a section header or on a stop. The
 * mode column chooses badges, a glyph or a picture by the row's icon, while walks are told from
 * vehicle legs by their translated lineType.
 */
import { Observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Image, Text } from '../../../components';
import { translation } from '../../../i18n';
import type { LegStop } from '../../../models/trip';
import { Accordion } from '../../../platform/accordion';
import { ColorMode, globals } from '../../../stores';
import { colors, paletteColor } from '../../../theme';
import { images } from '../../../theme/images';
import { fareText, routeLabelColour } from '../options/chips';
import { departureClock, isGetOffRow, legFareOf, type ResultRow, rowLabel, type StepSection, type TripStepRow } from './rows';

export interface StepsDetailRowProps {
  /**
   * Left out, it draws the end pin, just as a get-off row does.
   */
  item?: ResultRow;
  /**
   * The highlight follows this prop; the item's own selected field isn't consulted for it.
   */
  selected?: boolean;
  /**
   * Gives the accordion its headers and their minutes, while the stops come from item. The two
   * should describe the same leg, and more than one section would repeat the same stops under each
   * header.
   */
  sections?: readonly StepSection[];
  onPress?: () => void;
  stopOnPress?: (stop: LegStop) => void;
}

const nothing = () => undefined;
const MIRRORED = { transform: [{ scaleX: -1 }] } as const;

/**
 * Keyed by the row's icon. The bus icon has no entry because ModeMark answers it with badges
 * before looking here.
 */
const GLYPHS: Readonly<Record<string, { glyph: string; colour: string }>> = {
  walk_pin: { glyph: 'icon_walk', colour: '#63BC5A' },
  icon_metro: { glyph: 'icon_metro', colour: '#3E61A3' },
  icon_ship: { glyph: 'icon_ship', colour: '#39BCB4' },
  icon_train: { glyph: 'icon_train', colour: '#DA5971' },
  icon_tram: { glyph: 'icon_tram', colour: '#DA5971' },
};

function RouteBadges({ row }: { row: TripStepRow }) {
  // Falls back to #5C688B for a white, empty or absent route colour, since the text on both badges
  // is white.
  const background = routeLabelColour(row.routeColor);
  // Null when there is no fare to show, zero included. The fare badge also asks for the bus icon,
  // so a tram gets its route badge alone even if its leg has a fare.
  const fare = legFareOf(row);
  return (
    <>
      <View testID="STEPSDETAIL_route" style={[styles.routeBadge, { backgroundColor: background }]}>
        <Text testID="STEPSDETAIL_routeText" translation={row.route} fontWeight="bold" fontSize={13} color="white" numberOfLines={1} />
      </View>
      {fare !== null && row.icon === 'bus_pin_howto' ? (
        <View testID="STEPSDETAIL_fare" style={[styles.fareBadge, { backgroundColor: background }]}>
          <Text testID="STEPSDETAIL_fareText" translation={fareText(fare)} fontWeight="bold" fontSize={12} color="white" numberOfLines={1} />
        </View>
      ) : null}
    </>
  );
}

/**
 * Tries the cases in order: a bus gets badges, an icon listed in GLYPHS gets its glyph, any other
 * name is looked up among the pictures, and an empty icon draws nothing.
 */
function ModeMark({ row, language }: { row: TripStepRow; language: string }) {
  if (row.icon === 'bus_pin_howto') return <RouteBadges row={row} />;
  // Looks at own keys only: a plain lookup of a name such as 'constructor' would find the one
  // inherited from Object.prototype and pass as a glyph.
  const glyph = Object.hasOwn(GLYPHS, row.icon) ? GLYPHS[row.icon] : undefined;
  if (glyph) {
    // Arabic swaps in another walking glyph but keeps the colour of the entry. The name finally
    // chosen also ends up in the testID.
    const name = row.icon === 'walk_pin' && language === 'ar' ? 'icon_walk_horizontal' : glyph.glyph;
    return (
      <>
        {row.icon === 'icon_tram' ? <RouteBadges row={row} /> : null}
        <View testID={`STEPSDETAIL_glyph_${name}`}>
          <Icon type={name} style={[styles.modeGlyph, { color: glyph.colour }]} />
        </View>
      </>
    );
  }
  return row.icon ? <Image source={(images as Record<string, string>)[row.icon]} resizeMode="contain" style={styles.modePicture} /> : null;
}

/**
 * The spoken label joins the time and the name, so the stop is read as one button: a departure at
 * 08:06:30 from Rose Gate gives "08:06 Rose Gate".
 */
function StopRow({ stop, onPress }: { stop: LegStop; onPress: () => void }) {
  return (
    <Pressable testID="STEPSDETAIL_stop" accessibilityRole="button" accessibilityLabel={`${departureClock(stop)} ${stop.stopName}`} onPress={onPress} style={styles.stop}>
      <Image source={images.line_end_dot} resizeMode="contain" style={styles.stopDot} />
      <Text testID="STEPSDETAIL_stopTime" translation={departureClock(stop)} fontWeight="bold" fontSize={13} color="black" style={styles.stopTime} />
      <Text testID="STEPSDETAIL_stopName" translation={stop.stopName} fontWeight="bold" fontSize={12} color="lineSubTextColor" numberOfLines={2} ellipsizeMode="tail" style={styles.fill} />
    </Pressable>
  );
}

/**
 * The accordion owns the open state and passes it in. A duration of 12 reads "(12 min)" in
 * English.
 */
function SectionHeader({ section, open }: { section: StepSection; open: boolean }) {
  return (
    <View style={styles.sectionHeader}>
      <Icon type={open ? 'icon_up_arrow' : 'icon_down_arrow'} style={styles.sectionGlyph} />
      <Text testID="STEPSDETAIL_minutes" translation={`(${section.duration} ${translation.t('min')})`} fontWeight="bold" fontSize={10} color="lineSubTextColor" />
    </View>
  );
}

/** One leg of the trip result: its times and mode, its ends, and the stops of a vehicle leg under an accordion. */
export function StepsDetailRow({ item, selected = false, sections = [], onPress = nothing, stopOnPress = nothing }: StepsDetailRowProps) {
  // The check for a missing item comes first, so isGetOffRow gets a real row, and the two checks
  // together narrow item to the TripStepRow that LegRow needs.
  return <Observer>{() => (item && !isGetOffRow(item) ? <LegRow row={item} selected={selected} sections={sections} onPress={onPress} stopOnPress={stopOnPress} /> : <GetOff />)}</Observer>;
}

/**
 * Mirroring depends on the language being Arabic, not on the layout direction.
 */
function GetOff() {
  return (
    <View testID="STEPSDETAIL_getOff" style={styles.getOff}>
      <Image testID="STEPSDETAIL_endPin" source={images.endpoint_pin} resizeMode="contain" style={[styles.endPin, globals.language === 'ar' ? MIRRORED : null]} />
    </View>
  );
}

interface LegRowProps {
  row: TripStepRow;
  selected: boolean;
  sections: readonly StepSection[];
  onPress: () => void;
  stopOnPress: (stop: LegStop) => void;
}

/**
 * The order of the children matters. The Pressable comes first and is stretched over the row, so
 * the columns are painted on top of it; their pointerEvents "none" lets a tap on a time or a name
 * fall through to it. The right column uses "box-none" instead, which makes only the column itself
 * transparent to touch and keeps the accordion inside it tappable. With "none" there, the
 * accordion could no longer be opened.
 */
function LegRow({ row, selected, sections, onPress, stopOnPress }: LegRowProps) {
  const palette = ColorMode.getColors();
  // Compares words, not icons, so lineType must be in the language now in use. A walk named in
  // another language would be drawn with the bus line and with the names of its ends.
  const walking = row.lineType === translation.t('walk');
  // Undefined when the leg has no info; the names at both ends then become empty texts.
  const info = row.legsInfo[0];
  // Called below without its object, so t must not depend on this.
  const { t } = translation;
  // An unselected row passes undefined for aria-current, which leaves the attribute out. In the
  // stop list, the key adds the index to the stop's id, so a leg that calls at the same stop twice
  // still has distinct keys.
  return (
    <View testID="STEPSDETAIL_row" style={[styles.row, selected ? { backgroundColor: paletteColor(palette, 'howToGoResultStepRow') } : null]}>
      <Pressable testID="STEPSDETAIL_press" accessibilityRole="button" aria-current={selected ? true : undefined} accessibilityLabel={rowLabel(row)} onPress={onPress} style={styles.pressArea} />
      <View style={styles.left} pointerEvents="none">
        <Text translation={row.startTime} fontWeight="bold" fontSize={12} color="listTextColor" />
        <View style={styles.mode}>
          <ModeMark row={row} language={globals.language} />
        </View>
        <Text translation={row.endTime} fontWeight="bold" fontSize={12} color="listTextColor" />
      </View>
      <View style={styles.middle} pointerEvents="none">
        <Image source={images.line_dot} resizeMode="contain" style={styles.dot} />
        <Image source={walking ? images.walk_line : images.bus_line} resizeMode="stretch" style={styles.line} />
        <Image source={images.line_end_dot} resizeMode="contain" style={styles.dot} />
      </View>
      <View style={styles.right} pointerEvents="box-none">
        <View pointerEvents="none">
          {walking ? <View style={styles.gap} /> : <Text translation={info?.fromName ?? ''} fontWeight="bold" color="blackish" numberOfLines={1} ellipsizeMode="tail" />}
          <Text testID="STEPSDETAIL_lineType" translation={row.lineType} fontWeight="bold" fontSize={12} color="black" />
        </View>
        <Accordion
          testID="STEPSDETAIL_accordion"
          sections={sections}
          headerAccessibilityLabel={() => `${t('details')} ${t('doubleclickforward')}`}
          renderHeader={(section, _index, open) => <SectionHeader section={section} open={open} />}
          renderContent={() => (
            <View testID="STEPSDETAIL_stops">
              {row.stops.map((stop, index) => (
                <StopRow key={`${stop.stopId}-${index}`} stop={stop} onPress={() => stopOnPress(stop)} />
              ))}
            </View>
          )}
        />
        <View pointerEvents="none">
          {walking ? <View style={styles.gap} /> : <Text translation={info?.toName ?? ''} fontWeight="bold" color="blackish" numberOfLines={1} ellipsizeMode="tail" />}
          <View style={[styles.divider, { backgroundColor: paletteColor(palette, 'borderGray') }]} />
        </View>
      </View>
    </View>
  );
}

/**
 * The line between the two dots takes the free height through flex 1, so it grows when the
 * accordion opens, and it never gets shorter than 20. For a walk, gap holds 15 in place of each
 * end's name, keeping the lineType text away from the row's edges.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 8 },
  pressArea: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  left: { minWidth: 50, alignItems: 'center', justifyContent: 'space-between', paddingBottom: 8 },
  mode: { alignItems: 'center', marginVertical: 4, gap: 3 },
  routeBadge: { borderRadius: 5, paddingHorizontal: 4, paddingVertical: 2 },
  fareBadge: { borderRadius: 10, paddingHorizontal: 6, paddingVertical: 2 },
  modeGlyph: { fontSize: 30 },
  modePicture: { width: 30, height: 30 },
  middle: { width: 30, alignItems: 'center', paddingVertical: 4 },
  dot: { width: 10, height: 10 },
  line: { flex: 1, width: 3, minHeight: 20 },
  right: { flex: 1, paddingBottom: 8, gap: 2 },
  gap: { height: 15 },
  // 24 high at least: a finger's and a pointer's target.
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 24 },
  sectionGlyph: { fontSize: 12, color: colors.lineSubTextColor },
  stop: { minHeight: 25, flexDirection: 'row', alignItems: 'center' },
  stopDot: { width: 10, height: 10, marginEnd: 5 },
  stopTime: { width: 45 },
  fill: { flex: 1 },
  divider: { height: 0.5, marginTop: 6 },
  getOff: { width: 80, alignItems: 'center', paddingVertical: 10 },
  endPin: { width: 30, height: 40 },
});
