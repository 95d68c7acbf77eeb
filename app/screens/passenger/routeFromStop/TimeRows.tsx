import { Observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Divider, Icon, Text, TouchableHighlight } from '../../../components';
import { translation } from '../../../i18n';
import { colors } from '../../../theme';

const CHIP_TEXT = '#3F5780';
const nothing = () => undefined;

export interface TimeDiffProps {
  /** Minutes to arrival. */
  timeDiff?: string;
  plateNumber?: string;
}

/** One approaching vehicle in the arrival strip: its minutes and its plate. */
export function TimeDiff({ timeDiff = '', plateNumber = '' }: TimeDiffProps) {
  return (
    <View testID="TIMEDIFF" style={styles.chip}>
      <View style={styles.chipLine}>
        <Icon type="icon_bus" style={styles.chipGlyph} />
        <Observer>
          {() => <Text testID="TIMEDIFF_minutes" translation={`${timeDiff} ${translation.t('min')}`} color={CHIP_TEXT} fontWeight="bold" fontSize={14} numberOfLines={1} ellipsizeMode="tail" />}
        </Observer>
      </View>
      <Text testID="TIMEDIFF_plate" translation={plateNumber} color={CHIP_TEXT} fontWeight="bold" fontSize={9} numberOfLines={1} ellipsizeMode="tail" style={styles.centred} />
    </View>
  );
}

export interface TimeRowProps {
  /** "HH:mm" or longer; only its first five characters are shown. */
  departureTime?: string;
  onPress?: () => void;
}

// The light palette's grey in both modes: the row keeps its light ground in dark mode too.
const ROW_TEXT = colors.COLOR_SECOND_GRAY;

/** One departure of the chosen day; a tap opens the trip's time plan. */
export function TimeRow({ departureTime = '', onPress = nothing }: TimeRowProps) {
  const shown = departureTime.slice(0, 5);
  return (
    <View>
      <TouchableHighlight testID="TIMEROW" accessibilityRole="button" accessibilityLabel={shown} onPress={onPress} style={styles.row}>
        <Text testID="TIMEROW_time" translation={shown} color={ROW_TEXT} fontWeight="bold" fontSize={18} numberOfLines={1} ellipsizeMode="tail" />
      </TouchableHighlight>
      <Divider height={1} backgroundColor="COLOR_STATEMENT" />
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { backgroundColor: '#D4F6F6', borderRadius: 7, marginHorizontal: 2, paddingHorizontal: 6, paddingVertical: 3, justifyContent: 'center' },
  chipLine: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  chipGlyph: { fontSize: 25, color: CHIP_TEXT },
  centred: { textAlign: 'center' },
  row: { height: 56, backgroundColor: '#F9F9F9', justifyContent: 'center', paddingHorizontal: 15 },
});
