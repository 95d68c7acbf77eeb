/** Query parameters as services give them; a null or undefined value is left out. */
export type QueryParams = Readonly<Record<string, unknown>>;

function text(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The query string of a record, in its own order, every name and value URL-encoded in full (the
 * HTTP client's own encoding leaves ":", "$", "," and brackets as they are, and writes blanks as "+").
 */
export function serializeQuery(params: QueryParams | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(text(value))}`)
    .join('&');
}

/**
 * The defaults in their order followed by the request's own parameters; an own parameter of a
 * default's name takes that default's place. Applying it again to its own result changes nothing,
 * so a request sent again keeps the parameters it first went out with.
 */
export function withDefaultParams(defaults: QueryParams, own: QueryParams | undefined): Record<string, unknown> {
  return { ...defaults, ...own };
}
