/** One text of a card's balance line. */
export interface BalancePart {
  text: string;
  fontSize: 40 | 23;
  /** The first text of the line is held to (window width / 2 - 60) and cut at its end. */
  limited: boolean;
}

/**
 * The two number texts of the balance line: the lira with its point (always, also without kurus or
 * without lira), then the kurus. In Arabic the row is laid out right to left, so the kurus comes first
 * and the number still reads lira, point, kurus from left to right; each part keeps its size.
 */
export function balanceParts(lira: string | undefined, kurus: string | undefined, language: string): BalancePart[] {
  const whole = `${lira ?? ''}.`;
  const fraction = kurus ?? '';
  return language === 'ar'
    ? [
        { text: fraction, fontSize: 23, limited: true },
        { text: whole, fontSize: 40, limited: false },
      ]
    : [
        { text: whole, fontSize: 40, limited: true },
        { text: fraction, fontSize: 23, limited: false },
      ];
}

/** A balance alarm is set when the card has a limit. */
export function hasBalanceAlarm(notificationLimit: unknown): boolean {
  return typeof notificationLimit === 'string' ? notificationLimit !== '' : notificationLimit !== undefined && notificationLimit !== null;
}
