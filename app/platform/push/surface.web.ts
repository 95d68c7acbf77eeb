import { ensureBannerHost } from './BannerHost';
import { addBanner } from './banners';
import type { PermissionAnswer } from './types';

let chosenAnswer: PermissionAnswer | null = null;

/** The test driver answers the permission request in place of the browser, whose prompt no test can press. */
export function setPermissionAnswer(answer: PermissionAnswer | null): void {
  chosenAnswer = answer;
}

/** The browser's Notification permission where it has one; a dismissed prompt counts as a refusal. */
export async function askPermission(): Promise<PermissionAnswer> {
  if (chosenAnswer) return chosenAnswer;
  if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') return 'denied';
  return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
}

/**
 * Shows a notification: the browser's own where the page may show one, else a banner in the page.
 * `open` runs when the user opens it.
 */
export function showNotification(id: number, title: string, body: string, open: () => void): 'browser' | 'banner' {
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
    try {
      const shown = new Notification(title, { body, tag: `quillon-${id}` });
      shown.onclick = () => {
        window.focus();
        shown.close();
        open();
      };
      return 'browser';
    } catch {
      // Chrome on Android allows notifications only through a service worker: the constructor throws there.
    }
  }
  ensureBannerHost();
  addBanner({ id, title, body, open });
  return 'banner';
}
