import { storage } from '../storage/storage';

// Kept in the app's key-value store under names of the platform's own, apart from the app's keys.
export const ALLOW_RTL_KEY = 'platform.allowRTL';
export const FORCE_RTL_KEY = 'platform.forceRTL';

const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'iw', 'ps', 'sd', 'ug', 'ur', 'yi']);

let rtl = false;

/** Whether the layout runs right to left in this run; settled at start by `restoreDirection`. */
export function isRTL(): boolean {
  return rtl;
}

/**
 * Reads the stored switches and lays the document out by them: right to left when forced, or when
 * allowed (as a phone allows it unless told otherwise) and the phone's language is written so.
 * The entry awaits it before the first screen is drawn. A failed read counts as nothing stored.
 */
export async function restoreDirection(locale: string = globalThis.navigator?.language ?? 'en'): Promise<boolean> {
  let stored: Record<string, string | null> = {};
  try {
    stored = await storage.getMany([ALLOW_RTL_KEY, FORCE_RTL_KEY]);
  } catch {
    // Nothing to go on: the phone's defaults.
  }
  const allowed = stored[ALLOW_RTL_KEY] !== 'false';
  const forced = stored[FORCE_RTL_KEY] === 'true';
  rtl = forced || (allowed && isRTLLocale(locale));
  setDocumentAttribute('dir', rtl ? 'rtl' : 'ltr');
  return rtl;
}

/** Takes effect at the next start, as on a phone; resolves false when the switch could not be stored. */
export function allowRTL(allowed: boolean): Promise<boolean> {
  return save(ALLOW_RTL_KEY, allowed);
}

/** Takes effect at the next start, as on a phone; resolves false when the switch could not be stored. */
export function forceRTL(forced: boolean): Promise<boolean> {
  return save(FORCE_RTL_KEY, forced);
}

/** The language of the page, for the screen reader and the browser's own texts; it applies at once. */
export function setDocumentLanguage(code: string): void {
  setDocumentAttribute('lang', code);
}

// A late answer can arrive after the page (or a test's document) is gone; there is nothing to set then.
function setDocumentAttribute(name: 'dir' | 'lang', value: string): void {
  const root = globalThis.document?.documentElement;
  if (root) root[name] = value;
}

export function isRTLLocale(locale: string): boolean {
  return RTL_LANGUAGES.has(locale.split(/[-_]/)[0]!.toLowerCase());
}

async function save(key: string, on: boolean): Promise<boolean> {
  try {
    await storage.setItem(key, on ? 'true' : 'false');
    return true;
  } catch {
    return false;
  }
}
