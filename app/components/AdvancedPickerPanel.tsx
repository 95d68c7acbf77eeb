import { Observer } from 'mobx-react-lite';
import { Component } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { formatDate, translation } from '../i18n';
import { spring } from '../platform/animation';
import { dismissKeyboard } from '../platform/app';
import { DateTimeWheel, fieldName } from '../platform/dateTime';
import { hasHomeIndicator } from '../platform/device';
import { isIOS } from '../platform/os';
import { SegmentedControl } from '../platform/segmented';
import { WheelDatePicker } from '../platform/wheelPicker';
import { globals } from '../stores';
import { colors } from '../theme';
import { Text } from './Text';
import { TouchableHighlight } from './Touchables';

export interface AdvancedPickerProps {
  /** OK: the translated tab and the date and time picked. */
  selectedTiming?: (label: string, date: Date) => void;
  /** Each time the panel closes, whichever way. */
  onCancelPress?: () => void;
  testID?: string;
}

interface State {
  open: boolean;
  /** Drawn: open, or still sliding out. */
  shown: boolean;
  date: Date;
  tab: 0 | 1;
}

export const PANEL_HEIGHT = 300;
const HOME_INDICATOR = 34;
const TAB_KEYS = ['departure', 'arrival'] as const;

/** A day of the Android wheel: the first is today, the others their short weekday, month and day. */
export function dayLabel(day: Date, index: number): string {
  return index === 0 ? translation.t('today') : formatDate(day, 'ddd MMM D');
}

/** The locale of the iOS wheel: Turkish in Turkish, else English. */
export function wheelLocale(language: string): string {
  return language === 'tr' ? 'tr-TR' : 'en-US';
}

/**
 * The departure or arrival panel of trip planning: it slides up from the bottom edge with its two
 * buttons, the departure and arrival tabs and the date-and-time wheels, and slides away when closed. It
 * stays mounted while hidden, so that the date and the tab picked show again at the next open.
 */
export class AdvancedPickerPanel extends Component<AdvancedPickerProps, State> {
  override state: State = { open: false, shown: false, date: new Date(), tab: 0 };
  private readonly y = new Animated.Value(PANEL_HEIGHT);
  private moving: Animated.CompositeAnimation | null = null;
  private readonly lowered = hasHomeIndicator() ? HOME_INDICATOR : 0;

  override componentWillUnmount() {
    // A slide still going must not call back into a panel that has gone.
    this.moving?.stop();
    this.moving = null;
  }

  private slide(to: number, then?: () => void): void {
    this.moving?.stop();
    const move = spring(this.y, to);
    this.moving = move;
    move.start(({ finished }) => {
      if (!finished || this.moving !== move) return;
      this.moving = null;
      then?.();
    });
  }

  open(): void {
    // The panel slides up where the keyboard would stand.
    void dismissKeyboard();
    this.setState({ open: true, shown: true });
    this.slide(0);
  }

  close(): void {
    this.setState({ open: false });
    // Hidden once out of sight, unless it was opened again meanwhile.
    this.slide(PANEL_HEIGHT, () => this.setState((state) => (state.open ? null : { shown: false })));
    this.props.onCancelPress?.();
  }

  toggle(): void {
    if (this.state.open) this.close();
    else this.open();
  }

  private readonly confirm = () => {
    this.props.selectedTiming?.(translation.t(TAB_KEYS[this.state.tab]), this.state.date);
    this.close();
  };

  private renderWheel() {
    const { date } = this.state;
    if (isIOS()) {
      return <DateTimeWheel testID="ADVANCEDPICKER_wheel" mode="datetime" date={date} locale={wheelLocale(globals.language)} onDateChange={(picked) => this.setState({ date: picked })} style={styles.wheel} />;
    }
    const language = globals.language;
    const labels = { day: fieldName(language, 'day'), hour: fieldName(language, 'hour'), minute: fieldName(language, 'minute') };
    return (
      <WheelDatePicker testID="ADVANCEDPICKER_wheel" initDate={date} days={365} dayLabel={dayLabel} labels={labels} onDateSelected={(picked) => this.setState({ date: picked })} style={styles.wheel} />
    );
  }

  override render() {
    const { testID = 'ADVANCEDPICKER' } = this.props;
    const { shown, tab } = this.state;
    return (
      <Animated.View
        testID={testID}
        aria-hidden={!shown}
        style={[styles.panel, { bottom: -this.lowered, transform: [{ translateY: this.y }] }, shown ? null : styles.hidden]}
      >
        <Observer>
          {() => (
            <>
              <View style={styles.bar}>
                <TouchableHighlight testID={`${testID}_cancel`} accessibilityRole="button" accessibilityLabel={translation.t('CANCEL')} onPress={() => this.close()} style={styles.barButton}>
                  <Text translation="CANCEL" case="upper" fontWeight="bold" color="white" type="TITLE" fontSize={16} />
                </TouchableHighlight>
                <View style={styles.barLine} />
                <TouchableHighlight testID={`${testID}_ok`} accessibilityRole="button" accessibilityLabel={translation.t('OK')} onPress={this.confirm} style={styles.barButton}>
                  <Text translation="OK" case="upper" fontWeight="bold" color="white" type="TITLE" fontSize={16} />
                </TouchableHighlight>
              </View>
              <SegmentedControl
                testID={`${testID}_tabs`}
                values={TAB_KEYS.map((key) => translation.t(key))}
                selectedIndex={tab}
                onTabPress={(index) => this.setState({ tab: index === 1 ? 1 : 0 })}
                borderRadius={0}
                tabStyle={styles.tab}
                activeTabStyle={styles.activeTab}
                tabTextStyle={styles.tabText}
                activeTabTextStyle={styles.activeTabText}
              />
              {this.renderWheel()}
            </>
          )}
        </Observer>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, height: PANEL_HEIGHT, backgroundColor: '#FFFFFF' },
  hidden: { display: 'none' },
  bar: { height: 40, flexDirection: 'row' },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.COLOR_SEARCH_HEADER_BACKGROUND },
  barLine: { width: 1, backgroundColor: '#FFFFFF' },
  tab: { backgroundColor: '#E4E4E4', borderWidth: 0, paddingVertical: 8 },
  activeTab: { backgroundColor: colors.COLOR_SEARCH_HEADER_BACKGROUND },
  tabText: { color: '#939393', fontWeight: '700' },
  activeTabText: { color: '#FFFFFF', fontWeight: '700' },
  wheel: { flex: 1 },
});
