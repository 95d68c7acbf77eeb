// Reading a card-entry page's result address, and what the screen does for it.

/**
 * The pairs of an address's query: each name, "=" and value after a "?" or "&", up to the next "&"
 * or "#". Values are taken as they stand (not decoded); a pair with an empty value is skipped, and
 * a later pair of one name wins.
 */
export function readQuery(address: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const match of address.matchAll(/[?&]([^=&#?]+)=([^&#]*)/g)) {
    const [, name = '', value = ''] = match;
    if (value !== '') pairs[name] = value;
  }
  return pairs;
}

export type CardPageAction =
  | { kind: 'check'; sessionId: string; saveCard: boolean; cardNumber: string }
  | { kind: 'alert'; message: 'REQUIRED' | 'FETCH_TIMEOUT' | 'CATCH_MESSAGE' }
  /** Nothing to do; the flag is set again. */
  | { kind: 'rearm' }
  /** A result that does not count (another session, or no payment): nothing changes. */
  | { kind: 'ignore' };

export interface ReadingContext {
  /** The flag that lets a result be acted upon. */
  enabled: boolean;
  definedCreditCard: boolean;
  /** The saved card's number, handed on for the security-code page. */
  cardNumber: string | null | undefined;
  /** The payment's session: an "ok" for any other session, or with no payment, starts nothing. */
  sessionId: string | undefined;
}

const ALERTS = { fields_in_error: 'REQUIRED', request_timeout: 'FETCH_TIMEOUT', system_error: 'CATCH_MESSAGE' } as const;

/** What one reported navigation of the card-entry page comes to. */
export function cardPageAction(address: string, context: ReadingContext): CardPageAction {
  const query = readQuery(address);
  const result = query.result;
  if (!context.enabled || result === undefined) return { kind: 'rearm' };
  if (result === 'ok') {
    if (!context.sessionId || query.session !== context.sessionId) return { kind: 'ignore' };
    return context.definedCreditCard
      ? { kind: 'check', sessionId: query.session, saveCard: false, cardNumber: context.cardNumber ?? '' }
      : { kind: 'check', sessionId: query.session, saveCard: query.savecard === 'true', cardNumber: query.cardnumber ?? '' };
  }
  if (result in ALERTS) return { kind: 'alert', message: ALERTS[result as keyof typeof ALERTS] };
  return { kind: 'rearm' };
}

/** The address the bank sends the card holder back to: the payment's response address and its reference. */
export const responseAddress = (returnUrl: string | undefined, refCode: string | undefined) => `${returnUrl ?? ''}?refCode=${encodeURIComponent(refCode ?? '')}`;
