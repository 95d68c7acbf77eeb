import { Component, createContext, type KeyboardEvent, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { spring } from '../animation';
import { registerSheet } from './registry';
import { type SnapPoint, clampToTop, indicesUpwards, nearestSnapIndex, settleIndex } from './snapping';
import { webKeys } from '../app/webEvents';

export interface DraggableViewProps {
  /** Where the view comes to rest; each `y` is its top edge's distance below the top of its area. */
  snapPoints: readonly SnapPoint[];
  /** The view cannot be dragged above `top`. */
  boundaries?: { top?: number };
  /** Where the view stands when first drawn; the first snap point when left out. */
  initialPosition?: { y?: number };
  /** Given, it is driven with the view's position from the first draw on. */
  animatedValueY?: Animated.Value;
  /** After the view has come to rest at a snap point. */
  onSnap?: (event: { index: number; y: number }) => void;
  /** The moving view's own style (the panel's size, corners, colour). */
  style?: StyleProp<ViewStyle>;
  /** Names the view for the test driver. */
  testID?: string;
  children?: ReactNode;
}

// A movement this long along the vertical axis, and longer than across it, is a drag, not a tap.
const DRAG_SLOP = 4;

const GRIP_ATTRIBUTE = 'data-sheet-grip';

function isOnGrip(target: unknown): boolean {
  return target instanceof Element && target.closest(`[${GRIP_ATTRIBUTE}]`) !== null;
}

interface HandleControls {
  /** `steps` snap points upwards (positive) or downwards (negative), stopping at the ends. */
  step(steps: number): void;
  toEnd(end: 'top' | 'bottom'): void;
  /** 1 for the lowest snap point, up to the number of snap points for the highest. */
  level(): { now: number; count: number };
  subscribe(listener: () => void): () => void;
}

const HandleContext = createContext<HandleControls | null>(null);

/**
 * A view that the user drags along the vertical axis and that settles at the snap point nearest to
 * where the release would carry it, on a spring. Its area lets touches through wherever the view is
 * not. Keyboard and screen-reader users move it from a `DragHandle` inside it.
 */
export class DraggableView extends Component<DraggableViewProps> {
  private readonly y: Animated.Value;
  private position: number;
  private origin = 0;
  private moving: Animated.CompositeAnimation | null = null;
  private readonly responder: PanResponderInstance;
  private readonly levelListeners = new Set<() => void>();
  private unregister: (() => void) | undefined;
  private restIndex: number;

  constructor(props: DraggableViewProps) {
    super(props);
    const { snapPoints, initialPosition, boundaries } = props;
    const start = clampToTop(initialPosition?.y ?? snapPoints[0]?.y ?? 0, boundaries?.top);
    this.y = props.animatedValueY ?? new Animated.Value(start);
    this.y.setValue(start);
    this.position = start;
    this.restIndex = nearestSnapIndex(snapPoints, start);
    this.y.addListener(({ value }) => {
      this.position = value;
    });
    this.responder = PanResponder.create({
      // A press on the grip is a drag from its start: the web toolkit sends a mouse's moves to the
      // element under the pointer, and a first move past the sheet's top edge would miss the sheet.
      onStartShouldSetPanResponder: (event) => isOnGrip(event.target),
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > DRAG_SLOP && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: this.onGrant,
      onPanResponderMove: this.onMove,
      onPanResponderRelease: this.onRelease,
      onPanResponderTerminate: this.onRelease,
    });
  }

  override componentDidMount() {
    const { testID } = this.props;
    if (testID) {
      this.unregister = registerSheet(testID, {
        position: () => this.position,
        snapPoints: () => this.props.snapPoints.map((point) => point.y),
        snapTo: (index) => this.snapTo({ index }),
      });
    }
  }

  override componentWillUnmount() {
    this.moving?.stop();
    this.y.removeAllListeners();
    this.unregister?.();
  }

  /** Moves the view to the snap point of that index, as a release there would. */
  snapTo({ index }: { index: number }): void {
    const point = this.props.snapPoints[index];
    if (!point) return;
    this.settleAt(index, 0);
  }

  private readonly onGrant = () => {
    this.moving?.stop();
    this.moving = null;
    this.origin = this.position;
  };

  private readonly onMove = (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    this.y.setValue(clampToTop(this.origin + gesture.dy, this.props.boundaries?.top));
  };

  private readonly onRelease = (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    const index = settleIndex(this.props.snapPoints, this.position, gesture.vy, this.props.boundaries?.top);
    if (index >= 0) this.settleAt(index, gesture.vy);
  };

  private settleAt(index: number, velocity: number): void {
    const target = clampToTop(this.props.snapPoints[index]!.y, this.props.boundaries?.top);
    this.moving?.stop();
    this.restIndex = index;
    this.notifyLevel();
    const move = spring(this.y, target, { velocity });
    this.moving = move;
    move.start(({ finished }) => {
      if (!finished || this.moving !== move) return;
      this.moving = null;
      this.props.onSnap?.({ index, y: target });
    });
  }

  private notifyLevel(): void {
    for (const listener of this.levelListeners) listener();
  }

  private readonly controls: HandleControls = {
    step: (steps) => {
      const order = indicesUpwards(this.props.snapPoints);
      const at = order.indexOf(this.restIndex);
      const next = order[Math.min(order.length - 1, Math.max(0, at + steps))];
      if (next !== undefined) this.snapTo({ index: next });
    },
    toEnd: (end) => {
      const order = indicesUpwards(this.props.snapPoints);
      const next = end === 'top' ? order[order.length - 1] : order[0];
      if (next !== undefined) this.snapTo({ index: next });
    },
    level: () => ({ now: indicesUpwards(this.props.snapPoints).indexOf(this.restIndex) + 1, count: this.props.snapPoints.length }),
    subscribe: (listener) => {
      this.levelListeners.add(listener);
      return () => void this.levelListeners.delete(listener);
    },
  };

  override render() {
    const { style, children, testID } = this.props;
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Animated.View
          testID={testID}
          style={[styles.moving, style, { transform: [{ translateY: this.y }] }]}
          {...this.responder.panHandlers}
        >
          <HandleContext.Provider value={this.controls}>{children}</HandleContext.Provider>
        </Animated.View>
      </View>
    );
  }
}

export interface DragHandleProps {
  /** The spoken name of the handle (already translated). */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const KEY_STEPS: Readonly<Record<string, number>> = { ArrowUp: 1, ArrowRight: 1, PageUp: 1, ArrowDown: -1, ArrowLeft: -1, PageDown: -1 };

/**
 * The grip of a `DraggableView`: a vertical slider for the keyboard and the screen reader, whose
 * values are the snap points from the lowest (1) to the highest. Dragging works on the whole view.
 */
export class DragHandle extends Component<DragHandleProps> {
  static override contextType = HandleContext;
  declare context: HandleControls | null;
  private unsubscribe: (() => void) | undefined;

  override componentDidMount() {
    this.unsubscribe = this.context?.subscribe(() => this.forceUpdate());
  }

  override componentWillUnmount() {
    this.unsubscribe?.();
  }

  private readonly onKeyDown = (event: KeyboardEvent) => {
    const controls = this.context;
    if (!controls) return;
    if (event.key === 'Home' || event.key === 'End') controls.toEnd(event.key === 'End' ? 'top' : 'bottom');
    else if (Object.hasOwn(KEY_STEPS, event.key)) controls.step(KEY_STEPS[event.key]!);
    else return;
    event.preventDefault();
  };

  override render() {
    const { accessibilityLabel, style, testID, children } = this.props;
    const level = this.context?.level() ?? { now: 1, count: 1 };
    return (
      <View
        testID={testID}
        dataSet={{ sheetGrip: 'true' }}
        role="slider"
        aria-label={accessibilityLabel}
        aria-orientation="vertical"
        aria-valuemin={1}
        aria-valuemax={level.count}
        aria-valuenow={level.now}
        focusable
        {...webKeys(this.onKeyDown)}
        style={style}
      >
        {children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // The browser must neither scroll the page nor select text while the view is dragged.
  moving: { touchAction: 'none', userSelect: 'none' },
});
