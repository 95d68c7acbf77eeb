import type {
  LocalNotification,
  NotificationCategory,
  NotificationChannel,
  PermissionOptions,
  PresentationOption,
} from './types';

/** The push client's operations, as the record names them in the order the app called them. */
export type PushCall =
  | 'subscribeToTopic'
  | 'unsubscribeFromTopic'
  | 'createNotificationChannel'
  | 'addNotificationListener'
  | 'setDirectChannel'
  | 'getInitialNotification'
  | 'requestPermissions'
  | 'getToken'
  | 'presentLocalNotification'
  | 'setNotificationCategories';

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  /** "app": a local notification the app posted; "system": a remote message the system showed itself. */
  source: 'app' | 'system';
  /** Where the page drew it: the browser's own notification, or the in-page banner. */
  surface: 'browser' | 'banner';
  /** What the app posted, for a local notification. */
  local?: LocalNotification;
  /** For a message presented in the foreground on iOS: the options the app finished it with. */
  presentation?: readonly PresentationOption[];
}

/** What the app asked of the push client that tests read back; a page cannot show most of it. */
export interface PushRecord {
  calls: PushCall[];
  /** The topics subscribed to now. */
  topics: string[];
  channels: NotificationChannel[];
  categories: NotificationCategory[];
  permissionRequests: PermissionOptions[];
  directChannel: boolean;
  shown: ShownNotification[];
}

function empty(): PushRecord {
  return { calls: [], topics: [], channels: [], categories: [], permissionRequests: [], directChannel: false, shown: [] };
}

let record = empty();
// Ids go on rising across clears, so that a banner still drawn never shares one with a newer notification.
let nextShownId = 1;

export function note(call: PushCall, change?: (record: PushRecord) => void): void {
  record.calls.push(call);
  change?.(record);
}

/** Records a notification as `draw` shows it; `draw` gets the notification's id and says where it drew it. */
export function noteShown(
  shown: Omit<ShownNotification, 'id' | 'surface'>,
  draw: (id: number) => ShownNotification['surface'],
): ShownNotification {
  const id = nextShownId++;
  const entry: ShownNotification = { id, ...shown, surface: draw(id) };
  record.shown.push(entry);
  return entry;
}

export function readPushRecord(): PushRecord {
  return structuredClone(record);
}

export function clearPushRecord(): void {
  record = empty();
}
