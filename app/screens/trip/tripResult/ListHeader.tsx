/*
 * Renders from props alone and keeps no state: taps go out through the callbacks, and the
 * favourite button changes its look when the parent passes a new isFav. The fixed texts go in as
 * translation keys, while the spoken labels are looked up with translation.t inside Observer
 * callbacks, so that observables read there redraw the button concerned.
 */
import { Observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableHighlight } from '../../../components';
import { translation } from '../../../i18n';

export interface ListHeaderProps {
  timingText?: string;
  isFav?: boolean;
  goBackPress?: () => void;
  onFavPress?: () => void;
  shareOnPress?: () => void;
}

/**
 * Stands in for a handler the parent leaves out, so the buttons still get a function to call.
 * Being one module-level value, it keeps the same identity from render to render.
 */
const nothing = () => undefined;
const BUTTON_COLOUR = '#B31F84';

interface RoundButtonProps {
  /**
   * Also the stem of the caption's id: RESULTHEADER_share gives RESULTHEADER_share_caption.
   */
  testID: string;
  /** Keys: the spoken label and the caption under the glyph. */
  label: string;
  caption: string;
  glyph: string;
  onPress: () => void;
}

/**
 * The label is looked up inside the Observer callback because mobx tracks only what is read while
 * that callback runs; moved up into the body of RoundButton, the lookup would no longer be
 * tracked.
 */
function RoundButton({ testID, label, caption, glyph, onPress }: RoundButtonProps) {
  return (
    <Observer>
      {() => (
        <TouchableHighlight testID={testID} accessibilityRole="button" accessibilityLabel={translation.t(label)} onPress={onPress} style={styles.roundButton}>
          <View style={styles.roundButtonContent}>
            <View style={styles.circle}>
              <Icon type={glyph} style={styles.glyph} />
            </View>
            <Text testID={`${testID}_caption`} translation={caption} fontWeight="bold" fontSize={10} style={styles.caption} />
          </View>
        </TouchableHighlight>
      )}
    </Observer>
  );
}

/** The sheet's header: the title with the close button, the requested time and the favourite and share buttons. */
export function ListHeader({ timingText = '', isFav = false, goBackPress = nothing, onFavPress = nothing, shareOnPress = nothing }: ListHeaderProps) {
  // The glyph shows the present state, the caption the action a tap asks for: isFav true pairs the
  // full glyph with delete_favorite. The caption key doubles as the spoken label below.
  const favourite = isFav ? { glyph: 'icon_fav_full', caption: 'delete_favorite' } : { glyph: 'icon_fav_empty', caption: 'add_favorite' };
  return (
    <View testID="RESULTHEADER" style={styles.header}>
      <View style={styles.titleRow}>
        <Text testID="RESULTHEADER_title" translation="departure_result" fontWeight="bold" fontSize={23} color="routeTimePlanScreenText" style={styles.fill} />
        <Observer>
          {() => (
            <TouchableHighlight testID="RESULTHEADER_close" accessibilityRole="button" accessibilityLabel={translation.t('back')} onPress={goBackPress} style={styles.close}>
              <Icon type="icon_close" style={styles.closeGlyph} />
            </TouchableHighlight>
          )}
        </Observer>
      </View>
      <View style={styles.secondRow}>
        <Text testID="RESULTHEADER_timing" translation={timingText} fontWeight="bold" fontSize={14} color="textGray" numberOfLines={2} style={styles.fill} />
        <RoundButton testID="RESULTHEADER_favourite" label={favourite.caption} caption={favourite.caption} glyph={favourite.glyph} onPress={onFavPress} />
        <RoundButton testID="RESULTHEADER_share" label="shareRoute" caption="share" glyph="icon_share" onPress={shareOnPress} />
      </View>
    </View>
  );
}

/**
 * The circles are round because borderRadius is half of the 30 by 30 size, so the three numbers
 * have to change together.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 15, paddingBottom: 5 },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  fill: { flex: 1 },
  close: { width: 30, height: 30, borderRadius: 15, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  closeGlyph: { fontSize: 15, color: '#B4B6B3' },
  secondRow: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  roundButton: { marginStart: 8 },
  roundButtonContent: { alignItems: 'center', minWidth: 56, maxWidth: 84 },
  circle: { width: 30, height: 30, borderRadius: 15, backgroundColor: BUTTON_COLOUR, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 22, color: '#FFFFFF' },
  caption: { color: '#888888', textAlign: 'center', marginTop: 2, lineHeight: 12 },
});
