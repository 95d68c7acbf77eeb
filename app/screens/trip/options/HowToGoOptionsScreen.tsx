import { Component, createRef } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { AdvancedPicker } from '../../../components';
import { NO_ITINERARY_CODES, type TripItinerary, type TripPoint } from '../../../models/trip';
import type { ScreenProps } from '../../../platform/navigation';
import { select } from '../../../platform/os';
import { getRoutesTask } from '../../../services/trip';
import { ColorMode, globals } from '../../../stores';
import { paletteColor } from '../../../theme';
import { Alert } from '../../../utils/alert';
import { CatchHandle } from '../../../utils/catchHandle';
import { Navigate } from '../../../utils/navigate';
import { SubscriptionBag } from '../../../utils/subscriptions';
import { BigSearchBar } from '../BigSearchBar';
import { hoursFrom, requestedDateTime, timingKind, timingLine } from '../timing';
import { resultProps } from './drawing';
import { endsMeet, initialState, type OptionsState, rowFare, tripRequestOf } from './plan';
import { StepsRow } from './StepsRow';

export interface HowToGoOptionsProps extends ScreenProps {
  /** [start, end]; only the start's timing and timing text are read. */
  routesInfo: readonly TripPoint[];
}

export const FIRST_REQUEST_MS = 300;
// Below the header bar, as the phone's window measures: its status bar is inside it on iOS.
const LIST_HEIGHT = Dimensions.get('window').height - select({ ios: 195, default: 185 });

type Which = 'earlier' | 'now' | 'later';

/**
 * The itineraries between two points at a requested time. Every change of an end, of the direction or
 * of the time asks again; only the latest request decides the list, so that a slow older answer never
 * lists another pair's itineraries under the header.
 */
export class HowToGoOptionsScreen extends Component<HowToGoOptionsProps, OptionsState> {
  private readonly timers = new SubscriptionBag();
  private readonly picker = createRef<AdvancedPicker>();
  /** The serial of the latest request; an answer to any other is dropped. */
  private latest = 0;
  // Read once: a colour-mode change restarts the app.
  private readonly background = paletteColor(ColorMode.getColors(), 'COLOR_APP_BACKGROUND');

  constructor(props: HowToGoOptionsProps) {
    super(props);
    this.state = initialState(props.routesInfo, new Date(), globals.getLanguage());
  }

  override componentDidMount() {
    this.timers.setTimeout(() => {
      const { startPoint, endPoint, type, dateTime } = this.state;
      void this.getRoutesTask(startPoint, endPoint, type, dateTime[1], dateTime[0]);
    }, FIRST_REQUEST_MS);
  }

  override componentWillUnmount() {
    this.timers.removeAll();
    // An answer that arrives once the screen has gone has nothing left to show.
    this.latest += 1;
  }

  async getRoutesTask(start: TripPoint, end: TripPoint, label: string, date: string, time: string): Promise<void> {
    const serial = ++this.latest;
    const request = tripRequestOf(start, end, label, date, time);
    if (endsMeet(request)) {
      Alert.show('INFO', 'SAME_START_AND_POINT');
      this.setState({ routeModel: [] });
      return;
    }
    try {
      const result = await getRoutesTask(request, [start, end], this.state.language);
      if (serial !== this.latest) return;
      if (NO_ITINERARY_CODES.includes(result.resultCode)) {
        Alert.show('INFO', 'NO_DATA_FOUND');
        this.setState({ routeModel: [] });
      } else if (result.resultCode === 0 && 'routeModel' in result) {
        this.setState({ routeModel: result.routeModel });
      }
    } catch (failure) {
      CatchHandle.error(failure, this.props.componentId);
    }
  }

  /** A new requested time and kind, from the time panel or the footer. */
  setTiming(label: string, instant: Date): void {
    const kind = timingKind(label);
    const dateTime = requestedDateTime(instant);
    const timingText = timingLine(label, instant, new Date(), this.state.language);
    this.setState({ type: kind, dateTime, timingText });
    const { startPoint, endPoint } = this.state;
    void this.getRoutesTask(startPoint, endPoint, kind, dateTime[1], dateTime[0]);
  }

  /** The end chosen on the trip end search, which calls it and then pops itself. */
  readonly setPoint = (point: TripPoint): void => {
    const isStart = point.type === 'startpoint_pin';
    const startPoint = isStart ? point : this.state.startPoint;
    const endPoint = isStart ? this.state.endPoint : point;
    this.setState({ startPoint, endPoint });
    const { type, dateTime } = this.state;
    void this.getRoutesTask(startPoint, endPoint, type, dateTime[1], dateTime[0]);
  };

  readonly changeDirection = (): void => {
    this.picker.current?.close();
    const { startPoint: oldStart, endPoint: oldEnd, type, dateTime } = this.state;
    const startPoint: TripPoint = { ...oldEnd, type: 'startpoint_pin' };
    const endPoint: TripPoint = { ...oldStart, type: 'endpoint_pin' };
    this.setState({ startPoint, endPoint });
    void this.getRoutesTask(startPoint, endPoint, type, dateTime[1], dateTime[0]);
  };

  /** Earlier and later step an hour from the last requested instant, not from the present. */
  optionsPress(which: Which): void {
    const fullTime = which === 'now' ? new Date() : hoursFrom(this.state.fullTime, which === 'earlier' ? -1 : 1);
    this.setState({ fullTime });
    this.setTiming(this.state.type, fullTime);
  }

  goToStep(itinerary: TripItinerary): void {
    this.goDetailPress(itinerary);
  }

  goDetailPress(itinerary: TripItinerary): void {
    const { startPoint, endPoint, timingText } = this.state;
    Navigate.to(this.props.componentId, 'HowtoGoResultScreen', { ...resultProps(startPoint, endPoint, itinerary, timingText) });
  }

  goToScreen(pointType: 'startpoint_pin' | 'endpoint_pin'): void {
    this.picker.current?.close();
    const { startPoint, endPoint } = this.state;
    Navigate.to(this.props.componentId, 'HowToGoSearchScreen', { pointType, setPoint: this.setPoint, startPoint: startPoint.stopName, endPoint: endPoint.stopName });
  }

  readonly timingOnPress = (): void => this.picker.current?.open();

  readonly goBackPress = (): void => Navigate.pop(this.props.componentId);

  private readonly picked = (label: string, date: Date): void => {
    this.setState({ fullTime: date });
    this.setTiming(label, date);
  };

  override render() {
    const { startPoint, endPoint, routeModel, timingText } = this.state;
    return (
      <View testID="HOWTOGOOPTIONSSCREEN" style={[styles.screen, { backgroundColor: this.background }]}>
        <BigSearchBar
          variant="options"
          startPoint={startPoint.stopName}
          endPoint={endPoint.stopName}
          onPress={this.goBackPress}
          startOnPress={() => this.goToScreen('startpoint_pin')}
          endOnPress={() => this.goToScreen('endpoint_pin')}
          subHeader
          timing={timingText}
          isChangeDirection
          onChangeDirection={this.changeDirection}
          timingOnPress={this.timingOnPress}
          onEarlier={() => this.optionsPress('earlier')}
          now={() => this.optionsPress('now')}
          onLater={() => this.optionsPress('later')}
        />
        <View style={[styles.listBox, { backgroundColor: this.background }]}>
          <ScrollView testID="HOWTOGOOPTIONSSCREEN_list" showsVerticalScrollIndicator={false} style={styles.list}>
            {routeModel.map((itinerary, index) => (
              <StepsRow
                key={index}
                testID="HOWTOGOOPTIONSSCREEN_step"
                item={itinerary.steps}
                duration={itinerary.duration}
                startTime={itinerary.startTime}
                endTime={itinerary.endTime}
                totalFare={rowFare(itinerary)}
                onPress={() => this.goToStep(itinerary)}
              />
            ))}
          </ScrollView>
        </View>
        <AdvancedPicker ref={this.picker} selectedTiming={this.picked} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  listBox: { height: LIST_HEIGHT },
  list: { marginBottom: 7 },
});
