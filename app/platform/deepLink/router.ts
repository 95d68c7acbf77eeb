// The deep-link router: schemes and URL patterns whose segments may name a parameter (":id"), each
// pattern with its handler. A URL is evaluated against the patterns in the order they were added,
// and the first that matches runs with the named parameters; the rest are not tried.

export type RouteParams = Readonly<Record<string, string>>;
export type RouteHandler = (params: RouteParams) => void;

export interface Removable {
  remove(): void;
}

type Segment = { name: string } | { text: string };

interface Route {
  scheme: string;
  host: string;
  segments: readonly Segment[];
  handler: RouteHandler;
}

interface SplitUrl {
  scheme: string;
  host: string;
  segments: string[];
}

/** Scheme ("https://"), host and path segments; query and fragment are not part of a route. */
function split(url: string): SplitUrl | null {
  const found = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]*)([^?#]*)/i.exec(url.trim());
  if (!found) return null;
  const [, scheme = '', host = '', path = ''] = found;
  return { scheme: scheme.toLowerCase(), host: host.toLowerCase(), segments: path.split('/').filter((part) => part !== '') };
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function matchOf(route: Route, url: SplitUrl): RouteParams | null {
  if (route.scheme !== url.scheme || route.host !== url.host || route.segments.length !== url.segments.length) return null;
  const params: Record<string, string> = {};
  for (const [index, segment] of route.segments.entries()) {
    const given = url.segments[index] ?? '';
    if ('text' in segment) {
      if (segment.text !== given) return null;
      continue;
    }
    const value = decoded(given);
    if (value === null) return null;
    params[segment.name] = value;
  }
  return params;
}

export class DeepLinkRouter {
  private readonly schemes = new Set<string>();
  private routes: Route[] = [];

  /** A scheme the router answers, written with its "://" ("https://"). */
  addScheme(scheme: string): void {
    this.schemes.add(scheme.toLowerCase());
  }

  /**
   * Adds a route after those already added; a pattern that is no URL of a scheme and host is refused.
   * The route stays until its `remove`.
   */
  addRoute(pattern: string, handler: RouteHandler): Removable {
    const parts = split(pattern);
    if (!parts || parts.host === '') throw new Error('a route pattern must be an address with a scheme and a host');
    const route: Route = {
      scheme: parts.scheme,
      host: parts.host,
      segments: parts.segments.map((part) => (part.startsWith(':') && part.length > 1 ? { name: part.slice(1) } : { text: part })),
      handler,
    };
    this.routes = [...this.routes, route];
    return { remove: () => void (this.routes = this.routes.filter((kept) => kept !== route)) };
  }

  /** Runs the handler of the first route that matches; false when none does or the scheme is not the router's. */
  evaluateUrl(url: string): boolean {
    const parts = split(url);
    if (!parts || !this.schemes.has(parts.scheme)) return false;
    for (const route of this.routes) {
      const params = matchOf(route, parts);
      if (params) {
        route.handler(params);
        return true;
      }
    }
    return false;
  }

  /** The patterns in order, as the router keeps them (for the test driver). */
  patterns(): string[] {
    return this.routes.map((route) => `${route.scheme}${route.host}/${route.segments.map((s) => ('name' in s ? `:${s.name}` : s.text)).join('/')}`);
  }
}

/** The app's one router. */
export const DeepLinking = new DeepLinkRouter();
