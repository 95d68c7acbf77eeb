import rawBuildConfig from 'virtual:build-config';
import type { BuildConfig, HostKey, JsonKey, NumberKey, ServiceBaseKey, SwitchKey } from './schema';

/** The build configuration as the bundle received it; checked by `assertBuildConfig` at start-up. */
export const buildConfig = rawBuildConfig as BuildConfig;

type Values = Readonly<Partial<Record<keyof BuildConfig, string>>>;

/**
 * A switch is on only for the exact text "true"; `DISABLEDBUTTON` alone is on for "1". Any other
 * spelling, word or digit, and an absent value, is off.
 */
export function isSwitchOn(key: SwitchKey, values: Values = buildConfig): boolean {
  return values[key] === (key === 'DISABLEDBUTTON' ? '1' : 'true');
}

/** The value through number conversion, as its readers use it. */
export function readNumber(key: NumberKey, values: Values = buildConfig): number {
  return Number(values[key]);
}

/** Parsed afresh at every read, so each reader gets its own records. Throws on malformed JSON. */
export function readJson<T = unknown>(key: JsonKey, values: Values = buildConfig): T {
  return JSON.parse(values[key] ?? '') as T;
}

/** A service address: the base (ending in "/") directly followed by a path without a leading "/". */
export function serviceAddress(base: ServiceBaseKey, path: string, values: Values = buildConfig): string {
  return `${values[base] ?? ''}${path}`;
}

/** An outside service's address: its host setting directly followed by a path beginning with "/". */
export function hostAddress(host: HostKey, path: string, values: Values = buildConfig): string {
  return `${values[host] ?? ''}${path}`;
}

/** The endings each document prefix is read with. */
interface DocumentEndings {
  ONLINE_CHARGE_LINK: '.pdf';
  NFC_DOC_URL: '.pdf';
  ONLINE_CHARGE_TEKLI_DOLUM_ON_BILGILENDIRME: '.html';
  /** ".html" for the web-page viewer, ".pdf" for the PDF viewer. */
  ONLINE_CHARGE_TEKLI_DOLUM_SOZLESME: '.html' | '.pdf';
  NFC_ON_BILGILENDIRME: '.html';
  NFC_SATIS_SOZLESME: '.html';
}

export type DocumentKey = keyof DocumentEndings;
export type DocumentEnding<K extends DocumentKey> = DocumentEndings[K];

/** A document prefix immediately followed by the two-letter language code and the ending, no separator. */
export function documentAddress<K extends DocumentKey>(
  key: K,
  language: string,
  ending: DocumentEnding<K>,
  values: Values = buildConfig,
): string {
  return documentAddressFrom(values[key] ?? '', language, ending);
}

/** The same joining for a prefix already copied elsewhere (the constants table's entries). */
export function documentAddressFrom(prefix: string, language: string, ending: '.pdf' | '.html'): string {
  return `${prefix}${language}${ending}`;
}

/** The account deletion document: its prefix, the region code, "/" and the language code. */
export function accountDeletionDocumentAddress(region: string, language: string, values: Values = buildConfig): string {
  return `${values.DELETE_ACCOUNT_PDF ?? ''}${region}/${language}`;
}
