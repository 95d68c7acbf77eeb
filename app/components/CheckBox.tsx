import { Observer } from 'mobx-react-lite';
import { Component } from 'react';
import { StyleSheet, Text as ToolkitText, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { translation } from '../i18n';
import { isFontScalingAllowed } from '../platform/app';
import { fonts } from '../theme';
import { images } from '../theme/images';
import { Image } from './Image';
import { TouchableHighlight } from './Touchables';

type Picture = string | { uri: string };

export interface CheckBoxProps {
  /** The state to show; without a boolean the box keeps its own, unchecked at first. */
  checked?: boolean | null;
  /** A press on the box, with the state before the press. */
  onChange?: (checked: boolean) => void;
  checkedImage?: Picture;
  uncheckedImage?: Picture;
  /** Shown as it is; empty, no label at all. */
  label?: string;
  subLabel?: string;
  labelLines?: number;
  labelColor?: string;
  sublabelColor?: string;
  labelStyle?: StyleProp<TextStyle>;
  /** A press on the label; with one, the label is a control of its own. */
  labelOnPress?: () => void;
  checkboxStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  underlayColor?: string;
  testID?: string;
}

interface State {
  own: boolean;
}

/** The spoken state of the box. The dictionaries' texts under the two keys are written this way round. */
export function checkBoxLabelKey(checked: boolean): 'CHECKBOX_EMPTY' | 'CHECKBOX_FULL' {
  return checked ? 'CHECKBOX_EMPTY' : 'CHECKBOX_FULL';
}

/**
 * A tick box drawn as one of two pictures, with an optional two-line label beside it whose press is an
 * action of its own. An owner that passes `checked` owns the state: a press only reports it.
 */
export class CheckBox extends Component<CheckBoxProps, State> {
  override state: State = { own: false };

  private isControlled(): boolean {
    return typeof this.props.checked === 'boolean';
  }

  private shown(): boolean {
    return this.isControlled() ? this.props.checked === true : this.state.own;
  }

  private readonly onPress = () => {
    const before = this.shown();
    this.props.onChange?.(before);
    if (!this.isControlled()) this.setState({ own: !before });
  };

  private renderLabel() {
    const { label = 'Label', subLabel, labelLines = 1, labelColor, sublabelColor, labelStyle, labelOnPress, underlayColor = 'transparent' } = this.props;
    if (!label) return null;
    const line = (text: string, colour: string | undefined) => (
      <ToolkitText allowFontScaling={isFontScalingAllowed('text')} numberOfLines={labelLines} style={[styles.line, labelStyle, colour ? { color: colour } : null]}>
        {text}
      </ToolkitText>
    );
    const lines = (
      <View>
        {line(label, labelColor)}
        {subLabel ? line(subLabel, sublabelColor) : null}
      </View>
    );
    return (
      <TouchableHighlight
        accessible={labelOnPress !== undefined}
        focusable={labelOnPress !== undefined}
        accessibilityRole={labelOnPress ? 'button' : undefined}
        underlayColor={underlayColor}
        onPress={labelOnPress}
        style={styles.label}
      >
        {lines}
      </TouchableHighlight>
    );
  }

  override render() {
    const { checkedImage = images.cb_enabled, uncheckedImage = images.cb_disabled, checkboxStyle, containerStyle, underlayColor = 'transparent', testID } = this.props;
    const checked = this.shown();
    return (
      <View style={[styles.row, containerStyle]}>
        <Observer>
          {() => (
            <TouchableHighlight
              testID={testID}
              accessibilityRole="checkbox"
              accessibilityState={{ checked }}
              accessibilityLabel={translation.t(checkBoxLabelKey(checked))}
              underlayColor={underlayColor}
              onPress={this.onPress}
            >
              <Image source={checked ? checkedImage : uncheckedImage} style={[styles.box, checkboxStyle]} />
            </TouchableHighlight>
          )}
        </Observer>
        {this.renderLabel()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  box: { width: 26, height: 26 },
  label: { flex: 1, marginHorizontal: 30 },
  line: { fontSize: 15, fontFamily: fonts.MainFont },
});
