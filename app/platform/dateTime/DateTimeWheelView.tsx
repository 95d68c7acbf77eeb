import { Component } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { WheelDatePickerView } from '../wheelPicker/WheelDatePickerView';
import { WheelPickerView } from '../wheelPicker/WheelPickerView';
import { type DateField, YEARS, clampedDay, daysInMonth, fieldName, monthFirst, monthNames, twoDigits } from './calendar';

export type WheelMode = 'date' | 'time' | 'datetime';

export interface DateTimeWheelProps {
  mode?: WheelMode;
  /** Where the wheels start. */
  date: Date;
  /** Each turn of a wheel, with the date and time on the wheels; the other fields of `date` are kept. */
  onDateChange?: (date: Date) => void;
  /** The language of the names ("en-US", "tr-TR", "ar"). */
  locale?: string;
  /** Spoken names of the wheels; the platform's in `locale` when not given. */
  labels?: Partial<Record<DateField, string>>;
  /** The colour of the entry in the middle of each wheel, and of the others. */
  textColor?: string;
  itemTextColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const HOURS = Array.from({ length: 24 }, (_, hour) => twoDigits(hour));
const MINUTES = Array.from({ length: 60 }, (_, minute) => twoDigits(minute));

/** The platform's word for today, with a capital as a wheel's first entry. */
export function todayWord(locale: string | undefined): string {
  const word = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' }).format(0, 'day');
  return word.charAt(0).toLocaleUpperCase(locale) + word.slice(1);
}

/** A day of the date-and-time wheel: its weekday, month and day in the locale. */
export function wheelDayLabel(locale: string | undefined, day: Date, index: number): string {
  if (index === 0) return todayWord(locale);
  return new Intl.DateTimeFormat(locale, { weekday: 'short', month: 'short', day: 'numeric', numberingSystem: 'latn' }).format(day);
}

interface State {
  value: Date;
}

/**
 * The iOS date and time wheels: a date (month, day and year in the locale's order), a time (hours of
 * the day and minutes) or both (days from today, hours, minutes). Each turn is reported at once.
 */
export class DateTimeWheelView extends Component<DateTimeWheelProps, State> {
  override state: State = { value: this.props.date };

  private change(value: Date): void {
    this.setState({ value });
    this.props.onDateChange?.(value);
  }

  private setFields(fields: { year?: number; month?: number; day?: number; hour?: number; minute?: number }): void {
    const now = this.state.value;
    const year = fields.year ?? now.getFullYear();
    const month = fields.month ?? now.getMonth();
    const day = clampedDay(year, month, fields.day ?? now.getDate());
    this.change(new Date(year, month, day, fields.hour ?? now.getHours(), fields.minute ?? now.getMinutes(), now.getSeconds(), now.getMilliseconds()));
  }

  private labels(): Record<DateField, string> {
    const { locale, labels } = this.props;
    const name = (field: DateField) => labels?.[field] ?? fieldName(locale, field);
    return { day: name('day'), month: name('month'), year: name('year'), hour: name('hour'), minute: name('minute') };
  }

  private look() {
    const { textColor, itemTextColor } = this.props;
    return { selectedItemTextColor: textColor, itemTextColor };
  }

  private renderDate() {
    const { locale, testID = 'DATETIMEWHEEL' } = this.props;
    const labels = this.labels();
    const value = this.state.value;
    const days = Array.from({ length: daysInMonth(value.getFullYear(), value.getMonth()) }, (_, index) => String(index + 1));
    const look = { ...this.look(), style: styles.wheel };
    const month = <WheelPickerView key="month" {...look} testID={`${testID}_month`} accessibilityLabel={labels.month} data={monthNames(locale)} selectedItem={value.getMonth()} onItemSelected={(month) => this.setFields({ month })} />;
    const day = <WheelPickerView key="day" {...look} testID={`${testID}_day`} accessibilityLabel={labels.day} data={days} selectedItem={value.getDate() - 1} onItemSelected={(index) => this.setFields({ day: index + 1 })} />;
    const year = (
      <WheelPickerView
        key="year"
        {...look}
        testID={`${testID}_year`}
        accessibilityLabel={labels.year}
        data={YEARS.map(String)}
        selectedItem={Math.max(0, YEARS.indexOf(value.getFullYear()))}
        onItemSelected={(index) => this.setFields({ year: YEARS[index]! })}
      />
    );
    return <View style={styles.row}>{monthFirst(locale) ? [month, day, year] : [day, month, year]}</View>;
  }

  private renderTime() {
    const { textColor, testID = 'DATETIMEWHEEL' } = this.props;
    const labels = this.labels();
    const value = this.state.value;
    return (
      <View style={styles.row}>
        <WheelPickerView testID={`${testID}_hour`} {...this.look()} style={styles.wheel} accessibilityLabel={labels.hour} data={HOURS} selectedItem={value.getHours()} onItemSelected={(hour) => this.setFields({ hour })} />
        <Text style={[styles.colon, textColor ? { color: textColor } : null]}>:</Text>
        <WheelPickerView testID={`${testID}_minute`} {...this.look()} style={styles.wheel} accessibilityLabel={labels.minute} data={MINUTES} selectedItem={value.getMinutes()} onItemSelected={(minute) => this.setFields({ minute })} />
      </View>
    );
  }

  override render() {
    const { mode = 'date', locale, style, testID = 'DATETIMEWHEEL' } = this.props;
    if (mode === 'datetime') {
      return (
        <WheelDatePickerView
          testID={testID}
          style={style}
          initDate={this.props.date}
          {...this.look()}
          dayLabel={(day, index) => wheelDayLabel(locale, day, index)}
          labels={this.labels()}
          onDateSelected={(value) => this.change(value)}
        />
      );
    }
    return (
      <View testID={testID} style={style}>
        {mode === 'time' ? this.renderTime() : this.renderDate()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wheel: { flex: 1 },
  colon: { fontSize: 20, color: '#222222' },
});
