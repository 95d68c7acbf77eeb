/*
 * Lets the rider set a home or work address by moving a map beneath a pin that stays in the
 * middle. On mounting it looks for a position, falling back from a fresh fix to the cached one and
 * then to the settings, and turns it into a start point that the map moves to. Each finished move
 * stores the map's region, and OK sends the place derived from that region and the start point.
 * The outcome is shown in a banner, and its closing leaves the screen, after a refusal as well as
 * a success.
 */
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image, Loading, Text, TouchableHighlight } from '../../../components';
import { constants } from '../../../config/constants';
import { translation } from '../../../i18n';
import type { SavedLocation } from '../../../models/account';
import type { LatLng } from '../../../models/geo';
import { isRTL } from '../../../platform/app';
import { showBanner } from '../../../platform/banner';
import { MapView, type MapRegion, type MapViewHandle, Marker } from '../../../platform/map';
import type { ScreenProps } from '../../../platform/navigation';
import { updateSetLocation } from '../../../services/account';
import { ColorMode, globals } from '../../../stores';
import { colors, customMapStyle, paletteColor } from '../../../theme';
import { images } from '../../../theme/images';
import { CatchHandle } from '../../../utils/catchHandle';
import { CacheLocation, currentLocation } from '../../../utils/location';
import { Navigate } from '../../../utils/navigate';
import { AnimatedInfo, Header } from './parts';
import { type StartPoint, isSaved, myLocationTarget, regionOf, startPointOf, valueToSave } from './placement';

/**
 * How long the banner stays, in milliseconds. After a save the screen remains open for this time,
 * because it is the banner's closing that pops it.
 */
export const BANNER_MS = 1500;
/**
 * The spans of the first view in degrees; 0.0922 of latitude is about 10 km from top to bottom.
 */
const OPENING_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
/**
 * The larger bottom margin puts the middle of the padded area (120 - 80) / 2 = 20 units above the
 * middle of the view. That suits two points that should both be visible, but not a single point
 * that has to lie under the pin.
 */
const FIT_PADDING = { top: 80, right: 50, bottom: 120, left: 50 };
/**
 * Opposite margins are equal, so a single point fitted with them lands in the middle of the map,
 * where the pin points.
 */
const MY_LOCATION_PADDING = { top: 50, right: 50, bottom: 50, left: 50 };

export interface SetLocationProps extends ScreenProps {
  /** The place to set; its coordinates are empty when the account holds none. */
  item?: Partial<SavedLocation> & { type?: string };
  /** The opener's list refresh, called just before the screen closes itself. */
  setList?: () => void;
}

/**
 * region stays undefined until the map reports its first finished move, and startPoint until
 * locate is done. marker is the place already saved, if there is one.
 */
interface SetLocationState {
  standardMapView: boolean;
  region: MapRegion | undefined;
  showUserLocation: boolean;
  footerBtn: boolean;
  marker: (Partial<SavedLocation> & { type?: string }) | undefined;
  startPoint: StartPoint | undefined;
  isLoading: boolean;
  text: string;
}

// Mirrored right to left, as a phone swaps the sides of a layout.
const fromRight = (size: number) => (isRTL() ? { left: size } : { right: size });

/**
 * The home or work address set by moving the map under a fixed pin: OK saves the centre after the
 * last move, a banner tells the outcome, and its closing refreshes the opener's list and pops.
 */
export class SetLocation extends Component<SetLocationProps, SetLocationState> {
  /**
   * Empty until the map is mounted, so every move through it uses optional chaining and does
   * nothing without a map.
   */
  private readonly map = createRef<MapViewHandle>();
  private readonly info = createRef<AnimatedInfo>();
  /** The position used when no place is saved: the initial region's centre until a fix or the cache gives one. */
  coordinate: LatLng = { latitude: Number(constants.SETTINGS_USER_LATITUDE), longitude: Number(constants.SETTINGS_USER_LONGITUDE) };
  /** A save under way: a second OK waits for its banner to close. */
  private saving = false;
  /**
   * Set on unmounting and read by locate after its waits, which may well end when the rider has
   * already left. It is a plain field because no drawing depends on it.
   */
  private unmounted = false;
  private readonly dark = ColorMode.getColorMode() === 'darkMode';
  private readonly palette = ColorMode.getColors();

  constructor(props: SetLocationProps) {
    super(props);
    // The marker is taken from the props once, here; it keeps showing the place as it was on
    // opening while the map moves. isLoading starts true and getAllData lowers it.
    this.state = {
      standardMapView: true,
      region: undefined,
      showUserLocation: true,
      footerBtn: true,
      marker: isSaved(props.item) ? props.item : undefined,
      startPoint: undefined,
      isLoading: true,
      text: '',
    };
  }

  override componentDidMount() {
    // Not awaited, as mounting cannot wait; locate itself catches a failed fix and a failed cache
    // read.
    void this.locate();
  }

  override componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * Tries the sources in order and leaves the best one in coordinate. A fresh fix is also written
   * to the cache; when no fix comes, the cached position is used.
   */
  private async locate(): Promise<void> {
    try {
      const [fix] = await currentLocation();
      CacheLocation.setLocation(fix);
      this.coordinate = { latitude: fix.latitude, longitude: fix.longitude };
    } catch {
      try {
        // The cached values go through Number before use, since coordinate must hold numbers. If
        // this read fails too, the error is reported and coordinate keeps the settings' position.
        const cached = await CacheLocation.getLocation();
        this.coordinate = { latitude: Number(cached.latitude), longitude: Number(cached.longitude) };
      } catch (failure) {
        CatchHandle.error(failure, this.props.componentId);
      }
    }
    // Reached after success and after either failure, so the loading cover goes away even when no
    // position was found. Once the screen is gone there is no state left to set.
    if (!this.unmounted) this.getAllData();
  }

  getAllData(): void {
    const startPoint = startPointOf(this.props.item, this.coordinate, translation.t('currentLocation'));
    // showLocation reads startPoint from the state, so it runs as the callback, after the update
    // has been applied; called directly after setState it could still find undefined.
    this.setState({ startPoint, isLoading: false }, () => this.showLocation());
  }

  showLocation(): void {
    const { startPoint, marker } = this.state;
    if (!startPoint) return;
    try {
      // The saved place joins the start point so that both fit into the view. Its coordinates may
      // be text, and without Number the strict comparison below would never match: "32.5" is not
      // equal to 32.5.
      const points = [startPoint, ...(marker ? [{ latitude: Number(marker.latitude), longitude: Number(marker.longitude) }] : [])];
      // True when there is no marker, and also when the marker has exactly the start point's
      // coordinates.
      const alone = points.every((point) => point.latitude === startPoint.latitude && point.longitude === startPoint.longitude);
      // One point goes under the pin itself: the fit's uneven margins would leave it 20 units above,
      // and an OK without a move would save a place south of it.
      if (alone) this.map.current?.animateToRegion(startPoint, 300);
      else this.map.current?.fitToCoordinates(points, { edgePadding: FIT_PADDING, animated: true });
    } catch (failure) {
      CatchHandle.error(failure, this.props.componentId);
    }
  }

  /**
   * Keeps the latest region for OK to save. As an arrow field it stays bound to the screen when
   * the map calls it, and it remains the same function on each render.
   */
  private readonly regionChanged = (region: MapRegion): void => this.setState({ region: regionOf(region) });

  /** OK: the point under the pin is saved once; the banner's closing closes the screen. */
  readonly setLocation = async (): Promise<void> => {
    // Worked out from the region after the last move and the start point; while there is no value
    // to save, OK does nothing.
    const value = valueToSave(this.state.region, this.state.startPoint);
    if (this.saving || !value) return;
    // A field instead of state, since it takes effect at once: a second tap before the next render
    // already sees it. It is not lowered again, because the banner of either outcome closes the
    // screen.
    this.saving = true;
    try {
      const { data } = await updateSetLocation(this.props.item?.type ?? '', value);
      // The answer's shape is not taken for granted. A missing result or code counts as a refusal,
      // and the code may be the number 0 or the text "0". A refusal with code 5 and the message
      // "Full" shows "Full"; without a usable message the general text is shown.
      const result = (data as { result?: { code?: unknown; message?: unknown } } | undefined)?.result;
      // Only code 0 is a saved place; any other is the server's refusal, in its own words.
      if (result?.code === 0 || result?.code === '0') this.banner('success', translation.t('successful'), translation.t('setLocationSuccess'));
      else this.banner('error', translation.t('unsuccess'), typeof result?.message === 'string' && result.message !== '' ? result.message : translation.t('CATCH_MESSAGE'));
    } catch (failure) {
      // A request that throws gets the general text, and the error itself goes to CatchHandle. The
      // banner is needed here too, as its closing is what takes the rider back.
      this.banner('error', translation.t('unsuccess'), translation.t('CATCH_MESSAGE'));
      CatchHandle.error(failure, this.props.componentId);
    }
  };

  private banner(type: 'success' | 'error', title: string, message: string): void {
    // backPress is handed over uncalled and runs when the banner closes; being an arrow field, it
    // keeps its this.
    showBanner({ type, title, message, duration: BANNER_MS, onClose: this.backPress });
  }

  /** The header's back and the banner's closing: the opener's list first, then the pop. */
  readonly backPress = (): void => {
    // The opener may pass no refresh, in which case the screen just pops.
    this.props.setList?.();
    Navigate.pop(this.props.componentId);
  };

  /**
   * Works from the previous state, so two quick taps flip the map twice and end where they began.
   */
  private readonly toggleMapType = (): void => this.setState(({ standardMapView }) => ({ standardMapView: !standardMapView }));

  /**
   * Moves the map alone and saves nothing; the place sent by OK changes only through the region
   * the map then reports. With no target the tap has no effect.
   */
  private readonly goToMyLocation = (): void => {
    const target = myLocationTarget(globals.userLocation, this.state.startPoint);
    if (target) this.map.current?.fitToCoordinates([target], { edgePadding: MY_LOCATION_PADDING, animated: true });
  };

  private renderMarker() {
    const { marker } = this.state;
    if (!marker) return null;
    // Any kind other than "work", a missing one included, is drawn with the home picture and
    // label.
    const work = marker.type === 'work';
    return (
      <Marker
        id="savedPlace"
        coordinate={{ latitude: Number(marker.latitude), longitude: Number(marker.longitude) }}
        image={work ? images.set_location_work : images.set_location_home}
        label={translation.t(work ? 'work' : 'home')}
        callout={<Text translation={work ? 'work' : 'home'} fontSize={11} color="COLOR_TEXT_BLACK" />}
      />
    );
  }

  override render() {
    const { standardMapView, startPoint, showUserLocation, footerBtn, isLoading, text } = this.state;
    // Until locate is done there is no start point, and the map opens around coordinate, which
    // then still holds the settings' position. The move to the real start is made later by
    // showLocation.
    const opening = startPoint ?? this.coordinate;
    // Later children lie above earlier ones: the map is at the bottom and the loading cover on
    // top. The pin takes no touches, so a drag that begins on it still moves the map.
    return (
      <View testID="SETLOCATION" style={styles.screen}>
        <MapView
          ref={this.map}
          style={StyleSheet.absoluteFill}
          initialRegion={{ latitude: opening.latitude, longitude: opening.longitude, ...OPENING_SPAN }}
          mapType={standardMapView ? 'standard' : 'hybrid'}
          customMapStyle={customMapStyle(ColorMode.getColorMode())}
          showsUserLocation={showUserLocation}
          userLocationAnnotationTitle={translation.t('myLocation')}
          showsMyLocationButton={false}
          maxZoomLevel={15}
          onRegionChangeComplete={this.regionChanged}
        >
          {this.renderMarker()}
        </MapView>
        <View pointerEvents="none" style={styles.pin}>
          <Image testID="SETLOCATION_pin" source={images.setLocation_icon} resizeMode="contain" style={styles.pinPicture} />
        </View>
        <TouchableHighlight
          testID="SETLOCATION_mapType"
          accessibilityRole="button"
          accessibilityLabel={translation.t(standardMapView ? 'changeToSatellite' : 'changeToStandart')}
          onPress={this.toggleMapType}
          style={[styles.mapType, fromRight(10)]}
        >
          <Image source={standardMapView ? images.satellite_view_btn : images.map_view_btn} style={styles.mapTypePicture} />
        </TouchableHighlight>
        <Header title="selectLocationOnMap" description="slideAndZoomtoAdjust" backOnPress={this.backPress} />
        <TouchableHighlight testID="SETLOCATION_myLocation" accessibilityRole="button" accessibilityLabel={translation.t('myLocation')} onPress={this.goToMyLocation} style={[styles.myLocation, fromRight(10)]}>
          <Image source={images.my_location} style={styles.myLocationPicture} />
        </TouchableHighlight>
        {footerBtn ? (
          <TouchableHighlight testID="SETLOCATION_ok" accessibilityRole="button" accessibilityLabel={translation.t('okUnderstand')} onPress={() => void this.setLocation()} style={[styles.okBar, { borderTopColor: paletteColor(this.palette, 'COLOR_DIVIDER4') }]}>
            {/* The bar is white in both modes, so its text keeps the light palette's colour. */}
            <Text translation="okUnderstand" case="upper" fontWeight="bold" fontSize={15} color={colors.COLOR_WIDGET_FAVTEXT as '#769CC9'} />
          </TouchableHighlight>
        ) : null}
        <AnimatedInfo ref={this.info} title={text} />
        {isLoading ? <Loading /> : null}
      </View>
    );
  }
}

/**
 * The pin's box is 30 by 60. From the middle of the screen it is shifted left by half its width
 * and up by its full height, so the middle of its lower edge marks the map's centre, the point
 * that OK saves. A change of the picture's size must change both margins with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  pin: { position: 'absolute', left: '50%', top: '50%', marginLeft: -15, marginTop: -60, width: 30, height: 60 },
  pinPicture: { width: 30, height: 60 },
  mapType: { position: 'absolute', top: 90 },
  mapTypePicture: { width: 40, height: 40 },
  myLocation: { position: 'absolute', bottom: 65, width: 37, height: 37, borderRadius: 18.5, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  myLocationPicture: { width: 24, height: 24 },
  okBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, backgroundColor: '#FFFFFF', borderTopWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
