/*
 * Draws a pressable map picture that invites the user to the closest points, with a row of
 * shortcut pictures, a description and a button-like label on it. The pictures and the description
 * come from the build configuration and stay fixed once the module is loaded; the target screen
 * comes from the widget's record. A press anywhere on the picture goes through onNavigate, which
 * passes the location props on unchanged.
 */
import { ImageBackground, StyleSheet, View } from 'react-native';
import type { ScreenName } from '../../config/screenNames';
import { translation } from '../../i18n';
import { buildConfig } from '../../platform/buildConfig';
import { colors } from '../../theme';
import { images } from '../../theme/images';
import { Navigate } from '../../utils/navigate';
import { Image } from '../Image';
import { Text } from '../Text';
import { TouchableHighlight } from '../Touchables';
import { closestShortcuts } from './introduction';

// Read once, when the widget's module is first loaded.
const SHORTCUTS = closestShortcuts(buildConfig.AD_CLOSEST_WIDGET_SHOURTCUTS);
/**
 * A build without this setting gets an empty description, so Text still receives a string.
 */
const DESCRIPTION = buildConfig.AD_CLOSEST_WIDGET_DESCRIPTION ?? '';

/**
 * Only the table's own keys count. A plain lookup would also find inherited members, so a
 * configured name such as "toString" would yield a function as the picture's source; here it
 * yields undefined, as an unknown name does.
 */
const pictureOf = (key: string) => (Object.hasOwn(images, key) ? images[key as keyof typeof images] : undefined);

export interface ClosestWidgetProps {
  componentId?: string;
  showsUserLocation?: boolean;
  locationEnabled?: boolean;
  allowLocation?: { code: number };
  currentLocation?: { latitude: number | string; longitude: number | string };
  /**
   * The open index signatures let a caller spread a whole record into the props without the type
   * listing each field.
   */
  widget: { screenName?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** Opens the named screen with the four location props. */
export function onNavigate({ componentId, widget, showsUserLocation, locationEnabled, allowLocation, currentLocation }: ClosestWidgetProps): void {
  // A missing component id or screen name becomes an empty string and the call is still made.
  // Location values may be undefined here, so the opened screen has to accept that.
  Navigate.to(componentId ?? '', (widget.screenName ?? '') as ScreenName, { showsUserLocation, locationEnabled, allowLocation, currentLocation });
}

/** The invitation to the closest-points map: registered and complete, though no record names it yet. */
export function ClosestWidget(props: ClosestWidgetProps) {
  // The press handler closes over the props of this drawing, so the screen receives the location
  // known at the latest drawing.
  return (
    <TouchableHighlight
      testID="CLOSESTWIDGET"
      accessibilityRole="button"
      accessibilityLabel={translation.t('closestPoint')}
      onPress={() => onNavigate(props)}
    >
      <ImageBackground source={{ uri: images.placeholderMap }} style={styles.map}>
        <View style={styles.pictures}>
          {SHORTCUTS.map((shortcut) => (
            <Image key={shortcut.id} source={pictureOf(shortcut.source)} style={styles.picture} />
          ))}
        </View>
        <Text translation={DESCRIPTION} fontSize={17} fontWeight="semibold" color="textGray" style={styles.centred} />
        <View style={styles.button}>
          <View style={styles.circle}>
            <Image source={images.nearist_points} style={styles.buttonPicture} />
          </View>
          <Text translation="closestPoint" fontSize={17} fontWeight="semibold" color="COLOR_CLOSEST" />
        </View>
      </ImageBackground>
    </TouchableHighlight>
  );
}

// The light palette's colours in both modes; only the two texts follow the palette in force.
const styles = StyleSheet.create({
  map: {
    height: 250,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: colors.widgetBorderColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pictures: { height: 50, flexDirection: 'row', alignItems: 'center', gap: 5 },
  picture: { width: 35, height: 35 },
  centred: { textAlign: 'center', paddingHorizontal: 10 },
  button: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    borderWidth: 3,
    borderColor: colors.widgetButtonBorder,
    paddingEnd: 16,
    gap: 10,
  },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.COLOR_CLOSEST },
  buttonPicture: { width: 20, height: 20 },
});
