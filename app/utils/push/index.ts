// Push messaging: the set-up the home page runs, the two notification listeners (loading this
// module adds the background one and, on iOS, registers the reply category) and the sender that
// nothing calls.
export { FCMOperations, DEFAULT_CHANNEL, announcementsRequest } from './FCMOperations';
export { Listeners, DEFAULT_CHANNEL_ID, LAST_MESSAGE_KEY, LAST_NOTIFICATION_KEY, REPLY_CATEGORY, localNotificationOf } from './Listeners';
export { FirebaseClient, PushSender, type PushSendSettings, SEND_FAILED, configuredSendSettings } from './FirebaseClient';
