import type { RouteModule } from '../router';
import city from './city';
import auth from './auth';
import push from './push';

/**
 * Every domain's routes. A domain adds its module `routes/<domain>.ts` (a default export made by
 * `defineRoutes`) and one line here.
 */
export const ROUTE_MODULES: readonly RouteModule[] = [city, auth, push];
