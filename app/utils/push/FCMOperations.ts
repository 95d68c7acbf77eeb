import { runInAction } from 'mobx';
import { translation } from '../../i18n';
import {
  createNotificationChannel,
  getInitialNotification,
  getToken,
  type NotificationChannel,
  type PushMessage,
  requestPermissions,
} from '../../platform/push';
import { globals } from '../../stores';
import { type SideMenuPush, appEvents } from '../appEvents';
import { formatFailure } from '../redact';
import { DEFAULT_CHANNEL_ID, Listeners } from './Listeners';

export const DEFAULT_CHANNEL: NotificationChannel = { id: DEFAULT_CHANNEL_ID, name: 'Default', priority: 'high' };

/** The unified search showing the announcements list, without its filter menu. */
export function announcementsRequest(): SideMenuPush {
  return { screenName: 'SearchScreen', params: { filterName: translation.t('alerts'), isShowFilterMenu: false } };
}

function askForAnnouncements(message: PushMessage | null): void {
  // Only a remote message carries the key; starting from a local notification opens nothing.
  if (message?.collapse_key) appEvents.emit('sideMenuPush', announcementsRequest());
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
