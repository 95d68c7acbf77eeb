import { Component, type FocusEvent, type KeyboardEvent, type ReactNode } from 'react';
import {
  Dimensions,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { isRTL } from '../app';
import { registerCarousel } from './registry';
import { neighbour } from './paging';

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactNode;
  /** The width of a page; the carousel's own width, measured, when left out. */
  itemWidth?: number;
  height?: number;
  /** Turns to the next page by itself every `autoplayInterval` milliseconds. */
  autoplay?: boolean;
  autoplayInterval?: number;
  /** From the last page the next is the first, and from the first the previous is the last. */
  loop?: boolean;
  firstItem?: number;
  /** The page shown, once the carousel has come to rest on it. */
  onSnapToItem?: (index: number) => void;
  /** The spoken name of the carousel (already translated). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  index: number;
  width: number;
  /** While a drag or a turn runs, every page is drawn; at rest only the page shown. */
  moving: boolean;
}

export const DEFAULT_AUTOPLAY_MS = 3000;
const TURN_MS = 350;
// A drag of a fifth of a page, or a flick, turns it.
const TURN_SHARE = 0.2;
const FLICK_SPEED = 0.3;

// A turn's steps: the toolkit's animated values would bring its list views along, into the start of an
// app whose first page holds a carousel, so the row is moved by hand, on the page's clock.
const FRAME_MS = 16;
const EASE = Easing.inOut(Easing.ease);

interface Slide {
  stop(): void;
}

// Read once, as the glyph sizes are: the app runs in portrait only.
const windowWidth = Dimensions.get('window').width;

// The web toolkit hands focus and key events of any view to the page; the phone's types do not list them.
function webEvents(events: { onKeyDown: (event: KeyboardEvent) => void; onFocus: (event: FocusEvent) => void; onBlur: (event: FocusEvent) => void }): ViewProps {
  return events as unknown as ViewProps;
}

/**
 * Pages side by side, one shown at a time: turned by a swipe, by the arrow keys while it has the
 * focus, and by itself at an interval (paused while the user drags it or works inside it). It draws
 * no arrow buttons and no page dots. In a right-to-left layout the next page lies to the left.
 */
export class CarouselView<T> extends Component<CarouselProps<T>, State> {
  /** The row's offset, written to the row's element as it changes, without drawing the pages again. */
  private offset = 0;
  private row: HTMLElement | null = null;
  private readonly responder: PanResponderInstance;
  private timer: ReturnType<typeof setInterval> | undefined;
  private turning: Slide | null = null;
  // The page shown or being turned to, kept here as well as in the state: a turn reads it at once,
  // before the state of an earlier turn has been applied.
  private current: number;
  private focused = false;
  private dragging = false;
  private unregister: (() => void) | undefined;

  constructor(props: CarouselProps<T>) {
    super(props);
    const index = Math.min(Math.max(0, props.firstItem ?? 0), Math.max(0, props.data.length - 1));
    this.current = index;
    this.state = { index, width: props.itemWidth ?? windowWidth, moving: false };
    this.offset = -index * this.state.width;
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        this.props.data.length > 1 && Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: this.onGrant,
      onPanResponderMove: this.onMove,
      onPanResponderRelease: this.onRelease,
      onPanResponderTerminate: this.onRelease,
    });
  }

  override componentDidMount() {
    this.restartAutoplay();
    const { testID } = this.props;
    if (testID) {
      this.unregister = registerCarousel(testID, {
        page: () => this.current,
        count: () => this.props.data.length,
        setPage: (index) => this.turnTo(index),
      });
    }
  }

  override componentDidUpdate(previous: CarouselProps<T>) {
    const { autoplay, autoplayInterval, data, itemWidth } = this.props;
    if (previous.autoplay !== autoplay || previous.autoplayInterval !== autoplayInterval) this.restartAutoplay();
    if (itemWidth !== undefined && itemWidth !== previous.itemWidth) this.setState({ width: itemWidth }, () => this.jumpTo(this.current));
    // A shorter list keeps the shown page inside it.
    if (data.length !== previous.data.length && this.current >= data.length) this.jumpTo(Math.max(0, data.length - 1));
  }

  override componentWillUnmount() {
    clearInterval(this.timer);
    this.turning?.stop();
    this.unregister?.();
  }

  /** Turns to the page of that index. */
  snapToItem(index: number): void {
    this.turnTo(index);
  }

  private get direction(): number {
    // The next page lies to the right in a left-to-right layout and to the left in a right-to-left one.
    return isRTL() ? -1 : 1;
  }

  private restartAutoplay(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    const { autoplay, autoplayInterval = DEFAULT_AUTOPLAY_MS } = this.props;
    if (!autoplay) return;
    this.timer = setInterval(() => {
      if (this.focused || this.dragging || this.props.data.length < 2) return;
      const next = neighbour(this.current, 1, this.props.data.length, true);
      if (next !== null) this.turnTo(next, false);
    }, autoplayInterval);
  }

  private readonly holdRow = (node: unknown) => {
    this.row = node instanceof HTMLElement ? node : null;
    this.moveRow(this.offset);
  };

  private moveRow(offset: number): void {
    this.offset = offset;
    if (this.row) this.row.style.transform = `translateX(${offset}px)`;
  }

  /** Moves the row to `to` over the turn's time, slow at both ends; `done` once it is there. */
  private slide(to: number, done: () => void): Slide {
    const from = this.offset;
    const started = Date.now();
    let step: ReturnType<typeof setTimeout> | undefined;
    const frame = () => {
      const progress = Math.min(1, (Date.now() - started) / TURN_MS);
      this.moveRow(from + (to - from) * EASE(progress));
      if (progress < 1) step = setTimeout(frame, FRAME_MS);
      else done();
    };
    step = setTimeout(frame, FRAME_MS);
    return { stop: () => clearTimeout(step) };
  }

  private pageOffset(index: number): number {
    return -index * this.state.width * this.direction;
  }

  private jumpTo(index: number): void {
    this.turning?.stop();
    this.current = index;
    this.moveRow(this.pageOffset(index));
    if (index !== this.state.index) this.setState({ index });
  }

  /** `byUser` turns restart the interval, so that the page the user chose stays its full time. */
  private turnTo(index: number, byUser = true): void {
    const { data } = this.props;
    if (index < 0 || index >= data.length) return;
    if (byUser) this.restartAutoplay();
    this.turning?.stop();
    this.current = index;
    this.setState({ index, moving: true });
    const move = this.slide(this.pageOffset(index), () => {
      if (this.turning !== move) return;
      this.turning = null;
      this.setState({ moving: false });
      this.props.onSnapToItem?.(index);
    });
    this.turning = move;
  }

  private readonly onGrant = () => {
    this.dragging = true;
    this.turning?.stop();
    this.turning = null;
    this.setState({ moving: true });
  };

  private readonly onMove = (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    this.moveRow(this.pageOffset(this.current) + gesture.dx);
  };

  private readonly onRelease = (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    this.dragging = false;
    // Positive: towards the next page.
    const forward = -gesture.dx * this.direction;
    const speed = -gesture.vx * this.direction;
    const steps = forward > this.state.width * TURN_SHARE || speed > FLICK_SPEED ? 1 : forward < -this.state.width * TURN_SHARE || speed < -FLICK_SPEED ? -1 : 0;
    const target = steps === 0 ? this.current : neighbour(this.current, steps, this.props.data.length, this.props.loop ?? true);
    this.turnTo(target ?? this.current);
  };

  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    // The arrow pointing at where the next page lies turns to it.
    const steps = (event.key === 'ArrowRight' ? 1 : -1) * this.direction;
    const target = neighbour(this.current, steps, this.props.data.length, this.props.loop ?? true);
    event.preventDefault();
    if (target !== null) this.turnTo(target);
  };

  private readonly onFocus = () => {
    this.focused = true;
  };

  private readonly onBlur = (event: FocusEvent) => {
    const within = event.relatedTarget instanceof Node && (event.currentTarget as Node).contains(event.relatedTarget);
    if (!within) this.focused = false;
  };

  private readonly onLayout = (event: LayoutChangeEvent) => {
    if (this.props.itemWidth !== undefined) return;
    const { width } = event.nativeEvent.layout;
    if (width > 0 && width !== this.state.width) this.setState({ width }, () => this.jumpTo(this.current));
  };

  override render() {
    const { data, renderItem, height, style, accessibilityLabel, testID } = this.props;
    const { index, width, moving } = this.state;
    return (
      <View
        testID={testID}
        role="group"
        aria-roledescription="carousel"
        aria-label={accessibilityLabel}
        focusable={data.length > 1}
        style={[styles.frame, height !== undefined && { height }, style]}
        onLayout={this.onLayout}
        {...webEvents({ onKeyDown: this.onKeyDown, onFocus: this.onFocus, onBlur: this.onBlur })}
        {...this.responder.panHandlers}
      >
        <View ref={this.holdRow} style={[styles.row, { width: width * data.length }]}>
          {data.map((item, position) => (
            <View
              key={position}
              role="group"
              aria-roledescription="page"
              aria-label={`${position + 1} / ${data.length}`}
              dataSet={{ carouselPage: String(position), shown: String(position === index) }}
              // At rest the other pages are hidden from sight, the screen reader and the keyboard alike.
              style={[styles.page, { width }, !moving && position !== index && styles.hidden]}
            >
              {renderItem({ item, index: position })}
            </View>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' },
  row: { flexDirection: 'row', flex: 1 },
  page: { height: '100%' },
  hidden: { visibility: 'hidden' },
});
