/*
 * Draws the dialog for setting a bus alert: a badge with route and stop, a time picker, and two
 * rows of chips for the period and the lead. It keeps no state: choices go out through the
 * callbacks, and a chip looks chosen only after the caller passes the list back with isChoose
 * changed. Saving calls onSavePress with no values added here, so the caller must have kept the
 * time and the chips from the earlier callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { DateTimePicker, DialogBox, Icon, Text, TouchableHighlight } from '../../../components';
import { translation } from '../../../i18n';
import type { ColourName } from '../../../theme';
import type { Chip } from './stopRoute';

export interface BusAlertDialogProps {
  /**
   * Passed straight to DialogBox. Closing and saving only call back, so the caller is the one to
   * change it.
   */
  visible: boolean;
  /** The screen colour: the badge and the chosen chips. */
  colour: string;
  displayRouteCode: string;
  headSign: string;
  stopId: string;
  stopName: string;
  /**
   * Each chip brings its own isChoose, so keeping a single choice in the row is up to the caller.
   */
  periods: readonly Chip<string>[];
  /**
   * Ids need to be unique within this row only, since the two rows have separate callbacks and
   * test id prefixes.
   */
  leads: readonly Chip<string>[];
  onTimePicked: (text: string, value: Date) => void;
  /**
   * Gets the chip's id, not its place in the list.
   */
  onPeriodPress: (id: number) => void;
  onLeadPress: (id: number) => void;
  onClosePress: () => void;
  onSavePress: () => void;
}

/**
 * Draws one row of chips, used for both period and lead. A chosen chip is filled with the screen
 * colour and has white text; the others are white with a border in that colour and the chip's own
 * textColor. testID names the row and prefixes its chips, so the period chip with id 2 becomes
 * BUSALERT_period_2.
 */
function ChipRow({ testID, chips, colour, onPress }: { testID: string; chips: readonly Chip<string>[]; colour: string; onPress: (id: number) => void }) {
  // The radiogroup and radio roles with aria-checked tell a screen reader which chip is chosen,
  // which the fill colour can't do. The label has to be translated here, while Text is given the
  // key itself.
  return (
    <View testID={testID} role="radiogroup" style={styles.chips}>
      {chips.map((chip) => (
        <TouchableHighlight
          key={chip.id}
          testID={`${testID}_${chip.id}`}
          accessibilityRole="radio"
          accessibilityLabel={translation.t(chip.text)}
          aria-checked={chip.isChoose}
          onPress={() => onPress(chip.id)}
          style={[styles.chip, chip.isChoose ? { backgroundColor: colour } : { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: colour }]}
        >
          <Text translation={chip.text} color={chip.isChoose ? '#FFFFFF' : (chip.textColor as ColourName)} fontWeight="bold" fontSize={12} numberOfLines={1} />
        </TouchableHighlight>
      ))}
    </View>
  );
}

/** The bus-alert dialog: the route and stop, the alert time, how often and how long before the arrival. */
export function BusAlertDialog(props: BusAlertDialogProps) {
  const { visible, colour, displayRouteCode, headSign, stopId, stopName, periods, leads } = props;
  // Saving and closing reach the caller by separate handlers: the one button runs onSavePress,
  // while closePress leads to onClosePress.
  return (
    <DialogBox
      testID="BUSALERT_dialog"
      visible={visible}
      closePress={props.onClosePress}
      buttons={[{ translation: 'setAlerts', color: 'SET_ALERTS_BUTTON', textColor: 'white', onPress: props.onSavePress }]}
    >
      <View style={styles.content}>
        <Text translation="setBusAlerts" color="SET_ALERT_TEXT_COLOR" fontWeight="bold" fontSize={20} style={styles.centred} />
        <View style={styles.routeRow}>
          <View style={[styles.badge, { backgroundColor: colour }]}>
            <View style={styles.badgeLine}>
              <Icon type="icon_busstop" style={styles.badgeGlyph} />
              <Text translation={displayRouteCode} color="#FFFFFF" fontWeight="bold" fontSize={15} numberOfLines={2} style={styles.centred} />
            </View>
            <Text translation={stopId} color="#FFFFFF" fontWeight="bold" fontSize={10} numberOfLines={1} style={styles.centred} />
          </View>
          <View style={styles.names}>
            <Text translation={headSign} color="#444444" fontWeight="bold" fontSize={18} numberOfLines={2} />
            <Text translation={stopName} color="subTitleText" fontWeight="bold" numberOfLines={1} />
          </View>
        </View>
        <Text translation="setAlarmTitle" color="subTitleText" fontWeight="bold" fontSize={13} style={styles.label} />
        <DateTimePicker testID="BUSALERT_time" mode="time" fontSize={20} onChange={props.onTimePicked} containerStyle={styles.time} />
        <Text translation="setAPeriod" color="subTitleText" fontWeight="bold" fontSize={13} style={styles.label} />
        <ChipRow testID="BUSALERT_period" chips={periods} colour={colour} onPress={props.onPeriodPress} />
        <Text translation="setAlarmTiming" color="subTitleText" fontWeight="bold" fontSize={13} style={styles.label} />
        <ChipRow testID="BUSALERT_lead" chips={leads} colour={colour} onPress={props.onLeadPress} />
      </View>
    </DialogBox>
  );
}

/**
 * A chip has flex 1, so the chips of a row share its width equally however many there are. The
 * badge grows with its text between 50 and 90 wide, and names takes what is left beside it. The
 * time box has a radius of about half its height, and overflow hidden clips the picker to that
 * rounded shape.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingBottom: 6 },
  centred: { textAlign: 'center' },
  routeRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  badge: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 3, maxWidth: 90, minWidth: 50 },
  badgeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  badgeGlyph: { fontSize: 22, color: '#FFFFFF' },
  names: { flex: 1, marginHorizontal: 10 },
  label: { marginTop: 8 },
  time: { alignSelf: 'center', width: 130, height: 45, borderRadius: 22, backgroundColor: '#FF7270', justifyContent: 'center', overflow: 'hidden', marginVertical: 4 },
  chips: { flexDirection: 'row', marginTop: 6 },
  chip: { flex: 1, marginHorizontal: 3, height: 34, borderRadius: 18, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
});
