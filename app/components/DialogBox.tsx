import { Observer } from 'mobx-react-lite';
import { Component, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { translation } from '../i18n';
import { addBackInterceptor, type Subscription } from '../platform/navigation';
import { ColorMode } from '../stores';
import { type ColourName, type PaletteName, paletteColor } from '../theme';
import { images } from '../theme/images';
import { Button } from './Buttons';
import { Image } from './Image';
import { TouchableHighlight } from './Touchables';

export interface DialogButton {
  translation: string;
  /** A key of the light palette: the button's background; one it lacks gives none. */
  color?: PaletteName | string;
  textColor?: ColourName | '';
  onPress?: () => void;
  /** Handed to the button; it has no effect. */
  analyticsEvent?: unknown;
}

export interface DialogBoxProps {
  /** The owner shows and hides the dialog; nothing inside it hides it. */
  visible?: boolean;
  /** The close picture was pressed. */
  closePress?: () => void;
  buttons?: readonly DialogButton[];
  /** true: the buttons stand one under the other. */
  column?: boolean;
  /** "add": the button area is at least 50 high; anything else, at least 20. */
  purpose?: string;
  testID?: string;
  children?: ReactNode;
}

const nothing = () => undefined;
// While the dialog is up, the back button is swallowed: only the owner closes it.
const ignoreBack = () => true;

/** The kit's modal dialog: a box over a dimmed screen with a close picture, the owner's content and its buttons. */
export class DialogBox extends Component<DialogBoxProps> {
  // Read when the dialog is built; a colour-mode change reaches it through the restart that follows.
  private readonly boxColour = paletteColor(ColorMode.getColors(), 'addFavoruriteModalExitIconBG');
  private back: Subscription | undefined;

  override componentDidMount() {
    this.holdBack();
  }

  override componentDidUpdate() {
    this.holdBack();
  }

  override componentWillUnmount() {
    this.back?.remove();
  }

  private holdBack(): void {
    if (this.props.visible && !this.back) {
      this.back = addBackInterceptor(ignoreBack);
    } else if (!this.props.visible && this.back) {
      this.back.remove();
      this.back = undefined;
    }
  }

  private renderButtons() {
    const { buttons = [], column = false, purpose = 'add' } = this.props;
    if (buttons.length === 0) return null;
    return (
      <View testID="DIALOGBOX_buttons" style={[styles.buttons, column ? styles.column : styles.row, { minHeight: purpose === 'add' ? 50 : 20 }]}>
        {buttons.map((button, index) => (
          <View key={index} style={column ? styles.columnShare : styles.rowShare}>
            <Button
              type="thin"
              translation={button.translation}
              color={button.color}
              textColor={button.textColor}
              onPress={button.onPress}
              analyticsEvent={button.analyticsEvent}
              style={styles.button}
            />
          </View>
        ))}
      </View>
    );
  }

  override render() {
    const { visible = false, closePress = nothing, testID, children } = this.props;
    return (
      <Modal transparent animationType="fade" visible={visible} onRequestClose={nothing}>
        <View style={styles.dim}>
          <View testID={testID} style={[styles.box, { backgroundColor: this.boxColour }]}>
            <View style={styles.closeStrip}>
              <Observer>
                {() => (
                  <TouchableHighlight testID="DIALOGBOX_close" accessibilityRole="button" accessibilityLabel={translation.t('close')} onPress={closePress} style={styles.close}>
                    <Image source={images.exit} resizeMode="contain" style={styles.closePicture} />
                  </TouchableHighlight>
                )}
              </Observer>
            </View>
            {children}
            {this.renderButtons()}
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'center', backgroundColor: '#00000050' },
  box: { margin: 10, borderRadius: 5 },
  closeStrip: { height: 25, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  close: { height: 25, paddingHorizontal: 8, justifyContent: 'center' },
  closePicture: { width: 15, height: 15 },
  buttons: { alignItems: 'center' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  rowShare: { flex: 1 },
  columnShare: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, margin: 5 },
});
