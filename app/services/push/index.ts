export { registerPushNotification } from './push';
export * as legacyPush from './legacyPush';
