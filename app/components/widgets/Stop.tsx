import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ColorMode } from '../../stores';
import { paletteColor } from '../../theme';
import { startAligned } from '../direction';
import { Text } from '../Text';
import { contentComponentHeight } from './dimensions';

/** One vehicle approaching a favourite stop, as its row reads it. */
export interface VehicleRowProps {
  displayRouteCode?: string;
  /** "#" and the server's colour, or "#5C688B" when it gave none. */
  routeColor?: string;
  plate?: string;
  displayName?: string;
  /** Minutes until the vehicle reaches the stop. */
  timeDiff?: string | number;
}

export interface StopProps {
  busList?: readonly VehicleRowProps[];
  [field: string]: unknown;
}

export interface BusProps {
  /** The route's head sign; empty until the route's details have arrived. */
  routeName?: string;
  [field: string]: unknown;
}

export const DEFAULT_ROUTE_COLOR = '#5C688B';

/** A vehicle of the stop widget: its route chip and plate, the route's name and the minutes to come. */
export function VehicleRow({ displayRouteCode, routeColor, plate, displayName, timeDiff }: VehicleRowProps) {
  return (
    <View style={styles.row} testID="STOP_vehicle">
      <View style={styles.codeColumn}>
        <View testID="STOP_routeChip" style={[styles.chip, { backgroundColor: routeColor || DEFAULT_ROUTE_COLOR }]}>
          <Text translation={displayRouteCode ?? ''} color="#FFFFFF" fontSize={13} fontWeight="semibold" />
        </View>
        <Text translation={plate ?? ''} fontSize={10} fontWeight="semibold" color="blackish" />
      </View>
      <Text translation={displayName ?? ''} fontSize={16} fontWeight="semibold" color="blackish" numberOfLines={1} ellipsizeMode="tail" style={[styles.name, startAligned()]} />
      <View testID="STOP_timeChip" style={styles.time}>
        <Text translation="minData" translationData={{ min: timeDiff ?? '' }} fontSize={13} fontWeight="semibold" color="turquoise" />
      </View>
    </View>
  );
}

function contentBackground() {
  return { backgroundColor: paletteColor(ColorMode.getColors(), 'COLOR_WIDGET_CONTENT_BACKGROUND') };
}

/** The centre of a favourite stop (type 1): the approaching vehicles, scrolling inside the widget when they do not fit. */
export function Stop({ busList = [] }: StopProps) {
  return (
    <View testID="STOP_vehicles" style={[styles.block, styles.stopBlock, contentBackground()]}>
      {/* Focusable, so that a keyboard can scroll the vehicles that do not fit. */}
      <ScrollView nestedScrollEnabled focusable showsVerticalScrollIndicator={false}>
        {busList.map((vehicle, index) => (
          <VehicleRow key={index} {...vehicle} />
        ))}
      </ScrollView>
    </View>
  );
}

/** The centre of a favourite route (type 3): its head sign. */
export const Bus = memo(function Bus({ routeName = '' }: BusProps) {
  return (
    <View testID="BUS_route" style={[styles.block, styles.busBlock, contentBackground()]}>
      <Text translation={routeName} fontSize={18} fontWeight="semibold" color="blackish" style={[styles.routeName, startAligned()]} />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { height: contentComponentHeight },
  stopBlock: { borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
  busBlock: { flexDirection: 'row', alignItems: 'center' },
  routeName: { margin: 15, flexShrink: 1 },
  row: {
    height: 45,
    marginHorizontal: 10,
    marginVertical: 2,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: '#C9DFF6',
  },
  codeColumn: { alignItems: 'center' },
  chip: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 1 },
  name: { flex: 1, marginHorizontal: 15 },
  time: { backgroundColor: '#EEF3F3', borderRadius: 7, paddingHorizontal: 6, paddingVertical: 2 },
});
