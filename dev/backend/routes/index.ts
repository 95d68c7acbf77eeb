import type { RouteModule } from '../router';
import account from './account';
import city from './city';
import auth from './auth';
import card from './card';
import payment from './payment';
import push from './push';
import transit from './transit';
import search from './search';
import trip from './trip';
import places from './places';
import information from './information';
import favorites from './favorites';
import qrNfc from './qrNfc';
import tiles from './tiles';
import geocode from './geocode';

/**
 * Every domain's routes. A domain adds its module `routes/<domain>.ts` (a default export made by
 * `defineRoutes`) and one line here.
 */
export const ROUTE_MODULES: readonly RouteModule[] = [
  city,
  auth,
  push,
  account,
  card,
  payment,
  transit,
  search,
  trip,
  places,
  information,
  favorites,
  qrNfc,
  tiles,
  geocode,
];
