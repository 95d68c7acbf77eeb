// One transit card as the card result and statement screens receive it: every opener (the balance
// query, a home widget, a favourites row) fills the fields it knows.

export interface CardSummary {
  /** The 10 digits. */
  aliasNo?: string;
  /** Widget type: 2 transit card, 97 QR card, 99 NFC card. */
  type?: number;
  /** The server's two-character type code. */
  cardType?: string;
  /** "card", "qrCard" or "nfcCard". */
  mobileCardType?: string;
  /** A dictionary key or a plain text; empty when none. */
  message?: string;
  lira?: string;
  kurus?: string;
  lastUsage?: string | null;
  lastCharge?: string | null;
  /** "0" valid, "1" expired. */
  expiredStatus?: string;
  /** "YYYY/MM/DD" where known. */
  visaExpireDate?: string;
  icon?: string;
  isFav?: boolean;
  favName?: string;
  favId?: number | string | null;
  notificationLimit?: string;
  notificationLimitType?: string;
  productCode?: string;
  /** The query screen's refresh of its favourite cards, which the result screen's back calls. */
  getFavoriteCards?: () => void;
}
