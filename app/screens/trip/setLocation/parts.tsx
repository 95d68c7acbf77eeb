// The location screen's own pieces: its header and a slide-up panel the screen keeps out of sight.
import { Component } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Icon, Image, Text, TouchableHighlight } from '../../../components';
import { translation } from '../../../i18n';
import { select } from '../../../platform/os';
import { globals } from '../../../stores';
import { colors } from '../../../theme';
import { images } from '../../../theme/images';

/**
 * A `backOnPress` or `onPress` left out falls back to this, so the press does nothing instead of
 * calling undefined.
 */
const nothing = () => undefined;

export interface HeaderProps {
  title?: string;
  description?: string;
  backOnPress?: () => void;
}

/** The light palette's header colour in both modes, a back button and two lines of text. */
export function Header({ title = '', description = '', backOnPress = nothing }: HeaderProps) {
  // Arabic reads right to left, so "back" points right there. The language is read at each render,
  // so a switch shows with the next one.
  const mirrored = globals.language === 'ar';
  return (
    <View testID="SETLOCATION_header" style={[styles.header, { backgroundColor: colors.COLOR_HOWTOGO_HEADER }]}>
      <View style={[styles.headerContent, { paddingTop: select({ ios: 5, default: 0 }) }]}>
        <TouchableHighlight testID="SETLOCATION_back" accessibilityRole="button" accessibilityLabel={translation.t('back')} onPress={backOnPress} style={styles.back}>
          <Icon type={mirrored ? 'icon_right' : 'icon_left_arrow'} style={styles.backGlyph} />
        </TouchableHighlight>
        <View style={styles.texts}>
          <Text translation={title} fontWeight="bold" fontSize={20} color="COLOR_TEXT_WHITE" accessibilityRole="header" numberOfLines={1} />
          <Text translation={description} fontWeight="semibold" fontSize={13} color="COLOR_FOURTH_GRAY" numberOfLines={1} />
        </View>
      </View>
    </View>
  );
}

export interface AnimatedInfoProps {
  title?: string;
  onPress?: () => void;
}

/**
 * How far down the panel rests when closed. It is 80 high and sits on its container's bottom edge,
 * so at 300 its top lies 220 below that edge.
 */
const HIDDEN_OFFSET = 300;

/** A panel that springs up into its place on `open` and down out of sight on `close`. */
export class AnimatedInfo extends Component<AnimatedInfoProps> {
  /**
   * Starts at the hidden offset, so the panel mounts closed. The one value lasts as long as the
   * instance, and a new spring starts from wherever the last one has got to.
   */
  private readonly offset = new Animated.Value(HIDDEN_OFFSET);
  private shown = false;

  open(): void {
    this.move(0);
  }

  close(): void {
    this.move(HIDDEN_OFFSET);
  }

  /**
   * `shown` turns at once while the offset is still springing, so a closing panel stops taking
   * presses from the first frame. Zero is the only target that counts as shown.
   */
  private move(to: number): void {
    this.shown = to === 0;
    Animated.spring(this.offset, { toValue: to, friction: 10, useNativeDriver: false }).start();
    // `shown` is a plain field, so React does not see it change. Without this the panel would
    // slide into view but stay hidden from screen readers and deaf to touches.
    this.forceUpdate();
  }

  override render() {
    const { title = '', onPress = nothing } = this.props;
    return (
      // Out of sight, it is out of reach too.
      <Animated.View aria-hidden={!this.shown} pointerEvents={this.shown ? 'auto' : 'none'} style={[styles.panel, { transform: [{ translateY: this.offset }] }]}>
        <View style={styles.strip}>
          <Text translation={title} fontSize={19} color="COLOR_TEXT_BLACK" style={styles.panelTitle} />
          <TouchableHighlight accessibilityRole="button" accessibilityLabel={translation.t('go')} onPress={onPress} focusable={this.shown}>
            <Image source={images.go_bg} style={styles.goPicture} />
          </TouchableHighlight>
        </View>
      </Animated.View>
    );
  }
}

/**
 * The panel has no background of its own: the white strip fills its lower 50 points and leaves the
 * upper 30 clear.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: 56 },
  headerContent: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  back: { width: 50, height: 56, alignItems: 'center', justifyContent: 'center' },
  backGlyph: { fontSize: 20, color: '#FFFFFF' },
  texts: { flex: 1 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 80, justifyContent: 'flex-end' },
  strip: { height: 50, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  panelTitle: { flex: 1 },
  goPicture: { width: 40, height: 40 },
});
