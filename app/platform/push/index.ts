// The phone's push messaging, built for the web: a kept random token per install, topic
// subscriptions and channels (recorded), the permission request, local notifications (the
// browser's own where allowed, else a banner in the page), the message that opened the app, and
// notification events to listeners. The test driver delivers messages and opens them.
export {
  addNotificationListener,
  createNotificationChannel,
  getInitialNotification,
  getToken,
  presentLocalNotification,
  requestPermissions,
  setDirectChannel,
  setNotificationCategories,
  subscribeToTopic,
  unsubscribeFromTopic,
} from './client';
export { type PushCall, type PushRecord, type ShownNotification } from './record';
export {
  type LocalNotification,
  type NotificationAction,
  type NotificationCategory,
  type NotificationChannel,
  type NotificationEvent,
  type NotificationListener,
  NotificationType,
  type NotificationTypeName,
  type PermissionAnswer,
  type PermissionOptions,
  type PresentationOption,
  type PushMessage,
  type PushNotificationPart,
  type Subscription,
} from './types';
