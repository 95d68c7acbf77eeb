import { page } from '../app/page';
import { appDriver } from '../app/testDriver';
import { clearBanners } from './banners';
import { deliverMessage, holdForNextStart, openFromTray, type TrayChoice } from './client';
import { clearPushRecord, readPushRecord } from './record';
import { setPermissionAnswer } from './surface';
import { readToken } from './token';
import type { PermissionAnswer, PushMessage } from './types';

/** Test-driver entry: act as the phone's push service and its user, and read what the app asked. */
export const pushDriver = {
  /**
   * A remote message arrives. `in` hides or shows the page first; without it, the page's present
   * visibility decides between foreground and background delivery.
   */
  deliver(message: PushMessage, options: { in?: 'foreground' | 'background' } = {}): void {
    if (options.in === 'background') appDriver.hidePage();
    if (options.in === 'foreground') appDriver.showPage();
    deliverMessage(message);
  },
  /** The user opens the message's notification from the tray while the app runs. */
  openFromTray: (message: PushMessage, choice?: TrayChoice): void => openFromTray(message, choice),
  /** The user starts the app from the message's notification: held for the next start, then the app restarts. */
  launchFromTray(message: PushMessage, choice?: TrayChoice): void {
    holdForNextStart(message, choice);
    page.reload();
  },
  /** How the next permission requests are answered; null hands them back to the browser. */
  setPermission: (answer: PermissionAnswer | null): void => setPermissionAnswer(answer),
  grantPermission: (): void => setPermissionAnswer('granted'),
  denyPermission: (): void => setPermissionAnswer('denied'),
  /** The topics subscribed to now. */
  subscriptions: (): string[] => readPushRecord().topics,
  /** Every notification shown so far, oldest first. */
  shown: () => readPushRecord().shown,
  /** Everything the app asked of the push client: calls in order, channels, categories, permission requests. */
  record: readPushRecord,
  /** The install's token, for tests that look for it where it must not be. */
  token: (): Promise<string> => readToken(),
  /** Forgets the record and takes the banners off the page. */
  clear(): void {
    clearPushRecord();
    clearBanners();
  },
};
