import { getAppState } from '../../platform/app';
import { isIOS } from '../../platform/os';
import {
  addNotificationListener,
  type LocalNotification,
  type NotificationCategory,
  type NotificationEvent,
  NotificationType,
  presentLocalNotification,
  setDirectChannel,
  setNotificationCategories,
  type Subscription,
} from '../../platform/push';
import { storage } from '../../platform/storage';

/** The channel every local notification of the app is posted on, the arrival watch's among them. */
export const DEFAULT_CHANNEL_ID = 'default';

export const LAST_NOTIFICATION_KEY = 'lastNotification';
export const LAST_MESSAGE_KEY = 'lastMessage';

/** The category of iOS notifications that can be answered in place. */
export const REPLY_CATEGORY: NotificationCategory = {
  id: 'push.text.reply',
  actions: [
    {
      id: 'reply',
      type: 'text-input',
      title: 'Quick Reply',
      textInputButtonTitle: 'Send',
      textInputPlaceholder: 'Say something',
      intentIdentifiers: [],
      options: ['authentication-required'],
    },
    { id: 'view', type: 'default', title: 'View in App', intentIdentifiers: [], options: ['foreground'] },
    { id: 'dismiss', type: 'default', title: 'Dismiss', intentIdentifiers: [], options: ['destructive'] },
  ],
  intentIdentifiers: [],
  options: ['custom-dismiss-action', 'hidden-preview-shows-title'],
};

// The system tells the app of an opened notification before the app has settled into the state it
// was opened in, so the reply is looked at a moment later.
const AFTER_OPENING_MS = 1000;

export function localNotificationOf(title: string, body: string): LocalNotification {
  return {
    title,
    body,
    priority: 'high',
    click_action: 'ACTION',
    auto_cancel: true,
    vibrate: 300,
    lights: true,
    show_in_foreground: true,
    local: true,
    channel: DEFAULT_CHANNEL_ID,
  };
}

function onForegroundEvent(event: NotificationEvent): void {
  if (isIOS()) {
    if (event._notificationType === NotificationType.WillPresent && !event.local_notification) {
      event.finish?.(['alert', 'sound', 'badge']);
    }
    return;
  }
  // Android shows nothing of a message that arrives while the app is open unless the app posts it.
  const title = event.fcm?.title;
  const body = event.fcm?.body;
  if (title && body) presentLocalNotification(localNotificationOf(title, body));
}

function keep(key: string, value: string): void {
  storage.setItem(key, value).catch(() => console.log(`PUSH could not keep ${key}`));
}

function onBackgroundEvent(event: NotificationEvent): void {
  keep(LAST_NOTIFICATION_KEY, JSON.stringify(event));
  if (!event.opened_from_tray) return;
  setTimeout(() => afterOpening(event), AFTER_OPENING_MS);
}

function afterOpening(event: NotificationEvent): void {
  switch (event._actionIdentifier) {
    case 'reply':
      if (getAppState() === 'background') keep(LAST_MESSAGE_KEY, JSON.stringify(event._userText ?? ''));
      else console.log('PUSH a reply arrived while the app was in the foreground');
      break;
    case 'view':
      console.log('PUSH the user chose to view the notification in the app');
      break;
    case 'dismiss':
      console.log('PUSH the user dismissed the notification');
      break;
  }
}

let appListener: Subscription | null = null;
let killedListener: Subscription | null = null;

/**
 * The foreground listener. The set-up runs again at each home page mount while no token has come,
 * and each run used to add one more listener, so one message was posted once per run: it is added
 * once.
 */
function registerAppListener(): void {
  if (appListener) return;
  appListener = addNotificationListener(onForegroundEvent);
  setDirectChannel(true);
}

/** The listener that keeps the last notification and a reply typed in the background; added once. */
function registerKilledListener(): void {
  killedListener ??= addNotificationListener(onBackgroundEvent);
}

export const Listeners = { registerAppListener, registerKilledListener };

if (isIOS()) setNotificationCategories([REPLY_CATEGORY]);
