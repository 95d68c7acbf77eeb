import { forwardRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Image } from '../Image';
import { Text } from '../Text';
import { translation } from '../../i18n';
import { PopupDialog } from '../../platform/popup';
import { colors } from '../../theme';
import { images } from '../../theme/images';

export interface OnlineChargePopupProps {
  /** Translated when it is a dictionary key, else shown unchanged. */
  message: string | undefined;
  /** A touch outside closes it only while the screen reader is on. */
  dismissOnTouchOutside: boolean;
  onClose: () => void;
  /** The start of the test ids: the drawing screen's name. */
  testIDPrefix?: string;
}

/** The card's notice (the home page's and the card result's), without a dimming layer, closed by its button. */
export const OnlineChargePopup = forwardRef<PopupDialog, OnlineChargePopupProps>(function OnlineChargePopup({ message, dismissOnTouchOutside, onClose, testIDPrefix = 'HOMEPAGESCREEN' }, ref) {
  return (
    <PopupDialog
      ref={ref}
      testID={`${testIDPrefix}_onlineChargePopup`}
      accessibilityLabel={translation.t('okUnderstand')}
      hasOverlay={false}
      dismissOnTouchOutside={dismissOnTouchOutside}
      dialogStyle={styles.dialog}
    >
      <View style={styles.column}>
        <Image source={images.chargeimage} resizeMode="contain" style={styles.picture} />
        <Text translation={message ?? ''} fontSize={12} fontWeight="semibold" style={styles.message} />
        <TouchableOpacity testID={`${testIDPrefix}_onlineChargeClose`} accessibilityRole="button" onPress={onClose} style={styles.button}>
          <Text translation="okUnderstand" case="upper" color="COLOR_TEXT_WHITE" fontWeight="semibold" fontSize={15} />
        </TouchableOpacity>
      </View>
    </PopupDialog>
  );
});

const styles = StyleSheet.create({
  dialog: { width: 300, backgroundColor: colors.COLOR_SECOND_RED },
  column: { alignItems: 'center', paddingTop: 16 },
  picture: { height: 60, width: 60 },
  message: { textAlign: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  button: {
    alignSelf: 'stretch',
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#C93C31',
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
});
