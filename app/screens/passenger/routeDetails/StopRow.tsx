/*
 * Draws one stop of a route as a tappable row: picture and id on the left, name over route chips
 * in the middle, vehicle mark on the right. The mark, the chip colours and the spoken text are
 * decided by the plain functions of routeItem, and the components here only draw or announce the
 * results. Parts coloured from ColorMode sit inside Observer, so a palette change redraws them
 * without the parent rendering again.
 */
import { Observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Image, Text, TouchableHighlight } from '../../../components';
import { translation } from '../../../i18n';
import type { RouteTag } from '../../../models/transit';
import { ColorMode } from '../../../stores';
import { paletteColor } from '../../../theme';
import { images } from '../../../theme/images';
import { CheckAccessibility } from '../../../utils/checkAccessibility';
import { chipColour, rowAnnouncement, vehicleMark } from './routeItem';

export interface StopRowProps {
  stopId?: string;
  stopName?: string;
  /** "0" draws the tram pictures. */
  routeType?: string;
  /**
   * Drawn as chips in the given order. The chip key joins id and index, so the same tag id may
   * occur twice.
   */
  routes?: readonly RouteTag[];
  /** How many of the route's vehicles stand at the stop, as text. */
  busOnStop?: string;
  /**
   * Changes the picture for a single vehicle only; a count above one wins over it.
   */
  couple?: boolean;
  /**
   * Runs for a tap on the row and for one on the chips, which have a touchable of their own.
   */
  onPress?: () => void;
}

const nothing = () => undefined;
/**
 * One shared array, so a row without routes gets the same reference on each render.
 */
const NO_ROUTES: readonly RouteTag[] = [];

/**
 * Draws what vehicleMark decides. "1" with couple set gives the coupled tram picture; "3" gives
 * the bus pin with a badge reading 3, whatever the route type.
 */
function VehicleMarkView({ busOnStop, couple, routeType }: { busOnStop: string; couple: boolean; routeType: string | undefined }) {
  const mark = vehicleMark(busOnStop, couple, routeType);
  if (mark.kind === 'none') return null;
  if (mark.kind === 'one') return <Image testID={`STOPROUTEROW_vehicle_${mark.image}`} source={images[mark.image]} resizeMode="contain" style={styles.vehicle} />;
  // Only the count kind is left here, which is why mark.count can be read without a further check.
  return (
    <View testID="STOPROUTEROW_vehicleCount">
      <Image testID="STOPROUTEROW_vehicle_bus_pin" source={images.bus_pin} resizeMode="contain" style={styles.vehicle} />
      <Observer>
        {() => (
          <View style={[styles.countBadge, { backgroundColor: paletteColor(ColorMode.getColors(), 'COLOR_STOPD_DETAIL_ROW') }]}>
            <Text translation={String(mark.count)} color="#000000" fontWeight="bold" fontSize={12} style={styles.countText} />
          </View>
        )}
      </Observer>
    </View>
  );
}

/** One stop of the route: its picture and id, its name over the routes serving it, and the vehicle standing at it. */
export function StopRow({ stopId = '', stopName = '', routeType, routes = NO_ROUTES, busOnStop = '0', couple = false, onPress = nothing }: StopRowProps) {
  // A ref, so that setting it causes no render. It also guards against the effect running again on
  // the same mounted row, as React's Strict Mode does in development.
  const announced = useRef(false);
  useEffect(() => {
    // The first drawing alone: a later count is left to the eye.
    if (announced.current) return;
    // Set before the count is looked at, so a row that mounts with "0" uses up its turn and stays
    // silent when a vehicle arrives later.
    announced.current = true;
    if (busOnStop !== '0') CheckAccessibility.announce(rowAnnouncement(stopName, busOnStop, (key) => translation.t(key)));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The middle column takes this width less 100 and the left one 50, so in a row as wide as a
  // window of 375 they get 275 and 50, and the right column flexes into the last 50. The value is
  // read during render, so a new window size counts from the next render.
  const window = Dimensions.get('window').width;
  return (
    <View testID="STOPROUTEROW">
      <TouchableHighlight testID={`STOPROUTEROW_${stopId}`} underlayColor="transparent" onPress={onPress} style={styles.row}>
        <View style={styles.rowContent}>
          <View style={styles.left}>
            <Image source={routeType === '0' ? images.tramwayStopListIcon : images.stopList_icon} resizeMode="contain" style={styles.stopPicture} testID="STOPROUTEROW_picture" />
            <Text translation={stopId} nativeID={`STOPROUTEROW_${stopId}_id`} accessibilityLabel={stopId} fontWeight="semibold" fontSize={9} color="#838383" />
          </View>
          <Observer>
            {() => (
              <View style={[styles.middle, { width: window - 100, backgroundColor: paletteColor(ColorMode.getColors(), 'COLOR_STOPD_DETAIL_ROW') }]}>
                <Text translation={stopName} nativeID={`STOPROUTEROW_${stopId}_name`} accessibilityLabel={stopName} fontWeight="bold" fontSize={18} numberOfLines={1} ellipsizeMode="tail" color="COLOR_FIRST_GRAY" style={styles.name} />
                <TouchableHighlight underlayColor="transparent" onPress={onPress} accessible={false}>
                  <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
                    {routes.map((tag, index) => (
                      <View key={`${tag.id}-${index}`} testID="STOPROUTEROW_chip" style={[styles.chip, { backgroundColor: chipColour(tag) }]}>
                        <Text translation={tag.routeCode} accessibilityLabel="" fontWeight="bold" fontSize={10} color="routeDetailRowBusText" />
                      </View>
                    ))}
                  </ScrollView>
                </TouchableHighlight>
              </View>
            )}
          </Observer>
          <View style={styles.right}>
            <VehicleMarkView busOnStop={busOnStop} couple={couple} routeType={routeType} />
          </View>
        </View>
      </TouchableHighlight>
      <Divider height={1} backgroundColor="COLOR_THIRD_GRAY" />
    </View>
  );
}

/**
 * The badge is positioned absolutely, so the number overlaps the pin's corner without moving it,
 * and a radius of 7 on a 14 square makes it a circle. Using end and marginEnd instead of right
 * lets badge and chips mirror in right-to-left layouts.
 */
const styles = StyleSheet.create({
  row: { height: 56 },
  rowContent: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { width: 50, alignItems: 'center', justifyContent: 'center' },
  stopPicture: { width: 30, height: 30 },
  middle: { height: 56, justifyContent: 'center', paddingHorizontal: 4 },
  name: {},
  chips: { flexDirection: 'row', paddingTop: 2 },
  chip: { borderRadius: 4, paddingHorizontal: 5, paddingVertical: 1, marginEnd: 4 },
  right: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  vehicle: { width: 35, height: 35 },
  countBadge: { position: 'absolute', top: -2, end: -6, width: 14, height: 14, borderRadius: 7, borderWidth: 1, borderColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  countText: { lineHeight: 12, fontSize: 10 },
});
