/*
 * Draws the head of the place sheet as two lines: the name beside the trip-planner button, then
 * the kind beside the web page button. The kind arrives from kindSubtitle as a dictionary key, and
 * an empty key or an empty address decides what the second line leaves out. The drawing sits in an
 * Observer function, so observable values read inside it cause a redraw without new props.
 * Pressing the planner is left to the caller, while a failed web page opening is handled here.
 */
import { Observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Image } from '../../../components/Image';
import { isMirroredLanguage } from '../../../components/SearchBar';
import { Text } from '../../../components/Text';
import { TouchableHighlight } from '../../../components/Touchables';
import { startAligned } from '../../../components/direction';
import { translation } from '../../../i18n';
import { openURL } from '../../../platform/app';
import { images } from '../../../theme/images';
import { CatchHandle } from '../../../utils/catchHandle';
import { kindSubtitle } from './placeRecord';

/**
 * A field left undefined becomes an empty string through the defaults in ListHeader, and the empty
 * string is what the drawing tests for.
 */
export interface PlaceListHeaderProps {
  headerText?: string;
  placeType?: string;
  placeSubType?: string;
  webSite?: string;
  tripPlannerPress?: () => void;
}

/**
 * Stands in for an absent handler, so a press on the planner button needs no check.
 */
const nothing = () => undefined;

/** The place's name and kind, the trip-planner button and, for a place with one, its web page. */
export function ListHeader({ headerText = '', placeType = '', placeSubType = '', webSite = '', tripPlannerPress = nothing }: PlaceListHeaderProps) {
  // Type "2" with subtype "102" gives "carPark", type "1" gives "poi" whatever the subtype, and an
  // empty type gives an empty key.
  const kind = kindSubtitle(placeType, placeSubType);
  // Only the web's own schemes open: the link layer refuses a script or data address.
  const visit = () => openURL(webSite).catch((failure: unknown) => CatchHandle.error(failure));
  // Without a kind a blank View with flex 1 still takes its place. A lone child under
  // space-between sits at the start of the line, so dropping the blank would move the website
  // button to the other side.
  return (
    <Observer>
      {() => (
        <View style={styles.header}>
          <View style={styles.line}>
            <Text testID="PLACE_name" translation={headerText} accessibilityLabel={headerText} fontSize={18} fontWeight="bold" color="listTextColor" numberOfLines={2} ellipsizeMode="tail" style={[styles.name, startAligned()]} />
            <TouchableHighlight testID="PLACE_tripPlanner" accessibilityRole="button" accessibilityLabel={translation.t('tripPlanner')} underlayColor="transparent" onPress={tripPlannerPress}>
              <Image testID="PLACE_tripPlannerImage" source={images.howtogo_icon} style={[styles.trip, isMirroredLanguage(translation.language) ? styles.mirrored : null]} resizeMode="contain" />
            </TouchableHighlight>
          </View>
          <View style={styles.line}>
            {kind === '' ? <View style={styles.name} /> : <Text testID="PLACE_kind" nativeID="PLACE_kindText" translation={kind} accessibilityLabel={translation.t(kind)} fontSize={15} fontWeight="normal" color="#9FB6E1" style={[styles.name, startAligned()]} />}
            {webSite === '' ? null : (
              <TouchableHighlight testID="PLACE_website" accessibilityRole="button" accessibilityLabel={translation.t('visitWebpage')} underlayColor="transparent" style={styles.website} onPress={visit}>
                <Text nativeID="PLACE_websiteText" translation="visitWebpage" fontSize={11} color="#FFFFFF" />
              </TouchableHighlight>
            )}
          </View>
        </View>
      )}
    </Observer>
  );
}

/**
 * The line's minHeight equals the website button's height, so the second line is as tall without
 * the button as with it. A negative scaleX flips the planner picture for mirrored languages.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 10, paddingTop: 6 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 30 },
  name: { flex: 1 },
  trip: { width: 34, height: 34 },
  mirrored: { transform: [{ scaleX: -1 }] },
  website: { height: 30, paddingHorizontal: 10, borderRadius: 15, backgroundColor: '#AAC6E1', justifyContent: 'center' },
});
