import { ok, refuse } from '../answer';
import { SEEDED_ACCOUNT } from '../data/accounts';
import {
  seededFavourites,
  seededVirtualCards,
  TYPE_DESCRIPTIONS,
  tripEnds,
  type FavouriteRow,
  type VirtualCardRow,
} from '../data/favourites';
import { findStop } from '../data/network';
import { arrivalsAt } from '../data/vehicles';
import type { BackendRequest } from '../request';
import { defineRoutes, type HandlerContext } from '../router';
import type { BackendState } from '../state';
import { cardRecord, findCard } from './card';
import { coordinateText } from './params';

// The favourites (the app's services/favorites): the older list of `api/v3.0/favorite` with live card
// and stop data, the newer list of `api/v4.0/favorite` with the virtual cards, and adding and removing
// a favourite. Both lists read the same favourites, kept per rider for the run.

/** Result codes of this stand-in's refusals. */
export const FAVORITE_CODES = Object.freeze({
  missingParameter: 1,
  unknownType: 2,
  /** The favourite is already one of the rider's. */
  alreadyFavourite: 12,
});

interface RiderFavourites {
  rows: FavouriteRow[];
  virtualCards: VirtualCardRow[];
}

const FIRST_NEW_FAV_ID = 5001;

function favouritesStore(state: BackendState) {
  return state.store('favorites', () => ({
    riders: new Map<string, RiderFavourites>([[SEEDED_ACCOUNT.accountId, { rows: seededFavourites(), virtualCards: seededVirtualCards() }]]),
    nextFavId: FIRST_NEW_FAV_ID,
  }));
}

/** A rider's favourites and virtual cards; a rider without any starts with empty lists. */
export function riderFavourites(state: BackendState, accountId: string): RiderFavourites {
  const { riders } = favouritesStore(state);
  let rider = riders.get(accountId);
  if (!rider) {
    rider = { rows: [], virtualCards: [] };
    riders.set(accountId, rider);
  }
  return rider;
}

/** Drops a rider's favourites and virtual cards (the account's deletion). */
export function forgetRiderFavourites(state: BackendState, accountId: string): void {
  favouritesStore(state).riders.delete(accountId);
}

const riderOf = ({ state, account }: HandlerContext) => riderFavourites(state, account?.accountId ?? '');

/** The type code a virtual card stands for in the lists: "09" the NFC card, any other a QR card. */
const virtualType = (card: VirtualCardRow) => (card.type === '09' ? 99 : 97);

// Card numbers the answers carry are the rider's secrets: the runs fail when one shows in a log.
function registerCards(state: BackendState, aliases: Iterable<string>): void {
  for (const alias of aliases) state.secrets.add('cardNumber', alias);
}

function stopEntry(row: FavouriteRow, now: number) {
  const stop = findStop(row.favorite);
  if (!stop) return undefined;
  return {
    favId: row.favId,
    stopInfo: { busStopName: stop.stopName, busStopid: stop.stopId, description: row.description, lat: coordinateText(stop.lat), lng: coordinateText(stop.lng) },
    busList: arrivalsAt(stop.stopId, now).flatMap(({ vehicle, path, minutes, stopsAway }) =>
      vehicle
        ? [
            {
              busId: vehicle.busId,
              disabledPerson: vehicle.disabledPerson,
              displayName: vehicle.routeName,
              displayRouteCode: vehicle.displayRouteCode,
              headSign: vehicle.headSign,
              lat2: coordinateText(vehicle.lat),
              lng2: coordinateText(vehicle.lng),
              routeCode: path.route.routeCode,
              shapeId: `${path.route.routeCode}-${vehicle.direction}`,
              stopDiff: String(stopsAway ?? 0),
              timeDiff: String(minutes),
            },
          ]
        : [],
    ),
  };
}

/** A card of the lists with its live balance and history; the two lists name its other fields differently. */
function listedCard(state: BackendState, alias: string, now: number) {
  const card = findCard(state, alias);
  if (!card) return undefined;
  const { aliasNo, cardNo, cardType, balance, systemId, message, expiredDate, usage } = cardRecord(card, now);
  return { favId: card.favId, cardNo, cardType, systemId, shared: { aliasNo, balance, message, expiredDate, usage } };
}

function cardEntry(state: BackendState, row: FavouriteRow, now: number) {
  const listed = listedCard(state, row.favorite, now);
  return listed && { favId: row.favId, cardNo: listed.cardNo, systemId: listed.systemId, description: row.description, ...listed.shared };
}

function nfcCardEntry(state: BackendState, virtualCard: VirtualCardRow, now: number) {
  const listed = listedCard(state, virtualCard.alias, now);
  return (
    listed && { favId: listed.favId, cardType: listed.cardType, systemIdDescription: 'Velmora Transit', cardTypeDescription: virtualCard.typeDescription, ...listed.shared }
  );
}

function tripEntry(row: FavouriteRow) {
  const ends = tripEnds(row.favorite);
  return ends ? { favId: row.favId, description: row.description, ...ends } : undefined;
}

const present = <T>(value: T | undefined): value is T => value !== undefined;

/** The older list, with each card's balance and history and each stop's approaching vehicles. */
function olderList(_req: BackendRequest, ctx: HandlerContext) {
  const { state } = ctx;
  const rider = riderOf(ctx);
  const now = state.clock.now();
  const of = (type: number) => rider.rows.filter((row) => row.type === type);
  const nfcCards = rider.virtualCards.filter((card) => virtualType(card) === 99);
  registerCards(state, [...of(2).map((row) => row.favorite), ...nfcCards.map((card) => card.alias)]);
  return {
    favRouteList: of(3).map((row) => ({ favId: row.favId, description: row.description, route_code: row.favorite })),
    cardlist: of(2).map((row) => cardEntry(state, row, now)).filter(present),
    nfcCardList: nfcCards.map((card) => nfcCardEntry(state, card, now)).filter(present),
    favStopList: of(1).map((row) => stopEntry(row, now)).filter(present),
    tripList: of(6).map(tripEntry).filter(present),
  };
}

/** The newer list; `type` keeps the favourites and virtual cards of that type code alone. */
function newerList(req: BackendRequest, ctx: HandlerContext) {
  const rider = riderOf(ctx);
  const wanted = req.param('type');
  const kept = (type: number) => wanted === undefined || String(type) === wanted;
  const userFavorites = rider.rows.filter((row) => kept(row.type));
  const virtualCards = rider.virtualCards.filter((card) => kept(virtualType(card)));
  registerCards(ctx.state, [...userFavorites.filter((row) => [2, 97, 99].includes(row.type)).map((row) => row.favorite), ...virtualCards.map((card) => card.alias)]);
  return {
    userFavorites: userFavorites.map((row) => ({ ...row, typeDescription: TYPE_DESCRIPTIONS[row.type] ?? '' })),
    virtualCards: virtualCards.map((card) => ({ ...card })),
  };
}

function addFavourite(req: BackendRequest, ctx: HandlerContext) {
  const favorite = req.param('favorite');
  const type = Number(req.param('type'));
  if (!favorite || !req.param('type')) return refuse(FAVORITE_CODES.missingParameter, 'favorite and type are required');
  if (TYPE_DESCRIPTIONS[type] === undefined) return refuse(FAVORITE_CODES.unknownType, 'No favourite has this type');
  if ([2, 97, 99].includes(type)) registerCards(ctx.state, [favorite]);
  const rider = riderOf(ctx);
  if (rider.rows.some((row) => row.type === type && row.favorite === favorite)) {
    return refuse(FAVORITE_CODES.alreadyFavourite, 'This is already one of your favourites');
  }
  const store = favouritesStore(ctx.state);
  const favId = store.nextFavId++;
  rider.rows.push({ favId, type, favorite, description: req.param('description') ?? '' });
  return ok({ favId }, { message: 'OK' });
}

// Removing a favourite that is not there (any more) is no failure: the rider's list is as asked.
function removeFavourite(req: BackendRequest, ctx: HandlerContext) {
  const favId = req.param('favId');
  if (!favId) return refuse(FAVORITE_CODES.missingParameter, 'favId is required');
  const rider = riderOf(ctx);
  rider.rows = rider.rows.filter((row) => String(row.favId) !== favId);
  return ok({}, { message: 'OK' });
}

export default defineRoutes('favorites', [
  { method: 'GET', path: 'api/v3.0/favorite', cmd: 'favoriteList', auth: 'required', handler: olderList },
  { method: 'POST', path: 'api/v3.0/favorite', cmd: 'favoriteAdd', auth: 'required', handler: addFavourite },
  { method: 'DELETE', path: 'api/v3.0/favorite', cmd: 'favoriteDelete', auth: 'required', handler: removeFavourite },
  { method: 'GET', path: 'api/v4.0/favorite', cmd: 'favoriteListV4', auth: 'required', handler: newerList },
]);
