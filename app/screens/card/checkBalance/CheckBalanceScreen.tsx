import { Observer } from 'mobx-react-lite';
import { Component, createRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { AliasTextInput, GreenButton, Header, Text } from '../../../components';
import { translation } from '../../../i18n';
import { dismissKeyboard } from '../../../platform/app';
import type { PassProps, ScreenProps } from '../../../platform/navigation';
import { SegmentedControl } from '../../../platform/segmented';
import { getCheckBalance } from '../../../services/card';
import type { RootState } from '../../../state/createAppStore';
import type { InappItemsState } from '../../../state/slices/inappItems';
import { ColorMode, globals } from '../../../stores';
import { colors, paletteColor } from '../../../theme';
import { Alert } from '../../../utils/alert';
import { AliasOperations } from '../../../utils/aliasOperations';
import { CatchHandle } from '../../../utils/catchHandle';
import { HistoryDatabase } from '../../../utils/historyDatabase';
import { Navigate } from '../../../utils/navigate';
import { SubscriptionBag } from '../../../utils/subscriptions';
import { logQuietFailure } from '../../../utils/quietFailure';
import { cardTopMargin } from '../cardWidget/layout';
import { tabLook } from '../cardWidget/tabs';
import { CardRows } from './CardRows';
import { type CardRow, type FavouriteEntry, cardSummary, favouriteCardRows, historyRows, typedNumberError } from './summary';

export type CheckBalanceProps = ScreenProps & PassProps & { inappItems: InappItemsState };

interface State {
  /** 0 the query history, 1 the favourite cards. */
  selectedIndex: 0 | 1;
  segmentedDataList: readonly CardRow[];
  favoriteCardList: readonly CardRow[];
  /** The field's text, with its dashes. */
  aliasVal: string;
}

/** How long after a successful query the result screen is pushed. */
export const RESULT_PUSH_DELAY_MS = 500;

/**
 * The balance of a transit card by its number: typed into the field, or tapped from the numbers
 * queried before on this phone or from the rider's favourite cards. A successful query is recorded in
 * the history and opens the result screen with the card's summary.
 */
export class CheckBalanceScreen extends Component<CheckBalanceProps, State> {
  // Taken when the screen is built: a colour-mode change restarts the app.
  private readonly palette = ColorMode.getColors();
  private readonly tabs = tabLook(this.palette, 14.5);
  private readonly history = new HistoryDatabase();
  private readonly timers = new SubscriptionBag();
  private readonly field = createRef<AliasTextInput>();
  private unmounted = false;

  constructor(props: CheckBalanceProps) {
    super(props);
    // The favourite cards are there before the first drawing; the history comes from the database.
    const favoriteCardList = favouriteCardRows(this.favoriteItems());
    this.state = { selectedIndex: 0, segmentedDataList: [], favoriteCardList, aliasVal: '' };
  }

  override componentDidMount() {
    void this.readHistory();
  }

  override componentWillUnmount() {
    this.unmounted = true;
    this.timers.removeAll();
  }

  private favoriteItems(): readonly FavouriteEntry[] {
    return (this.props.inappItems?.favoriteItems ?? []) as readonly FavouriteEntry[];
  }

  /** The history into the rows, when tab 0 is in force. */
  private async readHistory(): Promise<void> {
    try {
      const rows = historyRows(await this.history.getAllCardQueriesHistory());
      if (!this.unmounted && this.state.selectedIndex === 0) this.setState({ segmentedDataList: rows });
    } catch (failure) {
      logQuietFailure('card query history read error', failure);
    }
  }

  /** The favourite cards rebuilt from the store; shown at once when tab 1 is in force. The result screen's back calls it. */
  readonly getFavoriteCards = (): void => {
    if (this.unmounted) return;
    const favoriteCardList = favouriteCardRows(this.favoriteItems());
    this.setState((state) => ({ favoriteCardList, segmentedDataList: state.selectedIndex === 1 ? favoriteCardList : state.segmentedDataList }));
  };

  readonly handleIndexChange = (index: number): void => {
    if (index === 1) {
      this.setState((state) => ({ selectedIndex: 1, segmentedDataList: state.favoriteCardList }));
      return;
    }
    this.setState({ selectedIndex: 0 });
    void this.readHistory();
  };

  readonly onChangeText = (aliasVal: string): void => {
    this.setState({ aliasVal });
  };

  /** The query button: the typed number is checked before anything is sent. */
  readonly onQuery = (): void => {
    const { aliasVal } = this.state;
    const error = typedNumberError(aliasVal);
    if (error) {
      Alert.show('ERROR', error);
      return;
    }
    void this.goToScreen(AliasOperations.reformatter(aliasVal));
  };

  /** A row puts its number in the field and queries it; rows are not checked. */
  readonly onRowPress = (row: CardRow): void => {
    const aliasVal = AliasOperations.formatter(row.alias);
    this.field.current?.setText(aliasVal);
    this.setState({ aliasVal });
    void this.goToScreen(row.alias);
  };

  readonly removeQueriesCard = async (row: CardRow): Promise<void> => {
    await this.history.removeCardQueries(row.alias);
    await this.readHistory();
  };

  async goToScreen(alias: string): Promise<void> {
    if (globals.isLogged !== true) {
      Alert.show('ERROR', 'LOGIN_NEEDED');
      return;
    }
    try {
      const result = await getCheckBalance(alias);
      // Recorded before the summary is built: a number whose answer cannot be read stays in the history.
      await this.history.addHistoryCardQueries(alias);
      const summary = cardSummary(result, alias, this.favoriteItems(), this.getFavoriteCards);
      if (this.unmounted) return;
      this.timers.setTimeout(() => {
        void dismissKeyboard();
        Navigate.to(this.props.componentId, 'CheckBalanceResultScreen', summary as PassProps);
      }, RESULT_PUSH_DELAY_MS);
    } catch (failure) {
      if (this.unmounted) return;
      Alert.show('ERROR', 'NO_DATA_FOUND');
      CatchHandle.error(failure, this.props.componentId, 'CheckBalanceResultScreen');
    }
  }

  private readonly goBack = (): void => {
    Navigate.pop(this.props.componentId);
  };

  override render() {
    const palette = this.palette;
    const { selectedIndex, segmentedDataList } = this.state;
    return (
      <Observer>
        {() => (
          <View testID="CHECKBALANCESCREEN" style={[styles.page, { marginTop: cardTopMargin(), backgroundColor: paletteColor(palette, 'COLOR_BACKGROUND') }]}>
            <Header leftButtonIcon="icon_left_arrow" onLeftButtonPress={this.goBack} centerButtonText="corvaneoperations" centerButtonData={{ name: translation.t('city') }} />
            <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
              <Text translation="checkbalanceinfo" accessible fontSize={13} fontWeight="bold" color="COLOR_TEXT_BLACK" style={styles.info} />
              <AliasTextInput
                ref={this.field}
                testID="CHECKBALANCESCREEN_alias"
                keyboardType="numeric"
                maxLength={13}
                placeholder="XXXXX-XXXXX-X"
                // The field speaks its hint in place of any label its owner gives.
                accessibilityLabel="Kart Numarası Giriş Alanı"
                onChangeText={this.onChangeText}
                style={styles.field}
              />
              <GreenButton testID="CHECKBALANCESCREEN_query" translation="queries" bgColor={colors.COLOR_HOWTOGO_HEADER} customize onPress={this.onQuery} style={styles.button} />
              <SegmentedControl
                testID="CHECKBALANCESCREEN_tabs"
                values={[translation.t('queryhistory'), translation.t('favouritecards')]}
                selectedIndex={selectedIndex}
                onTabPress={this.handleIndexChange}
                borderRadius={0}
                tabsContainerStyle={styles.tabs}
                {...this.tabs}
              />
              <CardRows rows={segmentedDataList} palette={palette} onPress={this.onRowPress} onRemove={(row) => void this.removeQueriesCard(row)} />
            </ScrollView>
          </View>
        )}
      </Observer>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 20 },
  info: { textAlign: 'center', marginHorizontal: 20, marginTop: 20, marginBottom: 15 },
  field: { height: 50, fontSize: 25, textAlign: 'center' },
  button: { height: 50, marginHorizontal: 11, marginTop: 15, marginBottom: 20 },
  tabs: { marginHorizontal: 0 },
});

/** The screen as the screen table registers it: bound to the `inappItems` slice. */
export const ConnectedCheckBalanceScreen = connect((state: RootState) => ({ inappItems: state.inappItems }))(CheckBalanceScreen);
