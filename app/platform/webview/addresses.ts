// Which addresses a frame may report. A sandboxed frame's own address cannot be read, so a page
// names it in a message; it counts only when it has the origin and path of an address the screen
// expects: a path under it, another host, or the expected text inside a query does not.

function parse(address: string, base?: string): URL | undefined {
  if (!address) return undefined;
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

/** Same scheme, host and port, and the same path; query and fragment play no part. Works for opaque origins too. */
export function sameOriginAndPath(address: string, expected: string): boolean {
  const a = parse(address);
  const b = parse(expected);
  if (!a || !b) return false;
  return a.protocol === b.protocol && a.host === b.host && a.pathname === b.pathname;
}

/** The first expected address the named one matches; none for an empty list or empty entries. */
export function matchesAny(address: string, expected: readonly string[]): boolean {
  return expected.some((entry) => entry !== '' && sameOriginAndPath(address, entry));
}

/** An address named by a page, made whole against the page's own address (relative names are a local page's). */
export function resolveNamed(named: string, pageAddress: string): string | undefined {
  return parse(named, pageAddress || undefined)?.href;
}

/** Where a local page is said to live: the app's origin, under "/local/". Nothing is served there. */
export function localPageAddress(fileName: string, origin: string = globalThis.location?.origin ?? 'http://localhost'): string {
  return new URL(`/local/${encodeURIComponent(fileName)}`, origin).href;
}

/** The url-encoded pairs of a POST body, in order; a pair without "=" has an empty value. */
export function formPairs(body: string): [string, string][] {
  if (!body) return [];
  return body.split('&').filter(Boolean).map((pair) => {
    const at = pair.indexOf('=');
    const decode = (text: string) => {
      try {
        return decodeURIComponent(text.replace(/\+/g, ' '));
      } catch {
        return text;
      }
    };
    return at < 0 ? [decode(pair), ''] : [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
  });
}
