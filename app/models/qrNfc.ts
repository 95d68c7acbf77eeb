// The records of the phone's own cards: the QR products on sale and the QR card's ticket data.
export type { QrProduct } from '../config/constants';

/** The QR card's ticket data: online the answer of `api/abt/sync`; offline rebuilt from the QR store. */
export interface QrCardData {
  /** Code 0 when the data is usable; the backend's message when it sends one. */
  result: { code: number | string; message?: string };
  cardInfo: {
    /** The token the QR payload generator is started with: a secret. */
    token: string;
    /** The card number. */
    aliasNo: string;
    /** The end of the data's validity, in seconds since 1970 (as text when read from the store). */
    expireDate: string | number;
  };
}
