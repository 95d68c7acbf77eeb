import { Observer } from 'mobx-react-lite';
import { Component } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { formatDate, translation } from '../i18n';
import { dismissKeyboard } from '../platform/app';
import { DateTimeWheel, openDateDialog, openTimeDialog } from '../platform/dateTime';
import { isIOS } from '../platform/os';
import { ColorMode, globals } from '../stores';
import { type ColourName, paletteColor } from '../theme';
import { DialogBox } from './DialogBox';
import { FieldTitle, titledLabel } from './fieldTitle';
import { Text } from './Text';
import { TouchableOpacity } from './Touchables';

export type DateTimeMode = 'date' | 'datetime' | 'time';

export interface DateTimePickerProps {
  mode?: DateTimeMode;
  /** The pattern of the mode "date"; the others have their own. */
  format?: string;
  /** A key, translated when the field is built: the text of the mode "date" before a pick. */
  placeholder?: string;
  /** Each completed pick: the text shown and the date and time picked. */
  onChange?: (text: string, value: Date) => void;
  disabled?: boolean;
  /** Given, a press calls it instead of picking. */
  onPress?: () => void;
  title?: string;
  fontSize?: number;
  /** A colour or a key of the palette in force. */
  textColor?: ColourName;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

type IOSDialog = 'none' | 'date' | 'time';

interface State {
  /** The day picked (its time of day is not used). */
  date: Date;
  hour: number;
  minute: number;
  text: string;
  iosDialog: IOSDialog;
}

const PATTERNS: Readonly<Record<Exclude<DateTimeMode, 'date'>, string>> = { datetime: 'DD/MM/YYYY HH:mm', time: 'HH:mm' };

/** The pattern a mode writes its text with. */
export function patternOf(mode: DateTimeMode, format: string): string {
  return mode === 'date' ? format : PATTERNS[mode];
}

/** The picked day at the picked hour and minute. */
export function pickedValue(date: Date, hour: number, minute: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute);
}

/**
 * A field that shows a date, a date and time, or a time, picked on the phone's own controls: the
 * Android date and time dialogs, or on iOS the wheels in the kit's dialog box. The owner hears each
 * completed pick; a dismissed or failing pick changes nothing.
 */
export class DateTimePicker extends Component<DateTimePickerProps, State> {
  // A pick still going when the field goes must neither write to it nor reach its owner.
  private readonly leaving = new AbortController();
  private readonly palette = ColorMode.getColors();

  constructor(props: DateTimePickerProps) {
    super(props);
    const now = new Date();
    const mode = props.mode ?? 'date';
    const text = mode === 'date' ? (props.placeholder ? translation.t(props.placeholder) : '') : formatDate(now, patternOf(mode, ''));
    this.state = { date: now, hour: now.getHours(), minute: now.getMinutes(), text, iosDialog: 'none' };
  }

  override componentWillUnmount() {
    this.leaving.abort();
  }

  /** Replaces the shown text. */
  setValue(text: string): void {
    this.setState({ text });
  }

  /** The shown text. */
  getValue(): string {
    return this.state.text;
  }

  private submit(date: Date, hour: number, minute: number): void {
    if (this.leaving.signal.aborted) return;
    const { mode = 'date', format = 'DD/MM/YYYY' } = this.props;
    const value = pickedValue(date, hour, minute);
    const text = formatDate(value, patternOf(mode, format));
    this.setState({ text });
    this.props.onChange?.(text, value);
  }

  private readonly onPress = () => {
    const { disabled = false, onPress, mode = 'date' } = this.props;
    if (disabled) return;
    if (onPress) {
      onPress();
      return;
    }
    // The phone's pickers stand where the keyboard would.
    void dismissKeyboard();
    if (isIOS()) {
      this.setState({ iosDialog: mode === 'time' ? 'time' : 'date' });
      return;
    }
    this.pickOnAndroid().catch(() => undefined);
  };

  // A failing dialog ends the pick without a word.
  private async pickOnAndroid(): Promise<void> {
    const { mode = 'date' } = this.props;
    const { signal } = this.leaving;
    let date = this.state.date;
    if (mode !== 'time') {
      const answer = await openDateDialog({ date, mode: 'spinner', locale: globals.language, confirmLabel: translation.t('OK'), dismissLabel: translation.t('CANCEL') }, { signal });
      if (answer.action !== 'dateSetAction' || signal.aborted) return;
      date = new Date(answer.year, answer.month, answer.day, 0, 0, 0, 0);
      this.setState({ date });
      if (mode === 'date') {
        this.submit(date, this.state.hour, this.state.minute);
        return;
      }
    }
    const answer = await openTimeDialog({ hour: 0, minute: 0, is24Hour: true, locale: globals.language, confirmLabel: translation.t('OK'), dismissLabel: translation.t('CANCEL') }, { signal });
    if (answer.action !== 'timeSetAction' || signal.aborted) return;
    this.setState({ hour: answer.hour, minute: answer.minute });
    this.submit(date, answer.hour, answer.minute);
  }

  private readonly closeIOS = () => this.setState({ iosDialog: 'none' });

  private readonly onIOSDateOK = () => {
    if ((this.props.mode ?? 'date') === 'datetime') {
      this.setState({ iosDialog: 'time' });
      return;
    }
    this.setState({ iosDialog: 'none' });
    this.submit(this.state.date, this.state.hour, this.state.minute);
  };

  private readonly onIOSTimeOK = () => {
    this.setState({ iosDialog: 'none' });
    this.submit(this.state.date, this.state.hour, this.state.minute);
  };

  /** One of the two iOS dialogs: a wheel in the dialog box, with one OK button of its own colour. */
  private renderIOSDialog(which: 'date' | 'time') {
    const { iosDialog, date, hour, minute } = this.state;
    const open = iosDialog === which;
    const isDate = which === 'date';
    return (
      <DialogBox
        testID={`DATETIMEPICKER_${which}Dialog`}
        visible={open}
        closePress={this.closeIOS}
        buttons={[{ translation: 'OK', color: isDate ? 'COLOR_LIGHT_PRIMARY' : 'SET_ALERTS_BUTTON', textColor: 'white', onPress: isDate ? this.onIOSDateOK : this.onIOSTimeOK }]}
      >
        {open ? (
          <DateTimeWheel
            mode={which}
            // The wheels stand in the dialog box, whose ground follows the colour mode.
            textColor={paletteColor(this.palette, 'COLOR_MENU_TEXT2')}
            itemTextColor={paletteColor(this.palette, 'COLOR_FIRST_GRAY')}
            date={isDate ? date : pickedValue(date, hour, minute)}
            locale={globals.language}
            onDateChange={(picked) => (isDate ? this.setState({ date: picked }) : this.setState({ hour: picked.getHours(), minute: picked.getMinutes() }))}
            style={styles.wheel}
          />
        ) : null}
      </DialogBox>
    );
  }

  override render() {
    const { title, fontSize = 24, textColor = 'white', containerStyle, disabled = false, testID } = this.props;
    return (
      <Observer>
        {() => (
          <View style={containerStyle}>
            <TouchableOpacity
              testID={testID}
              accessibilityRole="button"
              accessibilityLabel={titledLabel(title, this.state.text)}
              aria-disabled={disabled}
              onPress={this.onPress}
              style={styles.field}
            >
              <FieldTitle title={title} />
              <View style={styles.row}>
                <Text translation={this.state.text} fontWeight="bold" numberOfLines={1} fontSize={fontSize} color={textColor} />
              </View>
            </TouchableOpacity>
            {isIOS() ? (
              <>
                {this.renderIOSDialog('date')}
                {this.renderIOSDialog('time')}
              </>
            ) : null}
          </View>
        )}
      </Observer>
    );
  }
}

const styles = StyleSheet.create({
  field: { alignItems: 'center', justifyContent: 'center', marginVertical: 5 },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  wheel: { marginHorizontal: 10, marginBottom: 10 },
});
