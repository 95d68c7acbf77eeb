import { Component, createRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { applyMask, unmask } from './mask';

export interface MaskOptions {
  /** "9" a digit, "A" a letter, "S" a letter or a digit, "*" anything; other characters are written by the field. */
  mask: string;
}

export interface TextInputMaskProps extends Omit<TextInputProps, 'onChangeText' | 'value' | 'defaultValue'> {
  /** Only "custom" masks are known: the mask is `options.mask`. */
  type?: 'custom';
  options: MaskOptions;
  /** The text the owner keeps; the field shows it through the mask. Without it the field keeps its own. */
  value?: string | null;
  /** Each new text as the mask shows it, and the characters that fill its slots. */
  onChangeText?: (masked: string, raw: string) => void;
}

interface State {
  text: string;
}

/**
 * A text field that writes what is typed through a mask: only what the mask's slots take is kept,
 * its separators are put in as the user types and nothing is taken past its end.
 */
export class TextInputMask extends Component<TextInputMaskProps, State> {
  override state: State = { text: '' };
  private readonly field = createRef<TextInput>();

  focus(): void {
    this.field.current?.focus();
  }

  blur(): void {
    this.field.current?.blur();
  }

  isFocused(): boolean {
    return this.field.current?.isFocused() ?? false;
  }

  /** What the field shows. */
  getValue(): string {
    return this.shown();
  }

  /** The characters of the shown text that fill the mask's slots. */
  getRawValue(): string {
    return unmask(this.props.options.mask, this.shown());
  }

  private shown(): string {
    const { value, options } = this.props;
    return value === undefined ? this.state.text : applyMask(options.mask, value ?? '');
  }

  private readonly onChangeText = (typed: string) => {
    const { mask } = this.props.options;
    const masked = applyMask(mask, typed);
    if (this.props.value === undefined) this.setState({ text: masked });
    this.props.onChangeText?.(masked, unmask(mask, masked));
  };

  override render() {
    const { type: _type, options, value: _value, onChangeText: _onChangeText, maxLength, ...rest } = this.props;
    return <TextInput {...rest} ref={this.field} maxLength={maxLength ?? options.mask.length} value={this.shown()} onChangeText={this.onChangeText} />;
  }
}
