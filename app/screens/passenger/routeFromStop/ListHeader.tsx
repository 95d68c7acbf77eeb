/*
 * Draws the fixed-height top of the route sheet from plain props and keeps no state of its own.
 * ListHeader decides from the head sign whether the badge and the stop name exist yet, then hands
 * the two actions at the bottom to RoundButton. Each RoundButton draws inside an Observer, so
 * observable state read while its caption is translated redraws that button without the whole
 * header. Presses go straight to the callbacks of the caller.
 */
import { Observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableHighlight } from '../../../components';
import { translation } from '../../../i18n';
import { screenColour } from './stopRoute';

export interface ListHeaderProps {
  /** The head sign; the badge and the stop name wait for it. */
  searchBarText?: string;
  /**
   * Hex digits without the leading "#": "2980B9" gives a badge of #2980B9, and an empty string
   * gives #5C688B.
   */
  routeColor?: string;
  displayRouteCode?: string;
  stopId?: string;
  stopName?: string;
  routeDetailPress?: () => void;
  sharePress?: () => void;
  /** Accepted and not drawn: the sheet offers the bus alert under the arrivals. */
  setAlertPress?: () => void;
}

/**
 * Default for both press handlers, so a button without a callback is still drawn and a press on it
 * does nothing.
 */
const nothing = () => undefined;
const CAPTION_COLOUR = '#888888';
const HEAD_SIGN_COLOUR = '#444444';

/**
 * The caption is a translation key, not finished text: it supplies both the visible words and the
 * accessibility label. The two colours are independent, one for the disc and one for the glyph on
 * it.
 */
interface RoundButtonProps {
  testID: string;
  frameColour: string;
  glyph: string;
  glyphColour: string;
  caption: string;
  onPress: () => void;
}

function RoundButton({ testID, frameColour, glyph, glyphColour, caption, onPress }: RoundButtonProps) {
  // The translation call has to stay inside the Observer's function. Moved out into the body of
  // RoundButton, it would run outside the tracked render and the label would keep its old wording
  // until the parent drew again.
  return (
    <Observer>
      {() => (
        <TouchableHighlight testID={testID} accessibilityRole="button" accessibilityLabel={translation.t(caption)} onPress={onPress} style={styles.roundButton}>
          <View style={styles.roundButtonContent}>
            <View style={[styles.frame, { backgroundColor: frameColour }]}>
              <Icon type={glyph} style={[styles.glyph, { color: glyphColour }]} />
            </View>
            <Text translation={caption} color={CAPTION_COLOUR} fontWeight="bold" fontSize={10} style={styles.caption} />
          </View>
        </TouchableHighlight>
      )}
    </Observer>
  );
}

/** The sheet's title block: the route's badge with the stop id, the head sign and stop name, and the route-details and share buttons. */
export function ListHeader({ searchBarText = '', routeColor = '', displayRouteCode = '', stopId = '', stopName = '', routeDetailPress = nothing, sharePress = nothing }: ListHeaderProps) {
  // An empty head sign means that there is nothing to show yet. The badge and the stop name are
  // then left out, even if their props are filled, while the head-sign Text stays mounted with an
  // empty string.
  const shown = searchBarText !== '';
  return (
    <View testID="MIXROUTEHEADER" style={styles.header}>
      <View style={styles.topRow}>
        {shown ? (
          <View testID="MIXROUTEHEADER_badge" style={[styles.badge, { backgroundColor: screenColour(routeColor) }]}>
            <View style={styles.badgeLine}>
              <Icon type="icon_busstop" style={styles.badgeGlyph} />
              <Text testID="MIXROUTEHEADER_code" translation={displayRouteCode} color="COLOR_TEXT_WHITE" fontWeight="bold" fontSize={15} numberOfLines={2} ellipsizeMode="tail" style={styles.centred} />
            </View>
            <Text testID="MIXROUTEHEADER_stopId" translation={stopId} color="COLOR_TEXT_WHITE" fontWeight="bold" fontSize={10} numberOfLines={1} style={styles.centred} />
          </View>
        ) : null}
        <View style={styles.names}>
          <Text testID="MIXROUTEHEADER_headSign" translation={searchBarText} color={HEAD_SIGN_COLOUR} fontWeight="bold" fontSize={20} numberOfLines={2} ellipsizeMode="tail" />
          {shown ? <Text testID="MIXROUTEHEADER_stopName" translation={stopName} color="subTitleText" fontWeight="bold" numberOfLines={1} ellipsizeMode="tail" /> : null}
        </View>
      </View>
      <View style={styles.bottomRow}>
        <RoundButton testID="MIXROUTEHEADER_routeDetail" frameColour="#C6CAE7" glyph="icon_bus2" glyphColour="#717BC2" caption="routeDetail" onPress={routeDetailPress} />
        <RoundButton testID="MIXROUTEHEADER_share" frameColour="#B31F84" glyph="icon_share" glyphColour="#FFFFFF" caption="share" onPress={sharePress} />
      </View>
    </View>
  );
}

/**
 * The heights depend on each other: the top row's 60 and the bottom row's 50 add up to the
 * header's 110, so a change to one row needs the same change in the header. The frame is a circle
 * because its radius of 15 is half of its 30 by 30 size.
 */
const styles = StyleSheet.create({
  header: { height: 110, paddingHorizontal: 10 },
  topRow: { height: 60, flexDirection: 'row', alignItems: 'center' },
  badge: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 3, maxWidth: 90, minWidth: 50 },
  badgeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  badgeGlyph: { fontSize: 22, color: '#FFFFFF' },
  centred: { textAlign: 'center' },
  names: { flex: 1, marginHorizontal: 10 },
  bottomRow: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  roundButton: { marginHorizontal: 4 },
  roundButtonContent: { alignItems: 'center', minWidth: 60, maxWidth: 80 },
  frame: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 22 },
  caption: { textAlign: 'center', marginTop: 1, lineHeight: 12 },
});
