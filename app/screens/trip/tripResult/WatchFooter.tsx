/*
 * Draws a fixed-height bar with one pill button and keeps no state of its own, so a press changes
 * the look only once the owner passes new props. The pill's colours follow `alertMe` and the glyph
 * follows `notificationIcon`, and the two can differ: after a reported arrival the watch has the
 * off glyph while `alertMe` is still true, so the pill stays green.
 */
import { Observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableHighlight } from '../../../components';
import { translation } from '../../../i18n';
import { ColorMode } from '../../../stores';
import { paletteColor } from '../../../theme';

export interface WatchFooterProps {
  /** The glyph: the watch's switch. */
  notificationIcon: string;
  /** Green while true, orange otherwise. */
  alertMe: boolean;
  onPress: () => void;
}

/**
 * `content` colours the glyph and the caption alike.
 */
const ON = { pill: '#8BC34A', content: '#FFFFFF' };
const OFF = { pill: '#F5A623', content: 'rgba(255, 255, 255, 0.5)' };

/** The footer bar of the result sheet with the arrival watch's "Alert me!" pill. */
export function WatchFooter({ notificationIcon, alertMe, onPress }: WatchFooterProps) {
  // Fills the bar and colours its top border, so the border does not show as a line.
  const bar = paletteColor(ColorMode.getColors(), 'howToGoResultFooter');
  const look = alertMe ? ON : OFF;
  return (
    <View testID="RESULTFOOTER" style={[styles.bar, { backgroundColor: bar, borderTopColor: bar }]}>
      <Observer>
        {() => (
          <TouchableHighlight
            testID="RESULTFOOTER_alertMe"
            accessibilityRole="button"
            accessibilityLabel={translation.t('tripStopAbout')}
            onPress={onPress}
            style={[styles.pill, { backgroundColor: look.pill }]}
          >
            <View style={styles.content}>
              <View testID={`RESULTFOOTER_${notificationIcon}`}>
                <Icon type={notificationIcon} style={[styles.glyph, { color: look.content }]} />
              </View>
              <Text testID="RESULTFOOTER_caption" translation="tripStopAbout" fontWeight="bold" style={{ color: look.content }} />
            </View>
          </TouchableHighlight>
        )}
      </Observer>
    </View>
  );
}

/**
 * The pill's radius is half its height, which makes its ends round.
 */
const styles = StyleSheet.create({
  bar: { height: 50, marginHorizontal: -10, borderTopWidth: 2, alignItems: 'center', justifyContent: 'center' },
  pill: { height: 30, borderRadius: 15, paddingStart: 5, paddingEnd: 10, justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center' },
  glyph: { fontSize: 30, marginEnd: 5 },
});
