import { constants } from '../../config/constants';
import { restUrl } from '../http/addresses';
import { apiClient } from '../http/apiClient';
import type { ClientAnswer } from '../http/serviceResponse';

/**
 * The older device registration (no caller; the app registers through the sign-in group), through
 * the shared client with its overlay; it resolves the client's answer itself.
 */
export function registerPushNotification(type: string, imei: string, terminal: string): Promise<ClientAnswer> {
  return apiClient.get(restUrl(constants.REGISTER_PUSH), { params: { type, imei, terminal } });
}
