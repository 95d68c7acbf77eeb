import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WidgetShortcutButton } from '../../config/inappData';
import { lazyComponent } from '../../platform/app';
import { ColorMode } from '../../stores';
import { type Palette, paletteColor } from '../../theme';
import { images } from '../../theme/images';
import { Navigate } from '../../utils/navigate';
import { logQuietFailure } from '../../utils/quietFailure';
import { startAligned } from '../direction';
import { Icon } from '../Icon';
import { Image } from '../Image';
import { Text } from '../Text';
import { TouchableOpacity } from '../Touchables';
import { bottombarHeight, circleButtonDimens, circleGlyphSize, topbarHeight } from './dimensions';
import { type ScreenTarget, framePressTarget, hasLiveDetails, isPressableType, lastUpdateText, shortcutTarget, shownShortcuts } from './targets';
import type { WidgetProps } from './types';

/** How long the refresh glyph may turn without an answer: a failed refresh sends no signal. */
export const REFRESH_TURN_LIMIT_MS = 20_000;
export const QR_TYPE = 97;

const nothing = () => undefined;

// Inline, as the turning glyph's angle is.
const UPRIGHT = { transform: [{ rotate: '0deg' }] };

/** The glyph at rest, as the turning one stands when it stops. */
function RestingGlyph({ children }: { children: ReactNode }) {
  return <View style={UPRIGHT}>{children}</View>;
}

// The toolkit's animations bring its list views with them: their code comes with the first press of a
// refresh button, not with the start of the app.
const RefreshTurn = lazyComponent(() => import('./RefreshTurn').then((module) => module.RefreshTurn), RestingGlyph);

interface WidgetState {
  /** The refresh glyph turns: from a press until a newer update or the time limit. */
  turning: boolean;
  /** A refresh has been pressed once: from then on the glyph is the turning one. */
  pressed: boolean;
}

/**
 * The frame of every live widget: a top bar, the centre the drawing screen built, and a bottom bar of
 * shortcut buttons with the time of the last update and a refresh button. The frames of the favourite
 * types with a detail screen are tap targets; before the live details have arrived every tap and
 * shortcut asks for a refresh instead.
 */
export class Widget extends PureComponent<WidgetProps, WidgetState> {
  override state: WidgetState = { turning: false, pressed: false };
  private turnLimit: ReturnType<typeof setTimeout> | undefined;
  // The palette in force when the frame is built: a colour-mode change restarts the app.
  private readonly styles = frameStyles(ColorMode.getColors());

  override componentDidUpdate(previous: WidgetProps) {
    // The refreshed record arrives as new props: a newer update ends the turning.
    if (Number(this.props.lastUpdatedDate ?? 0) > Number(previous.lastUpdatedDate ?? 0)) this.stopTurning();
  }

  override componentWillUnmount() {
    clearTimeout(this.turnLimit);
  }

  startImageRotateFunction(): void {
    clearTimeout(this.turnLimit);
    this.setState({ turning: true, pressed: true });
    this.turnLimit = setTimeout(() => this.stopTurning(), REFRESH_TURN_LIMIT_MS);
  }

  private stopTurning(): void {
    clearTimeout(this.turnLimit);
    this.turnLimit = undefined;
    if (this.state.turning) this.setState({ turning: false });
  }

  readonly onRefresh = (): void => {
    this.startImageRotateFunction();
    (this.props.onRefreshSingleFavorite ?? nothing)(this.props.type, this.props.favorite);
  };

  private open(target: ScreenTarget | null): void {
    const { componentId } = this.props;
    if (target && componentId) Navigate.to(componentId, target.screen, target.props);
  }

  readonly onWidgetPress = (): void => {
    try {
      if (!this.props.componentId) return;
      // Before the stop's position is read: a stop without its details is refreshed, not opened.
      if (!hasLiveDetails(this.props.lastUpdatedDate)) {
        this.onRefresh();
        return;
      }
      this.open(framePressTarget(this.props));
    } catch (failure) {
      logQuietFailure('ERROR || HOMESCREEN _ WIDGETCOMPONENT _ onWidgetPress()', failure);
    }
  };

  readonly onShortcutPress = (action: string): void => {
    if (!hasLiveDetails(this.props.lastUpdatedDate)) {
      this.onRefresh();
      return;
    }
    this.open(shortcutTarget(action, this.props));
  };

  renderTopBar() {
    const { widget, type, topBarContainer, onRightPress = nothing } = this.props;
    const bar = widget.topbar;
    if (!bar?.isVisible) return null;
    const styles = this.styles;
    const rightText = <Text translation={textOf(bar.rightText)} fontWeight="semibold" color="widgetText" numberOfLines={2} ellipsizeMode="tail" />;
    return (
      <View style={topBarContainer ?? styles.topBar}>
        <View style={styles.topLeft}>
          <Text translation={textOf(bar.leftText)} fontWeight="semibold" color="widgetText" numberOfLines={1} style={startAligned()} />
        </View>
        {Number(type) === QR_TYPE ? (
          <View style={styles.topRight}>{rightText}</View>
        ) : (
          <TouchableOpacity testID="WIDGET_rightButton" onPress={onRightPress} style={styles.topRight}>
            {rightText}
            <Icon type={bar.rightIcon} style={styles.topGlyph} />
          </TouchableOpacity>
        )}
      </View>
    );
  }

  renderBottomBar() {
    const { widget, expiredStatus, lastUpdatedDate } = this.props;
    const bar = widget.bottombar;
    const shown = shownShortcuts(bar?.shortcutButtons, expiredStatus);
    if (!bar?.isVisible) return null;
    const styles = this.styles;
    return (
      <View style={styles.bottomBar}>
        <View style={styles.shortcuts}>
          {shown.map((button) => (
            <ShortcutButton key={button.id} button={button} onPress={this.onShortcutPress} />
          ))}
        </View>
        <View style={styles.updateGroup}>
          <Text testID="WIDGET_lastUpdate" translation={lastUpdateText(lastUpdatedDate)} fontSize={13} fontWeight="semibold" color="widgetText" />
          <TouchableOpacity testID="WIDGET_refresh" onPress={this.onRefresh} style={styles.refreshButton}>
            {this.renderRefreshGlyph(<Image source={images.refreshIcon} style={styles.refreshImage} />)}
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  private renderRefreshGlyph(glyph: ReactNode) {
    const { turning, pressed } = this.state;
    return pressed ? <RefreshTurn turning={turning}>{glyph}</RefreshTurn> : <RestingGlyph>{glyph}</RestingGlyph>;
  }

  override render() {
    const { type, center, container, lastUpdatedDate, testID } = this.props;
    const body = (
      <>
        {this.renderTopBar()}
        {center}
        {this.renderBottomBar()}
      </>
    );
    // A stable name for what tests and the bench wait for: a frame whose live details have arrived.
    const id = typeof testID === 'string' ? testID : hasLiveDetails(lastUpdatedDate) ? 'WIDGET_live' : 'WIDGET_frame';
    return isPressableType(type) ? (
      <TouchableOpacity testID={id} onPress={this.onWidgetPress} style={[staticStyles.frame, container]}>
        {body}
      </TouchableOpacity>
    ) : (
      <View testID={id} style={[staticStyles.frame, container]}>
        {body}
      </View>
    );
  }
}

// The bars' texts are the record's texts or the card number as the record formatted it.
function textOf(value: unknown): string | number | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

function ShortcutButton({ button, onPress }: { button: WidgetShortcutButton; onPress: (action: string) => void }) {
  return (
    <TouchableOpacity testID={`WIDGET_shortcut_${button.action}`} onPress={() => onPress(button.action)} style={[staticStyles.circle, { backgroundColor: button.bgColor }]}>
      <Icon type={button.type} style={staticStyles.circleGlyph} />
    </TouchableOpacity>
  );
}

function frameStyles(palette: Palette) {
  return StyleSheet.create({
    topBar: {
      height: topbarHeight,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 10,
      backgroundColor: paletteColor(palette, 'COLOR_TRANSPARENT_WHITE'),
      borderTopLeftRadius: 5,
      borderTopRightRadius: 5,
    },
    topLeft: { flex: 1 },
    topRight: { flexDirection: 'row', alignItems: 'center', gap: 5, maxWidth: '60%' },
    topGlyph: { fontSize: 15, color: paletteColor(palette, 'widgetText') },
    bottomBar: {
      height: bottombarHeight,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 5,
      backgroundColor: paletteColor(palette, 'WIDGET_BAR_BACKGROUNDCOLOR'),
      borderBottomLeftRadius: 5,
      borderBottomRightRadius: 5,
    },
    shortcuts: { flexDirection: 'row', gap: 5 },
    updateGroup: { flexDirection: 'row', alignItems: 'center', gap: 5 },
    refreshButton: {
      width: 30,
      height: 30,
      borderRadius: 15,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: paletteColor(palette, 'refreshBackgroundColor'),
    },
    refreshImage: { width: 15, height: 15, tintColor: paletteColor(palette, 'refreshIconColor') },
  });
}

const staticStyles = StyleSheet.create({
  frame: { flexDirection: 'column' },
  circle: { width: circleButtonDimens, height: circleButtonDimens, borderRadius: circleButtonDimens / 2, alignItems: 'center', justifyContent: 'center' },
  circleGlyph: { fontSize: circleGlyphSize, color: '#FFFFFF' },
});
