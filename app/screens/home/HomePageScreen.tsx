import { Observer } from 'mobx-react-lite';
import { Component } from 'react';
import { StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import { Container } from '../../components/Container';
import { OnlineChargePopup, hasLiveDetails } from '../../components/widgets';
import { HOMEPAGE } from '../../config/componentIds';
import { inappData } from '../../config/inappData';
import type { ScreenName } from '../../config/screenNames';
import { toLatLng } from '../../models/geo';
import { addScreenReaderChangedListener } from '../../platform/accessibility';
import { type AppStateStatus, addAppStateListener, canOpenURL, getAppState, hideSplash } from '../../platform/app';
import { buildConfig, isSwitchOn } from '../../platform/buildConfig';
import { DeepLinking, type IncomingLink, addLinkListener } from '../../platform/deepLink';
import { addConnectivityListener, isConnected } from '../../platform/device';
import { requestLocationPermission, stopLocationUpdates } from '../../platform/location';
import { type PassProps, type ScreenProps, type Subscription, bindComponent, mergeOptions } from '../../platform/navigation';
import { isAndroid, isIOS } from '../../platform/os';
import type { PopupDialog } from '../../platform/popup';
import { subscribeToTopic } from '../../platform/push';
import { type ShortcutItem, addQuickActionListener, isSupported, popInitialAction, setShortcutItems } from '../../platform/quickActions';
import { apiClient } from '../../services/http/apiClient';
import { registerPushNotification } from '../../services/push/push';
import { getProducts } from '../../services/qrNfc/products';
import { getSearchRoutesBusAndPlaces } from '../../services/search/search';
import { firstLiveWidgetShown } from '../../shell/firstWidget';
import { startScreenRecorder } from '../../shell/screenRecorder';
import { removeVirtualCard } from '../../shell/virtualCards';
import type { RootState } from '../../state/createAppStore';
import { getConfig } from '../../state/slices/appConfig';
import { type FavoriteSourceType, type InappItemsState, clearFavs, requestFavDetail, requestRemoveFav, requestSingleFavDetail } from '../../state/slices/inappItems';
import { ColorMode, globals } from '../../stores';
import { paletteColor } from '../../theme';
import { images } from '../../theme/images';
import { Alert } from '../../utils/alert';
import { type SideMenuPush, appEvents } from '../../utils/appEvents';
import { CheckAccessibility } from '../../utils/checkAccessibility';
import { CacheLocation, currentLocation } from '../../utils/location';
import { Navigate } from '../../utils/navigate';
import { FCMOperations } from '../../utils/push/FCMOperations';
import { logQuietFailure, logQuietly, runQuietly } from '../../utils/quietFailure';
import { SubscriptionBag } from '../../utils/subscriptions';
import { deepLinkTarget, parseDeepLinkRoutes } from './deepLinks';
import { HomeHeader } from './HomeHeader';
import { HomeSearchBar } from './HomeSearchBar';
import { homeLogo } from './homeLogo';
import { type LocationProps, initialLocationProps, locationAfterFailure, locationAfterFix } from './locationProps';
import { menuToOpen } from './menuSide';
import { PullToRefresh } from '../../components/PullToRefresh';
import { ShortcutGrid } from './ShortcutGrid';
import { type HomeShortcut, parseShortcuts, tileTarget } from './shortcuts';
import { type CarouselItem, WidgetCarousel } from './WidgetCarousel';

/** Between the return to the home page and the push of a resolved deep link: the pop lands first. */
export const DEEP_LINK_PUSH_DELAY_MS = 600;

// Made once, when the module is loaded.
const pushSetUp = new FCMOperations();

const dispatchers = { clearFavs, getConfig, requestFavDetail, requestSingleFavDetail, requestRemoveFav };

export type HomePageProps = ScreenProps &
  PassProps & {
    inappItems: InappItemsState;
    clearFavs: () => void;
    getConfig: () => void;
    requestFavDetail: typeof requestFavDetail;
    requestSingleFavDetail: typeof requestSingleFavDetail;
    requestRemoveFav: typeof requestRemoveFav;
  };

interface HomePageState {
  appState: AppStateStatus;
  refreshing: boolean;
  flatListMap: HomeShortcut[];
  onlineChargeMessage?: string;
  /** Only so that a change of the screen reader draws the carousel again. */
  screenReader: boolean;
}

const isWidgetItem = (item: unknown): item is CarouselItem => typeof item === 'object' && item !== null;

/**
 * The first screen of the centre stack, built and mounted once per root. Beside its view it owns the
 * app-wide listeners: the app's passage between foreground and background (passed on as
 * `eventAppStateListener`), reachability, the side menu's requests, the log-out signal, incoming links
 * and quick actions; and it starts what runs once per launch.
 */
export class HomePageScreen extends Component<HomePageProps, HomePageState> {
  // The location props: plain fields, read at each push and each drawing; a change draws nothing.
  currentLocation: LocationProps['currentLocation'];
  locationEnabled: boolean;
  allowLocation: LocationProps['allowLocation'];
  showsUserLocation: boolean;

  private readonly subscriptions = new SubscriptionBag();
  private readonly binding: Subscription;
  private readonly recorder: Subscription;
  private popup: PopupDialog | null = null;
  // The state's `appState` is applied later than a second change may come; the last one seen is here.
  private lastAppState: AppStateStatus;
  private gone = false;
  // Taken when the screen is built, with the palette in force: a colour-mode change restarts the app.
  private readonly colours = (() => {
    const palette = ColorMode.getColors();
    return { page: paletteColor(palette, 'COLOR_APP_BACKGROUND'), refreshTint: paletteColor(palette, 'COLOR_TRANSPARENT_BLACK2') };
  })();

  constructor(props: HomePageProps) {
    super(props);
    const location = initialLocationProps();
    this.currentLocation = location.currentLocation;
    this.locationEnabled = location.locationEnabled;
    this.allowLocation = location.allowLocation;
    this.showsUserLocation = location.showsUserLocation;
    this.lastAppState = getAppState();
    this.state = {
      appState: this.lastAppState,
      refreshing: false,
      flatListMap: parseShortcuts(buildConfig.SHORTCUT_BUTTONS),
      screenReader: CheckAccessibility.isAcessibilityEnabled(),
    };
    this.binding = bindComponent(this, props.componentId);
    // From the moment the home page is built, so that a log-out after a failed refresh knows the screen shown last.
    this.recorder = startScreenRecorder();
    this.afterTokenRead(() => {
      if (!globals.isLogged) this.props.clearFavs();
    });
    runQuietly('location permission request error', () => requestLocationPermission('always'));
  }

  override componentDidMount() {
    hideSplash();
    subscribeToTopic('all');
    apiClient.setInstanceForLanguage(globals.getLanguage());
    // The rest waits for the stored token: before it is read, nobody seems signed in, and the
    // bearer, the favourites and the push registration would go out without it.
    this.afterTokenRead(() => this.startListenersAndRequests());
  }

  private startListenersAndRequests(): void {
    apiClient.setToken(`Bearer ${globals.getToken()}`);
    const bag = this.subscriptions;
    bag.add(addQuickActionListener(this.handleQuickActions));
    bag.add(addConnectivityListener(this.handleConnectivityChange));
    bag.add(addAppStateListener(this.handleAppStateChange));
    bag.add(addLinkListener(this.handleDeepLinkUrl));
    bag.add(appEvents.on('clearFavListener', () => this.props.clearFavs()));
    bag.add(appEvents.on('sideMenuPush', this.handleSideMenuPushEvent));
    bag.add(addScreenReaderChangedListener((on) => this.setState({ screenReader: on })));
    if (globals.pushToken === '') runQuietly('createNotificationChannel error', () => pushSetUp.createNotificationChannel());
    if (isAndroid()) {
      isConnected().then((connected) => globals.setConnected(connected), logQuietly('reachability read error'));
    } else if (isIOS()) {
      runQuietly('quick actions error', () => this.installQuickActions());
    }
    this.props.getConfig();
    this.getFavoriteItems('reel');
    this.addRoutesToDeepLinking();
    runQuietly('registerPushNotification error', () => registerPushNotification());
    runQuietly('getProducts error', () => getProducts());
  }

  componentDidAppear() {
    this.getFavoriteItems('reel');
    this.getLocation();
    this.afterTokenRead(() => {
      if (!globals.isLogged) this.props.clearFavs();
    });
  }

  override componentWillUnmount() {
    this.gone = true;
    // The listeners and the pending deep-link pushes; the recorder goes with this home page.
    this.subscriptions.removeAll();
    this.recorder.remove();
    this.binding.remove();
    if (isAndroid()) stopLocationUpdates();
  }

  /** Runs once the stored token has been read, unless the home page has gone by then. */
  private afterTokenRead(action: () => void): void {
    globals.whenTokenRestored().then(() => {
      if (!this.gone) action();
    }, logQuietly('token read error'));
  }

  // ---- Life cycle operations ---------------------------------------------------------------

  locationProps(): LocationProps {
    return { currentLocation: this.currentLocation, locationEnabled: this.locationEnabled, allowLocation: this.allowLocation, showsUserLocation: this.showsUserLocation };
  }

  private applyLocation(location: LocationProps): void {
    this.currentLocation = location.currentLocation;
    this.locationEnabled = location.locationEnabled;
    this.allowLocation = location.allowLocation;
    this.showsUserLocation = location.showsUserLocation;
  }

  /** One position read; callers do not wait for it. */
  getLocation(): void {
    currentLocation().then(
      (answer) => {
        const [point] = Array.isArray(answer) ? answer : [];
        if (!point) {
          this.locationFailed(answer);
          return;
        }
        CacheLocation.setLocation(point);
        apiClient.setUserLocation(point.latitude, point.longitude);
        this.applyLocation(locationAfterFix(point));
      },
      (failure: unknown) => this.locationFailed(failure),
    );
  }

  /** The cached point, else the initial region, once read; the failure's code at once. Nothing is shown. */
  private locationFailed(failure: unknown): void {
    this.applyLocation(locationAfterFailure(failure, this.currentLocation));
    CacheLocation.getLocation().then((point) => {
      this.currentLocation = toLatLng(point);
    }, logQuietly('cached location read error'));
  }

  /** "reel" fetches the favourites again; "cache" lets the worker reuse young lists. Nothing while signed out. */
  getFavoriteItems(sourceType: FavoriteSourceType): void {
    this.afterTokenRead(() => {
      if (globals.isLogged) this.props.requestFavDetail(sourceType, this.props.inappItems);
    });
  }

  readonly handleAppStateChange = (next: AppStateStatus): void => {
    appEvents.emit('eventAppStateListener', next);
    const previous = this.lastAppState;
    if ((previous === 'inactive' || previous === 'background') && next === 'active') {
      this.getFavoriteItems('cache');
      runQuietly('registerPushNotification error', () => registerPushNotification());
    }
    this.lastAppState = next;
    this.setState({ appState: next });
  };

  readonly handleConnectivityChange = (connected: boolean): void => {
    globals.setConnected(connected);
  };

  /** A side-menu row or a push message: the screen with its params, the location props laid over them. */
  readonly handleSideMenuPushEvent = ({ screenName, params }: SideMenuPush): void => {
    Navigate.to(this.props.componentId, screenName, { ...params, ...this.locationProps() });
  };

  // ---- Deep links and quick actions --------------------------------------------------------

  addRoutesToDeepLinking(): void {
    DeepLinking.addScheme('https://');
    let routes;
    try {
      routes = parseDeepLinkRoutes(buildConfig.DEEPLINK_ROUTES);
    } catch (failure) {
      logQuietFailure('addRoutesToDeepLinking error:', failure);
      return;
    }
    for (const route of routes) {
      try {
        this.subscriptions.add(DeepLinking.addRoute(route.url, ({ id }) => this.searchRouteandBusStop(id ?? '')));
      } catch (failure) {
        logQuietFailure('addRoutesToDeepLinking error:', failure);
      }
    }
  }

  readonly handleDeepLinkUrl = ({ url }: IncomingLink): void => {
    canOpenURL(url).then((openable) => {
      if (openable) DeepLinking.evaluateUrl(url);
    }, logQuietly('handleDeepLinkUrl error:'));
  };

  /** Looks the id up; one stop opens its details, anything else the unified search with the id typed in. */
  searchRouteandBusStop(id: string): void {
    if (!id) return;
    getSearchRoutesBusAndPlaces(id).then((result) => {
      if (!result) {
        logQuietFailure('searchRouteandBusStop error:', new Error('the search got no answer'));
        return;
      }
      const target = deepLinkTarget(id, result.stopList, this.locationProps());
      Navigate.popToRoot(HOMEPAGE);
      // Held by the bag, so that a home page gone by then pushes nothing.
      this.subscriptions.setTimeout(() => Navigate.to(this.props.componentId, target.screen, target.props), DEEP_LINK_PUSH_DELAY_MS);
    }, logQuietly('searchRouteandBusStop error:'));
  }

  private async installQuickActions(): Promise<void> {
    if (!(await isSupported())) return;
    await setShortcutItems(inappData.quickActionButtons());
    const launching = await popInitialAction();
    if (launching && !this.gone) this.handleQuickActions(launching);
  }

  /** The action's screen, with no props. */
  readonly handleQuickActions = (action: ShortcutItem | null | undefined): void => {
    const screenName = action?.userInfo?.url;
    if (screenName) Navigate.to(this.props.componentId, screenName as ScreenName, {});
  };

  // ---- The view's operations ---------------------------------------------------------------

  /** The left side menu, or the right one in Arabic. */
  readonly menuAction = (): void => {
    const { componentId, options } = menuToOpen(globals.getLanguage());
    mergeOptions(componentId, options).catch(logQuietly('the side menu did not open'));
  };

  readonly onRefresh = (): void => {
    this.setState({ refreshing: true });
    this.getFavoriteItems('cache');
    this.setState({ refreshing: false });
  };

  readonly onPressListItem = (tile: HomeShortcut): void => {
    const { screen, props } = tileTarget(tile, this.locationProps());
    Navigate.to(this.props.componentId, screen, props);
  };

  private readonly openSearch = (): void => {
    Navigate.to(this.props.componentId, 'SearchScreen', { ...this.locationProps(), filterName: '' });
  };

  /** The removal question, then the removal. */
  requestRemoveFav(favId: CarouselItem['favId']): void {
    Alert.showAlert('WARNING', 'removefavouritequestion', () =>
      this.props.requestRemoveFav(favId as Parameters<typeof requestRemoveFav>[0], this.props.inappItems),
    );
  }

  /**
   * A widget's close glyph. A virtual card (the NFC card, whose bar shows the glyph) has no favourite id
   * to remove by: after the same question it is taken off as the favourites list does it.
   */
  /**
   * The first widget with live details on the page marks the start-up's end (and lets the other
   * screens' code come while the page is idle). Signed out the carousel holds only local items, with
   * no details to wait for: the first of them drawn counts.
   */
  private readonly onWidgetDrawn = (item: CarouselItem): void => {
    if (!globals.isLogged || hasLiveDetails(item.lastUpdatedDate)) firstLiveWidgetShown();
  };

  private readonly onRightPress = (item: CarouselItem): void => {
    if (item.favId !== undefined && item.favId !== null) {
      this.requestRemoveFav(item.favId);
      return;
    }
    Alert.showAlert('WARNING', 'removefavouritequestion', () =>
      runQuietly('virtual card removal error', () => removeVirtualCard(String(item.favorite ?? ''), () => this.getFavoriteItems('reel'))),
    );
  };

  onRefreshSingleFavorite = (type: unknown, favorite: unknown): void => {
    this.props.requestSingleFavDetail(Number(type), String(favorite ?? ''), this.props.inappItems);
  };

  showPopupDialog(message: unknown): void {
    this.popup?.show();
    this.setState({ onlineChargeMessage: typeof message === 'string' ? message : '' });
  }

  private readonly closePopup = (): void => {
    this.popup?.dismiss();
  };

  override render() {
    const { inappItems, componentId } = this.props;
    const screenReader = CheckAccessibility.isAcessibilityEnabled();
    const items = (screenReader ? inappItems.localItems : inappItems.widgets).filter(isWidgetItem);
    return (
      <Observer>
        {() => {
          const colorMode = ColorMode.getColorMode();
          return (
            <Container
              testID="HOMEPAGESCREEN_container"
              // The picture is a light one: under the dark palette's white texts it would leave them unreadable.
              bgSource={colorMode === 'default' ? images.bg_home : null}
              style={[styles.page, { backgroundColor: this.colours.page }]}
            >
              <HomeHeader logo={homeLogo(colorMode)} onMenu={this.menuAction} />
              <PullToRefresh
                testID="HOMEPAGESCREEN_scroll"
                indicatorTestID="HOMEPAGESCREEN_refreshing"
                scrollEnabled={isSwitchOn('HOME_PAGE_SCROLL_ENABLED')}
                refreshing={this.state.refreshing}
                tintColor={this.colours.refreshTint}
                onRefresh={this.onRefresh}
                contentContainerStyle={styles.content}
              >
                <WidgetCarousel
                  items={items}
                  componentId={componentId}
                  location={this.locationProps()}
                  onRightPress={this.onRightPress}
                  onRefreshSingleFavorite={this.onRefreshSingleFavorite}
                  popupOnPress={(message) => this.showPopupDialog(message)}
                  onWidgetDrawn={this.onWidgetDrawn}
                />
                <HomeSearchBar onPress={this.openSearch} />
                <ShortcutGrid tiles={this.state.flatListMap} onPressListItem={this.onPressListItem} />
              </PullToRefresh>
              <OnlineChargePopup
                ref={(popup) => {
                  this.popup = popup;
                }}
                message={this.state.onlineChargeMessage}
                dismissOnTouchOutside={screenReader}
                onClose={this.closePopup}
              />
            </Container>
          );
        }}
      </Observer>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 10 },
});

/** The screen as the screen table registers it: bound to the `inappItems` slice and its dispatchers. */
export const ConnectedHomePageScreen = connect((state: RootState) => ({ inappItems: state.inappItems }), dispatchers)(HomePageScreen);
