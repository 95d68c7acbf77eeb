import { makeAutoObservable } from 'mobx';
import type { LatLng } from '../models/geo';
import { isLanguage, languageOfLocale, switchLanguage } from '../i18n';
import { allowRTL, forceRTL, setDocumentLanguage } from '../platform/app';
import { getLocale } from '../platform/device';
import { secureStore } from '../platform/secureStore';
import { storage } from '../platform/storage';
import { persist, restoreKeys } from './persistence';

/** The default request parameters, kept equal to `language` and `token`. */
export interface ServiceDefaultParams {
  lang: string;
  token: string;
}

/** The part of the phone's locale name before its first "-" when it is "ar", "tr", "en" or "ru", else "en". */
export function phoneLanguage(): string {
  return languageOfLocale(getLocale());
}

/**
 * The language to apply at start for what the key-value store holds under `lang`: the stored code
 * when it is one of the four interface languages, else the phone's language. The launch handler
 * applies the same rule as the restore of `globals`.
 */
export function startLanguage(stored: string | null | undefined): string {
  return isLanguage(stored) ? stored : phoneLanguage();
}

/** The app state: tokens and sign-in flag, language, reachability, position, push token, navigation memory. */
export class GlobalsStore {
  isWillApper = true;
  token = '';
  orderId = '';
  refCode = '';
  isLogged = false;
  isConnected = true;
  refreshToken = '';
  qrExpireDate = '';
  language: string;
  serviceDefaultParams: ServiceDefaultParams;
  userLocation: LatLng = { latitude: 0, longitude: 0 };
  pushToken = '';
  alertOn = false;
  screenNavigationState: string | null = null;
  /**
   * False until the protected store has answered the read of the stored token (with a token, with
   * nothing, or with a failure). Until then `isLogged` false does not yet mean that nobody is signed
   * in; wait with `whenTokenRestored` before acting on it.
   */
  tokenRestored = false;

  readonly #setSinceCreation = new Set<string>();
  readonly #tokenRestored: Promise<void>;
  readonly #restored: Promise<void>;

  constructor() {
    this.language = phoneLanguage();
    this.serviceDefaultParams = { lang: this.language, token: this.token };
    makeAutoObservable(this, {}, { autoBind: true });

    const [token, ...others] = restoreKeys(
      [
        { key: 'token', from: secureStore, apply: this.setToken },
        { key: 'qrExpireDate', from: storage, apply: this.setQrExpireDate },
        { key: 'refreshToken', from: secureStore, apply: this.setRefreshToken },
        {
          key: 'lang',
          from: storage,
          apply: (stored) => this.setLanguage(startLanguage(stored)),
          whenMissing: () => this.setLanguage(phoneLanguage()),
        },
      ],
      this.#setSinceCreation,
    );
    this.#tokenRestored = token!.then(() => this.markTokenRestored());
    this.#restored = Promise.all([this.#tokenRestored, ...others]).then(() => undefined);
  }

  /** Settles once the stored token's read has answered and been applied; it never rejects. */
  whenTokenRestored(): Promise<void> {
    return this.#tokenRestored;
  }

  /** Settles once every read of the restore has answered and been applied; it never rejects. */
  whenRestored(): Promise<void> {
    return this.#restored;
  }

  private markTokenRestored(): void {
    this.tokenRestored = true;
  }

  setToken(value: string): void {
    this.#setSinceCreation.add('token');
    persist(secureStore, 'token', value);
    this.token = value;
    this.serviceDefaultParams.token = value;
    this.isLogged = value !== '';
  }

  getToken(): string {
    return this.token;
  }

  setRefreshToken(value: string): void {
    this.#setSinceCreation.add('refreshToken');
    persist(secureStore, 'refreshToken', value);
    this.refreshToken = value;
  }

  getRefreshToken(): string {
    return this.refreshToken;
  }

  changeLoginStatus(flag: boolean): void {
    this.isLogged = flag;
  }

  setLanguage(code: string): void {
    this.#setSinceCreation.add('lang');
    persist(storage, 'lang', code);
    // Right-to-left takes effect at the next start, as on a phone; the languages screen restarts the app.
    const rtl = code === 'ar';
    void allowRTL(rtl);
    void forceRTL(rtl);
    this.language = code;
    // Sets the translation locale and, for the four languages with locale data, the date locale.
    switchLanguage(code);
    // The page's own language follows at once, for the screen reader and the browser's texts.
    setDocumentLanguage(code);
    this.serviceDefaultParams.lang = code;
  }

  getLanguage(): string {
    return this.language;
  }

  setConnected(flag: boolean): void {
    this.isConnected = flag;
  }

  getConnected(): boolean {
    return this.isConnected;
  }

  setUserLocation(point: LatLng): void {
    this.userLocation = point;
  }

  getUserLocation(): LatLng {
    return this.userLocation;
  }

  setScreenNavigationState(value: string | null): void {
    this.screenNavigationState = value;
  }

  getScreenNavigationState(): string | null {
    return this.screenNavigationState;
  }

  setQrExpireDate(value: string): void {
    this.#setSinceCreation.add('qrExpireDate');
    persist(storage, 'qrExpireDate', value);
    this.qrExpireDate = value;
  }

  getQrExpireDate(): string {
    return this.qrExpireDate;
  }

  setWillApper(flag: boolean): void {
    this.isWillApper = flag;
  }

  getWillApper(): boolean {
    return this.isWillApper;
  }

  setOrderId(value: string): void {
    persist(storage, 'orderId', value);
    this.orderId = value;
  }

  getOrderId(): string {
    return this.orderId;
  }

  setRefCode(value: string): void {
    persist(storage, 'refCode', value);
    this.refCode = value;
  }

  getRefCode(): string {
    return this.refCode;
  }
}
