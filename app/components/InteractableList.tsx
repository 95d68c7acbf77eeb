import { Observer } from 'mobx-react-lite';
import { Component, type ReactNode } from 'react';
import { Animated, Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { translation } from '../i18n';
import { DragHandle, DraggableView, type SnapPoint } from '../platform/sheet';
import { ColorMode } from '../stores';
import { paletteColor } from '../theme';

export interface InteractableListProps {
  /** The height of the area the screen gives the sheet; the backdrop has faded out at 100 above it. */
  screenHeight?: number;
  snapPoints?: readonly SnapPoint[];
  /** The sheet cannot be dragged higher than this `y`. */
  boundaries?: number;
  initialPosition?: { y?: number };
  /** true: no drag handle. */
  dontClose?: boolean;
  panelStyle?: StyleProp<ViewStyle>;
  renderTitle?: () => ReactNode;
  renderTab?: () => ReactNode;
  renderList?: () => ReactNode;
  renderFooter?: () => ReactNode;
  /** A translation key: the spoken name of the drag handle. */
  handleAccessibilityLabel?: string;
  testID?: string;
  /** Passed by screens; it has no effect. */
  title?: unknown;
}

// Read once, when the app loads.
const windowHeight = Dimensions.get('window').height;
/** The panel reaches below the window, so that no gap opens under it when it is pulled up. */
export const PANEL_HEIGHT = windowHeight - 75 + 300;
const BACKDROP_TOP_OPACITY = 0.5;

const nothing = () => null;

/**
 * The backdrop's opacity as the sheet's top moves: 0.5 at 0, falling linearly to 0 at
 * `screenHeight` - 100 and 0 below that.
 */
export function backdropOpacity(y: Animated.Value, screenHeight: number): Animated.AnimatedInterpolation<number> {
  const clear = Math.max(screenHeight - 100, 1);
  return y.interpolate({ inputRange: [0, clear], outputRange: [BACKDROP_TOP_OPACITY, 0], extrapolate: 'clamp' });
}

/**
 * The draggable bottom sheet over a map: a rounded panel that settles at the screen's snap points,
 * holding a handle, then the title, tabs, list and footer the owner draws, in that order. Above it the
 * map stays usable; between the two a black backdrop darkens the map as the sheet rises.
 */
export class InteractableList extends Component<InteractableListProps> {
  private readonly panelColour = paletteColor(ColorMode.getColors(), 'COLOR_APP_BACKGROUND');
  private readonly y = new Animated.Value(this.props.initialPosition?.y ?? 0);
  private readonly backdrop = backdropOpacity(this.y, this.props.screenHeight ?? 0);

  override render() {
    const {
      snapPoints = [],
      boundaries = 0,
      initialPosition,
      dontClose = false,
      panelStyle,
      renderTitle = nothing,
      renderTab = nothing,
      renderList = nothing,
      renderFooter = nothing,
      handleAccessibilityLabel = 'details',
      testID,
    } = this.props;
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Animated.View testID={testID ? `${testID}_backdrop` : undefined} pointerEvents="none" style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: this.backdrop }]} />
        <DraggableView
          testID={testID}
          snapPoints={snapPoints}
          boundaries={{ top: boundaries }}
          initialPosition={initialPosition}
          animatedValueY={this.y}
          style={[styles.panel, { backgroundColor: this.panelColour }, panelStyle]}
        >
          {dontClose ? null : (
            <Observer>
              {() => (
                <DragHandle testID={testID ? `${testID}_handle` : undefined} accessibilityLabel={translation.t(handleAccessibilityLabel)} style={styles.handleArea}>
                  <View style={styles.handle} />
                </DragHandle>
              )}
            </Observer>
          )}
          <View style={styles.content}>
            {renderTitle()}
            {renderTab()}
            {renderList()}
            {renderFooter()}
          </View>
        </DraggableView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: '#000000' },
  panel: {
    height: PANEL_HEIGHT,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    // Black, radius 5, opacity 0.4.
    boxShadow: '0px 0px 5px rgba(0, 0, 0, 0.4)',
  },
  // The bar is 5 high; the space round it makes a grip big enough to take a finger and a click.
  handleArea: { alignSelf: 'center', paddingTop: 9, paddingHorizontal: 20, paddingBottom: 10 },
  handle: { width: 40, height: 5, borderRadius: 4, backgroundColor: '#00000040' },
  content: { flex: 1, flexDirection: 'column' },
});
