/** The notification part of a push message. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  action?: string;
}

/** The kinds of notification event the iOS branch tells apart. */
export const NotificationType = {
  /** A message about to be shown while the app is in the foreground; the app finishes it with how to present it. */
  WillPresent: 'will_present_notification',
  /** The user opened a notification or chose one of its actions. */
  NotificationResponse: 'notification_response',
  /** A remote message handed to the app without any user action. */
  Remote: 'remote_notification',
} as const;

export type NotificationTypeName = (typeof NotificationType)[keyof typeof NotificationType];

/** How a message presented in the foreground on iOS is shown. */
export type PresentationOption = 'alert' | 'sound' | 'badge';

/** A push message as the push client hands it to the listeners; the fields the app reads. */
export interface PushMessage {
  /** Present on a remote message. */
  collapse_key?: string;
  fcm?: PushNotificationPart;
  /** True on a notification the app presented itself. */
  local_notification?: boolean;
  /** True when the user opened the notification. */
  opened_from_tray?: boolean;
  _notificationType?: NotificationTypeName;
  /** The action the user chose: "reply", "view" or "dismiss". */
  _actionIdentifier?: string;
  /** The text typed into the reply action. */
  _userText?: string;
  /** Data fields of the message, and the fields of a local notification that was opened. */
  [field: string]: unknown;
}

/**
 * One notification event. A will-present event (iOS) also carries `finish`: the message is shown
 * only when a listener finishes it with "alert" among the options.
 */
export type NotificationEvent = PushMessage & {
  finish?: (options: readonly PresentationOption[]) => void;
};

export type NotificationListener = (event: NotificationEvent) => void;

export interface NotificationChannel {
  id: string;
  name: string;
  priority: 'min' | 'low' | 'default' | 'high' | 'max';
}

/** A notification the app posts itself (the phone's field names). */
export interface LocalNotification {
  title: string;
  body: string;
  priority?: string;
  click_action?: string;
  auto_cancel?: boolean;
  vibrate?: number;
  lights?: boolean;
  show_in_foreground?: boolean;
  local?: boolean;
  channel?: string;
}

export interface PermissionOptions {
  badge: boolean;
  sound: boolean;
  alert: boolean;
}

export type PermissionAnswer = 'granted' | 'denied';

/** An action of an iOS notification category. */
export interface NotificationAction {
  id: string;
  type: 'text-input' | 'default';
  title: string;
  textInputButtonTitle?: string;
  textInputPlaceholder?: string;
  intentIdentifiers: readonly string[];
  options: readonly ('authentication-required' | 'foreground' | 'destructive')[];
}

export interface NotificationCategory {
  id: string;
  actions: readonly NotificationAction[];
  intentIdentifiers: readonly string[];
  options: readonly ('custom-dismiss-action' | 'hidden-preview-shows-title')[];
}

export interface Subscription {
  remove(): void;
}
