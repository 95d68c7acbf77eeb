export type FavRouteParts =
  | { code: 200; message: 'success'; headSign: string; favName: string }
  | { code: 500; message: 'error'; headSign: unknown; favName: '' };

function favRoute(value: string): Extract<FavRouteParts, { code: 200 }>;
function favRoute(value: unknown): FavRouteParts;
function favRoute(value: unknown): FavRouteParts {
  if (typeof value !== 'string') return { code: 500, message: 'error', headSign: value, favName: '' };
  const [headSign = '', favName = ''] = value.split(';');
  return { code: 200, message: 'success', headSign, favName };
}

/** Text parsers of the session utilities. */
export const ParserHelper = {
  /** Splits a route favourite's value (the head sign, ";" and the favourite's name); never throws. */
  favRoute,
};
