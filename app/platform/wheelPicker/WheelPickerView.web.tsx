import { Component, createRef, type KeyboardEvent } from 'react';
import {
  PanResponder,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { clampIndex, keyTarget, settleIndex, wheelSteps } from './wheel';
import { webKeys } from '../app/webEvents';

export interface WheelPickerProps {
  data: readonly string[];
  /** The entry the wheel stands on; the owner moves it by passing another. */
  selectedItem?: number;
  /** Each entry the wheel comes to rest on by the user's turn. */
  onItemSelected?: (index: number) => void;
  /** The entries shown at once, the middle one the chosen; odd. */
  visibleItemCount?: number;
  itemHeight?: number;
  itemTextSize?: number;
  itemTextColor?: string;
  selectedItemTextColor?: string;
  indicatorColor?: string;
  hideIndicator?: boolean;
  backgroundColor?: string;
  /** The spoken name of the wheel. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  /** Fractional while the wheel is dragged; whole at rest. */
  position: number;
  dragging: boolean;
}

// A drag this long along the wheel is a turn, not a tap on an entry.
const DRAG_SLOP = 4;
const SNAP_MS = 150;
// A finger held still this long before it lets go has stopped the wheel: the speed of its last move is spent.
const HELD_MS = 80;


/**
 * A wheel of entries that snaps to one of them: turned by a drag (which runs on a little after a fast
 * release), by the mouse wheel, by the arrow, page and end keys, or by a tap on an entry above or below
 * the middle. For the screen reader it is a spin button whose value is the chosen entry.
 */
export class WheelPickerView extends Component<WheelPickerProps, State> {
  private readonly responder: PanResponderInstance;
  private readonly area = createRef<View>();
  private origin = 0;
  private lastMoveAt = 0;
  private wheelLeft = 0;
  private detachWheel: (() => void) | undefined;

  constructor(props: WheelPickerProps) {
    super(props);
    this.state = { position: clampIndex(props.selectedItem ?? 0, props.data.length), dragging: false };
    this.responder = PanResponder.create({
      // The wheel takes every press on it from its start: the web toolkit sends a mouse's moves to the
      // element under the pointer, and a press that does not move is a tap on an entry.
      onStartShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: this.onGrant,
      onPanResponderMove: this.onMove,
      onPanResponderRelease: this.onRelease,
      onPanResponderTerminate: this.onRelease,
    });
  }

  override componentDidMount() {
    // Listened to on the element itself, not passively, so that turning the wheel does not scroll the page.
    const node = this.area.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    node.addEventListener('wheel', this.onWheel, { passive: false });
    this.detachWheel = () => node.removeEventListener('wheel', this.onWheel);
  }

  override componentDidUpdate(previous: WheelPickerProps) {
    const { selectedItem, data } = this.props;
    if (selectedItem !== undefined && (selectedItem !== previous.selectedItem || data.length !== previous.data.length) && !this.state.dragging) {
      const position = clampIndex(selectedItem, data.length);
      if (position !== this.state.position) this.setState({ position });
    }
  }

  override componentWillUnmount() {
    this.detachWheel?.();
  }

  private itemHeight(): number {
    return this.props.itemHeight ?? 40;
  }

  private index(): number {
    return clampIndex(Math.round(this.state.position), this.props.data.length);
  }

  /** Brings the wheel to rest on an entry, and tells the owner when the entry changed. */
  private restOn(index: number): void {
    const target = clampIndex(index, this.props.data.length);
    const before = this.index();
    this.setState({ position: target, dragging: false });
    if (target !== before) this.props.onItemSelected?.(target);
  }

  private readonly onGrant = () => {
    this.origin = this.state.position;
    this.setState({ dragging: true });
  };

  private readonly onMove = (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    const last = this.props.data.length - 1;
    // A little past either end, as a real wheel gives, but no further.
    const position = Math.min(Math.max(this.origin - gesture.dy / this.itemHeight(), -0.4), last + 0.4);
    this.lastMoveAt = Date.now();
    this.setState({ position });
  };

  private readonly onRelease = (event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    if (Math.abs(gesture.dy) <= DRAG_SLOP && Math.abs(gesture.dx) <= DRAG_SLOP) {
      this.tapAt(event.nativeEvent.pageY);
      return;
    }
    const before = clampIndex(Math.round(this.origin), this.props.data.length);
    const velocity = Date.now() - this.lastMoveAt > HELD_MS ? 0 : -gesture.vy / this.itemHeight();
    const target = settleIndex(this.state.position, velocity, this.props.data.length);
    this.setState({ position: target, dragging: false });
    if (target !== before) this.props.onItemSelected?.(target);
  };

  /** A tap brings the entry under it to the middle. */
  private tapAt(pageY: number): void {
    const node = this.area.current as unknown as HTMLElement | null;
    const top = (node?.getBoundingClientRect?.().top ?? 0) + (globalThis.scrollY ?? 0);
    const height = this.itemHeight();
    const middle = top + Math.floor((this.props.visibleItemCount ?? 5) / 2) * height + height / 2;
    this.restOn(Math.round(this.origin + (pageY - middle) / height));
  }

  private readonly onWheel = (event: WheelEvent) => {
    event.preventDefault();
    // Lines and pages of a mouse wheel are counted as an entry each; pixels as the entries they cover.
    const pixels = event.deltaMode === 0 ? event.deltaY : Math.sign(event.deltaY) * this.itemHeight();
    const { steps, left } = wheelSteps(this.wheelLeft, pixels, this.itemHeight());
    this.wheelLeft = left;
    if (steps !== 0) this.restOn(this.index() + steps);
  };

  private readonly onKeyDown = (event: KeyboardEvent) => {
    const target = keyTarget(event.key, this.index(), this.props.data.length);
    if (target === null) return;
    event.preventDefault();
    this.restOn(target);
  };

  override render() {
    const {
      data,
      visibleItemCount = 5,
      itemTextSize = 18,
      // Entries off the middle stay readable (4.5:1 on white): they are choices, not decoration.
      itemTextColor = '#6B6B6B',
      selectedItemTextColor = '#222222',
      indicatorColor = '#C8C8C8',
      hideIndicator = false,
      backgroundColor,
      accessibilityLabel,
      style,
      testID,
    } = this.props;
    const { position, dragging } = this.state;
    const height = this.itemHeight();
    const half = Math.floor(visibleItemCount / 2);
    const index = this.index();
    const first = Math.max(0, Math.floor(position) - half - 1);
    const last = Math.min(data.length - 1, Math.ceil(position) + half + 1);
    const entries = [];
    for (let at = first; at <= last; at += 1) {
      entries.push(
        <Text
          key={at}
          style={[
            styles.entry,
            {
              top: at * height,
              height,
              lineHeight: height,
              fontSize: itemTextSize,
              color: at === index ? selectedItemTextColor : itemTextColor,
              fontWeight: at === index ? '600' : '400',
            },
          ]}
        >
          {data[at]}
        </Text>,
      );
    }
    return (
      <View
        ref={this.area}
        testID={testID}
        role="spinbutton"
        aria-label={accessibilityLabel}
        aria-valuemin={0}
        aria-valuemax={Math.max(data.length - 1, 0)}
        aria-valuenow={index}
        aria-valuetext={data[index] ?? ''}
        focusable
        {...webKeys(this.onKeyDown)}
        {...this.responder.panHandlers}
        style={[styles.wheel, { height: height * visibleItemCount, backgroundColor }, style]}
      >
        <View
          // The entries move as one; a turn that ends comes to rest with a short glide.
          style={[
            styles.track,
            { transform: [{ translateY: (half - position) * height }] },
            dragging ? null : ({ transitionProperty: 'transform', transitionDuration: `${SNAP_MS}ms` } as ViewStyle),
          ]}
        >
          {entries}
        </View>
        {hideIndicator ? null : <View pointerEvents="none" style={[styles.indicator, { top: half * height, height, borderColor: indicatorColor }]} />}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  wheel: { overflow: 'hidden', touchAction: 'none', userSelect: 'none' },
  track: { position: 'absolute', top: 0, left: 0, right: 0 },
  entry: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  indicator: { position: 'absolute', left: 0, right: 0, borderTopWidth: 1, borderBottomWidth: 1 },
});
