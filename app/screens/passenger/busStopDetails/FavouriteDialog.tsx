/*
 * Draws the popup that asks for a name and hands everything the passenger does back to its owner.
 * The component keeps no state: edits go out through `onNameChange`, and the close and save
 * presses through their own callbacks. The typed name therefore lives with the owner.
 */
import { Observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { GreenButton, Icon, Text, TextInput, TouchableHighlight } from '../../../components';
import { translation } from '../../../i18n';
import { PopupDialog } from '../../../platform/popup';
import { ColorMode } from '../../../stores';
import { paletteColor } from '../../../theme';

export interface FavouriteDialogProps {
  /**
   * No prop says whether the popup is open, so the owner works it through this handle.
   */
  dialogRef: Ref<PopupDialog>;
  fieldRef: Ref<TextInput>;
  /**
   * Wired to the field's `onChangeText`. The field gets no `value` from here.
   */
  onNameChange: (name: string) => void;
  onClosePress: () => void;
  /**
   * Carries no name: the owner saves what it last got from `onNameChange`, and an empty field is
   * not held back here.
   */
  onSavePress: () => void;
  /** Whichever way it closed. */
  onDismissed: () => void;
}

/** The name of a new favourite stop: a popup without dimming, closed by a touch outside it. */
export function FavouriteDialog({ dialogRef, fieldRef, onNameChange, onClosePress, onSavePress, onDismissed }: FavouriteDialogProps) {
  // Read outside the `Observer` and shared by the background, the close glyph and the save button.
  const palette = ColorMode.getColors();
  return (
    <PopupDialog
      ref={dialogRef}
      testID="STOPDETAIL_favDialog"
      hasOverlay={false}
      dismissOnTouchOutside
      onDismissed={onDismissed}
      accessibilityLabel={translation.t('addtofavourites')}
      dialogStyle={[styles.dialog, { width: Dimensions.get('window').width / 1.2, backgroundColor: paletteColor(palette, 'COLOR_APP_BACKGROUND') }]}
    >
      <View style={styles.titleRow}>
        <Text translation="addtofavourites" fontWeight="bold" fontSize={18} color="COLOR_SECOND_GRAY" style={styles.title} />
        <Observer>
          {() => (
            <TouchableHighlight testID="STOPDETAIL_favDialogClose" accessibilityRole="button" accessibilityLabel={translation.t('CLOSE')} onPress={onClosePress} style={styles.close}>
              <Icon type="icon_close" style={[styles.closeGlyph, { color: paletteColor(palette, 'COLOR_SECOND_GRAY') }]} />
            </TouchableHighlight>
          )}
        </Observer>
      </View>
      <TextInput ref={fieldRef} testID="STOPDETAIL_favName" placeholder="addFavName" autoCorrect={false} color="COLOR_SECOND_GRAY" onChangeText={onNameChange} />
      <GreenButton translation="SAVE" bgColor={paletteColor(palette, 'COLOR_WIDGET_FAVTEXT')} textColor="COLOR_TEXT_WHITE" fontSize={17} onPress={onSavePress} style={styles.save} testID="STOPDETAIL_favSave" />
    </PopupDialog>
  );
}

/**
 * The dialog's width is set inline because it follows the window: 360 wide gives 360 / 1.2 = 300.
 */
const styles = StyleSheet.create({
  dialog: { padding: 15, borderRadius: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { flex: 1 },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  closeGlyph: { fontSize: 18 },
  save: { marginTop: 15 },
});
