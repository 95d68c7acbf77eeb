/*
 * Lays out the question put to a rider before a vehicle is asked to stop: a title with route and
 * plate, the message, and an undo and a send button. It holds no state and sends nothing itself.
 * The owner shows it through the ref, supplies the plate, and learns of a choice through the two
 * press handlers and of the closing through onDismissed.
 */
import type { Ref } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { GreenButton } from '../../../components/Buttons';
import { Icon } from '../../../components/Icon';
import { Text } from '../../../components/Text';
import { translation } from '../../../i18n';
import { PopupDialog } from '../../../platform/popup';
import { ColorMode } from '../../../stores';
import { paletteColor } from '../../../theme';

export interface RequestDialogProps {
  /**
   * The owner's handle on the popup. Nothing in this component shows or closes the dialog, so a
   * press handler that should close it has to go through this ref.
   */
  dialogRef: Ref<PopupDialog>;
  displayRouteCode: string;
  /** The vehicle's plate; "" while none is held. */
  plateNum: string;
  onUndoPress: () => void;
  onSendPress: () => void;
  /** Whichever way it closed. */
  onDismissed: () => void;
}

/** Asks whether to have the vehicle stop: drawn once with the screen, shown by reference, closed only by its buttons. */
export function RequestDialog({ dialogRef, displayRouteCode, plateNum, onUndoPress, onSendPress, onDismissed }: RequestDialogProps) {
  const palette = ColorMode.getColors();
  // The other widths follow from this one. A window 360 wide gives a dialog of 300, a message of
  // 225, and buttons of 100 and 150, which leaves 50 for the gaps between and around them.
  const width = Dimensions.get('window').width / 1.2;
  // An empty plate drops the separator too: route "9" with plate "22-28948" reads "9 - 22-28948",
  // without a plate just "9".
  const title = plateNum ? `${displayRouteCode} - ${plateNum}` : displayRouteCode;
  return (
    <PopupDialog
      ref={dialogRef}
      testID="TIMETABLE_requestDialog"
      hasOverlay={false}
      dismissOnTouchOutside={false}
      onDismissed={onDismissed}
      accessibilityLabel={translation.t('waitingBus')}
      dialogStyle={[styles.dialog, { width, backgroundColor: paletteColor(palette, 'POPUP_BACKGROUND_COLOR') }]}
    >
      <View style={styles.titleRow}>
        <Icon type="icon_bus" style={styles.glyph} />
        <Text testID="TIMETABLE_requestTitle" translation={title} fontWeight="bold" fontSize={14} numberOfLines={1} color="COLOR_SIXTH_BLUE" />
      </View>
      <Text translation="waitingBus" fontSize={15} color="COLOR_FIFTH_GRAY" numberOfLines={2} style={[styles.message, { width: width * 0.75 }]} />
      <View style={styles.buttons}>
        <GreenButton
          testID="TIMETABLE_undo"
          translation="undo"
          customize
          bgColor="#484747"
          textColor="#FFFFFF"
          fontSize={17}
          onPress={onUndoPress}
          style={[styles.button, { width: width / 3 }]}
        />
        <GreenButton
          testID="TIMETABLE_sendRequest"
          translation="sendRequest"
          customize
          bgColor="#66BF5F"
          textColor="#FFFFFF"
          fontSize={17}
          onPress={onSendPress}
          style={[styles.button, { width: width / 2 }]}
        />
      </View>
    </PopupDialog>
  );
}

/**
 * The dialog centres its children, so the title row and the button row stretch themselves to use
 * the full width; the message keeps its own narrower width and stays centred.
 */
const styles = StyleSheet.create({
  dialog: { marginBottom: 70, paddingBottom: 15, borderRadius: 10, alignItems: 'center' },
  titleRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#C8C8C8' },
  glyph: { fontSize: 25, color: '#3F5780', marginEnd: 6 },
  message: { textAlign: 'center', marginVertical: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  button: { height: 40, borderRadius: 20 },
});
