/*
 * Draws the block above a timetable: a coloured route badge, the head sign over the stop's name,
 * an optional strip of arrival chips and a line naming the kind of route. Everything comes in as
 * props, and the one piece of state is the subtitle key, fixed at the first render.
 * isTimeDiffEnable switches two things together, the form of the badge and the presence of the
 * strip. A press on a chip travels back up through requestPopUp with that entry's plate and
 * vehicle id.
 */
import { Observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { Text } from '../../../components/Text';
import { translation } from '../../../i18n';
import { ColorMode } from '../../../stores';
import { paletteColor } from '../../../theme';
import { TimeDiff } from './TimeDiff';
import { type ArrivalEntry, badgeBackground, subtitleKey } from './timetable';

export interface ListHeaderProps {
  /** The head sign; "" leaves the badge out. */
  searchBarText?: string;
  displayRouteCode?: string;
  /** 7 characters: a colour; anything else gets "#" in front. */
  routeColor?: string;
  /** The user's stop, under the route code in the chips form. */
  stopId?: string;
  stopName?: string;
  /** Read once, when the header is built. */
  routeType?: string;
  /** true: the stop badge and the chip strip; false: the plain badge. */
  isTimeDiffEnable?: boolean;
  /**
   * Drawn in the order given and keyed by vehicle id plus position, so an id that occurs twice
   * still gets two distinct keys. An entry without `selected` is handed on as "0" and gets no tag.
   */
  timeDiffArr?: readonly ArrivalEntry[];
  /** A chip's plate and vehicle id. */
  requestPopUp?: (plateNumber: string, busId: string) => void;
  // Accepted and drawn by nothing.
  isShowText?: unknown;
  timeTablePress?: unknown;
  routeDetailPress?: unknown;
  changeDirectionPress?: unknown;
  handleIndexChange?: unknown;
  renderDiff?: unknown;
}

/**
 * Default for requestPopUp, so a chip's press handler can call it without testing for undefined.
 */
const nothing = () => undefined;
/**
 * One array shared by all headers without arrivals, so the default keeps the same reference from
 * render to render. It is typed readonly because a change to it would show in each of them.
 */
const NO_ARRIVALS: readonly ArrivalEntry[] = [];

/**
 * Both forms carry the same test ids, so a test finds the badge and the code whichever is drawn.
 * The plain form sits in an Observer because its background may come from the ColorMode palette;
 * the chips form reads no palette and takes its colour from the route alone.
 */
function RouteBadge({ chips, routeColor, displayRouteCode, stopId }: { chips: boolean; routeColor: string; displayRouteCode: string; stopId: string }) {
  if (!chips) {
    // Only an empty route colour takes the palette's colour here; a value such as "A04000" goes
    // through badgeBackground instead.
    return (
      <Observer>
        {() => (
          <View
            testID="TIMEHEADER_badge"
            style={[styles.badge, { backgroundColor: routeColor === '' ? paletteColor(ColorMode.getColors(), 'COLOR_MENU_ICON_PANEL') : badgeBackground(routeColor) }]}
          >
            <Text translation={displayRouteCode} accessibilityLabel={displayRouteCode} nativeID="TIMEHEADER_code" color="#FFFFFF" fontWeight="bold" fontSize={15} numberOfLines={2} />
          </View>
        )}
      </Observer>
    );
  }
  return (
    <View testID="TIMEHEADER_badge" style={[styles.badge, { backgroundColor: badgeBackground(routeColor) }]}>
      <View style={styles.badgeLine}>
        <Icon type="icon_busstop" style={styles.stopGlyph} />
        <Text translation={displayRouteCode} accessibilityLabel={displayRouteCode} nativeID="TIMEHEADER_code" color="#FFFFFF" fontWeight="bold" fontSize={15} numberOfLines={2} />
      </View>
      <Text testID="TIMEHEADER_stopId" nativeID="TIMEHEADER_stopId" translation={stopId} accessibilityLabel={stopId} color="#FFFFFF" fontWeight="bold" fontSize={10} numberOfLines={1} style={styles.centred} />
    </View>
  );
}

/** The timetable sheet's title block: the route badge, the head sign over the user's stop, the arrival chips and the route's kind. */
export function ListHeader({
  searchBarText = '',
  displayRouteCode = '',
  routeColor = '',
  stopId = '',
  stopName = '',
  routeType,
  isTimeDiffEnable = true,
  timeDiffArr = NO_ARRIVALS,
  requestPopUp = nothing,
}: ListHeaderProps) {
  // The kind is the one the route had when the header was built.
  const [subtitle] = useState(() => subtitleKey(routeType));
  // An empty head sign drops the badge but keeps the title column, so the stop's name still shows.
  // The strip depends on isTimeDiffEnable alone: with no arrivals it is still mounted, just empty.
  // The subtitle's label is translated inside an Observer, so a change in an observable read there
  // redraws that text without the rest of the header.
  return (
    <View testID="TIMEHEADER" style={styles.header}>
      <View style={styles.topRow}>
        {searchBarText !== '' ? <RouteBadge chips={isTimeDiffEnable} routeColor={routeColor} displayRouteCode={displayRouteCode} stopId={stopId} /> : null}
        <View style={styles.titles}>
          <Text
            testID="TIMEHEADER_title"
            nativeID="TIMEHEADER_title"
            translation={searchBarText}
            accessibilityLabel={searchBarText}
            color="timeTableScreenTab"
            fontWeight="bold"
            fontSize={20}
            numberOfLines={2}
          />
          <Text testID="TIMEHEADER_stopName" nativeID="TIMEHEADER_stopName" translation={stopName} color="subTitleText" fontWeight="bold" numberOfLines={1} />
        </View>
      </View>
      {isTimeDiffEnable ? (
        <ScrollView testID="TIMEHEADER_chips" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {timeDiffArr.map((entry, index) => (
            <TimeDiff
              key={`${entry.busId}-${index}`}
              timeDiff={String(entry.timeDiff)}
              plateNumber={entry.plateNumber}
              isSelected={entry.selected ?? '0'}
              isPickmeUp={entry.isPickmeUp}
              couple={entry.couple}
              onPress={() => requestPopUp(entry.plateNumber, entry.busId)}
            />
          ))}
        </ScrollView>
      ) : null}
      <Observer>
        {() => (
          <Text testID="TIMEHEADER_subtitle" nativeID="TIMEHEADER_subtitle" translation={subtitle} accessibilityLabel={translation.t(subtitle)} color="subTitleText" fontWeight="bold" style={styles.subtitle} />
        )}
      </Observer>
    </View>
  );
}

/**
 * The title column takes the width the badge leaves, and the badge's limit of 110 keeps a long
 * route code from squeezing it. marginEnd puts the gaps on the correct side in both writing
 * directions.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 10, paddingBottom: 6 },
  topRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  badge: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 3, marginEnd: 10, maxWidth: 110, alignItems: 'center', justifyContent: 'center' },
  badgeLine: { flexDirection: 'row', alignItems: 'center' },
  stopGlyph: { fontSize: 22, color: '#FFFFFF', marginEnd: 2 },
  centred: { textAlign: 'center' },
  titles: { flex: 1 },
  chips: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: 4, paddingHorizontal: 4 },
  subtitle: { marginTop: 4 },
});
