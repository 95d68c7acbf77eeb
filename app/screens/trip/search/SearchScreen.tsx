/*
 * Runs one search list whose content is swapped by typing, filter buttons, menu rows and the bar's
 * own taps. A change of content starts in nextList, which aborts the running request and hands out
 * a serial; the loaded rows come back through show, which compares that serial before it touches
 * the state that render reads. Taps on rows go through goToItem, which writes history before it
 * navigates, opens another list or turns to the saved places. Home and Work depend on the account
 * service: a saved position leads to goToPlanTrip, a missing one to the screen that sets it.
 * Timers, the abort controller and the serial are shared by these paths and are released together
 * on unmount.
 */
import { Component, createRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { SearchBar, SearchRowItem } from '../../../components';
import { constants } from '../../../config/constants';
import { translation } from '../../../i18n';
import type { AccountInfo } from '../../../models/account';
import type { LatLng } from '../../../models/geo';
import type { InfoEntry, InfoItem } from '../../../models/information';
import type { SearchResult, SearchRow } from '../../../models/search';
import { ActionSheet } from '../../../platform/actionSheet';
import { dismissKeyboard } from '../../../platform/app';
import type { ScreenProps } from '../../../platform/navigation';
import { select } from '../../../platform/os';
import { account, getAccount, updateLocation } from '../../../services/account';
import { getCheckBalance } from '../../../services/card';
import { searchServices } from '../../../services/information';
import { getSearchRoutesBusAndPlaces } from '../../../services/search';
import { addRoute, type AppConfigState, type RouteState } from '../../../state';
import { ColorMode, globals } from '../../../stores';
import { paletteColor } from '../../../theme';
import { AliasOperations } from '../../../utils/aliasOperations';
import { Alert } from '../../../utils/alert';
import { CacheOperations, routeListExpiryDay } from '../../../utils/cacheOperations';
import { CatchHandle } from '../../../utils/catchHandle';
import { HistoryDatabase, mirrorQueryHistory } from '../../../utils/historyDatabase';
import { CacheLocation } from '../../../utils/location';
import { Navigate } from '../../../utils/navigate';
import { logQuietly } from '../../../utils/quietFailure';
import { SubscriptionBag } from '../../../utils/subscriptions';
import { type HistoryRow, historyList } from './history';
import { cardRow, keywordKind, namedListOf } from './labels';
import { FilterMenu, type FilterMenuItem, RectangleItem } from './searchItems';
import { type AllowLocation, type RoutePreference, type TripTarget, hasCoordinates, tripOpening } from './tripStart';

/**
 * Wait before a list named by the opening props is loaded, counted from mounting.
 */
export const NAMED_LIST_MS = 200;
export const FOCUS_MS = 400;
/**
 * Used when the bar is tapped while it holds no preset label; longer waits belong to the first
 * focus after mounting.
 */
const REFOCUS_MS = 300;

/**
 * The sources mix freely in one list, so code that reads a field beyond the common ones first
 * checks `type` or casts.
 */
type ListRow = SearchRow | HistoryRow | InfoItem | ReturnType<typeof cardRow>;
/**
 * The same two words serve as keys of the account's locations, as translation keys and as the
 * description of a my-place row, so they must stay equal in all three uses.
 */
type Kind = 'home' | 'work';

/**
 * These props only seed the state in the constructor. A later change of them does not reach the
 * screen, because nothing copies them again.
 */
export interface SearchScreenOwnProps extends ScreenProps {
  /** A list's translated label, or a keyword; empty or absent: the history. */
  filterName?: string;
  isShowFilterMenu?: boolean;
  locationEnabled?: boolean;
  allowLocation?: AllowLocation;
}

/**
 * Supplied by the connector at the end; `route` holds the cached route list with its expiry day,
 * and `addRoute` replaces them after a fetch.
 */
interface StoreProps {
  route: RouteState;
  appConfig: AppConfigState;
  addRoute: typeof addRoute;
}

export type SearchScreenProps = SearchScreenOwnProps & StoreProps;

/**
 * `isRightIcon` and `isClose` are set to the same value wherever they change.
 * `clearSearchBarOnFirstClick` is true only while the bar may still hold the label the screen was
 * opened with.
 */
interface SearchState {
  searchBarValue: string;
  searchPlaceSelectArr: readonly ListRow[];
  isRightIcon: boolean;
  isClose: boolean;
  clearSearchBarOnFirstClick: boolean;
  opacity: number;
  isShowFilterMenu: boolean;
  actionSheetType: Kind;
  routeType: RoutePreference;
  locationEnabled: boolean;
  allowLocation: AllowLocation;
}

/**
 * The index steps in only for a row whose id is null or undefined; an id of 0 gives the key "0".
 */
const ROW_KEY = (row: ListRow, index: number) => String(row.id ?? index);

/** The row a list shows for one `searchPlaceSelectArr` entry: only rows with an icon, headers and information rows are drawn. */
function isDrawn(row: ListRow): boolean {
  return row.type === 'header' || ['poi', 'tariffs', 'announce', 'docs'].includes(row.type) || Boolean((row as { icon?: string }).icon);
}

/** The rows of a keyword search in the order the list shows them. */
const searchRows = (result: SearchResult): SearchRow[] => [...result.menuList, ...result.routeList, ...result.stopList, ...result.placeList];

/**
 * The search over the city's transit data: one bar above one list, showing in turn the rider's places
 * and history, a keyword's rows, the route list (cached for the day when the city allows it) and the
 * information lists. Each keystroke searches; only the latest keystroke's answer is shown.
 */
export class SearchScreen extends Component<SearchScreenProps, SearchState> {
  /**
   * Delayed focus, loading and navigation are registered here, so that one removeAll on unmount
   * cancels whatever has not fired.
   */
  private readonly timers = new SubscriptionBag();
  private readonly searchBar = createRef<SearchBar>();
  private readonly addSheet = createRef<ActionSheet>();
  private readonly editSheet = createRef<ActionSheet>();
  /** Raised by every change of the list's content; an answer for an older one is dropped. */
  private listSerial = 0;
  /**
   * Belongs to the latest request that accepts a signal. The history and information lists have
   * none, so for them the serial alone drops a late answer.
   */
  private searchAbort: AbortController | undefined;
  private unmounted = false;
  /** The start of a trip: the city's initial point until a trip reads the cached position. */
  coordinate: LatLng = { latitude: Number(constants.SETTINGS_USER_LATITUDE), longitude: Number(constants.SETTINGS_USER_LONGITUDE) };
  /** The my-place row whose menu glyph was pressed last. */
  selectedLocation: HistoryRow | undefined;
  // Read once: a colour-mode change restarts the app.
  private readonly colours = (() => {
    const palette = ColorMode.getColors();
    return { page: paletteColor(palette, 'COLOR_APP_BACKGROUND'), header: paletteColor(palette, 'COLOR_HOWTOGO_HEADER') };
  })();

  constructor(props: SearchScreenProps) {
    super(props);
    // An opening label lights the close icon and marks the bar for clearing on its first tap. For
    // "Routes" the three flags start true; without a label they start false and the bar is dimmed
    // and empty.
    const named = Boolean(props.filterName);
    this.state = {
      searchBarValue: props.filterName ?? '',
      searchPlaceSelectArr: [],
      isRightIcon: named,
      isClose: named,
      clearSearchBarOnFirstClick: named,
      opacity: 0.5,
      isShowFilterMenu: props.isShowFilterMenu ?? true,
      actionSheetType: 'home',
      routeType: { key: translation.t('fastest'), value: '1' },
      locationEnabled: props.locationEnabled ?? false,
      allowLocation: props.allowLocation ?? 0,
    };
  }

  /**
   * A named list keeps the keyboard away and loads after a short wait. Otherwise the history is
   * requested at once and only the focus is delayed.
   */
  override componentDidMount() {
    const { filterName } = this.props;
    if (filterName) {
      this.searchBar.current?.blur();
      this.timers.setTimeout(() => this.goToFilterItem(filterName), NAMED_LIST_MS);
    } else {
      this.setList();
      this.timers.setTimeout(() => this.searchBar.current?.focus(), FOCUS_MS);
    }
  }

  /**
   * Raising the serial as well as setting the flag makes pending answers fail both tests in show,
   * so setState is not called on a screen that is gone.
   */
  override componentWillUnmount() {
    this.unmounted = true;
    this.timers.removeAll();
    this.searchAbort?.abort();
    this.listSerial += 1;
  }

  /** A new content for the list begins: answers for the content before it are dropped from now on. */
  private nextList(): number {
    // Aborting saves the work of an outdated request, but an answer may already be on its way; the
    // raised serial covers that case. If a search took serial 4 and the next keystroke takes 5,
    // the answer carrying 4 is ignored by show.
    this.searchAbort?.abort();
    this.searchAbort = undefined;
    this.listSerial += 1;
    return this.listSerial;
  }

  private show(serial: number, rows: readonly ListRow[]): void {
    // The one place where loaded rows enter the state. Callers pass the serial they got before
    // waiting, not the current one, or the comparison would prove nothing.
    if (serial === this.listSerial && !this.unmounted) this.setState({ searchPlaceSelectArr: rows });
  }

  /** The history list, rebuilt from the database. */
  readonly setList = (): void => {
    // An arrow field, so it can be handed to the SetLocation screen and still run against this
    // instance.
    const serial = this.nextList();
    historyList('withRoutes').then((rows) => this.show(serial, rows), logQuietly('the history list was not built'));
  };

  readonly changeText = (text: string): void => {
    // The rows are emptied together with the new text, so rows of the former keyword do not stand
    // under the new one while its answer is pending.
    if (text !== '') this.setState({ opacity: 1, isRightIcon: true, isClose: true, isShowFilterMenu: false, searchBarValue: text, searchPlaceSelectArr: [] });
    else this.setState({ opacity: 0.5, isRightIcon: false, isClose: false, isShowFilterMenu: true, searchBarValue: '', searchPlaceSelectArr: [] });
    // Takes the text from the argument, because setState may not have applied `searchBarValue`
    // yet.
    this.searchRouteandBusStop(text);
  };

  /** One keyword: the empty one shows the history, a card number puts its row in place, any other is searched. */
  searchRouteandBusStop(keyword: string): void {
    const kind = keywordKind(keyword);
    if (kind === 'history') return this.setList();
    // Taken before the card number test, so that a search still running for the first ten digits
    // cannot overwrite the card row set for the eleventh.
    const serial = this.nextList();
    if (kind === 'cardNumber') return this.show(serial, [cardRow(keyword)]);
    const abort = new AbortController();
    this.searchAbort = abort;
    // A missing result leaves the list as it stands, which after a keystroke is empty because
    // changeText cleared it.
    void getSearchRoutesBusAndPlaces(keyword, { signal: abort.signal }).then((result) => {
      if (result) this.show(serial, searchRows(result));
    });
  }

  /** The balance of an 11-digit card number; kept for the card row, which nothing draws or taps yet. */
  async goToCardBalance(keyword: string): Promise<void> {
    // The checks run from cheap to costly: login, then length and format, then the request. The
    // length is measured on the raw keyword, while the control test gets the formatted one.
    if (!globals.isLogged) return Alert.show('ERROR', 'LOGIN_NEEDED');
    const formatted = AliasOperations.formatter(keyword, true);
    if (keyword.length < 11 || !AliasOperations.control(formatted)) return Alert.show('ERROR', 'MISSING_CARD_NUMBER');
    try {
      // The request and the history both get the reformatted number, not the text as typed.
      const alias = AliasOperations.reformatter(formatted);
      const result = await getCheckBalance(alias);
      await new HistoryDatabase().addHistoryCardQueries(alias);
      // Registered in the timer bag, so leaving the screen within this half second cancels the
      // navigation.
      this.timers.setTimeout(() => Navigate.to(this.props.componentId, 'CheckBalanceResultScreen', { item: result.queryCard, cardType: result.cardType, icon: result.icon }), 500);
    } catch {
      Alert.show('ERROR', 'NO_DATA_FOUND');
    }
  }

  readonly onPressSearchBarRow = (): void => {
    // The first tap on a preset label clears it and returns to the history, since the label is a
    // list's name and not text to edit. The flag then goes down, so later taps only focus the bar
    // and keep what was typed.
    if (this.state.clearSearchBarOnFirstClick) {
      this.setState({ isRightIcon: false, isClose: false, clearSearchBarOnFirstClick: false, searchBarValue: '', isShowFilterMenu: true });
      this.setList();
      this.searchBar.current?.focus();
    } else {
      this.timers.setTimeout(() => this.searchBar.current?.focus(), REFOCUS_MS);
    }
  };

  readonly onPressSearchBarRightIcon = (): void => {
    // The icon reacts only while it shows the close state; with an empty bar the press is ignored.
    if (!this.state.isClose) return;
    this.setState({ opacity: 0.5, isRightIcon: false, isClose: false, clearSearchBarOnFirstClick: false, searchBarValue: '', isShowFilterMenu: true });
    this.setList();
    this.searchBar.current?.focus();
  };

  /**
   * The bar stays empty although a list is open, so `isShowFilterMenu` has to be false to hide the
   * buttons. The close icon is switched on to give a way back to the history.
   */
  readonly filterItemPress = (item: FilterMenuItem): void => {
    this.searchBar.current?.blur();
    this.setState({ opacity: 0.5, searchBarValue: '', isShowFilterMenu: false, isRightIcon: true, isClose: true, searchPlaceSelectArr: [] });
    // The text is translated first because goToFilterItem matches labels in the current language,
    // not translation keys.
    this.goToFilterItem(translation.t(item.text));
  };

  /** A translated label opens its list; any other text is searched as a keyword. */
  goToFilterItem(label: string): void {
    // The comparison depends on the language in use. In English "Routes" gives 'routes' and opens
    // the route list, while the Turkish label for the same list is searched as an ordinary
    // keyword.
    switch (namedListOf(label)) {
      case 'routes':
        return this.getBuses();
      case 'poi':
        return this.setPOI();
      case 'docs':
        return this.setMaps();
      case 'announce':
        return this.setDocs();
      case 'tariffs':
        return this.setTariff();
      default:
        return this.searchRouteandBusStop(label);
    }
  }

  /** The whole route list, from the cache while it holds for the day when the city allows caching. */
  getBuses(): void {
    // The serial is raised here once for both ways. The methods the cache operations reach on this
    // screen receive no serial, so they read `listSerial` themselves.
    const serial = this.nextList();
    if (this.props.appConfig.city?.cacheFlag !== constants.cacheFlagOpen) return this.fetchRouteList(serial, 'emptyOnFailure');
    try {
      // The screen passes itself, which is why the route methods below are public and bound. The
      // stored expiry day goes along for the decision between store and service.
      CacheOperations.setClock(this, undefined, undefined, this.props.route.date);
    } catch (failure) {
      logQuietly('the route cache could not be read')(failure);
      this.fetchRouteList(serial, 'emptyOnFailure');
    }
  }

  /**
   * One row is a header alone and counts as no cache, so the list is fetched. From two rows on,
   * the stored list is shown without a request.
   */
  readonly getRouteListFromStore = (): void => {
    const { routeList } = this.props.route;
    if (routeList.length > 1) this.show(this.listSerial, routeList as unknown as readonly SearchRow[]);
    else this.getRouteListFromService();
  };

  /** The name the cache operations call. */
  readonly getRouteListFromRedux = this.getRouteListFromStore;

  /**
   * Unlike a direct fetch from getBuses, this one writes its rows to the store for later openings.
   */
  readonly getRouteListFromService = (): void => this.fetchRouteList(this.listSerial, 'cache');

  /**
   * An empty keyword asks the search service for the whole route list. The mode decides two
   * things: 'cache' stores a good answer and leaves the list alone when there is none,
   * 'emptyOnFailure' stores nothing and shows an empty list instead.
   */
  private fetchRouteList(serial: number, mode: 'cache' | 'emptyOnFailure'): void {
    const abort = new AbortController();
    // Kept so that the next nextList can abort this request too.
    this.searchAbort = abort;
    void getSearchRoutesBusAndPlaces('', { signal: abort.signal }).then((result) => {
      if (!result) {
        if (mode === 'emptyOnFailure') this.show(serial, []);
        return;
      }
      // Only the routes of the answer are used; menus, stops and places are left out, unlike in
      // searchRows.
      const rows = result.routeList;
      // A list of its header alone is shown but not kept.
      if (mode === 'cache' && rows.length > 1 && serial === this.listSerial) this.props.addRoute({ routeList: rows as unknown as RouteState['routeList'], date: routeListExpiryDay() });
      this.show(serial, rows);
    });
  }

  /**
   * An undefined answer becomes an empty list, so the former rows do not return. A rejection goes
   * to CatchHandle whatever list is showing by then, because only show looks at the serial.
   */
  private infoList(load: () => Promise<InfoItem[] | undefined>): void {
    const serial = this.nextList();
    load().then(
      (rows) => this.show(serial, rows ?? []),
      (failure: unknown) => CatchHandle.error(failure, this.props.componentId),
    );
  }

  setPOI(): void {
    // The function is passed detached, so it runs without `searchServices` as its `this`; the same
    // holds for the three loaders below.
    this.infoList(searchServices.poi);
  }

  setTariff(): void {
    this.infoList(searchServices.tariffs);
  }

  /** The documents. */
  setMaps(): void {
    this.infoList(searchServices.docs);
  }

  /** The announcements. */
  setDocs(): void {
    this.infoList(searchServices.announce);
  }

  private async addToHistory(item: Parameters<HistoryDatabase['addQuery']>[0]): Promise<void> {
    const database = new HistoryDatabase();
    await database.addQuery(item);
    // Runs after the write has finished and on the same database object, so the new entry is in
    // place when the mirror is made. A failed write skips this step and rejects to the caller.
    await mirrorQueryHistory(database);
  }

  /**
   * The row's type selects the action. Types without a case, such as 'header' or the 'PassiveBus'
   * entries of the history, do nothing when tapped.
   */
  readonly goToItem = (row: ListRow): void => {
    void dismissKeyboard();
    const { componentId } = this.props;
    switch (row.type) {
      case 'place':
        return void this.goToPlaces(row as SearchRow & { navigate: { params: { item: { id: string; latLng?: LatLng } } } });
      case 'route':
      case 'stop': {
        const { navigate } = row as Extract<SearchRow, { type: 'route' | 'stop' }>;
        // The catch stands before the then on purpose of order: a failed history write is logged
        // and the chain goes on, so the target screen opens either way, once the write has
        // settled.
        void this.addToHistory(navigate.params.item as Parameters<HistoryDatabase['addQuery']>[0])
          .catch(logQuietly('the history entry was not kept'))
          .then(() => Navigate.to(componentId, navigate.screen, navigate.params));
        return;
      }
      case 'menu':
        // The description of a menu row is worded like a list's label, so it opens the list just
        // as a filter button does.
        return this.goToFilterItem((row as { description: string }).description);
      case 'myPlace':
        return void this.checkHomeWork((row as { description: Kind }).description);
      default:
        return;
    }
  };

  /**
   * The entry is stored with the place's id as its `routeCode`. A place without a position gets
   * undefined for both coordinates rather than failing on the missing object.
   */
  async goToPlaces(row: { description?: string; navigate: { params: { item: { id: string; latLng?: Partial<LatLng> | { latitude?: unknown; longitude?: unknown } } } } }): Promise<void> {
    const { item } = row.navigate.params;
    const latLng = item.latLng as { latitude?: number | string; longitude?: number | string } | undefined;
    await this.addToHistory({ routeCode: item.id, type: 'place', icon: 'icon_square', text: row.description ?? '', latLng: { latitude: latLng?.latitude, longitude: latLng?.longitude } }).catch(
      logQuietly('the history entry was not kept'),
    );
    const { allowLocation, locationEnabled } = this.state;
    // The detail screen is given the id and the location permission only; the coordinates go to
    // the history entry, not to it.
    Navigate.to(this.props.componentId, 'PlaceDetailScreen', { item: { id: item.id, allowLocation, locationEnabled, type: 'place' } });
  }

  /** The menu glyph of Home or Work: the edit sheet for a saved place, the add sheet otherwise. */
  readonly showActionSheet = (row: HistoryRow): void => {
    // Remembered before the sheet opens, because the sheet reports only an index and selectedKind
    // must still know which row was meant.
    this.selectedLocation = row;
    const kind: Kind | undefined = row.icon === 'home_icon' ? 'home' : row.icon === 'work_icon' ? 'work' : undefined;
    if (!kind) return;
    // Set before the account is asked, so the sheet has the wording for Home or Work by the time
    // it is shown.
    this.setState({ actionSheetType: kind });
    void getAccount().then((answer) => {
      const body = (answer as { data?: { result?: { code?: unknown; message?: string }; accountInfo?: AccountInfo } } | undefined)?.data;
      if (!body?.result) return;
      // Compared as a number, so a code of "0" passes like 0. Any other code shows the service's
      // message and opens no sheet.
      if (Number(body.result.code) !== 0) return Alert.showMessage('INFO', body.result.message ?? '');
      // A place the account does not hold is one to add, as one held without a position is.
      const place = body.accountInfo?.[kind];
      if (place && place.latitude !== undefined) this.editSheet.current?.show();
      else this.addSheet.current?.show();
    });
  };

  /**
   * Index 0 is the cancel button, so the single action sits at 1. For a place not yet saved,
   * checkHomeWork leads on to its setting.
   */
  readonly addHandlePress = (index: number): void => {
    if (index === 1) void this.checkHomeWork(this.selectedKind());
  };

  /**
   * The indexes follow the order of the sheet's options: 0 cancels, 1 gives directions, 2 edits
   * and 3, marked as destructive in render, removes. Reordering the translated options means
   * changing this method as well.
   */
  readonly handlePress = (index: number): void => {
    if (index === 1) void this.checkHomeWork(this.selectedKind());
    else if (index === 2) void this.editLocation();
    else if (index === 3) void this.removeLocation();
  };

  private selectedKind(): Kind {
    const description = (this.selectedLocation as { description?: string } | undefined)?.description;
    // Anything but 'work', including no selected row at all, counts as home.
    return description === 'work' ? 'work' : 'home';
  }

  private async editLocation(): Promise<void> {
    try {
      const { locations } = await account();
      // The locations may come as an array, which has no home or work entry; then nothing opens.
      const place = Array.isArray(locations) ? undefined : locations[this.state.actionSheetType];
      if (place) this.gotoSetLocation(place);
    } catch (failure) {
      CatchHandle.error(failure, this.props.componentId);
    }
  }

  /** Directions to a saved place, or its setting when it is not saved. */
  async checkHomeWork(kind: Kind): Promise<void> {
    try {
      const { locations } = await account();
      if (Array.isArray(locations)) return;
      const place = locations[kind];
      if (!place) return;
      // Null, undefined and an empty text all mean that no position is saved. A latitude of 0
      // passes here, but hasCoordinates then refuses it in goToPlanTrip, which shows an alert.
      if (place.latitude !== null && place.latitude !== undefined && place.latitude !== '') this.goToPlanTrip(place, translation.t(kind));
      else this.gotoSetLocation(place);
    } catch (failure) {
      CatchHandle.error(failure, this.props.componentId);
    }
  }

  gotoSetLocation(item: unknown): void {
    // The callback lets the other screen have this list rebuilt without knowing the search screen.
    Navigate.to(this.props.componentId, 'SetLocation', { item, setList: this.setList });
  }

  async removeLocation(): Promise<void> {
    try {
      // The kind comes from the state set when the sheet was opened, and the empty list stands in
      // for the new location.
      const { code, message } = await updateLocation(this.state.actionSheetType, []);
      if (Number(code) === 0) Alert.show('INFO', message);
    } catch (failure) {
      CatchHandle.error(failure, this.props.componentId);
    }
  }

  /** The cached position when location may be used; rejects otherwise. */
  async getLocation(): Promise<LatLng> {
    // An async method turns this throw into a rejection, which goToPlanTrip reads as "no start
    // known" and not as an error.
    if (!this.state.locationEnabled) throw new Error('location is off');
    const cached = await CacheLocation.getLocation();
    // The cached values are converted, so a text such as "32.01" becomes the number 32.01 before a
    // trip uses it.
    this.coordinate = { latitude: Number(cached.latitude), longitude: Number(cached.longitude) };
    return this.coordinate;
  }

  /** A trip to the target: from the cached position when location is on, else from a start picked on the map. */
  readonly goToPlanTrip = (target: TripTarget, name: string): void => {
    // Checked before the position is read, so a target without usable coordinates neither closes
    // the keyboard nor opens a screen.
    if (!hasCoordinates(target)) return Alert.show('ERROR', 'noSavedLocation');
    void dismissKeyboard();
    const { allowLocation } = this.state;
    const open = (start: LatLng | undefined) => {
      // "Now" is the moment of the tap.
      const { screen, props } = tripOpening(target, name, start, allowLocation, new Date());
      Navigate.to(this.props.componentId, screen, props);
    };
    // Both outcomes are given to one `then`, so an error thrown inside `open` does not make it run
    // a second time without a start.
    this.getLocation().then(open, () => open(undefined));
  };

  readonly popToRoot = (): void => Navigate.popToRoot(this.props.componentId);

  private readonly renderItem = ({ item }: { item: ListRow }) => {
    // Tested ahead of isDrawn, which accepts these types too; in the other order they would be
    // drawn as plain search rows.
    if (['poi', 'tariffs', 'announce', 'docs'].includes(item.type)) {
      return <RectangleItem {...(item as InfoEntry)} componentId={this.props.componentId} goToPlanTrip={this.goToPlanTrip} />;
    }
    // The row stays in the data and merely takes no space, so indexes used as keys do not shift.
    if (!isDrawn(item)) return null;
    return (
      <SearchRowItem
        {...(item as Record<string, unknown>)}
        testID={`SEARCHSCREEN_row_${item.type}`}
        onPress={() => this.goToItem(item)}
        rightIconOnPress={() => this.showActionSheet(item as HistoryRow)}
      />
    );
  };

  override render() {
    // The filter buttons need both the flag and an empty bar. A screen opened with "Routes" starts
    // with the flag true, yet shows no buttons because the bar holds the label.
    const { searchBarValue, searchPlaceSelectArr, isRightIcon, isClose, opacity, isShowFilterMenu, actionSheetType } = this.state;
    const home = actionSheetType === 'home';
    // Both sheets stay mounted and are opened through their refs; `actionSheetType` only changes
    // their wording. Taps persist over the open keyboard, so one touch on a row is enough to
    // select it.
    return (
      <View testID="SEARCHSCREEN" style={[styles.screen, { backgroundColor: this.colours.page }]}>
        <View style={[styles.header, { height: select({ ios: 95, default: 75 }), backgroundColor: this.colours.header }]}>
          <SearchBar
            ref={this.searchBar}
            testID="SEARCHSCREEN_bar"
            value={searchBarValue}
            placeholder={translation.t('searchTheList')}
            editable
            opacity={opacity}
            isRightIcon={isRightIcon}
            isClose={isClose}
            onBackPress={this.popToRoot}
            changeText={this.changeText}
            onRowPress={this.onPressSearchBarRow}
            onAnitamtedClosePress={this.onPressSearchBarRightIcon}
          />
        </View>
        {isShowFilterMenu && searchBarValue === '' ? <FilterMenu onPress={this.filterItemPress} /> : null}
        <FlatList
          testID="SEARCHSCREEN_list"
          data={searchPlaceSelectArr}
          keyExtractor={ROW_KEY}
          renderItem={this.renderItem}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="always"
          style={styles.list}
        />
        <ActionSheet
          ref={this.addSheet}
          options={translation.t(home ? 'actionSheetSetHome' : 'actionSheetSetWork')}
          cancelButtonIndex={0}
          onPress={this.addHandlePress}
        />
        <ActionSheet
          ref={this.editSheet}
          options={translation.t(home ? 'actionSheetHome' : 'actionSheetWork')}
          cancelButtonIndex={0}
          destructiveButtonIndex={3}
          onPress={this.handlePress}
        />
      </View>
    );
  }
}

const connector = connect((state: { route: RouteState; appConfig: AppConfigState }) => ({ route: state.route, appConfig: state.appConfig }), { addRoute });

/** The screen as registered: connected to the route cache and the city configuration. */
export const ConnectedSearchScreen = connector(SearchScreen);

/**
 * Header height and both background colours are set in render, since they depend on the platform
 * and the palette.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { justifyContent: 'center' },
  list: { flex: 1, marginBottom: 3 },
});
