/*
 * Shows one point of interest from the item its opener hands over, with no request of its own. The
 * constructor turns the item into plain fields, and the drawing and the handlers read those. The
 * web is reached in two ways: a link in the description asks through a dialog first, while the
 * website button opens at once. The trip planner does not navigate here but passes its target to
 * the opener's callback. The footer with both buttons lies over the scrolling body.
 */
import { Component } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { GreenButton, Header, Image, TouchableHighlight } from '../../../components';
import { startAligned } from '../../../components/direction';
import { translation } from '../../../i18n';
import { openURL } from '../../../platform/app';
import { showDialog } from '../../../platform/dialog';
import { LinearGradient } from '../../../platform/gradient';
import type { ScreenProps } from '../../../platform/navigation';
import { RemoteImage } from '../../../platform/remoteImage';
import { ColorMode, globals } from '../../../stores';
import { paletteColor } from '../../../theme';
import { fonts } from '../../../theme/fonts';
import { images } from '../../../theme/images';
import { Alert } from '../../../utils/alert';
import { CatchHandle } from '../../../utils/catchHandle';
import { LinkedText } from '../../../utils/linkedText/LinkedText';
import { logQuietly } from '../../../utils/quietFailure';
import { Navigate } from '../../../utils/navigate';
import { type PoiItem, type TripTarget, tripTargetOf } from './poiItem';

/**
 * Without goToPlanTrip a press on the planner does nothing for a place with a position; a missing
 * position still brings the alert.
 */
export interface PoiDetailProps extends ScreenProps {
  item?: PoiItem;
  goToPlanTrip?: (target: TripTarget, name: string) => void;
}

/**
 * Looks the key up at each call, so a text follows the language in force when it is drawn and not
 * the one at load time.
 */
const t = (key: string) => translation.t(key);
const MIRRORED = { transform: [{ scaleX: -1 }] } as const;

/** One point of interest: its picture, its linked description, its website and the trip planner. */
export class PoiDetailScreen extends Component<PoiDetailProps> {
  private readonly displayName: string;
  private readonly description: string;
  private readonly image: string;
  private readonly websiteUrl: string;
  private readonly latitude: PoiItem['latitude'];
  private readonly longitude: PoiItem['longitude'];
  /**
   * Read once when the screen is created, so a change of colour mode while it is open does not
   * reach these colours.
   */
  private readonly palette = ColorMode.getColors();
  /**
   * A window 900 high gives 300. The box keeps this height even without a picture, so the
   * description starts at the same place either way.
   */
  private readonly pictureHeight = Dimensions.get('window').height / 3;

  constructor(props: PoiDetailProps) {
    super(props);
    // Both null and undefined become an empty string here, so one comparison with the empty string
    // is enough later on. Without the fallback, String(undefined) would put the word "undefined"
    // on the screen.
    const item = props.item ?? {};
    this.displayName = String(item.displayName ?? '');
    this.description = String(item.description ?? '');
    this.image = String(item.image ?? '');
    this.websiteUrl = String(item.websiteUrl ?? '');
    // The position is kept as it came, not turned into text, which leaves it to tripTargetOf to
    // tell whether there is one.
    this.latitude = item.latitude;
    this.longitude = item.longitude;
  }

  /** Asks first; only "visitWebpage" opens the address. */
  goToLink = (link: string): void => {
    // The OK button has no handler, so it opens nothing. A failure after the other button is
    // logged quietly, whereas openWebsite reports its failure through CatchHandle.
    showDialog({
      title: t('INFO'),
      message: t('redirectingWebpage'),
      buttons: [{ text: t('OK') }, { text: t('visitWebpage'), onPress: () => void openURL(link).catch(logQuietly('the link did not open')) }],
    });
  };

  private readonly openWebsite = () => {
    openURL(this.websiteUrl).catch((failure: unknown) => CatchHandle.error(failure, this.props.componentId));
  };

  tripPlannerOnPress = (): void => {
    // The target is built from the copied fields at the moment of the press, and its title is also
    // passed on as the name.
    const target = tripTargetOf({ displayName: this.displayName, latitude: this.latitude, longitude: this.longitude });
    if (target === undefined) {
      Alert.show('ERROR', 'noSavedLocation');
      return;
    }
    this.props.goToPlanTrip?.(target, target.title);
  };

  private readonly goBack = () => Navigate.pop(this.props.componentId);

  renderFooterBar() {
    // The defaults fill in per position: no palette entry gives white twice, and a single colour
    // is used at the bottom with white at the top. The gradient runs from y 1 to y 0, which is why
    // the bottom colour comes first.
    const [bottom = 'white', top = 'white'] = (this.palette.POIDETAIL_COLORS ?? []) as readonly string[];
    const mirrored = globals.language === 'ar';
    return (
      <LinearGradient testID="POIDETAIL_footer" colors={[bottom, top]} start={{ x: 0, y: 1 }} end={{ x: 0, y: 0 }} style={styles.footer}>
        {this.websiteUrl !== '' ? (
          <GreenButton testID="POIDETAIL_website" translation="visitWebpage" fontSize={11} bgColor="#AAC6E1" onPress={this.openWebsite} style={styles.website} />
        ) : null}
        <TouchableHighlight testID="POIDETAIL_tripPlanner" accessibilityRole="button" accessibilityLabel={t('tripPlanner')} onPress={this.tripPlannerOnPress} style={styles.planner}>
          <View testID="POIDETAIL_tripPlannerImage" accessibilityLabel={t('go')} style={mirrored ? MIRRORED : null}>
            <Image source={images.howtogo_icon} resizeMode="cover" style={styles.plannerImage} />
          </View>
        </TouchableHighlight>
      </LinearGradient>
    );
  }

  /**
   * The footer bar is drawn after the ScrollView on purpose: it is positioned absolutely, and a
   * later sibling lies on top of an earlier one.
   */
  override render() {
    return (
      <View testID="POIDETAIL_container" style={[styles.container, { backgroundColor: paletteColor(this.palette, 'COLOR_BACKGROUND') }]}>
        <Header leftButtonIcon="icon_left_arrow" onLeftButtonPress={this.goBack} centerButtonText={this.displayName} />
        <ScrollView contentContainerStyle={styles.body}>
          <View style={{ height: this.pictureHeight }}>
            {this.image !== '' ? <RemoteImage testID="POIDETAIL_picture" source={{ uri: this.image, priority: 'normal' }} resizeMode="contain" style={styles.picture} /> : null}
          </View>
          <LinkedText
            testID="POIDETAIL_description"
            nativeID="POIDETAIL_description"
            onLinkPress={this.goToLink}
            style={[styles.description, startAligned(), { color: paletteColor(this.palette, 'poiDetailScreenDetailText') }]}
            linkStyle={[styles.link, { color: paletteColor(this.palette, 'linkedTextColor') }]}
          >
            {this.description}
          </LinkedText>
        </ScrollView>
        {this.renderFooterBar()}
      </View>
    );
  }
}

/**
 * The body's bottom padding of 62 is the footer's height of 50 plus the usual 12. A taller footer
 * needs the padding raised with it, or it would cover the end of the description.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  // Room at the end for the footer that lies over the body.
  body: { padding: 12, paddingBottom: 62 },
  picture: { width: '100%', height: '100%' },
  description: { fontFamily: fonts.MainFont, fontWeight: 'bold', fontSize: 14, marginTop: 12 },
  link: { fontWeight: 'bold', fontSize: 14 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 10, paddingHorizontal: 15 },
  website: { height: 30, paddingHorizontal: 12, borderRadius: 8 },
  planner: { borderRadius: 8, overflow: 'hidden' },
  plannerImage: { width: 50, height: 30, borderRadius: 8 },
});
