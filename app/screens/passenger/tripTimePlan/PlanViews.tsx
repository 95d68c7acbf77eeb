/*
 * Draws the pieces of the trip time plan page: a route header in two forms and one row of the stop
 * list. Both headers share the same badge and differ in whether the user's stop id is shown in it.
 * The views keep no state and fetch nothing; what they show comes from the route record or plan
 * row passed in, with missing route texts shown as empty.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Image, Text } from '../../../components';
import { translation } from '../../../i18n';
import { ColorMode } from '../../../stores';
import { paletteColor } from '../../../theme';
import { images } from '../../../theme/images';
import { planBadgeColour, type PlanRow } from './planRows';

/** The route record the trip was opened with. */
export interface PlanRoute {
  displayRouteCode?: string;
  /**
   * Hex digits without "#": planBadgeColour adds the sign, so '2980B9' becomes '#2980B9'. A
   * missing, empty or white value gives '#5C688B'.
   */
  routeColor?: string;
  routeName?: string;
  /**
   * The headers show this text as it stands; only the list rows shorten their times.
   */
  departureTime?: string;
  /**
   * Its presence makes the screen choose RouteStopInfo over RouteInfo, and its stopId decides
   * which rows are marked as the user's.
   */
  selectedStop?: { stopId: string; stopName: string };
}

/**
 * The badge of both headers. withStop adds the bus-stop glyph beside the code and the stop id
 * beneath it; the code's colour is passed separately, because the two forms use different ones.
 */
function Badge({ route, codeColour, withStop }: { route: PlanRoute; codeColour: 'routeTimePlanScreenIconText' | 'COLOR_TEXT_WHITE'; withStop: boolean }) {
  // The fallback comes before String(), which would otherwise turn a missing code into the visible
  // word "undefined".
  const code = String(route.displayRouteCode ?? '');
  return (
    <View testID="TIMEPLAN_badge" style={[styles.badge, { backgroundColor: planBadgeColour(route.routeColor) }]}>
      <View style={styles.badgeLine}>
        {withStop ? <Icon type="icon_busstop" style={[styles.badgeGlyph, { color: paletteColor(ColorMode.getColors(), 'routeTimePlanScreenIconText') }]} /> : null}
        <Text nativeID="TIMEPLAN_code" translation={code} accessibilityLabel={code} color={codeColour} fontWeight="bold" fontSize={15} numberOfLines={2} />
      </View>
      {withStop ? <Text nativeID="TIMEPLAN_stopId" translation={route.selectedStop?.stopId ?? ''} accessibilityLabel={route.selectedStop?.stopId ?? ''} color="#FFFFFF" fontWeight="bold" fontSize={10} numberOfLines={1} style={styles.centred} /> : null}
    </View>
  );
}

/** The route seen from the user's stop: badge with the stop id, head sign and the chosen departure. */
export function RouteStopInfo({ route }: { route: PlanRoute }) {
  const name = String(route.routeName ?? '');
  const time = String(route.departureTime ?? '');
  // The stop id inside the badge has its own fallback to an empty text, so this form still renders
  // if it is given a route without selectedStop.
  return (
    <View testID="TIMEPLAN_route" style={styles.stopInfo}>
      <Badge route={route} codeColour="routeTimePlanScreenIconText" withStop />
      <View style={styles.names}>
        <Text translation={name} accessibilityLabel={name} color="routeTimePlanScreenText" fontWeight="bold" fontSize={20} numberOfLines={2} />
        <Text testID="TIMEPLAN_departure" nativeID="TIMEPLAN_departure" translation={time} accessibilityLabel={route.selectedStop?.stopName ?? ''} color="routeTimePlanScreenText" fontWeight="bold" />
      </View>
    </View>
  );
}

/** The plain form, for a route without a stop. */
export function RouteInfo({ route }: { route: PlanRoute }) {
  const name = String(route.routeName ?? '');
  return (
    <View testID="TIMEPLAN_route" style={styles.plainInfo}>
      <View style={styles.plainLine}>
        <Badge route={route} codeColour="COLOR_TEXT_WHITE" withStop={false} />
        <Text translation={name} accessibilityLabel={name} color="#444444" fontWeight="bold" fontSize={20} style={styles.plainName} />
      </View>
      <Text translation={String(route.departureTime ?? '')} accessibilityLabel={translation.t('busRoute')} color="subTitleText" fontWeight="bold" style={styles.plainTime} />
    </View>
  );
}

/** One stop of the trip: the marker, the time, the trip's line and the name. */
export function ListRow({ row }: { row: PlanRow }) {
  // The mark is absent when the user's stop is unknown. Comparing with true makes an absent mark
  // and a false one look the same: an ordinary row.
  const current = row.currentStop === true;
  const colour = current ? 'routeTimePlanScreenRowOne' : 'routeTimePlanScreenRowSecond';
  // Keeps the hours and minutes: '09:30:00' becomes '09:30'. A shorter text passes unchanged and a
  // missing one becomes empty.
  const time = String(row.departureTime ?? '').slice(0, 5);
  // The native ids are built from row.id, not the stop id, because a trip may call at one stop
  // twice and the ids would then repeat. The marker cell is drawn even when empty, so that times
  // and names stay aligned across rows.
  return (
    <View testID={current ? 'TIMEPLAN_row_current' : 'TIMEPLAN_row'} style={styles.row}>
      <View style={styles.markerCell}>{current ? <Image source={images.current_on_stop_icon} resizeMode="contain" style={styles.marker} /> : null}</View>
      <View style={styles.timeCell}>
        <Text testID="TIMEPLAN_time" nativeID={`TIMEPLAN_${row.id}_time`} translation={time} accessibilityLabel={time} color={colour} fontWeight="bold" fontSize={13} />
      </View>
      <View style={styles.lineCell}>
        <View style={styles.bar} />
        <Image source={current ? images.plan_current_stop_icon : images.time_plan_stop_icon} resizeMode="contain" style={styles.stopPicture} />
      </View>
      <Text testID="TIMEPLAN_name" nativeID={`TIMEPLAN_${row.id}_name`} translation={row.stopName} accessibilityLabel={row.stopName} color={colour} fontWeight="bold" fontSize={15} numberOfLines={2} style={styles.name} />
    </View>
  );
}

/**
 * The row, lineCell and bar heights must change together: each is 50, so the bars of neighbouring
 * rows meet and read as one unbroken line. The bar is positioned absolutely, which takes it out of
 * the layout and lets the stop picture sit centred on top of it.
 */
const styles = StyleSheet.create({
  stopInfo: { minHeight: 45, flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginVertical: 8 },
  badge: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 3, minWidth: 50, maxWidth: 90, justifyContent: 'center' },
  badgeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  badgeGlyph: { fontSize: 22 },
  centred: { textAlign: 'center' },
  names: { flex: 1, marginHorizontal: 10 },
  plainInfo: { marginHorizontal: 15, marginVertical: 8 },
  plainLine: { flexDirection: 'row', alignItems: 'center' },
  plainName: { flex: 1, marginHorizontal: 10 },
  plainTime: { marginStart: 40 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  markerCell: { width: 35, alignItems: 'center' },
  marker: { width: 22, height: 22 },
  timeCell: { width: 50, alignItems: 'center' },
  lineCell: { width: 30, height: 50, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', width: 6, height: 50, backgroundColor: '#3990DA' },
  stopPicture: { width: 16, height: 16 },
  name: { flex: 1, marginHorizontal: 8 },
});
