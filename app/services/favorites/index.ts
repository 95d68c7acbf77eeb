export {
  addFavorite,
  deleteFavorites,
  favoriteV4,
  FavoritesUnavailable,
  getFavorites,
  getMainFavorites,
  removeFavorite,
  saveFavorites,
  type AddFavoriteResult,
  type FavoriteLists,
  type FavoriteV4Result,
} from './favorites';
export { busClosest, cardBalance, nfcCard, qrCard, type BusClosestResult, type CardBalanceResult, type NfcCardResult, type QrCardResult, type StopDetails } from './favoriteDetails';
export type { Settled } from './settled';
