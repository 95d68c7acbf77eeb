import { Component, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { addBackInterceptor, type Subscription } from '../navigation';
import { addOpenPopup } from './registry';

export interface PopupDialogProps {
  /** The box's style over its default look (white, rounded corners, as high as its content). */
  dialogStyle?: StyleProp<ViewStyle>;
  /** false: nothing dims the screen behind the box. */
  hasOverlay?: boolean;
  /** true: a touch outside the box closes it. */
  dismissOnTouchOutside?: boolean;
  /** true: the back button closes it; false: the back button does nothing while it is open. */
  dismissOnHardwareBackPress?: boolean;
  onShown?: () => void;
  /** After it has closed, whichever way. */
  onDismissed?: () => void;
  /** The spoken name of the dialog. */
  accessibilityLabel?: string;
  /** Names the box for tests and the test driver. */
  testID?: string;
  children?: ReactNode;
}

interface State {
  visible: boolean;
}

/**
 * A popup dialog driven through a reference: `show` opens it and `dismiss` closes it. While it is
 * open it is modal: the screen behind takes no touches (a touch there closes the popup only with
 * `dismissOnTouchOutside`), and the back button reaches it before any screen.
 */
export class PopupDialog extends Component<PopupDialogProps, State> {
  override state: State = { visible: false };
  private back: Subscription | undefined;
  private unlist: (() => void) | undefined;

  /** Opens the popup; `onShown` of the call runs once it is open. */
  show(onShown?: () => void): void {
    if (this.state.visible) {
      onShown?.();
      return;
    }
    this.back = addBackInterceptor(this.onBack);
    this.unlist = addOpenPopup({ id: this.props.testID ?? 'popup', dismiss: () => this.dismiss() });
    this.setState({ visible: true }, () => {
      onShown?.();
      this.props.onShown?.();
    });
  }

  /** Closes the popup; does nothing when it is closed. */
  dismiss(onDismissed?: () => void): void {
    if (!this.state.visible) return;
    this.release();
    this.setState({ visible: false }, () => {
      onDismissed?.();
      this.props.onDismissed?.();
    });
  }

  override componentWillUnmount() {
    this.release();
  }

  private release(): void {
    this.back?.remove();
    this.back = undefined;
    this.unlist?.();
    this.unlist = undefined;
  }

  private readonly onBack = (): boolean => {
    if (this.props.dismissOnHardwareBackPress ?? true) this.dismiss();
    return true;
  };

  private readonly onTouchOutside = () => {
    if (this.props.dismissOnTouchOutside ?? true) this.dismiss();
  };

  override render() {
    const { dialogStyle, hasOverlay = true, accessibilityLabel, testID, children } = this.props;
    return (
      <Modal transparent animationType="fade" visible={this.state.visible} onRequestClose={this.onBack} aria-label={accessibilityLabel}>
        <View style={styles.area}>
          <View
            testID={testID ? `${testID}_outside` : undefined}
            style={[StyleSheet.absoluteFill, hasOverlay && styles.overlay]}
            onStartShouldSetResponder={() => true}
            onResponderRelease={this.onTouchOutside}
          />
          <View testID={testID} style={[styles.dialog, dialogStyle]}>
            {children}
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden', maxWidth: '100%' },
});
