import { Component, createRef } from 'react';
import { TextInput as ToolkitTextInput, StyleSheet, View, type StyleProp, type TextInputProps as ToolkitTextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { translation } from '../i18n';
import { isFontScalingAllowed } from '../platform/app';
import { ColorMode } from '../stores';
import { type ColourName, paletteColor, textInputColor } from '../theme';
import { FieldTitle } from './fieldTitle';

export interface TextInputProps extends Omit<ToolkitTextInputProps, 'style' | 'value' | 'placeholderTextColor' | 'onChangeText'> {
  /** A dictionary key, translated once when the field is built; also the field's spoken label. */
  placeholder?: string;
  /** A key of the palette in force; none, or one it lacks, gives black. */
  color?: ColourName | '';
  /** When given, a typed text is taken only if it matches. */
  allowRegex?: RegExp | string;
  /** Each text the field takes. */
  onChangeText?: (text: string) => void;
  title?: string;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  /** Overridden: the field shows the text it keeps. */
  value?: string;
  /** Overridden: the hint is drawn in the palette's `placeholderColor`. */
  placeholderTextColor?: string;
}

interface State {
  text: string | null;
}

const nothing = () => undefined;

function allows(pattern: RegExp | string | undefined, text: string): boolean {
  if (pattern === undefined) return true;
  const regex = typeof pattern === 'string' ? new RegExp(pattern) : pattern;
  // A global pattern remembers where it last matched.
  regex.lastIndex = 0;
  return regex.test(text);
}

/**
 * The kit's text field. It keeps its own text: the owner reads and writes it through `getText`,
 * `setText` and `clear` on a reference, and hears each change the field takes.
 */
export class TextInput extends Component<TextInputProps, State> {
  override state: State = { text: '' };
  private readonly field = createRef<ToolkitTextInput>();
  // Fixed when the field is built: a change of language or colour mode restarts the app.
  private readonly palette = ColorMode.getColors();
  private readonly placeholder = this.props.placeholder ? translation.t(this.props.placeholder) : '';
  private readonly textColour = textInputColor(this.palette, this.props.color);

  /** The kept text without blanks at either end. */
  getText(): string | null {
    const { text } = this.state;
    return text === null ? null : text.trim();
  }

  setText(text: string | null): void {
    this.setState({ text });
  }

  focus(): void {
    this.field.current?.focus();
  }

  clear(): void {
    this.setState({ text: '' });
    (this.props.onChangeText ?? nothing)('');
  }

  private readonly onChangeText = (text: string) => {
    // A refused text is not taken, and so not reported: the owner's copy must stay what the field shows.
    if (!allows(this.props.allowRegex, text)) return;
    this.setState({ text });
    (this.props.onChangeText ?? nothing)(text);
  };

  override render() {
    const {
      title,
      containerStyle,
      style,
      color: _color,
      allowRegex: _allowRegex,
      onChangeText: _onChangeText,
      placeholder: _placeholder,
      value: _value,
      placeholderTextColor: _placeholderTextColor,
      autoCapitalize = 'none',
      ...rest
    } = this.props;
    return (
      <View style={containerStyle}>
        <FieldTitle title={title} />
        <ToolkitTextInput
          allowFontScaling={isFontScalingAllowed('textInput')}
          accessibilityLabel={this.placeholder}
          {...rest}
          ref={this.field}
          autoCapitalize={autoCapitalize}
          placeholder={this.placeholder}
          placeholderTextColor={paletteColor(this.palette, 'placeholderColor')}
          underlineColorAndroid="transparent"
          value={this.state.text ?? ''}
          onChangeText={this.onChangeText}
          style={[
            styles.field,
            {
              color: this.textColour,
              backgroundColor: paletteColor(this.palette, 'COLOR_INPUT_BACKGROUND'),
              borderColor: paletteColor(this.palette, 'COLOR_INPUT_BORDER'),
            },
            style,
          ]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  field: { fontSize: 18, fontWeight: '600', textAlign: 'center', minHeight: 50, borderRadius: 15, borderWidth: 2 },
});
