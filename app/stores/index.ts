// Loading this registry creates the app's observable stores; `globals` and `users` begin restoring
// their persisted keys at once.
import { CardQueriesStore } from './cardQueries';
import { ColorModeStore } from './colorMode';
import { FavoriteCard, FavoriteRoute, FavoriteStop } from './favorites';
import { GlobalsStore } from './globals';
import { PassengerInfoStore } from './passengerInformation';
import { MyPlacesStore } from './places';
import { QueryHistoryStore } from './queryHistory';
import { TripSearchStore } from './tripSearch';
import { UsersStore } from './users';

// Created in this order; the registry's keys keep their own.
const globals = new GlobalsStore();
const users = new UsersStore();
const HistoryCardQueries = new CardQueriesStore();
const SearchStore = new TripSearchStore();
const PlacesStore = new MyPlacesStore();
const HistoryQueriesStore = new QueryHistoryStore();
const PassengerInformationStore = new PassengerInfoStore();
const ColorMode = new ColorModeStore();

/** The registry through which every subsystem reaches the observable stores and the favourite record classes. */
export const StoresHub = Object.freeze({
  globals,
  users,
  FavoriteCard,
  FavoriteRoute,
  FavoriteStop,
  HistoryCardQueries,
  SearchStore,
  PlacesStore,
  HistoryQueriesStore,
  PassengerInformationStore,
  ColorMode,
});

export type Stores = typeof StoresHub;

export {
  ColorMode,
  HistoryCardQueries,
  HistoryQueriesStore,
  PassengerInformationStore,
  PlacesStore,
  SearchStore,
  globals,
  users,
};
export { CardQueriesStore, type CardQuery } from './cardQueries';
export { ColorModeStore, type ColorModeName } from './colorMode';
export { type BackendValue, type CardUsage, FavoriteCard, FavoriteRoute, FavoriteStop, type FavoriteStopBus } from './favorites';
export { GlobalsStore, type ServiceDefaultParams, phoneLanguage, startLanguage } from './globals';
export { type IdentifiedRecord, PassengerInfoStore, type SelectedRoute } from './passengerInformation';
export { MyPlacesStore, type Place, type PlaceUpdate } from './places';
export { type HistoryQuery, type HistoryQueryEntry, QueryHistoryStore } from './queryHistory';
export { type DirectedPoint, TripSearchStore } from './tripSearch';
export { UsersStore } from './users';
