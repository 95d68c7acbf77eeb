export { createRegisterPushNotification, type PushRegistrationClient } from './registerPushNotification';
