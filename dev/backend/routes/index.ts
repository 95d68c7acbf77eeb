import type { RouteModule } from '../router';
import city from './city';
import auth from './auth';
import push from './push';
import transit from './transit';
import search from './search';
import trip from './trip';
import places from './places';
import information from './information';

/**
 * Every domain's routes. A domain adds its module `routes/<domain>.ts` (a default export made by
 * `defineRoutes`) and one line here.
 */
export const ROUTE_MODULES: readonly RouteModule[] = [
  city,
  auth,
  push,
  transit,
  search,
  trip,
  places,
  information,
];
