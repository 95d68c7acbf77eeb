import { runInAction } from 'mobx';
import { translation } from '../../i18n';
import { events } from '../../platform/events';
import {
  createNotificationChannel,
  getInitialNotification,
  getToken,
  type NotificationChannel,
  type PushMessage,
  requestPermissions,
} from '../../platform/push';
import { globals } from '../../stores';
import { formatFailure } from '../redact';
import { DEFAULT_CHANNEL_ID, Listeners } from './Listeners';

export const DEFAULT_CHANNEL: NotificationChannel = { id: DEFAULT_CHANNEL_ID, name: 'Default', priority: 'high' };

export const SIDE_MENU_PUSH = 'sideMenuPush';

/** What the home page is asked to open, as the side menu asks it. */
export interface SideMenuPushRequest {
  screenName: string;
  params: Record<string, unknown>;
}

/** The unified search showing the announcements list, without its filter menu. */
export function announcementsRequest(): SideMenuPushRequest {
  return { screenName: 'SearchScreen', params: { filterName: translation.t('alerts'), isShowFilterMenu: false } };
}

function askForAnnouncements(message: PushMessage | null): void {
  // Only a remote message carries the key; starting from a local notification opens nothing.
  if (message?.collapse_key) events.emit<SideMenuPushRequest>(SIDE_MENU_PUSH, announcementsRequest());
}

function keepToken(token: string): void {
  // The token is never logged: it addresses this phone.
  runInAction(() => {
    globals.pushToken = token;
  });
}

/** The push set-up; the home page keeps one instance and runs it while no push token is known. */
export class FCMOperations {
  /** Settles once the permission has been answered; the token and the opening message come later. */
  async createNotificationChannel(): Promise<void> {
    createNotificationChannel(DEFAULT_CHANNEL).catch(() => undefined);
    Listeners.registerAppListener();
    getInitialNotification().then(askForAnnouncements, () => undefined);
    try {
      const answer = await requestPermissions({ badge: false, sound: true, alert: true });
      if (answer !== 'granted') console.log('PUSH the notification permission was refused');
    } catch (error) {
      console.log('PUSH the notification permission request failed', formatFailure(error));
    }
    // Failures leave `pushToken` empty, so the next home page mount runs the set-up again.
    getToken().then(keepToken, () => undefined);
  }
}

// From start on, every notification event is kept, whether or not a home page has mounted.
Listeners.registerKilledListener();
