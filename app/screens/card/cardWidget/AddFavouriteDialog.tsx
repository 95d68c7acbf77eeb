/*
 * Draws the dialog that asks for a new favourite's name and reports each event to its owner. It
 * holds no state: every edit goes out through onChangeText, and onSave carries no name, so the
 * owner must keep the latest text itself. Closing and saving are the owner's work too, since the
 * dialog shows only while visible is true.
 */
import { StyleSheet, View } from 'react-native';
import { DialogBox, GreenButton, Text, TextInput } from '../../../components';

export interface AddFavouriteDialogProps {
  visible: boolean;
  onClose: () => void;
  onChangeText: (name: string) => void;
  onSave: () => void;
}

/** The name of a new favourite card; its content is built anew each time it opens. */
export function AddFavouriteDialog({ visible, onClose, onChangeText, onSave }: AddFavouriteDialogProps) {
  return (
    <DialogBox testID="CARD_addFavouriteDialog" visible={visible} closePress={onClose} purpose="add">
      <View style={styles.body}>
        <Text translation="addtofavourites" fontSize={18} fontWeight="bold" color="blackish" style={styles.title} />
        <TextInput testID="CARD_favouriteName" placeholder="addFavName" autoCorrect={false} autoCapitalize="words" onChangeText={onChangeText} />
        <GreenButton testID="CARD_saveFavourite" translation="SAVE" bgColor="#4A90E2" fontSize={17} customize onPress={onSave} style={styles.save} />
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  body: { padding: 10 },
  title: { textAlign: 'center', marginBottom: 12 },
  save: { height: 50, marginTop: 12 },
});
