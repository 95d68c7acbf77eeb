/*
 * Draws one line of a route's stop list: the stop's picture and id on the left, its name in the
 * middle, and on the right a mark for vehicles standing there. The row keeps no state; the caller
 * decides which stop is current, which are dimmed and how many vehicles each has. Colours are read
 * from ColorMode inside Observers, so a change of palette redraws the row without new props.
 */
import { Observer } from 'mobx-react-lite';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Divider } from '../../../components/Divider';
import { Image } from '../../../components/Image';
import { Text } from '../../../components/Text';
import { TouchableHighlight } from '../../../components/Touchables';
import { ColorMode } from '../../../stores';
import { paletteColor } from '../../../theme';
import { images } from '../../../theme/images';
import { coupled } from './timetable';

export interface StopRowProps {
  stopId?: string;
  stopName?: string;
  /** "0" (tram) picks the tram pictures. */
  routeType?: string;
  /** The user's stop: highlighted. */
  currentStop?: boolean;
  /** A stop after the user's: dimmed. */
  opacity?: boolean;
  /** How many vehicles stand at the stop, as text. */
  busOnStop?: string;
  /**
   * May arrive as a boolean or as text; coupled() turns it into a plain boolean before VehicleMark
   * sees it.
   */
  couple?: boolean | string;
  onPress?: () => void;
  /** Accepted and drawn by nothing. */
  routes?: readonly unknown[];
}

/**
 * Default press handler, so a row without one still gets a function to call.
 */
const nothing = () => undefined;

/**
 * The tram test comes first, so a tram stop keeps the same picture even when it is the user's;
 * only the row's background then marks it out.
 */
function stopPicture(routeType: string | undefined, currentStop: boolean) {
  if (routeType === '0') return images.tramwayStopListIcon;
  return currentStop ? images.stopListActiveIcon : images.stopList_icon;
}

/**
 * Picks between nothing, a counted pin and a single pin. The order matters: the count is settled
 * first, so the coupled and tram picture is considered only when there is no count above one to
 * show.
 */
function VehicleMark({ busOnStop, couple, routeType }: { busOnStop: string; couple: boolean; routeType: string | undefined }) {
  // Compared as text, so only exactly "0" leaves the cell empty. Text that is not a number parses
  // to NaN, fails the test for more than one and ends at the single pin.
  if (busOnStop === '0') return null;
  const count = Number.parseInt(busOnStop, 10);
  // From two vehicles on, the bus pin is used for every kind of route, with the number on top: "3"
  // draws one pin with a 3 in its badge.
  if (count > 1) {
    return (
      <View testID="TIMESTOPROW_vehicleCount">
        <Image testID="TIMESTOPROW_vehicle_bus_pin" source={images.bus_pin} resizeMode="contain" style={styles.vehicle} />
        <Observer>
          {() => (
            <View style={[styles.countBadge, { backgroundColor: paletteColor(ColorMode.getColors(), 'timeTableScreenRowSecond') }]}>
              <Text translation={String(count)} color="#000000" fontWeight="bold" fontSize={12} style={styles.countText} />
            </View>
          )}
        </Observer>
      </View>
    );
  }
  // The name doubles as the key into images and as the end of the test id, so renaming a picture
  // also changes what tests look for.
  const picture = couple || routeType === '0' ? 'couple_tramway_pin' : 'bus_pin';
  return <Image testID={`TIMESTOPROW_vehicle_${picture}`} source={images[picture]} resizeMode="contain" style={styles.vehicle} />;
}

/** One stop of the route: the user's highlighted, the ones after it dimmed, a vehicle standing at it on the right. */
export function StopRow({ stopId = '', stopName = '', routeType, currentStop = false, opacity = false, busOnStop = '0', couple = '', onPress = nothing }: StopRowProps) {
  // The middle cell gets the window's width less 100: on a window 400 wide that is 300, with 50
  // for the fixed left cell and the remaining 50 for the vehicle cell, which flexes.
  const width = Dimensions.get('window').width;
  return (
    <View testID="TIMESTOPROW" style={{ opacity: opacity ? 0.5 : 1 }}>
      <Observer>
        {() => {
          // One colour serves the left cell, the id text and the middle cell, so the highlight
          // runs unbroken from the picture to the name. The vehicle cell is left without it.
          const highlight = paletteColor(ColorMode.getColors(), currentStop ? 'timeTableScreenRowOne' : 'timeTableScreenRowSecond');
          return (
            <TouchableHighlight testID={`TIMESTOPROW_${stopId}`} accessibilityLabel={stopName} onPress={onPress} style={styles.row}>
              <View style={styles.rowContent}>
                <View testID="TIMESTOPROW_icon" style={[styles.left, { backgroundColor: highlight }]}>
                  <Image testID="TIMESTOPROW_picture" source={stopPicture(routeType, currentStop)} resizeMode="contain" style={styles.stopPicture} />
                  <Text translation={stopId} accessibilityLabel={stopId} fontWeight="semibold" fontSize={9} color="#838383" style={{ backgroundColor: highlight }} />
                </View>
                <View testID={currentStop ? 'TIMESTOPROW_currentCell' : 'TIMESTOPROW_cell'} style={[styles.middle, { width: width - 100, backgroundColor: highlight }]}>
                  <Text translation={stopName} accessibilityLabel={stopName} fontWeight="bold" fontSize={18} numberOfLines={1} color="COLOR_FIRST_GRAY" />
                </View>
                <View style={styles.right}>
                  <VehicleMark busOnStop={busOnStop} couple={coupled(couple)} routeType={routeType} />
                </View>
              </View>
            </TouchableHighlight>
          );
        }}
      </Observer>
      <Divider height={1} backgroundColor="COLOR_THIRD_GRAY" />
    </View>
  );
}

/**
 * The row, the left cell and the middle cell share the height 56 and have to change together, or
 * the highlight no longer fills the row. The count badge is placed absolutely, so it overlaps the
 * pin's corner without moving the pin.
 */
const styles = StyleSheet.create({
  row: { height: 56 },
  rowContent: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { width: 50, height: 56, alignItems: 'center', justifyContent: 'center' },
  stopPicture: { width: 30, height: 30 },
  middle: { height: 56, justifyContent: 'center', paddingHorizontal: 4 },
  right: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center', borderStartWidth: StyleSheet.hairlineWidth, borderStartColor: '#b8d2e4' },
  vehicle: { width: 35, height: 35 },
  countBadge: { position: 'absolute', top: -2, end: -6, width: 14, height: 14, borderRadius: 7, borderWidth: 1, borderColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  countText: { lineHeight: 12, fontSize: 10 },
});
