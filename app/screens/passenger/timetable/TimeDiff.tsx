/*
 * Draws one arriving vehicle as a small pressable chip. The flags arrive as text and count as set
 * only when they are exactly "1"; they decide the chip's padding, the signal badge and the tag
 * under the plate. Whether a press does anything is left to chipPress, which weighs the pick-me-up
 * flag against a build switch. The translated minutes are built inside an Observer, so they can be
 * redrawn without new props.
 */
import { Observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { Text } from '../../../components/Text';
import { TouchableOpacity } from '../../../components/Touchables';
import { translation } from '../../../i18n';
import { isSwitchOn } from '../../../platform/buildConfig';
import { chipPress, coupled } from './timetable';

export interface TimeDiffProps {
  /** Minutes until the vehicle reaches the stop. */
  timeDiff?: string;
  /**
   * Shown under the minutes and also part of the chip's test id and spoken label, so tests find a
   * chip by its plate.
   */
  plateNumber?: string;
  /** "1": the vehicle takes pick-me-up requests. */
  isPickmeUp?: string;
  /** "1": the vehicle the user asked to stop. */
  isSelected?: string;
  /** A count of cars; above one, coupled. */
  couple?: string;
  /**
   * Reaches the touchable only when chipPress reports an action; otherwise the chip gets no
   * handler at all.
   */
  onPress?: () => void;
}

const nothing = () => undefined;
/**
 * Shared by both texts and the vehicle glyph in the styles below, so the chip's content keeps one
 * colour.
 */
const CHIP_TEXT = '#3F5780';
// Written so on the tag the driver's side shows; not a dictionary text.
const SELECTED_TAG = 'Duracak';

/** One arrival chip: the minutes and the plate, a signal badge on a vehicle that takes requests. */
export function TimeDiff({ timeDiff = '', plateNumber = '', isPickmeUp = '', isSelected = '0', couple = '', onPress = nothing }: TimeDiffProps) {
  const pickMeUp = isPickmeUp === '1';
  // Two separate answers: `disabled` goes to the touchable as it is, while `hasAction` decides
  // whether onPress is attached.
  const { disabled, hasAction } = chipPress(isPickmeUp, isSwitchOn('DISABLEDBUTTON'));
  // The signal badge is a sibling of the touchable, drawn after it and so on top of it. With
  // pointerEvents "none" it lets a touch on that corner through to the chip beneath.
  return (
    <View testID="TIMEDIFF" style={pickMeUp ? styles.pickMeUpSlot : styles.slot}>
      <Observer>
        {() => (
          <TouchableOpacity
            testID={`TIMEDIFF_${plateNumber}`}
            accessibilityRole="button"
            accessibilityLabel={`${timeDiff} ${translation.t('min')} ${plateNumber}`}
            disabled={disabled}
            onPress={hasAction ? onPress : undefined}
            style={[styles.chip, pickMeUp ? styles.pickMeUpChip : styles.plainChip]}
          >
            <View style={styles.content}>
              <View style={styles.line}>
                <Icon type={coupled(couple) ? 'icon_coupling' : 'icon_bus'} style={styles.glyph} />
                <Text translation={`${timeDiff} ${translation.t('min')}`} fontWeight="bold" fontSize={14} color={CHIP_TEXT} numberOfLines={1} />
              </View>
              <Text translation={plateNumber} fontWeight="bold" fontSize={9} color={CHIP_TEXT} numberOfLines={1} />
              {isSelected === '1' ? (
                <View testID="TIMEDIFF_selected" style={styles.selected}>
                  <Text translation={SELECTED_TAG} fontWeight="bold" fontSize={10} color="#FFFFFF" />
                </View>
              ) : null}
            </View>
          </TouchableOpacity>
        )}
      </Observer>
      {pickMeUp ? (
        <View testID="TIMEDIFF_signal" style={styles.signal} pointerEvents="none">
          <Icon type="icon_signal" style={styles.signalGlyph} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The slot's top padding of 8 makes room for the signal badge: at top 0 and 22 high, it stands 8
 * above the chip and overlaps it by 14. It also sticks out 4 to the right, which the wider side
 * margin of 5 takes up.
 */
const styles = StyleSheet.create({
  slot: { marginHorizontal: 2, paddingTop: 8 },
  pickMeUpSlot: { marginHorizontal: 5, paddingTop: 8 },
  chip: { backgroundColor: '#D4F6F6', borderRadius: 7 },
  plainChip: { padding: 5 },
  pickMeUpChip: { padding: 8 },
  content: { alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  glyph: { fontSize: 25, color: CHIP_TEXT, marginEnd: 2 },
  selected: { borderRadius: 25, backgroundColor: '#F67076', paddingHorizontal: 6, marginTop: 2 },
  signal: {
    position: 'absolute',
    top: 0,
    // On the top right corner in either writing direction.
    right: -4,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#F47E7D',
    backgroundColor: '#F47E7D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  signalGlyph: { fontSize: 14, color: '#FFFFFF' },
});
