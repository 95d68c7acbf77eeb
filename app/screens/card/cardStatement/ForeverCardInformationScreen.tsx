/*
 * Loads and shows one card's statement. Mounting or a confirmed month leads to foreverCardReceipt,
 * which puts both lists and their month into the state, and render draws from there. An answer
 * counts only if the screen is still mounted and no newer request has been made. The picker is a
 * panel outside this component's tree, so isPickerShow has to follow it by hand and each way of
 * leaving has to close it. Favourites go through a shared control that reads and patches this
 * component's state.
 */
import { Observer } from 'mobx-react-lite';
import { Component } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Header } from '../../../components';
import type { MonthRecord } from '../../../i18n/dictionaries/types';
import { translation } from '../../../i18n';
import type { StatementEntry } from '../../../models/card';
import type { CardSummary } from '../../../models/cardSummary';
import type { PassProps, ScreenProps } from '../../../platform/navigation';
import { fieldName } from '../../../platform/dateTime';
import { SegmentedControl } from '../../../platform/segmented';
import { LinkedWheels } from '../../../platform/wheelPicker/linkedPanel';
import { getForeverCardReceipt } from '../../../services/card';
import type { InappItemsState, requestAddFav, requestRemoveFav } from '../../../state/slices/inappItems';
import { ColorMode } from '../../../stores';
import { paletteColor } from '../../../theme';
import { AliasOperations } from '../../../utils/aliasOperations';
import { CatchHandle } from '../../../utils/catchHandle';
import { Navigate } from '../../../utils/navigate';
import { AddFavouriteDialog } from '../cardWidget/AddFavouriteDialog';
import { connectCardFavourites } from '../cardWidget/connectFavourites';
import { CardWidget } from '../cardWidget/CardWidget';
import { favouriteControl, isFavourite } from '../cardWidget/favourites';
import { tabLook } from '../cardWidget/tabs';
import { MonthRow } from './MonthRow';
import { type StatementMonth, confirmedMonth, currentMonth, monthLabel, pickerYears, termOf, wheelData } from './months';
import { TransactionRow } from './TransactionRow';

/**
 * The card's fields come with the navigation, while the slice and the two actions are bound by
 * connectCardFavourites.
 */
export type ForeverCardInformationProps = ScreenProps &
  PassProps &
  CardSummary & {
    inappItems: InappItemsState;
    requestAddFav: typeof requestAddFav;
    requestRemoveFav: typeof requestRemoveFav;
  };

interface State {
  /** 0 the charges, 1 the usages. */
  selectedIndex: 0 | 1;
  cardCharge: readonly StatementEntry[];
  cardUsage: readonly StatementEntry[];
  /** The month the lists are of; its label is drawn in the language in force. */
  shownMonth: StatementMonth;
  /**
   * Worked out from the slice once, in the constructor; later changes arrive as patches from the
   * favourite control.
   */
  isFav: boolean;
  isFavDialogVisible: boolean;
  favName: string;
  /**
   * Mirrors the LinkedWheels panel, and must be changed wherever the panel opens, closes, is
   * confirmed or is cancelled.
   */
  isPickerShow: boolean;
}

/**
 * Read afresh at each call, so the names follow the language in force. Month 3 is at index 2.
 */
const monthNames = (): string[] => (translation.t('monthsArr') as readonly MonthRecord[]).map((month) => month.name);

/**
 * The statement of one card for one month, the current one first: the card as a widget with the
 * favourite star, the month row that opens the year-and-month picker (not for the phone's NFC card),
 * and the month's charges and usages under two tabs counted in their labels.
 */
export class ForeverCardInformationScreen extends Component<ForeverCardInformationProps, State> {
  private readonly palette = ColorMode.getColors();
  private readonly tabs = tabLook(this.palette, 14);
  /**
   * Used for the statement request alone; the favourite check and the card widget get the number
   * as it was passed.
   */
  private readonly aliasNo = AliasOperations.reformatter(this.props.aliasNo ?? '');
  /** The request whose answer may still be shown: an older one's answer is dropped. */
  private latestRequest = 0;
  /**
   * Keeps a late answer from setting state or showing an error after the screen has gone.
   */
  private unmounted = false;

  constructor(props: ForeverCardInformationProps) {
    super(props);
    // The current month is shown before any answer, so a failed first request leaves that month
    // with both counts at 0.
    this.state = {
      selectedIndex: 0,
      cardCharge: [],
      cardUsage: [],
      shownMonth: currentMonth(new Date()),
      isFav: isFavourite(props.inappItems, props.aliasNo),
      isFavDialogVisible: false,
      favName: props.favName ?? '',
      isPickerShow: false,
    };
  }

  override componentDidMount() {
    void this.foreverCardReceipt(currentMonth(new Date()));
  }

  override componentWillUnmount() {
    // Raised before closePicker, which then closes the panel without setting state.
    this.unmounted = true;
    // The panel lives over the page, not in this screen: it would stay after the screen has gone.
    this.closePicker();
  }

  /**
   * Numbers each request and compares the number once the answer is in. The opening is request 1;
   * if two months are then confirmed quickly, they are 2 and 3, and a late answer to 2 finds
   * latestRequest at 3 and is dropped.
   */
  async foreverCardReceipt(month: StatementMonth): Promise<void> {
    this.latestRequest += 1;
    const request = this.latestRequest;
    try {
      const { cardCharge, cardUsage } = await getForeverCardReceipt(this.aliasNo, termOf(month), this.props.mobileCardType ?? '');
      if (this.unmounted || request !== this.latestRequest) return;
      // Lists and month change together, so the label never names a month whose rows are not the
      // ones drawn. Until then, and after a failure, the former month stays.
      this.setState({ cardCharge, cardUsage, shownMonth: month });
    } catch (failure) {
      if (!this.unmounted) CatchHandle.error(failure, this.props.componentId);
    }
  }

  readonly handleIndexChange = (index: number): void => {
    // Narrows the control's plain number to the two tabs: anything but 1 selects the charges.
    this.setState({ selectedIndex: index === 1 ? 1 : 0 });
  };

  private closePicker(): void {
    // Lets goBack and componentWillUnmount both call this without closing a panel that is not
    // open.
    if (!this.state.isPickerShow) return;
    LinkedWheels.close();
    if (!this.unmounted) this.setState({ isPickerShow: false });
  }

  readonly showTimePicker = (): void => {
    // The month row is a toggle: a tap while the panel is open closes it and requests nothing.
    if (this.state.isPickerShow) {
      this.closePicker();
      return;
    }
    // One reading of the clock serves both the wheels and the selection, so they agree even when a
    // month ends at that moment.
    const now = new Date();
    const names = monthNames();
    const current = currentMonth(now);
    // Opens on the current month, not on the one shown: with February's statement on screen in
    // March, the wheels stand at March.
    LinkedWheels.open({
      data: wheelData(pickerYears(now), names),
      selected: [String(current.year), names[current.month - 1] ?? ''],
      confirmText: translation.t('select'),
      cancelText: translation.t('close'),
      buttonTextColor: '#000000',
      backgroundColor: 'rgba(217, 217, 217, 1)',
      fontSize: 20,
      accessibilityLabel: translation.t('cardInformation'),
      wheelLabels: [fieldName(translation.language, 'year'), fieldName(translation.language, 'month')],
      // The values come in the order of the wheels, year first.
      onConfirm: ([year, name]) => this.onConfirm(year, name),
      onCancel: () => this.setState({ isPickerShow: false }),
    });
    this.setState({ isPickerShow: true });
  };

  private onConfirm(year: string, name: string): void {
    this.setState({ isPickerShow: false });
    // The wheels return texts, so the name is looked up among the month names again. One that is
    // not found gives null, and then nothing is requested and the shown month stays.
    const month = confirmedMonth(year, name, monthNames());
    if (month) void this.foreverCardReceipt(month);
  }

  /**
   * Field initialisers run before the constructor sets the state, so the control gets a function
   * that reads props and state when called; values taken here would lack the state and go stale.
   */
  private readonly favourite = favouriteControl(() => ({
    props: this.props,
    state: this.state,
    update: (patch) => this.setState((state) => ({ ...state, ...patch })),
  }));
  /**
   * These three must stay below `favourite`, as fields are initialised from top to bottom.
   */
  readonly onPress = this.favourite.onPress;
  readonly removeFav = this.favourite.removeFav;
  readonly addToFav = this.favourite.addToFav;

  private readonly goBack = (): void => {
    this.closePicker();
    Navigate.pop(this.props.componentId);
  };

  override render() {
    const palette = this.palette;
    // Takes the slice and the actions out, so the spread hands CardWidget only the remaining
    // props. The favName given after the spread is the state's and overrides the one passed at
    // navigation.
    const { componentId, inappItems: _items, requestAddFav: _add, requestRemoveFav: _remove, ...card } = this.props;
    const { selectedIndex, cardCharge, cardUsage, shownMonth, isFav, favName, isPickerShow } = this.state;
    // Observer tracks the function inside it, so a mobx observable read there redraws the page
    // without a setState.
    return (
      <Observer>
        {() => (
          <View testID="FOREVERCARDINFORMATIONSCREEN" style={[styles.page, { backgroundColor: paletteColor(palette, 'COLOR_APP_BACKGROUND') }]}>
            <Header leftButtonIcon="icon_left_arrow" onLeftButtonPress={this.goBack} centerButtonText="cardInformation" />
            <CardWidget {...card} componentId={componentId} favName={favName} isFav={isFav} onRightPress={this.onPress} />
            {card.mobileCardType === 'nfcCard' ? null : <MonthRow label={monthLabel(shownMonth, monthNames())} open={isPickerShow} palette={palette} onPress={this.showTimePicker} />}
            <SegmentedControl
              testID="FOREVERCARDINFORMATIONSCREEN_tabs"
              values={[`${translation.t('charges')} ( ${cardCharge.length} )`, `${translation.t('usages')} ( ${cardUsage.length} )`]}
              selectedIndex={selectedIndex}
              onTabPress={this.handleIndexChange}
              borderRadius={0}
              {...this.tabs}
            />
            <FlatList
              testID="FOREVERCARDINFORMATIONSCREEN_list"
              data={selectedIndex === 0 ? cardCharge : cardUsage}
              keyExtractor={(entry) => String(entry.id)}
              showsVerticalScrollIndicator={false}
              // A month's rows are few: all of them are drawn at once.
              initialNumToRender={40}
              renderItem={({ item }) => <TransactionRow {...item} currency={item.currency ?? ''} palette={palette} />}
              style={styles.list}
            />
            <AddFavouriteDialog {...this.favourite.dialog()} />
          </View>
        )}
      </Observer>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});

/** The screen as the screen table registers it: bound to the `inappItems` slice and the favourite actions. */
export const ConnectedForeverCardInformationScreen = connectCardFavourites(ForeverCardInformationScreen);
