import { Observer } from 'mobx-react-lite';
import { Component, createRef } from 'react';
import { Dimensions, ImageBackground, StyleSheet, TextInput as ToolkitTextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { translation } from '../i18n';
import { isFontScalingAllowed } from '../platform/app';
import { select } from '../platform/os';
import { ColorMode, globals } from '../stores';
import { colors, fonts, paletteColor } from '../theme';
import { images } from '../theme/images';
import { marginLeft, marginRight } from './direction';
import { Icon } from './Icon';
import { TouchableHighlight } from './Touchables';

export interface SearchBarProps {
  value?: string | null;
  /** Shown while `value` is empty; callers pass translated texts. */
  placeholder?: string;
  editable?: boolean;
  /** Of the text, in every language but Arabic and Urdu. */
  opacity?: number;
  /** The left control is a menu button instead of a back button. */
  isMenu?: boolean;
  /** No left control. */
  isLeftEmpty?: boolean;
  /** With `isClose`, the clear button. */
  isRightIcon?: boolean;
  isClose?: boolean;
  /** In place of the default outer style. */
  searchBarStyle?: StyleProp<ViewStyle>;
  onBackPress?: () => void;
  onMenuPress?: () => void;
  /** The field touched or its area pressed. */
  onRowPress?: () => void;
  /** The clear button pressed. */
  onAnitamtedClosePress?: () => void;
  changeText?: (text: string) => void;
  /** Accepted, no effect. */
  isFocus?: boolean;
  testID?: string;
}

// Read once, when the kit is first loaded: the app runs in portrait only.
const backgroundWidth = Dimensions.get('window').width - 10;
const nothing = () => undefined;
// The web toolkit passes `disabled` to the page's field; the phone's types do not list it.
const READ_ONLY_FIELD = { disabled: true, pointerEvents: 'none' } as Partial<TextInputProps>;

/** Arabic and Urdu: the back glyph points right and the text stands at the right, without dimming. */
export function isMirroredLanguage(language: string): boolean {
  return language === 'ar' || language === 'ur';
}

/**
 * The search field of the map and search screens: a back or menu button, the field and an optional
 * clear button on the theme's rounded picture. Read-only, the field's area is one button that opens
 * the search; editable, the field itself is what the screen reader and the keyboard reach.
 */
export class SearchBar extends Component<SearchBarProps> {
  private readonly field = createRef<ToolkitTextInput>();
  // Read when the bar is created: a colour-mode change restarts the app.
  private readonly palette = ColorMode.getColors();

  focus(): void {
    this.field.current?.focus();
  }

  blur(): void {
    this.field.current?.blur();
  }

  private renderLeft(language: string) {
    const { isLeftEmpty = false, isMenu = false, onBackPress = nothing, onMenuPress = nothing } = this.props;
    if (isLeftEmpty) return <View testID="SEARCHBAR_leftEmpty" />;
    if (isMenu) {
      return (
        <TouchableHighlight testID="SEARCHBAR_menu" accessibilityRole="button" accessibilityLabel={translation.t('menu')} onPress={onMenuPress} style={styles.leftControl}>
          <View style={[styles.menuBadge, marginLeft(15), { backgroundColor: paletteColor(this.palette, 'COLOR_SECOND_ORANGE') }]}>
            <Icon type="icon_menu" style={styles.menuGlyph} />
          </View>
        </TouchableHighlight>
      );
    }
    return (
      <TouchableHighlight testID="SEARCHBAR_back" accessibilityRole="button" accessibilityLabel={translation.t('back')} onPress={onBackPress} style={styles.leftControl}>
        <Icon
          type={isMirroredLanguage(language) ? 'icon_right' : 'icon_left_arrow'}
          style={[styles.leftGlyph, marginLeft(15), { color: paletteColor(this.palette, 'COLOR_HOWTOGO_SUBHEADER') }]}
        />
      </TouchableHighlight>
    );
  }

  private renderRight() {
    const { isRightIcon = false, isClose = false, onAnitamtedClosePress = nothing } = this.props;
    if (!isRightIcon || !isClose) return null;
    return (
      <View style={[styles.right, marginRight(5)]}>
        <View style={[styles.rule, { backgroundColor: colors.COLOR_LIGHT_PRIMARY2 }]} />
        <TouchableHighlight testID="SEARCHBAR_clear" accessibilityRole="button" accessibilityLabel={translation.t('DELETE')} onPress={onAnitamtedClosePress} style={styles.clear}>
          <Icon type="icon_close" style={[styles.clearGlyph, { color: paletteColor(this.palette, 'COLOR_LIGHT_PRIMARY2') }]} />
        </TouchableHighlight>
      </View>
    );
  }

  private renderMiddle(language: string) {
    const { value, placeholder = '', editable = false, opacity = 1, onRowPress = nothing, changeText = nothing } = this.props;
    const text = value ?? '';
    const label = text !== '' ? text : placeholder;
    const mirrored = isMirroredLanguage(language);
    return (
      <TouchableHighlight
        testID="SEARCHBAR_field"
        accessible={!editable}
        focusable={!editable}
        accessibilityRole={editable ? undefined : 'button'}
        accessibilityLabel={editable ? undefined : label}
        onPress={onRowPress}
        style={[styles.middle, marginLeft(10)]}
      >
        <ToolkitTextInput
          ref={this.field}
          allowFontScaling={isFontScalingAllowed('textInput')}
          // Read-only, the field is part of the button around it, not a control of its own: out of
          // reach of the focus, and of the pointer, whose presses go to the button.
          focusable={editable}
          aria-hidden={!editable}
          {...(editable ? null : READ_ONLY_FIELD)}
          accessibilityLabel={editable ? label : undefined}
          value={text}
          placeholder={placeholder}
          placeholderTextColor={colors.searchScreenSearchBarText}
          editable={editable}
          onChangeText={changeText}
          underlineColorAndroid="transparent"
          style={[
            styles.text,
            { color: paletteColor(this.palette, 'searchScreenSearchBarText') },
            mirrored ? styles.mirroredText : { textAlign: 'left', fontFamily: fonts.MainFont, opacity },
          ]}
        />
      </TouchableHighlight>
    );
  }

  override render() {
    const { searchBarStyle, testID } = this.props;
    return (
      <Observer>
        {() => (
          <View testID={testID} style={searchBarStyle ?? [styles.outer, { top: select({ ios: 38, default: 20 }) }]}>
            <ImageBackground
              testID="SEARCHBAR_background"
              source={{ uri: ColorMode.getColorMode() === 'default' ? images.text_input_bg : images.text_input_bg_dark }}
              resizeMode="stretch"
              style={styles.background}
            >
              <View style={styles.row}>
                {this.renderLeft(globals.language)}
                {this.renderMiddle(globals.language)}
                {this.renderRight()}
              </View>
            </ImageBackground>
          </View>
        )}
      </Observer>
    );
  }
}

const styles = StyleSheet.create({
  outer: { position: 'absolute', left: 5, right: 5, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  background: { width: backgroundWidth, maxWidth: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  leftControl: { height: 45, width: 60, justifyContent: 'center' },
  leftGlyph: { fontSize: 20 },
  menuBadge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  menuGlyph: { fontSize: 20, color: '#FFFFFF' },
  middle: { flex: 1, zIndex: 1 },
  text: { height: 48, fontSize: 18, fontWeight: '700' },
  mirroredText: { textAlign: 'right' },
  right: { flexDirection: 'row', alignItems: 'center' },
  rule: { width: 1.5, height: 30 },
  clear: { width: 55, height: 45, alignItems: 'center', justifyContent: 'center' },
  clearGlyph: { fontSize: 20 },
});
