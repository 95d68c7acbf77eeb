/*
 * Lays out a header of fixed height from plain props and reports presses through callbacks,
 * storing nothing itself. An empty `searchBarText` leaves out both the id badge and the title,
 * while the other parts stay in place. Helpers from `rows` turn the route type and the favourite
 * flag into translation keys. Lookups that depend on the language sit inside `Observer` children,
 * which mobx renders again by themselves when an observable they read changes.
 */
import { Observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Icon, Image, Text, TouchableHighlight } from '../../../components';
import { translation } from '../../../i18n';
import { globals } from '../../../stores';
import { colors } from '../../../theme';
import { images } from '../../../theme/images';
import { favouriteButton, stopSubtitleKey } from './rows';

export interface ListHeaderProps {
  /** The stop's title; empty until the first vehicles answer. */
  searchBarText?: string;
  /**
   * Shown only together with a title: while `searchBarText` is empty the badge is left out even
   * when an id is passed.
   */
  stopId?: string;
  /** The first row's route type. */
  routeType?: string;
  /**
   * A press does not flip this here; the owner passes the new value back in.
   */
  isFav?: boolean;
  /**
   * A press that is not passed becomes `nothing`: the button still shows and takes touches,
   * without effect.
   */
  tripPlannerPress?: () => void;
  favPress?: () => void;
  sharePress?: () => void;
}

const nothing = () => undefined;
// Left to right, as a phone mirrors the picture for Arabic.
const MIRRORED = { transform: [{ scaleX: -1 }] };

interface RoundButtonProps {
  testID: string;
  /**
   * Translation key of what the screen reader says for the whole button.
   */
  label: string;
  glyph: string;
  /**
   * Translation key of the text under the glyph. It is separate from `label` because a caption may
   * hold a line break: in English "Add to", a break, "Favorites".
   */
  caption: string;
  onPress: () => void;
}

/**
 * Frame, glyph and caption sit in one touchable, so a press on any of them calls `onPress`.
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
            <Text translation={caption} accessibilityLabel={translation.t(caption)} color="COLOR_FIRST_GRAY" fontWeight="bold" fontSize={10} style={styles.caption} />
          </View>
        </TouchableHighlight>
      )}
    </Observer>
  );
}

/** The stop sheet's title block: the stop's id and name, its kind, and the trip-planner, favourite and share buttons. */
export function ListHeader({
  searchBarText = '',
  stopId = '',
  routeType,
  isFav = false,
  tripPlannerPress = nothing,
  favPress = nothing,
  sharePress = nothing,
}: ListHeaderProps) {
  // Holds keys, not texts, so it needs no `Observer`: `false` gives `addtofavourites`,
  // `icon_fav_empty` and `add_favorite`.
  const favourite = favouriteButton(isFav);
  // Only an exact route type counts: "0" gives `tramStop`, while "0,3" or undefined gives
  // `busStop`.
  const subtitle = stopSubtitleKey(routeType);
  return (
    <View testID="STOPHEADER" style={styles.header}>
      <View style={styles.topRow}>
        {searchBarText !== '' ? (
          <>
            <View testID="STOPHEADER_stopId" style={[styles.idBadge, { backgroundColor: colors.COLOR_SEARCH_HEADER_BACKGROUND }]}>
              <Text translation={stopId} accessibilityLabel={stopId} color="COLOR_TEXT_WHITE" fontWeight="bold" fontSize={15} numberOfLines={2} ellipsizeMode="tail" />
            </View>
            <Text
              testID="STOPHEADER_title"
              translation={searchBarText}
              accessibilityLabel={searchBarText}
              color="timeTableScreenTab"
              fontWeight="bold"
              fontSize={20}
              numberOfLines={2}
              ellipsizeMode="tail"
              style={styles.title}
            />
          </>
        ) : (
          <View style={styles.title} />
        )}
        <Observer>
          {() => (
            <TouchableHighlight testID="STOPHEADER_tripPlanner" accessibilityRole="button" accessibilityLabel={translation.t('tripPlanner')} onPress={tripPlannerPress} style={styles.tripPlanner}>
              <Image source={images.howtogo_icon} resizeMode="contain" style={[styles.tripPlannerImage, globals.language === 'ar' ? MIRRORED : null]} testID="STOPHEADER_tripPlannerImage" />
            </TouchableHighlight>
          )}
        </Observer>
      </View>
      <View style={styles.secondRow}>
        <Observer>
          {() => <Text testID="STOPHEADER_subtitle" nativeID="STOPHEADER_subtitle" translation={subtitle} accessibilityLabel={translation.t(subtitle)} color="subTitleText" fontWeight="bold" fontSize={14} style={styles.subtitle} />}
        </Observer>
        <View style={styles.buttons}>
          <RoundButton testID="STOPHEADER_favourite" label={favourite.label} glyph={favourite.glyph} caption={favourite.caption} onPress={favPress} />
          <RoundButton testID="STOPHEADER_share" label="shareStop" glyph="icon_share" caption="share" onPress={sharePress} />
        </View>
      </View>
    </View>
  );
}

/**
 * The heights depend on each other. The header's 115 less the top row's 60 leaves 55, and a round
 * button fills it: frame 30, margin 1 and two caption lines of 12. The title's `flex: 1` also
 * styles the blank view shown without a title, which keeps the trip planner at the row's end.
 */
const styles = StyleSheet.create({
  header: { height: 115, paddingHorizontal: 10 },
  topRow: { height: 60, flexDirection: 'row', alignItems: 'center' },
  idBadge: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 3, maxWidth: 90 },
  title: { flex: 1, marginHorizontal: 10 },
  tripPlanner: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tripPlannerImage: { width: 40, height: 40 },
  secondRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  subtitle: { flex: 1 },
  buttons: { flexDirection: 'row' },
  roundButton: { marginHorizontal: 4 },
  roundButtonContent: { alignItems: 'center', minWidth: 64, maxWidth: 84 },
  frame: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.subTitleText },
  glyph: { fontSize: 22, color: '#FFFFFF' },
  // Two lines fit under the glyph in the row's 55 in every language's script.
  caption: { textAlign: 'center', marginTop: 1, lineHeight: 12 },
});
