import { Component } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HOURS, MINUTES, atTime, dayIndexOf, daysFrom, twoDigits } from './dates';
import { WheelPickerView, type WheelPickerProps } from './WheelPickerView';

type WheelLook = Pick<WheelPickerProps, 'itemTextColor' | 'selectedItemTextColor' | 'indicatorColor' | 'itemTextSize' | 'backgroundColor'>;

export interface WheelDatePickerProps extends WheelLook {
  /** Where the wheels stand when first drawn. */
  initDate: Date;
  /** Each change of a wheel, with the day, hour and minute the wheels now show. */
  onDateSelected?: (date: Date) => void;
  /** How many days the day wheel holds, from today. */
  days?: number;
  /** The first day; now when not given. */
  today?: Date;
  /** The label of a day of the wheel, by its place (0 is today). */
  dayLabel?: (day: Date, index: number) => string;
  /** The minutes the minute wheel holds. */
  minutes?: readonly number[];
  /** Spoken names of the three wheels. */
  labels?: { day?: string; hour?: string; minute?: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  day: number;
  hour: number;
  minute: number;
}

const defaultDayLabel = (day: Date) => day.toDateString();

/** A date and time picked on three wheels: the days from today, the hours of a day (24-hour) and the minutes. */
export class WheelDatePickerView extends Component<WheelDatePickerProps, State> {
  private readonly dayList: Date[];

  constructor(props: WheelDatePickerProps) {
    super(props);
    this.dayList = daysFrom(props.today ?? new Date(), props.days ?? 365);
    const minutes = props.minutes ?? MINUTES;
    const wantedMinute = props.initDate.getMinutes();
    const minute = Math.max(0, minutes.findIndex((value) => value >= wantedMinute));
    this.state = { day: dayIndexOf(this.dayList, props.initDate), hour: props.initDate.getHours(), minute };
  }

  private change(next: Partial<State>): void {
    const state = { ...this.state, ...next };
    this.setState(state);
    const minutes = this.props.minutes ?? MINUTES;
    this.props.onDateSelected?.(atTime(this.dayList[state.day]!, HOURS[state.hour] ?? 0, minutes[state.minute] ?? 0));
  }

  override render() {
    const { dayLabel = defaultDayLabel, minutes = MINUTES, labels = {}, style, testID = 'WHEELDATEPICKER', ...look } = this.props;
    const wheel: WheelLook = {
      itemTextColor: look.itemTextColor,
      selectedItemTextColor: look.selectedItemTextColor,
      indicatorColor: look.indicatorColor,
      itemTextSize: look.itemTextSize,
      backgroundColor: look.backgroundColor,
    };
    // The day labels are made at each draw, so they follow the app's language.
    const dayLabels = this.dayList.map((day, index) => dayLabel(day, index));
    const wheels: { part: keyof State; data: readonly string[]; style: ViewStyle }[] = [
      { part: 'day', data: dayLabels, style: styles.days },
      { part: 'hour', data: HOURS.map(twoDigits), style: styles.time },
      { part: 'minute', data: minutes.map(twoDigits), style: styles.time },
    ];
    return (
      <View testID={testID} style={[styles.row, style]}>
        {wheels.map(({ part, data, style: wheelStyle }) => (
          <WheelPickerView
            key={part}
            {...wheel}
            testID={`${testID}_${part}`}
            accessibilityLabel={labels[part]}
            data={data}
            selectedItem={this.state[part]}
            onItemSelected={(index) => this.change({ [part]: index })}
            style={wheelStyle}
          />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  days: { flex: 2 },
  time: { flex: 1 },
});
