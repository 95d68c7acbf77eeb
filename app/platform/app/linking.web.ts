import { page } from './page';
import { note } from './record';

/** The only schemes the app opens; a link from backend text or configuration with any other is refused. */
export const ALLOWED_URL_SCHEMES: readonly string[] = ['https:', 'http:', 'tel:', 'mailto:'];

let opensExternally = true;

/** The address as the browser would open it, or null when it is not one the app may open. */
export function allowedURL(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return ALLOWED_URL_SCHEMES.includes(parsed.protocol) ? parsed.href : null;
}

export async function canOpenURL(url: string): Promise<boolean> {
  return allowedURL(url) !== null;
}

/** Opens web pages in a new tab and hands `tel:` and `mailto:` to the browser; refuses other schemes. */
export async function openURL(url: string): Promise<void> {
  const href = allowedURL(url);
  // The address itself stays out of the message: a link may carry a token in its query.
  if (href === null) throw new Error('refused to open a link that is not https, http, tel or mailto');
  note((record) => void record.openedUrls.push(href));
  if (opensExternally) page.open(href);
}

/** The app's own page in the phone's settings; a browser has none, so it is only recorded. */
export async function openSettings(): Promise<void> {
  note((record) => void (record.settingsOpened += 1));
}

/** For the test driver: record opened links without leaving the page. */
export function setOpensExternally(on: boolean): void {
  opensExternally = on;
}
