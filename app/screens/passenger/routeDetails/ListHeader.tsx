/*
 * Draws the top of the route sheet from its props and keeps no state that changes later. Texts
 * come in as translation keys or ready strings, and presses go straight back to the owner through
 * callbacks. Values from stores, such as the badge colour and the translated labels, are read
 * inside Observer callbacks, so MobX can redraw just those pieces. The subtitle and the head sign
 * colour are taken on the first render instead, so an owner that needs them worked out anew has to
 * remount the header, for instance with a new key.
 */
import { Observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableHighlight } from '../../../components';
import { translation } from '../../../i18n';
import { ColorMode } from '../../../stores';
import { type ColourName, paletteColor } from '../../../theme';
import { favouriteButton } from '../busStopDetails/rows';
import { badgeBackground, routeSubtitleKey } from './routeItem';

export interface ListHeaderProps {
  /** The head sign of the direction shown; the badge waits for it. */
  searchBarText?: string;
  routeColor?: string;
  /**
   * Drawn inside the badge only, so it stays out of sight while searchBarText is empty.
   */
  displayRouteCode?: string;
  routeType?: string;
  isFav?: boolean;
  changeDirectionPress?: () => void;
  favPress?: () => void;
  sharePress?: () => void;
  /** Accepted for the producers that pass it; the header has no timetable button. */
  timeTablePress?: () => void;
}

/**
 * One shared default for the press props: an omitted handler leaves its button drawn and
 * pressable, with no effect.
 */
const nothing = () => undefined;
const BUTTON_COLOUR = '#B31F84';
const CAPTION_COLOUR = '#888888';

interface RoundButtonProps {
  /**
   * Also the stem of the caption's nativeID: ROUTEHEADER_share gives ROUTEHEADER_share_caption.
   */
  testID: string;
  /**
   * A translation key, as caption is; label is read out for the whole button, caption is the text
   * drawn under the glyph.
   */
  label: string;
  glyph: string;
  caption: string;
  onPress: () => void;
}

/**
 * The calls to translation.t sit inside the Observer callback because MobX tracks only what is
 * read while that callback runs; a read moved out to the function body would no longer redraw the
 * button by itself.
 */
function RoundButton({ testID, label, glyph, caption, onPress }: RoundButtonProps) {
  return (
    <Observer>
      {() => (
        <TouchableHighlight testID={testID} accessibilityRole="button" accessibilityLabel={translation.t(label)} onPress={onPress} style={styles.roundButton}>
          <View style={styles.roundButtonContent}>
            <View style={styles.frame}>
              <Icon type={glyph} style={styles.glyph} />
            </View>
            <Text translation={caption} accessibilityLabel={translation.t(caption)} color={CAPTION_COLOUR} fontWeight="bold" fontSize={10} style={styles.caption} nativeID={`${testID}_caption`} />
          </View>
        </TouchableHighlight>
      )}
    </Observer>
  );
}

/** The route sheet's title block: code badge and head sign, the route's kind, and the direction, favourite and share buttons. */
export function ListHeader({
  searchBarText = '',
  routeColor = '',
  displayRouteCode = '',
  routeType,
  isFav = false,
  changeDirectionPress = nothing,
  favPress = nothing,
  sharePress = nothing,
}: ListHeaderProps) {
  // Both are fixed when the header is created: a later route type or palette leaves them.
  const [subtitle] = useState(() => routeSubtitleKey(routeType));
  // Without a palette entry the name timeTableScreenTab itself is passed on as the colour.
  const [headSignColour] = useState<ColourName>(() => (paletteColor(ColorMode.getColors(), 'timeTableScreenTab') ?? 'timeTableScreenTab') as ColourName);
  // Worked out on each render, unlike the two values above, so glyph, label and caption switch
  // together when isFav changes.
  const favourite = favouriteButton(isFav);
  return (
    <View testID="ROUTEHEADER" style={styles.header}>
      <View style={styles.topRow}>
        {searchBarText !== '' ? (
          <Observer>
            {() => (
              <View testID="ROUTEHEADER_badge" style={[styles.badge, { backgroundColor: badgeBackground(routeColor, paletteColor(ColorMode.getColors(), 'COLOR_MENU_ICON_PANEL') ?? '') }]}>
                <Text translation={displayRouteCode} nativeID="ROUTEHEADER_code" accessibilityLabel={displayRouteCode} color="COLOR_TEXT_WHITE" fontWeight="bold" fontSize={15} numberOfLines={2} ellipsizeMode="tail" />
              </View>
            )}
          </Observer>
        ) : null}
        <Text
          testID="ROUTEHEADER_headSign"
          nativeID="ROUTEHEADER_headSign"
          translation={searchBarText}
          accessibilityLabel={searchBarText}
          color={headSignColour}
          fontWeight="bold"
          fontSize={20}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={styles.headSign}
        />
      </View>
      <View style={styles.bottomRow}>
        <Observer>
          {() => <Text testID="ROUTEHEADER_subtitle" nativeID="ROUTEHEADER_subtitle" translation={subtitle} accessibilityLabel={translation.t(subtitle)} color="subTitleText" fontWeight="bold" fontSize={14} style={styles.subtitle} />}
        </Observer>
        <View style={styles.buttons}>
          <RoundButton testID="ROUTEHEADER_direction" label="roadreverse" glyph="icon_reverse" caption="change_direction" onPress={changeDirectionPress} />
          <RoundButton testID="ROUTEHEADER_favourite" label={favourite.label} glyph={favourite.glyph} caption={favourite.caption} onPress={favPress} />
          <RoundButton testID="ROUTEHEADER_share" label="shareRoute" glyph="icon_share" caption="share" onPress={sharePress} />
        </View>
      </View>
    </View>
  );
}

/**
 * The two rows of 70 add up to the header's fixed 140, so these three heights have to change
 * together. The frame is a circle because its radius of 15 is half its side of 30.
 */
const styles = StyleSheet.create({
  header: { height: 140, paddingHorizontal: 10 },
  topRow: { height: 70, flexDirection: 'row', alignItems: 'center' },
  badge: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 4, maxWidth: 90 },
  headSign: { flex: 1, marginHorizontal: 10 },
  bottomRow: { height: 70, flexDirection: 'row', alignItems: 'center' },
  subtitle: { flex: 1 },
  buttons: { flexDirection: 'row' },
  roundButton: { marginHorizontal: 2 },
  roundButtonContent: { alignItems: 'center', minWidth: 60, maxWidth: 80 },
  frame: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: BUTTON_COLOUR },
  glyph: { fontSize: 22, color: '#FFFFFF' },
  caption: { textAlign: 'center', marginTop: 1, lineHeight: 12 },
});
