import type { Answer } from './answer';
import type { Account } from './data/accounts';
import type { BackendRequest } from './request';
import type { BackendState } from './state';
import type { HttpMethod, Payload, Service } from './types';

/**
 * How a route treats the bearer token:
 * - `optional` (REST default): no token, or "Bearer " alone, is fine; an expired or unknown token
 *   gets code 33;
 * - `required`: as `optional`, and a request without a token gets code 33 too;
 * - `none` (OAuth and web default): the token is not looked at.
 */
export type AuthMode = 'none' | 'optional' | 'required';

export interface HandlerContext {
  state: BackendState;
  /** The account whose valid access token the request carries. */
  account: Account | undefined;
  route: RouteSpec;
}

/**
 * Returns the operation's payload fields (code 0), or an answer made with ok, refuse, httpError,
 * dropConnection or raw.
 */
export type RouteHandler = (req: BackendRequest, ctx: HandlerContext) => Payload | Answer | Promise<Payload | Answer>;

export interface RouteSpec {
  method: HttpMethod;
  /** `rest` when left out. */
  service?: Service;
  /**
   * The path under the service, without a leading slash (for `web`, the whole path without it);
   * `:name` segments match any one segment.
   */
  path: string;
  /** The envelope's `cmd`; the method and path when left out. */
  cmd?: string;
  auth?: AuthMode;
  handler: RouteHandler;
}

export interface RouteModule {
  domain: string;
  routes: readonly RouteSpec[];
}

/** One domain's routes, kept in `dev/backend/routes/<domain>.ts` and listed in `routes/index.ts`. */
export function defineRoutes(domain: string, routes: readonly RouteSpec[]): RouteModule {
  return { domain, routes };
}

export function serviceOf(route: RouteSpec): Service {
  return route.service ?? 'rest';
}

export function authOf(route: RouteSpec): AuthMode {
  return route.auth ?? (serviceOf(route) === 'rest' ? 'optional' : 'none');
}

export function cmdOf(route: RouteSpec): string {
  return route.cmd ?? `${route.method} ${route.path}`;
}

interface Compiled {
  route: RouteSpec;
  domain: string;
  segments: string[];
}

export type RouteMatch =
  | { kind: 'found'; route: RouteSpec; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: HttpMethod[] }
  | { kind: 'none' };

function safeDecode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

const split = (path: string) => path.replace(/^\/+|\/+$/g, '').split('/');

export class RouteTable {
  private readonly compiled: Compiled[] = [];

  constructor(modules: readonly RouteModule[]) {
    const seen = new Map<string, string>();
    for (const module of modules) {
      for (const route of module.routes) {
        const key = `${serviceOf(route)} ${route.method} ${split(route.path).map((s) => (s.startsWith(':') ? ':' : s)).join('/')}`;
        const other = seen.get(key);
        if (other) throw new Error(`stand-in routes: ${key} is defined by both ${other} and ${module.domain}`);
        seen.set(key, module.domain);
        this.compiled.push({ route, domain: module.domain, segments: split(route.path) });
      }
    }
  }

  match(service: Service, method: string, path: string): RouteMatch {
    const wanted = split(path);
    const allowed: HttpMethod[] = [];
    // Literal segments win over `:name` ones, whatever order the modules were listed in.
    let best: { c: Compiled; params: Record<string, string>; literals: number } | undefined;
    for (const c of this.compiled) {
      if (serviceOf(c.route) !== service || c.segments.length !== wanted.length) continue;
      const params: Record<string, string> = {};
      let literals = 0;
      const fits = c.segments.every((seg, i) => {
        const part = wanted[i] as string;
        if (seg.startsWith(':')) {
          params[seg.slice(1)] = safeDecode(part);
          return true;
        }
        literals++;
        return seg === part;
      });
      if (!fits) continue;
      if (c.route.method !== method) {
        allowed.push(c.route.method);
        continue;
      }
      if (!best || literals > best.literals) best = { c, params, literals };
    }
    if (best) return { kind: 'found', route: best.c.route, params: best.params };
    return allowed.length ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }

  list(): { domain: string; service: Service; method: HttpMethod; path: string }[] {
    return this.compiled.map((c) => ({ domain: c.domain, service: serviceOf(c.route), method: c.route.method, path: c.route.path }));
  }
}
