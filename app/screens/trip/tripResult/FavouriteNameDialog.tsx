/*
 * Asks for a name in a dialog with one text field and a SAVE button. It keeps no state: typed text
 * goes out through onNameChange, and the owner stores it, shows or hides the dialog and does the
 * saving.
 */
import { StyleSheet, View } from 'react-native';
import { DialogBox, TextInput } from '../../../components';
import { ColorMode } from '../../../stores';
import { paletteColor } from '../../../theme';

export interface FavouriteNameDialogProps {
  visible: boolean;
  /**
   * Called with the field's text as it changes. No value is passed back into the field, so the
   * owner must clear its own copy when it opens the dialog anew.
   */
  onNameChange: (name: string) => void;
  onClosePress: () => void;
  onSavePress: () => void;
}

/** The name of the trip to keep as a favourite; the field is empty each time the dialog opens. */
export function FavouriteNameDialog({ visible, onNameChange, onClosePress, onSavePress }: FavouriteNameDialogProps) {
  // The border follows the current colour mode, while the field's background stays white.
  const border = paletteColor(ColorMode.getColors(), 'borderGray');
  return (
    <DialogBox
      testID="RESULT_favDialog"
      visible={visible}
      closePress={onClosePress}
      buttons={[{ translation: 'SAVE', color: 'COLOR_WIDGET_FAVTEXT', textColor: 'white', onPress: onSavePress }]}
    >
      <View style={styles.body}>
        <TextInput
          testID="RESULT_favName"
          placeholder="addFavName"
          autoFocus
          autoCorrect={false}
          onChangeText={onNameChange}
          color="black"
          style={[styles.field, { borderColor: border }]}
        />
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 10, paddingVertical: 5 },
  field: { height: 40, borderWidth: 1, borderRadius: 5, backgroundColor: '#FFFFFF', paddingHorizontal: 8 },
});
