import { Observer } from 'mobx-react-lite';
import { Component } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import { Container, Header } from '../../components';
import type { PassProps, ScreenProps } from '../../platform/navigation';
import { removeVirtualCard } from '../../shell/virtualCards';
import type { RootState } from '../../state/createAppStore';
import { type FavoriteSourceType, type InappItemsState, requestFavDetail, requestRemoveFav } from '../../state/slices/inappItems';
import { ColorMode, globals } from '../../stores';
import { paletteColor } from '../../theme';
import { images } from '../../theme/images';
import { Alert } from '../../utils/alert';
import { Navigate } from '../../utils/navigate';
import { runQuietly } from '../../utils/quietFailure';
import { FavoriteRow } from './FavoriteRow';
import { type FavoriteEntry, deletion, hasDeleteButton, rowGlyph, rowSubtitle, rowTarget, rowTitle } from './rows';

export type FavoritesProps = ScreenProps &
  PassProps & {
    inappItems: InappItemsState;
    requestFavDetail: typeof requestFavDetail;
    requestRemoveFav: typeof requestRemoveFav;
  };

/**
 * Every favourite and virtual card of the rider, trips included, with its live line. It requests
 * nothing when it opens: it shows the slice as it is and is drawn again whenever the slice changes.
 */
export class FavoritesandCardsScreen extends Component<FavoritesProps> {
  // Taken when the screen is built: a colour-mode change restarts the app.
  private readonly background = paletteColor(ColorMode.getColors(), 'COLOR_APP_BACKGROUND');

  /** Nothing while signed out. */
  getFavorites(sourceType: FavoriteSourceType): void {
    if (globals.isLogged) this.props.requestFavDetail(sourceType, this.props.inappItems);
  }

  readonly onRefresh = (): void => {
    this.getFavorites('cache');
  };

  /** A favourite through the removal worker; a virtual card, which has no favourite id, on the backend, then the lists again. */
  removeFavorite(favId: FavoriteEntry['favId'], favorite: string | undefined): void {
    if (favId !== undefined && favId !== null) {
      this.props.requestRemoveFav(favId, this.props.inappItems);
      return;
    }
    runQuietly('virtual card removal error', () => removeVirtualCard(favorite ?? '', () => this.getFavorites('reel')));
  }

  onNavigate(entry: FavoriteEntry): void {
    const target = rowTarget(entry);
    if (target) Navigate.to(this.props.componentId, target.screen, target.props);
  }

  onDeleteFav(entry: FavoriteEntry): void {
    if (deletion(entry) === 'confirm') {
      Alert.showAlert('deletefavourite', rowTitle(entry), () => this.removeFavorite(entry.favId, entry.favorite));
    } else {
      Alert.show('ERROR', 'ERROR_GENERAL');
    }
  }

  private readonly goBack = (): void => {
    Navigate.pop(this.props.componentId);
  };

  override render() {
    // The favourites then the virtual cards, each with its live details once they have arrived.
    const entries = this.props.inappItems.cardAndFavoriteItems as readonly FavoriteEntry[];
    return (
      <Observer>
        {() => (
          <Container
            testID="FAVORITESANDCARDSSCREEN_container"
            // The picture is a light one: under the dark palette's white texts it would leave them unreadable.
            bgSource={ColorMode.getColorMode() === 'default' ? images.bg_home : null}
            style={[styles.page, { backgroundColor: this.background }]}
          >
            <Header
              leftButtonIcon="icon_left_arrow"
              onLeftButtonPress={this.goBack}
              centerButtonText="MENU_FAVORITES"
              rightButtonIcon="icon_refresh"
              rightButtonAccessibilityLabel="refreshText"
              onRightButtonPress={this.onRefresh}
            />
            <ScrollView testID="FAVORITESANDCARDSSCREEN_list" showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
              {entries.map((entry, index) => (
                <FavoriteRow
                  key={`${String(entry.type)}-${entry.favorite ?? index}-${String(entry.favId ?? '')}`}
                  testID={`FAVORITESANDCARDSSCREEN_row_${entry.favorite ?? index}`}
                  title={rowTitle(entry)}
                  subtitle={rowSubtitle(entry)}
                  glyph={rowGlyph(entry.type)}
                  deletable={hasDeleteButton(entry)}
                  expired={entry.expiredStatus === '1'}
                  onPress={() => this.onNavigate(entry)}
                  onDelete={() => this.onDeleteFav(entry)}
                />
              ))}
            </ScrollView>
          </Container>
        )}
      </Observer>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: 5 },
});

/** The screen as the screen table registers it: bound to the `inappItems` slice and its two dispatchers. */
export const ConnectedFavoritesandCardsScreen = connect((state: RootState) => ({ inappItems: state.inappItems }), { requestFavDetail, requestRemoveFav })(
  FavoritesandCardsScreen,
);
