import { makeAutoObservable } from 'mobx';

/** Ids, codes and amounts come from the backend as numbers or as texts. */
export type BackendValue = string | number;

export interface CardUsage {
  amt: BackendValue;
  type: BackendValue;
  date: string;
}

export interface FavoriteStopBus {
  busId: BackendValue;
  disabledPerson: BackendValue | boolean;
  displayName: string;
  displayRouteCode: string;
  headSign: string;
  lat2: BackendValue;
  lng2: BackendValue;
  routeCode: BackendValue;
  shapeId: BackendValue;
  stopDiff: BackendValue;
  timeDiff: BackendValue;
}

/** A favourite transit card or NFC card; the favourites service creates it empty and fills it. */
export class FavoriteCard {
  favId: BackendValue | undefined = undefined;
  aliasNo: BackendValue | undefined = undefined;
  cardNo: BackendValue | undefined = undefined;
  systemId: BackendValue | undefined = undefined;
  balance: BackendValue | undefined = undefined;
  description: string | undefined = undefined;
  message: string | undefined = undefined;
  cardexpiredate: string | undefined = undefined;
  usage: CardUsage[] = [];
  /** "card" or "nfcCard", set by the favourites service; not observed. */
  mobileCardType?: 'card' | 'nfcCard';

  constructor() {
    makeAutoObservable(this, { mobileCardType: false });
  }
}

/** A favourite stop; the stop details screen matches `busStopid` against the stop it shows. */
export class FavoriteStop {
  favId: BackendValue | undefined = undefined;
  busStopName: string | undefined = undefined;
  busStopid: BackendValue | undefined = undefined;
  description: string | undefined = undefined;
  lat: BackendValue | undefined = undefined;
  lng: BackendValue | undefined = undefined;
  details: FavoriteStopBus[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}

/** A favourite route; the route details screen matches `routecode` against the route it shows. */
export class FavoriteRoute {
  favId: BackendValue | undefined = undefined;
  description: string | undefined = undefined;
  routecode: BackendValue | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }
}
