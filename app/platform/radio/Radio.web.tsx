import { Component, createRef, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { tabStop, webKeys } from '../app/webEvents';

export interface RadioOption<V = unknown> {
  label: string;
  value: V;
}

const BLUE = '#2196f3';


export interface RadioButtonInputProps<V = unknown> {
  obj: RadioOption<V>;
  index: number;
  isSelected?: boolean;
  onPress?: (value: V, index: number) => void;
  buttonInnerColor?: string;
  buttonOuterColor?: string;
  /** The inner dot's size; the ring is `buttonOuterSize`, else 10 larger. */
  buttonSize?: number;
  buttonOuterSize?: number;
  borderWidth?: number;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonWrapStyle?: StyleProp<ViewStyle>;
  /** The spoken label; the option's label when not given. */
  accessibilityLabel?: string;
  /** Whether the Tab key stops here; the group decides. */
  tabStop?: boolean;
  inputRef?: RefObject<View | null>;
  disabled?: boolean;
  testID?: string;
}

/** The round button of one option: a ring, with a dot while it is chosen. */
export function RadioButtonInput<V>({
  obj,
  index,
  isSelected = false,
  onPress,
  buttonInnerColor = BLUE,
  buttonOuterColor = BLUE,
  buttonSize = 20,
  buttonOuterSize,
  borderWidth = 3,
  buttonStyle,
  buttonWrapStyle,
  accessibilityLabel,
  tabStop: isTabStop = true,
  inputRef,
  disabled = false,
  testID,
}: RadioButtonInputProps<V>) {
  const outer = buttonOuterSize ?? buttonSize + 10;
  return (
    <View style={buttonWrapStyle}>
      <Pressable
        ref={inputRef}
        testID={testID}
        role="radio"
        aria-checked={isSelected}
        aria-disabled={disabled}
        aria-label={accessibilityLabel ?? obj.label}
        disabled={disabled}
        {...tabStop(isTabStop)}
        onPress={() => onPress?.(obj.value, index)}
        style={[styles.ring, { width: outer, height: outer, borderRadius: outer / 2, borderWidth, borderColor: buttonOuterColor }, buttonStyle]}
      >
        {isSelected ? <View style={{ width: buttonSize, height: buttonSize, borderRadius: buttonSize / 2, backgroundColor: buttonInnerColor }} /> : null}
      </Pressable>
    </View>
  );
}

export interface RadioButtonLabelProps<V = unknown> {
  obj: RadioOption<V>;
  index: number;
  labelHorizontal?: boolean;
  onPress?: (value: V, index: number) => void;
  labelStyle?: StyleProp<TextStyle>;
  labelWrapStyle?: StyleProp<ViewStyle>;
  labelColor?: string;
  testID?: string;
}

/** The text of one option; a tap on it chooses the option, as a tap on its button does. */
export function RadioButtonLabel<V>({ obj, index, labelHorizontal = true, onPress, labelStyle, labelWrapStyle, labelColor, testID }: RadioButtonLabelProps<V>) {
  return (
    // The button is the option's control for the keyboard and the screen reader; the text is one more place to tap.
    <Pressable testID={testID} accessible={false} focusable={false} onPress={() => onPress?.(obj.value, index)} style={[labelHorizontal ? styles.labelBeside : styles.labelUnder, labelWrapStyle]}>
      <Text style={[styles.label, labelColor ? { color: labelColor } : null, labelStyle]}>{obj.label}</Text>
    </Pressable>
  );
}

export interface RadioButtonProps {
  labelHorizontal?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** One option's row (or column): its button and its label, laid out by the owner. */
export function RadioButton({ labelHorizontal = true, style, testID, children }: RadioButtonProps) {
  return (
    <View testID={testID} style={[labelHorizontal ? styles.row : styles.column, style]}>
      {children}
    </View>
  );
}

export interface RadioFormProps<V = unknown> {
  /** The options it draws itself; with `children` the owner draws them. */
  radio_props?: readonly RadioOption<V>[];
  /** The option chosen at first; -1 for none. */
  initial?: number;
  onPress?: (value: V, index: number) => void;
  formHorizontal?: boolean;
  labelHorizontal?: boolean;
  buttonColor?: string;
  selectedButtonColor?: string;
  labelColor?: string;
  selectedLabelColor?: string;
  buttonSize?: number;
  buttonOuterSize?: number;
  labelStyle?: StyleProp<TextStyle>;
  /** Accepted: the dot appears at once. */
  animation?: boolean;
  disabled?: boolean;
  /** The group's spoken name. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

interface FormState {
  selected: number;
}

/**
 * A group of options of which one is chosen. Drawing its own options, it keeps the choice and moves
 * it with the arrow keys, as a radio group does; given children, it is the group around the owner's.
 */
export class RadioForm<V = unknown> extends Component<RadioFormProps<V>, FormState> {
  override state: FormState = { selected: this.props.initial ?? 0 };
  private readonly inputs: RefObject<View | null>[] = [];

  /** Chooses an option as a tap on it would, without telling the owner. */
  updateIsActiveIndex(index: number): void {
    this.setState({ selected: index });
  }

  private ref(index: number): RefObject<View | null> {
    this.inputs[index] ??= createRef<View>();
    return this.inputs[index];
  }

  private readonly choose = (value: V, index: number) => {
    if (this.props.disabled) return;
    this.setState({ selected: index });
    this.props.onPress?.(value, index);
  };

  private readonly onKeyDown = (event: KeyboardEvent) => {
    const options = this.props.radio_props ?? [];
    if (options.length === 0) return;
    const step = event.key === 'ArrowDown' || event.key === 'ArrowRight' ? 1 : event.key === 'ArrowUp' || event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = (Math.max(this.state.selected, 0) + step + options.length) % options.length;
    this.choose(options[next]!.value, next);
    (this.ref(next).current as unknown as HTMLElement | null)?.focus?.();
  };

  override render() {
    const {
      radio_props: options,
      formHorizontal = false,
      labelHorizontal = true,
      buttonColor = BLUE,
      selectedButtonColor = BLUE,
      labelColor,
      selectedLabelColor,
      buttonSize = 10,
      buttonOuterSize,
      labelStyle,
      disabled = false,
      accessibilityLabel,
      style,
      testID,
      children,
    } = this.props;
    const { selected } = this.state;
    return (
      <View testID={testID} role="radiogroup" aria-label={accessibilityLabel} {...webKeys(this.onKeyDown)} style={[formHorizontal ? styles.row : styles.column, style]}>
        {children ??
          options?.map((option, index) => {
            const chosen = index === selected;
            return (
              <RadioButton key={index} labelHorizontal={labelHorizontal} style={styles.option}>
                <RadioButtonInput
                  obj={option}
                  index={index}
                  isSelected={chosen}
                  onPress={this.choose}
                  buttonInnerColor={selectedButtonColor}
                  buttonOuterColor={chosen ? selectedButtonColor : buttonColor}
                  buttonSize={buttonSize}
                  buttonOuterSize={buttonOuterSize}
                  borderWidth={2}
                  disabled={disabled}
                  // One stop of the Tab key for the group: the chosen option, or the first when none is.
                  tabStop={selected < 0 ? index === 0 : chosen}
                  inputRef={this.ref(index)}
                  testID={testID ? `${testID}_${index}` : undefined}
                />
                <RadioButtonLabel obj={option} index={index} labelHorizontal={labelHorizontal} onPress={this.choose} labelColor={chosen ? selectedLabelColor : labelColor} labelStyle={labelStyle} />
              </RadioButton>
            );
          })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'column' },
  option: { marginVertical: 3 },
  ring: { alignItems: 'center', justifyContent: 'center' },
  labelBeside: { marginHorizontal: 10, justifyContent: 'center' },
  labelUnder: { marginTop: 4, alignItems: 'center' },
  label: { fontSize: 16, color: '#000000' },
});
