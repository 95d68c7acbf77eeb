// The registry of the record builders: the city configuration service, the favourite services and
// their workers, and the card screens reach each builder by its key here.
import { Bus, Card, NfcCard, QrCard } from './cardDetails';
import { City } from './city';
import { Route, StaticFavorite, StaticVirtualCards, WidgetProperties } from './widgets';

export const ModelsHub = Object.freeze({
  City,
  StaticFavorite,
  StaticVirtualCards,
  WidgetProperties,
  Card,
  Bus,
  Route,
  NfcCard,
  QrCard,
});

export type Models = typeof ModelsHub;
