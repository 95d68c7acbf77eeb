/*
 * Draws a single departure time as a pressable row with a divider beneath it, holding no state and
 * passing the press straight to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Divider } from '../../../components/Divider';
import { Text } from '../../../components/Text';
import { TouchableHighlight } from '../../../components/Touchables';
import { ColorMode } from '../../../stores';
import { paletteColor } from '../../../theme';

export interface TimeRowProps {
  departureTime?: string;
  onPress?: () => void;
}

const nothing = () => undefined;

/** A departure time, to the minute; part of the timetable's set though no screen draws it now. */
export function TimeRow({ departureTime = '', onPress = nothing }: TimeRowProps) {
  // Cut as text, not parsed, so hours past midnight survive: "25:10:00" shows as "25:10". This
  // relies on two-digit hours; an empty time stays empty. The result is both the visible text and
  // the spoken label.
  const shown = departureTime.slice(0, 5);
  return (
    <View testID="TIMEROW">
      <TouchableHighlight accessibilityLabel={shown} onPress={onPress} style={[styles.row, { backgroundColor: paletteColor(ColorMode.getColors(), 'timeTableScreenRowThird') }]}>
        <Text translation={shown} accessibilityLabel={shown} fontWeight="bold" fontSize={18} color="COLOR_SECOND_GRAY" />
      </TouchableHighlight>
      <Divider height={1} backgroundColor="COLOR_STATEMENT" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, justifyContent: 'center', paddingHorizontal: 15 },
});
