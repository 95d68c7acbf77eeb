/*
 * Lets the rider choose one end of a trip, hands it to the caller through `setPoint` and pops
 * itself. The list holds the query history at first and search results once text is typed; both
 * take a number from `listSerial`, so a late answer cannot replace newer rows. A pressed row leads
 * by its type to a stop, a place, or Home or Work as the account holds them. The menu glyph of
 * Home or Work opens one of two action sheets, whose directions and edit steps read the account
 * afresh. Unmounting clears the timers, aborts the searches and outdates pending lists.
 */
import { Component, createRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Loading } from '../../../components/Loading';
import { SearchBar } from '../../../components/SearchBar';
import { SearchRowItem } from '../../../components/SearchRow';
import { translation } from '../../../i18n';
import { type AccountInfo, type SavedLocation, type SavedLocationKind, savedLocationOf } from '../../../models/account';
import { ActionSheet } from '../../../platform/actionSheet';
import type { ScreenProps } from '../../../platform/navigation';
import { select } from '../../../platform/os';
import { account, getAccount, updateSetLocation } from '../../../services/account';
import { getSearchRoutesBusAndPlaces } from '../../../services/search';
import { ColorMode } from '../../../stores';
import { paletteColor } from '../../../theme';
import { Alert } from '../../../utils/alert';
import { CatchHandle } from '../../../utils/catchHandle';
import { HistoryDatabase, mirrorQueryHistory } from '../../../utils/historyDatabase';
import { Navigate } from '../../../utils/navigate';
import { logQuietly } from '../../../utils/quietFailure';
import { SubscriptionBag } from '../../../utils/subscriptions';
import { historyList } from '../search/history';
import { type ChosenEnd, type EndRow, hasLatitude, kindOfRow, placeEnd, placeHistoryEntry, placeholderKey, savedPlaceEnd, searchRows, stopEnd } from './points';

/**
 * Milliseconds from mounting to the search field's first focus.
 */
export const FOCUS_MS = 450;
const FIELD_FOCUS_MS = 300;
export const SAVED_PLACE_MS = 300;
/**
 * Waited before `SetLocation` opens. Editing a saved place from the sheet waits for
 * `SAVED_PLACE_MS` first, so it takes 300 + 200 = 500 ms after the account's answer.
 */
export const SET_LOCATION_MS = 200;

export interface HowToGoSearchScreenProps extends ScreenProps {
  /** "startpoint_pin" chooses the start; any other value the destination. */
  pointType: string;
  /** Called with the chosen end just before the screen pops itself. */
  setPoint: (point: ChosenEnd) => void;
  /** The names of the two ends in force; not shown. */
  startPoint?: string;
  endPoint?: string;
}

/**
 * `actionSheetType` picks the texts of both sheets and also the place their choices act on, so it
 * has to be set before a sheet is shown.
 */
interface SearchState {
  searchPlaceSelectArr: readonly EndRow[];
  searchBarValue: string;
  searchBarPlaceholder: string;
  actionSheetType: SavedLocationKind;
  isLoading: boolean;
}

type AccountAnswer = { data?: { result?: { code?: unknown; message?: string }; accountInfo?: AccountInfo } } | undefined;

/**
 * Rows without an id are keyed by their position in the list.
 */
const ROW_KEY = (row: EndRow, index: number) => String(row.id ?? index);

/** The account answer's code, message and saved place of a kind; no result for a failed request. */
function readAccount(answer: unknown, kind: SavedLocationKind) {
  const body = (answer as AccountAnswer)?.data;
  if (!body?.result) return undefined;
  // The code may come as a number or a text, so "0" and 0 both mean success. A missing code
  // becomes NaN, which is not 0, and is handled as a refusal.
  return { code: Number(body.result.code), message: body.result.message ?? '', place: body.accountInfo?.[kind] };
}

/**
 * One end of a trip chosen from the rider's places, the query history or what the search finds for
 * the typed text. Each keystroke cancels the search before it; only its own answer fills the list.
 */
export class HowToGoSearchScreen extends Component<HowToGoSearchScreenProps, SearchState> {
  /**
   * Holds every delayed focus and navigation of the screen, so that leaving it cancels them
   * together.
   */
  private readonly timers = new SubscriptionBag();
  private readonly searchBar = createRef<SearchBar>();
  private readonly addSheet = createRef<ActionSheet>();
  private readonly editSheet = createRef<ActionSheet>();
  /**
   * One controller for the screen's whole life: it is aborted on unmount only, since an aborted
   * signal cannot be used again. A new keystroke cancels through the search function itself.
   */
  private readonly requests = new AbortController();
  /** Raised by every new content of the list; an answer for an older one is dropped. */
  private listSerial = 0;
  private unmounted = false;
  /** The my-place row whose menu glyph was pressed last. */
  selectedLocation: EndRow | undefined;
  // Read once: a colour-mode change restarts the app.
  private readonly colours = (() => {
    const palette = ColorMode.getColors();
    return { page: paletteColor(palette, 'COLOR_APP_BACKGROUND'), header: paletteColor(palette, 'COLOR_SEARCH_HEADER_BACKGROUND') };
  })();

  constructor(props: HowToGoSearchScreenProps) {
    super(props);
    this.state = {
      searchPlaceSelectArr: [],
      searchBarValue: '',
      searchBarPlaceholder: translation.t(placeholderKey(props.pointType)),
      actionSheetType: 'home',
      isLoading: false,
    };
  }

  /**
   * The history load takes serial 1. If the rider types before it is ready, the search takes 2 and
   * the late history is dropped.
   */
  override componentDidMount() {
    this.setList();
    this.timers.setTimeout(() => this.searchBar.current?.focus(), FOCUS_MS);
  }

  override componentWillUnmount() {
    this.unmounted = true;
    this.timers.removeAll();
    this.requests.abort();
    // Makes every list still being loaded out of date, beside the `unmounted` check in `update`.
    this.listSerial += 1;
  }

  /**
   * For state set after an await, when the screen may already be gone, as it is once `choose` has
   * popped it.
   */
  private update(state: Partial<SearchState>): void {
    if (!this.unmounted) this.setState(state as SearchState);
  }

  private nextList(): number {
    this.listSerial += 1;
    return this.listSerial;
  }

  /** The history list, rebuilt from the database; `SetLocation` calls it when it closes. */
  readonly setList = (): void => {
    // Taken before the history is read, so whichever list was asked for last wins, not whichever
    // answers last. A rebuild also drops a search still under way.
    const serial = this.nextList();
    historyList('withoutRoutes').then((rows) => {
      if (serial === this.listSerial) this.update({ searchPlaceSelectArr: rows as readonly EndRow[], isLoading: false });
    }, logQuietly('the history list was not built'));
  };

  /**
   * Clearing the field empties the list at once; any other text keeps the old rows on show until
   * the new answer arrives.
   */
  readonly setChangeText = (text: string): void => {
    if (text !== '') this.setState({ searchBarValue: text });
    else this.setState({ searchBarValue: '', searchPlaceSelectArr: [] });
    this.searchKeyword(text);
  };

  /** Every text is searched, the empty one too; a failed search leaves the list as it is. */
  searchKeyword(text: string): void {
    // The serial is raised as well as the old search cancelled, so an answer that slips past the
    // cancel still finds its number outdated.
    const serial = this.nextList();
    getSearchRoutesBusAndPlaces.cancel();
    void getSearchRoutesBusAndPlaces(text, { signal: this.requests.signal }).then((result) => {
      // An answer without a result changes nothing, so the rows already shown stay.
      if (result && serial === this.listSerial) this.update({ searchPlaceSelectArr: searchRows(result) });
    });
  }

  /**
   * The caller gets the point before the pop, while this screen is still mounted.
   */
  private choose(point: ChosenEnd): void {
    this.props.setPoint(point);
    Navigate.pop(this.props.componentId);
  }

  /**
   * Headers are not choices, so they return before the loading cover goes up. The stop, place and
   * Home or Work branches each take the cover down themselves; a row of another type has it
   * removed here.
   */
  readonly goToItem = (row: EndRow): void => {
    if (row.type === 'header') return;
    this.setState({ isLoading: true });
    if (row.type === 'stop') void this.goToBus(row);
    else if (row.type === 'place') void this.goToPlaces(row);
    else if (row.type === 'myPlace') void this.checkHomeWork(row.description === 'work' ? 'work' : 'home');
    else this.setState({ isLoading: false });
  };

  async goToBus(row: EndRow): Promise<void> {
    // A stop row without a navigation item is still chosen, but leaves no entry in the history.
    const item = row.navigate?.params?.item;
    if (item) await new HistoryDatabase().addQuery(item as Parameters<HistoryDatabase['addQuery']>[0]);
    this.choose(stopEnd(row, this.props.pointType));
    this.update({ isLoading: false });
  }

  async goToPlaces(row: EndRow): Promise<void> {
    const database = new HistoryDatabase();
    await database.addQuery(placeHistoryEntry(row));
    // Mirroring the history is a side task: its failure is only logged and the place is chosen all
    // the same.
    await mirrorQueryHistory(database).catch(logQuietly('the query history was not read'));
    this.choose(placeEnd(row, this.props.pointType));
    this.update({ isLoading: false });
  }

  /** Home or Work: the saved place is the end; a place not saved yet opens its setting. */
  async checkHomeWork(kind: SavedLocationKind): Promise<void> {
    try {
      const { locations } = await account();
      this.update({ isLoading: false });
      // `locations` can also be an array, which has no record per kind. That case and a missing
      // record both end in the error handler below.
      const place = Array.isArray(locations) ? undefined : locations[kind];
      if (!place) throw new Error(`the account holds no ${kind} record`);
      // The latitude decides: with one the place becomes the end of the trip, without one its own
      // record is handed to the setting screen.
      if (hasLatitude(place)) this.choose(savedPlaceEnd(kind, place, this.props.pointType, false));
      else this.goToSetLocation(place);
    } catch (failure) {
      this.update({ isLoading: false });
      CatchHandle.error(failure, this.props.componentId);
    }
  }

  /** The menu glyph of Home or Work: the edit sheet for a saved place, the add sheet otherwise. */
  readonly showActionSheet = async (row: EndRow): Promise<void> => {
    this.selectedLocation = row;
    const kind = kindOfRow(row);
    if (!kind) return;
    // Set before the account is asked, so the sheet already carries the right texts when it opens.
    this.setState({ actionSheetType: kind });
    const answer = readAccount(await getAccount(), kind);
    // The rider may have left during the request; then neither an alert nor a sheet should appear.
    if (this.unmounted) return;
    if (!answer) return CatchHandle.error(answer, this.props.componentId);
    if (answer.code !== 0) return Alert.showMessage('INFO', answer.message);
    if (answer.place && answer.place.latitude !== undefined) this.editSheet.current?.show();
    else this.addSheet.current?.show();
  };

  /** The edit sheet: 1 directions, 2 edit, 3 remove, 0 cancel. */
  readonly handlePress = (index: number): void => {
    // The indexes follow the order of the sheet's options, so a change to that order must be made
    // here too. Cancel, 0, matches no branch.
    const kind = this.state.actionSheetType;
    if (index === 1 || index === 2) void this.savedPlaceStep(kind, index);
    else if (index === 3) void this.removeLocation(kind);
  };

  /** The add sheet: 1 edit, 0 cancel. */
  readonly setHandlePress = (index: number): void => {
    // The add sheet opens for a place without a latitude, and for such a place `savedPlaceStep`
    // opens the setting whatever the choice is.
    if (index === 1) void this.savedPlaceStep(this.state.actionSheetType, 1);
  };

  /**
   * This and `goToWork` fix the kind themselves and do not depend on which sheet was opened last.
   */
  readonly goToHome = (choice: 1 | 2): Promise<void> => this.savedPlaceStep('home', choice);

  readonly goToWork = (choice: 1 | 2): Promise<void> => this.savedPlaceStep('work', choice);

  /** Choice 1 plans to the saved place, choice 2 edits it; a place not saved yet opens its setting. */
  async savedPlaceStep(kind: SavedLocationKind, choice: 1 | 2): Promise<void> {
    // The account is read again instead of reusing the answer that opened the sheet, so a place
    // changed in between is used as it now stands.
    const answer = readAccount(await getAccount(), kind);
    if (this.unmounted) return;
    if (!answer) return CatchHandle.error(answer, this.props.componentId);
    if (answer.code !== 0) return Alert.showMessage('INFO', answer.message);
    const place = answer.place;
    if (!place || place.latitude === undefined) return this.goToSetLocation(savedLocationOf(kind, undefined));
    // Kept in the timer bag, so leaving during the wait cancels the step. A place not saved yet
    // skips this wait and has only the one in `goToSetLocation`.
    this.timers.setTimeout(() => {
      if (choice === 1) this.choose(savedPlaceEnd(kind, place, this.props.pointType, true));
      else this.goToSetLocation(savedLocationOf(kind, place));
    }, SAVED_PLACE_MS);
  }

  /** Only code 0 is a removal; any other code is the server's refusal, in its own words, and the address stays. */
  async removeLocation(kind: SavedLocationKind): Promise<void> {
    try {
      // An empty list in place of the address is what asks for the removal.
      const { data } = await updateSetLocation(kind, []);
      const result = (data as { result?: { code?: unknown; message?: unknown } } | undefined)?.result;
      const refusal = result?.message;
      // An answer without a result gives NaN here, so it is shown as a refusal, with an empty text
      // if there is no message.
      if (Number(result?.code) === 0) Alert.show('INFO', kind === 'home' ? 'removeHomeAddressMessage' : 'removeWorkAddressMessage');
      else Alert.showMessage('INFO', String(refusal ?? ''));
    } catch (failure) {
      CatchHandle.error(failure, this.props.componentId);
    }
  }

  goToSetLocation(item: SavedLocation): void {
    // `setList` goes along so that closing the setting screen rebuilds this list. It brings back
    // the history and leaves any typed text in the field.
    this.timers.setTimeout(() => Navigate.to(this.props.componentId, 'SetLocation', { item, setList: this.setList }), SET_LOCATION_MS);
  }

  readonly goBackPress = (): void => Navigate.pop(this.props.componentId);

  /**
   * Each press waits 300 ms and then focuses the field through its ref, which may be empty by
   * then.
   */
  private readonly focusLater = (): void => {
    this.timers.setTimeout(() => this.searchBar.current?.focus(), FIELD_FOCUS_MS);
  };

  /**
   * The row's fields are spread first, so the test id and the two handlers set after them win over
   * fields of the same name.
   */
  private readonly renderItem = ({ item }: { item: EndRow }) => (
    <SearchRowItem
      {...(item as unknown as Record<string, unknown>)}
      testID={`HOWTOGOSEARCHSCREEN_row_${item.type}`}
      onPress={() => this.goToItem(item)}
      rightIconOnPress={() => void this.showActionSheet(item)}
    />
  );

  override render() {
    const { searchBarValue, searchBarPlaceholder, searchPlaceSelectArr, actionSheetType, isLoading } = this.state;
    // Both sheets stay mounted so that their refs can show them at any time; this flag switches
    // the texts of both between Home and Work. Row taps are let through while the keyboard is up,
    // so choosing a result takes one press.
    const home = actionSheetType === 'home';
    return (
      <View testID="HOWTOGOSEARCHSCREEN" style={[styles.screen, { backgroundColor: this.colours.page }]}>
        <View style={[styles.header, { height: select({ ios: 95, default: 75 }), backgroundColor: this.colours.header }]}>
          <SearchBar
            ref={this.searchBar}
            testID="HOWTOGOSEARCHSCREEN_bar"
            value={searchBarValue}
            placeholder={searchBarPlaceholder}
            editable
            opacity={1}
            isRightIcon={false}
            isClose={false}
            onBackPress={this.goBackPress}
            changeText={this.setChangeText}
            onRowPress={this.focusLater}
          />
        </View>
        <FlatList
          testID="HOWTOGOSEARCHSCREEN_list"
          data={searchPlaceSelectArr}
          keyExtractor={ROW_KEY}
          renderItem={this.renderItem}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="always"
          style={styles.list}
        />
        <ActionSheet ref={this.addSheet} options={translation.t(home ? 'actionSheetSetHome' : 'actionSheetSetWork')} cancelButtonIndex={0} onPress={this.setHandlePress} />
        <ActionSheet
          ref={this.editSheet}
          options={translation.t(home ? 'actionSheetHome' : 'actionSheetWork')}
          cancelButtonIndex={0}
          destructiveButtonIndex={3}
          onPress={this.handlePress}
        />
        {isLoading ? <Loading /> : null}
      </View>
    );
  }
}

/**
 * The header's height is missing here because `render` sets it by platform: 95 on iOS, 75
 * elsewhere.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { justifyContent: 'center' },
  list: { flex: 1, marginBottom: 3 },
});
