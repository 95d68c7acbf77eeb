import { Observer } from 'mobx-react-lite';
import { Component } from 'react';
import { Dimensions, Modal, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { translation } from '../i18n';
import { dismissKeyboard } from '../platform/app';
import { addBackInterceptor, type Subscription } from '../platform/navigation';
import { ColorMode } from '../stores';
import { type ColourName, paletteColor, textColor as resolveColour } from '../theme';
import { FieldTitle, titledLabel } from './fieldTitle';
import { Header } from './Header';
import { Icon } from './Icon';
import { Text, resolveText } from './Text';
import { TouchableHighlight } from './Touchables';

export interface DropdownItem {
  /** The text shown for the item; a dictionary key is translated. */
  key: string;
  [field: string]: unknown;
}

export interface DropdownProps<T extends DropdownItem = DropdownItem> {
  /** A key, translated when the field is built: the text before a choice. */
  placeholder?: string;
  data?: readonly T[];
  /** While true, presses on the field are ignored. */
  disable?: boolean;
  /** Given, a press calls it instead of opening the list. */
  onPress?: () => void;
  onItemChange?: (item: T) => void;
  getItemChange?: (item: T) => void;
  title?: string;
  /** A colour or a key of the palette in force. */
  textColor?: ColourName;
  textAlign?: 'left' | 'center' | 'right';
  containerStyle?: StyleProp<ViewStyle>;
  /** The field's spoken label; the title and the shown text when not given. */
  accessibilityLabel?: string;
  testID?: string;
}

interface State<T> {
  text: string;
  selected: T | null;
  open: boolean;
}

// Read once: the app runs in portrait only.
const windowHeight = Dimensions.get('window').height;

/**
 * A choice field: it shows the chosen item, and a press opens the whole list on a page of its own.
 * The page's close button and the back button close it; a pick closes it and shows the item.
 */
export class Dropdown<T extends DropdownItem = DropdownItem> extends Component<DropdownProps<T>, State<T>> {
  // Read when the field is built: a change of language or colour mode restarts the app.
  private readonly palette = ColorMode.getColors();
  private readonly dark = ColorMode.getColorMode() === 'darkMode';
  private back: Subscription | undefined;

  constructor(props: DropdownProps<T>) {
    super(props);
    this.state = { text: props.placeholder ? translation.t(props.placeholder) : '', selected: null, open: false };
  }

  override componentWillUnmount() {
    this.back?.remove();
  }

  showModal(): void {
    if (this.state.open) return;
    void dismissKeyboard();
    this.back = addBackInterceptor(() => {
      this.dismissModal();
      return true;
    });
    this.setState({ open: true });
  }

  dismissModal(): void {
    this.back?.remove();
    this.back = undefined;
    this.setState({ open: false });
  }

  getSelectedItem(): T | null {
    return this.state.selected;
  }

  /** Chooses an item without telling the owner. */
  setSelectedItem(item: T): void {
    this.setState({ selected: item, text: item.key });
  }

  /** No chosen item and nothing shown: the placeholder does not come back. */
  clear(): void {
    this.setState({ selected: null, text: '' });
  }

  private readonly onPress = () => {
    const { disable = false, onPress } = this.props;
    if (disable) return;
    if (onPress) onPress();
    else this.showModal();
  };

  private pick(item: T): void {
    this.props.onItemChange?.(item);
    this.back?.remove();
    this.back = undefined;
    // Told once the field shows the item and the page is gone, so that the owner reads the new choice.
    this.setState({ selected: item, text: item.key, open: false }, () => this.props.getItemChange?.(item));
  }

  private renderPage() {
    const { data = [], testID = 'DROPDOWN' } = this.props;
    return (
      <Modal visible={this.state.open} animationType="fade" onRequestClose={() => this.dismissModal()}>
        <View testID={`${testID}_page`} style={[styles.page, { backgroundColor: paletteColor(this.palette, 'COLOR_APP_BACKGROUND') }]}>
          <Header transparent leftButtonIcon="icon_close" leftIconColor="black" leftButtonAccessibilityLabel="close" onLeftButtonPress={() => this.dismissModal()} />
          <ScrollView contentContainerStyle={styles.list}>
            {data.map((item, index) => (
              <View key={index} style={styles.itemBox}>
                <Observer>
                  {() => (
                    <TouchableHighlight testID={`${testID}_item_${index}`} accessibilityRole="button" accessibilityLabel={String(resolveText(item.key) ?? '')} onPress={() => this.pick(item)} style={styles.item}>
                      <Text translation={item.key} fontSize={18} fontWeight="semibold" color="COLOR_DROPDOWN_TEXT" />
                    </TouchableHighlight>
                  )}
                </Observer>
              </View>
            ))}
          </ScrollView>
        </View>
      </Modal>
    );
  }

  override render() {
    const { title, textColor, textAlign = 'center', containerStyle, disable = false, accessibilityLabel, testID = 'DROPDOWN' } = this.props;
    const colour = textColor ? resolveColour(this.palette, textColor) : paletteColor(this.palette, 'COLOR_DROPDOWN_TEXT');
    return (
      <>
        <Observer>
          {() => (
            <TouchableHighlight
              testID={testID}
              accessibilityRole="button"
              accessibilityLabel={accessibilityLabel ?? titledLabel(title, this.state.text)}
              aria-disabled={disable}
              aria-haspopup="dialog"
              underlayColor={paletteColor(this.palette, 'COLOR_INPUT_BACKGROUND')}
              onPress={this.onPress}
              style={[this.dark ? { borderWidth: 2, borderColor: paletteColor(this.palette, 'COLOR_INPUT_BORDER') } : null, containerStyle]}
            >
              <View>
                <FieldTitle title={title} />
                <View style={styles.row}>
                  <Text translation={this.state.text} fontSize={19} fontWeight="semibold" numberOfLines={1} style={[styles.shown, { textAlign, color: colour }]} />
                  <Icon type="icon_down_arrow" style={[styles.arrow, { color: paletteColor(this.palette, 'COLOR_DROPDOWN_TEXT') }]} />
                </View>
              </View>
            </TouchableHighlight>
          )}
        </Observer>
        {this.renderPage()}
      </>
    );
  }
}

// Each item's box is a fifteenth of the window high, with a fiftieth round it.
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 1, justifyContent: 'center' },
  itemBox: { height: windowHeight / 15, margin: windowHeight / 50, justifyContent: 'center' },
  item: { height: 30, alignItems: 'center', justifyContent: 'center' },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  shown: { flex: 1 },
  arrow: { fontSize: 25 },
});

