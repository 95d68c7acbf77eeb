import { Component } from 'react';
import { TextInput as ToolkitTextInput, StyleSheet, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { isFontScalingAllowed } from '../platform/app';
import { ColorMode } from '../stores';
import { type ColourName, paletteColor, textInputColor } from '../theme';
import { AliasOperations } from '../utils/aliasOperations';
import { FieldTitle } from './fieldTitle';

export interface AliasTextInputProps extends Omit<TextInputProps, 'style' | 'value' | 'onChangeText' | 'title'> {
  /** The formatted text after every edit. */
  onChangeText?: (text: string) => void;
  /** The hint, taken as it is; also the field's spoken label. */
  placeholder?: string;
  title?: string | null;
  /** A key of the palette in force; none, or one it lacks, gives black. */
  color?: ColourName | '';
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Not used: the field always shows its own text. */
  value?: string;
}

interface State {
  text: string;
}

const nothing = () => undefined;

/**
 * The transit card number field: as the user types, the digits are grouped 5-5-1 with the dashes put
 * in (and taken out by a backspace) by the card number formatter, and an edit that breaks the grouping
 * is refused. It keeps its own text; the owner receives each formatted text.
 */
export class AliasTextInput extends Component<AliasTextInputProps, State> {
  override state: State = { text: '' };
  // Read once, when the field is built: a colour-mode change restarts the app.
  private readonly palette = ColorMode.getColors();
  private readonly textColour = textInputColor(this.palette, this.props.color);
  private readonly placeholder = this.props.placeholder ?? '';

  /** Replaces the text, as it stands, without a word to the owner. */
  setText(text: string): void {
    this.setState({ text });
  }

  private readonly onChangeText = (typed: string) => {
    const text = AliasOperations.V2Formatter(this.state.text, typed);
    this.setState({ text });
    (this.props.onChangeText ?? nothing)(text);
  };

  override render() {
    const { title, containerStyle, style, color: _color, value: _value, onChangeText: _onChangeText, placeholder: _placeholder, autoCapitalize = 'none', ...rest } = this.props;
    return (
      <View style={[styles.outer, containerStyle]}>
        <FieldTitle title={title} />
        <ToolkitTextInput
          allowFontScaling={isFontScalingAllowed('textInput')}
          {...rest}
          autoCapitalize={autoCapitalize}
          accessible
          focusable
          accessibilityLabel={this.placeholder}
          placeholder={this.placeholder}
          placeholderTextColor={paletteColor(this.palette, 'COLOR_INPUT_PLACEHOLDER')}
          underlineColorAndroid="transparent"
          value={this.state.text}
          onChangeText={this.onChangeText}
          style={[styles.field, { color: this.textColour, borderColor: paletteColor(this.palette, 'COLOR_INPUT_BORDER') }, style]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  outer: { marginVertical: 2 },
  field: {
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
    backgroundColor: '#FFFFFF',
    minHeight: 50,
    borderRadius: 15,
    marginHorizontal: 11,
    borderWidth: 2,
  },
});
