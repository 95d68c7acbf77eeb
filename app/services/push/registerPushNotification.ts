import { constants } from '../../config/constants';

/** What the older push registration needs of the shared HTTP client. */
export interface PushRegistrationClient<Answer> {
  get(url: string, config: { params: Record<string, string> }): Promise<Answer>;
}

/**
 * The older device registration (no caller; the app registers through `authOperations`). Built
 * over the client it is given, which the registry gives the shared HTTP client; it resolves the
 * client's answer itself. Nothing is logged here: `terminal` is the push token.
 */
export function createRegisterPushNotification<Answer>(client: PushRegistrationClient<Answer>) {
  return function registerPushNotification(type: string, imei: string, terminal: string): Promise<Answer> {
    return client.get(`${constants.SETTINGS_URL_REST_SERVICE}${constants.REGISTER_PUSH}`, { params: { type, imei, terminal } });
  };
}
