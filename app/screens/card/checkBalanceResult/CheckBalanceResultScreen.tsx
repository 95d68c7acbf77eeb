/*
 * Shows one card's summary, passed in as props, and lets the user top it up, open its statement,
 * read its notice or change its favourite state. The summary fields go through to the card widget,
 * while the favourite flag and name are copied into state and drawn from there. A shared favourite
 * control handles the star and the name dialog, reading props and state through a callback and
 * writing back patches. Navigation targets get props built by plain functions, and the exported
 * connected class supplies the slice and its actions.
 */
import { Observer } from 'mobx-react-lite';
import { Component, createRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Header, OnlineChargePopup } from '../../../components';
import { translation } from '../../../i18n';
import type { CardSummary } from '../../../models/cardSummary';
import type { PassProps, ScreenProps } from '../../../platform/navigation';
import type { PopupDialog } from '../../../platform/popup';
import type { InappItemsState, requestAddFav, requestRemoveFav } from '../../../state/slices/inappItems';
import { ColorMode } from '../../../stores';
import { paletteColor } from '../../../theme';
import { CheckAccessibility } from '../../../utils/checkAccessibility';
import { Navigate } from '../../../utils/navigate';
import { AddFavouriteDialog } from '../cardWidget/AddFavouriteDialog';
import { connectCardFavourites } from '../cardWidget/connectFavourites';
import { CardWidget } from '../cardWidget/CardWidget';
import { favouriteControl, isFavourite } from '../cardWidget/favourites';
import { cardTopMargin } from '../cardWidget/layout';
import { CardActions } from './CardActions';
import { onlineChargeProps, statementProps } from './targets';

/**
 * Three sources meet here: the navigator's props, the card summary given by the opener, and the
 * slice with its actions from the store binding.
 */
export type CheckBalanceResultProps = ScreenProps &
  PassProps &
  CardSummary & {
    inappItems: InappItemsState;
    requestAddFav: typeof requestAddFav;
    requestRemoveFav: typeof requestRemoveFav;
  };

interface State {
  isFav: boolean;
  isFavDialogVisible: boolean;
  /**
   * Starts from the props and then follows the star, so the widget and the statement show a new
   * name without the opener's help.
   */
  favName: string;
  /** Whether a touch outside closes the notice: asked when it opens. */
  noticeClosesOutside: boolean;
}

/**
 * One card after its balance became known: drawn as a home widget with the favourite star in its top
 * bar, the online top-up of a valid card and the card's statement. The star changes the screen at
 * once; the store's workers report a refusal themselves.
 */
export class CheckBalanceResultScreen extends Component<CheckBalanceResultProps, State> {
  /**
   * Asked for once, when the instance is created; each render reuses this object.
   */
  private readonly palette = ColorMode.getColors();
  private readonly notice = createRef<PopupDialog>();

  constructor(props: CheckBalanceResultProps) {
    super(props);
    // The flag comes from the store's list, not from the isFav prop, which may be out of date by
    // the time the screen opens. It is worked out only here; later slice changes do not recompute
    // it.
    this.state = { isFav: isFavourite(props.inappItems, props.aliasNo), isFavDialogVisible: false, favName: props.favName ?? '', noticeClosesOutside: false };
  }

  /**
   * Field initialisers run right after super, before the constructor assigns state. A function is
   * passed so that props and state are read when needed, not at this point.
   */
  private readonly favourite = favouriteControl(() => ({
    props: this.props,
    state: this.state,
    // Merging into the latest state keeps earlier patches when several updates are batched.
    update: (patch) => this.setState((state) => ({ ...state, ...patch })),
  }));
  /**
   * These handlers must stay below the control, since fields are initialised in the order written.
   */
  readonly onPress = this.favourite.onPress;
  readonly removeFav = this.favourite.removeFav;
  readonly addToFav = this.favourite.addToFav;

  readonly onlineCharge = (): void => {
    Navigate.to(this.props.componentId, 'QRPayHomeScreen', onlineChargeProps(this.props));
  };

  readonly openStatement = (): void => {
    // The name comes from state, so a favourite added on this screen reaches the statement under
    // its new name.
    Navigate.to(this.props.componentId, 'ForeverCardInformationScreen', statementProps(this.props, this.state.favName));
  };

  readonly onBack = (): void => {
    // The opener's refresh runs before the pop, and is skipped when the opener gave none.
    this.props.getFavoriteCards?.();
    Navigate.pop(this.props.componentId);
  };

  private readonly showNotice = (): void => {
    // The popup is shown from the setState callback, so its outside-touch rule has already been
    // rendered when it opens.
    this.setState({ noticeClosesOutside: CheckAccessibility.isAcessibilityEnabled() }, () => this.notice.current?.show());
  };

  override render() {
    const palette = this.palette;
    // The slice, the actions and the refresh are taken out so that the spread does not hand them
    // to the widget. The card rest still holds the isFav and favName props, which is why the state
    // values are written after the spread.
    const { componentId, inappItems: _items, requestAddFav: _add, requestRemoveFav: _remove, getFavoriteCards: _refresh, ...card } = this.props;
    const { isFav, favName } = this.state;
    // The class itself is not a MobX observer; only observables read inside this inner function
    // trigger a redraw of the page.
    return (
      <Observer>
        {() => (
          <View testID="CHECKBALANCERESULTSCREEN" style={[styles.page, { marginTop: cardTopMargin(), backgroundColor: paletteColor(palette, 'COLOR_BACKGROUND') }]}>
            <Header leftButtonIcon="icon_left_arrow" onLeftButtonPress={this.onBack} centerButtonText="corvaneoperations" centerButtonData={{ name: translation.t('city') }} />
            <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
              <CardWidget {...card} componentId={componentId} favName={favName} isFav={isFav} onRightPress={this.onPress} popupOnPress={this.showNotice} />
              <CardActions expiredStatus={card.expiredStatus} onOnlineCharge={this.onlineCharge} onStatement={this.openStatement} />
            </ScrollView>
            <AddFavouriteDialog {...this.favourite.dialog()} />
            <OnlineChargePopup
              ref={this.notice}
              testIDPrefix="CHECKBALANCERESULTSCREEN"
              message={card.message}
              dismissOnTouchOutside={this.state.noticeClosesOutside}
              onClose={() => this.notice.current?.dismiss()}
            />
          </View>
        )}
      </Observer>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 20 },
});

/** The screen as the screen table registers it: bound to the `inappItems` slice and the favourite actions. */
export const ConnectedCheckBalanceResultScreen = connectCardFavourites(CheckBalanceResultScreen);
