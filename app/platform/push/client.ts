import { getAppState } from '../app/appState';
import { BUNDLE_ID } from '../device/info';
import { EventBus } from '../events/eventBus';
import { isIOS } from '../os/os';
import { note, noteShown } from './record';
import { askPermission, showNotification } from './surface';
import { readToken } from './token';
import {
  type LocalNotification,
  type NotificationCategory,
  type NotificationChannel,
  type NotificationEvent,
  type NotificationListener,
  NotificationType,
  type PermissionAnswer,
  type PermissionOptions,
  type PresentationOption,
  type PushMessage,
  type Subscription,
} from './types';

const NOTIFICATION = 'notification';
const bus = new EventBus();

/** What the user did with a notification in the tray. */
export interface TrayChoice {
  /** "reply", "view" or "dismiss"; a plain tap chooses none. */
  action?: string;
  userText?: string;
}

export function subscribeToTopic(topic: string): void {
  note('subscribeToTopic', (record) => {
    if (!record.topics.includes(topic)) record.topics.push(topic);
  });
}

export function unsubscribeFromTopic(topic: string): void {
  note('unsubscribeFromTopic', (record) => {
    record.topics = record.topics.filter((kept) => kept !== topic);
  });
}

/** Android's channel; creating one again under the same id replaces it. */
export async function createNotificationChannel(channel: NotificationChannel): Promise<void> {
  note('createNotificationChannel', (record) => {
    record.channels = [...record.channels.filter((kept) => kept.id !== channel.id), { ...channel }];
  });
}

/** Every listener hears every notification event, in the order the listeners were added. */
export function addNotificationListener(listener: NotificationListener): Subscription {
  note('addNotificationListener');
  return bus.add(NOTIFICATION, listener);
}

/** The push client's direct connection; the web has nothing to connect, so it is only recorded. */
export function setDirectChannel(on: boolean): void {
  note('setDirectChannel', (record) => {
    record.directChannel = on;
  });
}

/** The message whose notification the user opened to start this run, the same each time it is asked. */
export async function getInitialNotification(): Promise<PushMessage | null> {
  note('getInitialNotification');
  return initial ? openedForm(initial.message, initial.choice) : null;
}

export function requestPermissions(options: PermissionOptions): Promise<PermissionAnswer> {
  note('requestPermissions', (record) => record.permissionRequests.push({ ...options }));
  return askPermission();
}

export function getToken(): Promise<string> {
  note('getToken');
  return readToken();
}

export function presentLocalNotification(notification: LocalNotification): void {
  note('presentLocalNotification');
  const local = { ...notification };
  noteShown({ title: local.title, body: local.body, source: 'app', local }, (id) =>
    showNotification(id, local.title, local.body, () => emit(openedForm({ ...local, local_notification: true }))),
  );
}

/** iOS notification categories; the web draws no actions, so they are only recorded. */
export function setNotificationCategories(categories: readonly NotificationCategory[]): void {
  note('setNotificationCategories', (record) => {
    record.categories = structuredClone([...categories]);
  });
}

// Delivery, as the phone's push service and the user cause it; the test driver calls these.

function emit(event: NotificationEvent): void {
  bus.emit(NOTIFICATION, event);
}

function asRemote(message: PushMessage): PushMessage {
  // The push service stamps every remote message; a local notification has no such key.
  return { ...message, collapse_key: message.collapse_key ?? BUNDLE_ID };
}

/**
 * The event of an opened notification. The tray has already shown its title and body, so the
 * notification part keeps only its action: a listener that presents titled messages does not post
 * the opened one again.
 */
function openedForm(message: PushMessage, choice: TrayChoice = {}): PushMessage {
  const { fcm, ...rest } = message;
  const opened: PushMessage = { ...rest, opened_from_tray: true };
  if (fcm?.action !== undefined) opened.fcm = { action: fcm.action };
  if (isIOS()) opened._notificationType = NotificationType.NotificationResponse;
  if (choice.action !== undefined) opened._actionIdentifier = choice.action;
  if (choice.userText !== undefined) opened._userText = choice.userText;
  return opened;
}

function showBySystem(remote: PushMessage, presentation?: readonly PresentationOption[]): void {
  const title = remote.fcm?.title ?? '';
  const body = remote.fcm?.body ?? '';
  noteShown({ title, body, source: 'system', ...(presentation && { presentation: [...presentation] }) }, (id) =>
    showNotification(id, title, body, () => emit(openedForm(remote))),
  );
}

/**
 * A remote message arrives. In the foreground the listeners hear it and the system shows nothing
 * (on iOS unless a listener finishes it with "alert"). In the background (a hidden page) the
 * system shows a titled message in the tray without telling the app, and hands a data-only one to
 * the listeners.
 */
export function deliverMessage(message: PushMessage): void {
  const remote = asRemote(message);
  if (getAppState() === 'background') {
    if (remote.fcm?.title || remote.fcm?.body) showBySystem(remote);
    else emit(isIOS() ? { ...remote, _notificationType: NotificationType.Remote } : { ...remote });
    return;
  }
  if (!isIOS()) {
    emit({ ...remote });
    return;
  }
  let finished = false;
  emit({
    ...remote,
    _notificationType: NotificationType.WillPresent,
    finish: (options) => {
      if (finished) return;
      finished = true;
      if (options.includes('alert')) showBySystem(remote, options);
    },
  });
}

/** The user opens a remote message's notification from the tray while the app runs. */
export function openFromTray(message: PushMessage, choice?: TrayChoice): void {
  emit(openedForm(asRemote(message), choice));
}

// A message that opens the app reaches the next start through the tab's session store, since on
// the web the start is a page load.
const INITIAL_KEY = 'quillon.push.initial';

interface HeldOpening {
  message: PushMessage;
  choice?: TrayChoice;
}

function takeHeldOpening(): HeldOpening | null {
  if (!__TEST_DRIVER__) return null;
  try {
    const held = globalThis.sessionStorage?.getItem(INITIAL_KEY);
    if (!held) return null;
    sessionStorage.removeItem(INITIAL_KEY);
    return JSON.parse(held) as HeldOpening;
  } catch {
    return null;
  }
}

const initial: HeldOpening | null = takeHeldOpening();

/** Makes the message the one that opened the app at the next start. */
export function holdForNextStart(message: PushMessage, choice?: TrayChoice): void {
  const held: HeldOpening = { message: asRemote(message), ...(choice && { choice }) };
  sessionStorage.setItem(INITIAL_KEY, JSON.stringify(held));
}
