import { Component, type ReactNode } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  tintColor?: string;
  scrollEnabled?: boolean;
  /** Of the whole area (the scroll view and the indicator over it). */
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Of the activity indicator drawn while `refreshing`. */
  indicatorTestID?: string;
  children: ReactNode;
}

/** How far the page must be pulled down, from its top, to ask for a refresh. */
export const PULL_DISTANCE = 70;

/**
 * Imported from this module, not the kit's index, so that what it brings loads with its screen.
 *
 * A vertical scroll view with pull to refresh: pulled down from its top by a touch or a mouse past
 * `PULL_DISTANCE`, it calls `onRefresh`. The web toolkit's refresh control draws nothing and reacts to
 * nothing, so the pull is followed here with the toolkit's gesture responder. The pull is a plain
 * offset, not an animated value: the toolkit's animations would bring their list views into the start
 * of the app (the home page draws this), and the content, handed in as the same children, is not drawn
 * again as it moves.
 */
export class PullToRefresh extends Component<PullToRefreshProps, { pull: number }> {
  override state = { pull: 0 };
  private atTop = true;
  private readonly responder: PanResponderInstance;

  constructor(props: PullToRefreshProps) {
    super(props);
    this.responder = PanResponder.create({
      // Only a downward pull at the top: a sideways swipe belongs to the carousel, a scroll to the page.
      onMoveShouldSetPanResponder: (_event, gesture) => this.atTop && gesture.dy > 10 && Math.abs(gesture.dy) > Math.abs(gesture.dx) * 2,
      onPanResponderMove: (_event, gesture) => this.setState({ pull: Math.max(0, Math.min(gesture.dy / 2, PULL_DISTANCE)) }),
      onPanResponderRelease: this.onRelease,
      onPanResponderTerminate: () => this.settle(),
    });
  }

  private readonly onRelease = (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    this.settle();
    if (gesture.dy >= PULL_DISTANCE) this.props.onRefresh();
  };

  private settle(): void {
    this.setState({ pull: 0 });
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.atTop = event.nativeEvent.contentOffset.y <= 0;
  };

  override render() {
    const { refreshing, tintColor, scrollEnabled, style, contentContainerStyle, testID, indicatorTestID, children } = this.props;
    return (
      <View style={[styles.fill, style]} {...this.responder.panHandlers}>
        {refreshing ? <ActivityIndicator testID={indicatorTestID} color={tintColor} style={styles.indicator} /> : null}
        <ScrollView
          testID={testID}
          scrollEnabled={scrollEnabled ?? true}
          showsVerticalScrollIndicator={false}
          onScroll={this.onScroll}
          scrollEventThrottle={100}
          contentContainerStyle={contentContainerStyle}
        >
          <View style={{ transform: [{ translateY: this.state.pull }] }}>{children}</View>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 8, alignSelf: 'center', zIndex: 1 },
});
