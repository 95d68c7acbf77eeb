// The trip map's own pieces, driven by props: the search-this-area strip, the From/To panel, a
// marker's callout and the round no-location button.
import { Component } from 'react';
import { Animated, ImageBackground, Text as ToolkitText, StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { Text } from '../../../components/Text';
import { TouchableHighlight } from '../../../components/Touchables';
import { translation } from '../../../i18n';
import { isFontScalingAllowed } from '../../../platform/app';
import { colors, fonts } from '../../../theme';
import { images } from '../../../theme/images';

const nothing = () => undefined;

export interface SearchThisAreaProps {
  /** A translation key. */
  text: string;
  onPress: () => void;
}

/** The strip over the top of the map that loads the closest points around the map's new centre. */
export function SearchThisArea({ text, onPress }: SearchThisAreaProps) {
  return (
    <TouchableHighlight testID="HOWTOGOSCREEN_searchThisArea" accessibilityRole="button" accessibilityLabel={translation.t(text)} underlayColor="transparent" onPress={onPress} style={styles.searchStrip}>
      <ImageBackground source={{ uri: images.search_this_area }} resizeMode="stretch" style={styles.searchPicture}>
        <Text translation={text} fontWeight="semibold" fontSize={12} color="gray" />
      </ImageBackground>
    </TouchableHighlight>
  );
}

export interface FromToPanelProps {
  startPointPress: () => void;
  endPointPress: () => void;
}

const HIDDEN_OFFSET = 300;

/** The From and To buttons of a long-pressed point: a panel that springs up from below the screen on `open`. */
export class AnimatedInfo extends Component<FromToPanelProps> {
  private readonly offset = new Animated.Value(HIDDEN_OFFSET);
  private shown = false;
  /** Drawn at all: from an opening until a closing has come to rest out of sight. */
  private drawn = false;

  open(): void {
    this.move(0);
  }

  close(): void {
    if (this.shown) this.move(HIDDEN_OFFSET);
  }

  private move(to: number): void {
    this.shown = to === 0;
    this.drawn = true;
    Animated.spring(this.offset, { toValue: to, friction: 10, useNativeDriver: false }).start(({ finished }) => {
      if (finished && !this.shown) {
        this.drawn = false;
        this.forceUpdate();
      }
    });
    this.forceUpdate();
  }

  override render() {
    const { startPointPress = nothing, endPointPress = nothing } = this.props;
    // The light palette's colours in both modes; out of sight, the buttons are out of reach too.
    const button = (testID: string, key: 'fromPoint' | 'toPoint', colour: string, onPress: () => void) => (
      <TouchableHighlight testID={testID} accessibilityRole="button" accessibilityLabel={translation.t(key)} focusable={this.shown} onPress={onPress} style={[styles.panelButton, { backgroundColor: colour }]}>
        <Text translation={key} fontSize={18} color="COLOR_TEXT_WHITE" />
      </TouchableHighlight>
    );
    return (
      <Animated.View
        testID="HOWTOGOSCREEN_fromTo"
        aria-hidden={!this.shown}
        pointerEvents={this.shown ? 'auto' : 'none'}
        style={[styles.panel, { transform: [{ translateY: this.offset }] }, this.drawn ? null : styles.gone]}
      >
        {button('HOWTOGOSCREEN_from', 'fromPoint', colors.hSubHeaderColor, startPointPress)}
        {button('HOWTOGOSCREEN_to', 'toPoint', colors.hHeaderColor, endPointPress)}
      </Animated.View>
    );
  }
}

/** A closest marker's callout: its name (never looked up: a stop may be named like a key) and an arrow. */
export function MarkerCallout({ name, mirrored }: { name: string; mirrored: boolean }) {
  return (
    <View style={styles.callout}>
      <ToolkitText allowFontScaling={isFontScalingAllowed('text')} numberOfLines={2} style={styles.calloutName}>
        {name}
      </ToolkitText>
      <Icon type={mirrored ? 'icon_left_arrow' : 'icon_right_arrow'} style={styles.calloutGlyph} />
    </View>
  );
}

/** The light palette's white and gray in both modes, as the phone's own location buttons look. */
export function NoLocationButton({ onPress, style }: { onPress: () => void; style: object }) {
  return (
    <TouchableHighlight testID="HOWTOGOSCREEN_noLocation" accessibilityRole="button" accessibilityLabel={translation.t('myLocation')} onPress={onPress} style={[styles.noLocation, { backgroundColor: colors.COLOR_FIRST_WHITE }, style]}>
      <Icon type="icon_no_location" style={[styles.noLocationGlyph, { color: colors.COLOR_FIRST_GRAY }]} />
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  searchStrip: { position: 'absolute', top: 10, left: 60, right: 60, height: 40, zIndex: 10 },
  searchPicture: { flex: 1, height: 40, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100, shadowColor: '#000000', shadowOpacity: 0.3, shadowRadius: 4, shadowOffset: { width: 0, height: -2 }, elevation: 4 },
  gone: { display: 'none' },
  panelButton: { height: 50, alignItems: 'center', justifyContent: 'center' },
  callout: { width: 110, padding: 6, borderRadius: 10, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', shadowColor: '#000000', shadowOpacity: 0.25, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  calloutName: { flex: 1, color: '#000000', fontSize: 11, fontWeight: '500', fontFamily: fonts.MainFont },
  calloutGlyph: { fontSize: 18, color: '#000000' },
  noLocation: { position: 'absolute', width: 50, height: 50, padding: 10, borderRadius: 30, elevation: 2, alignItems: 'center', justifyContent: 'center' },
  noLocationGlyph: { fontSize: 30 },
});
