import { constants } from '../../config/constants';
import { getPersona } from '../../platform/os';
import { globals } from '../../stores';
import { restUrl } from '../http/addresses';
import { apiClient } from '../http/apiClient';
import { quiet } from '../http/options';
import { logServiceError } from '../http/serviceError';
import { codeMessageWith, type ServiceResponse } from '../http/serviceResponse';

// The phone's registration for push messages. Nothing is logged here: `terminal` is the push token.

/**
 * Registers the phone's push token (possibly still empty) under the platform's name, as the home
 * page and the sign-in do; never fails.
 */
export async function registerPushNotification() {
  try {
    const { data } = await apiClient.get<ServiceResponse<{ refNo: string }>>(
      restUrl(constants.REGISTER_PUSH),
      quiet({ params: { type: getPersona(), terminal: globals.pushToken } }),
    );
    return codeMessageWith(data, 'refNo', () => data.refNo);
  } catch (failure) {
    return logServiceError('registerPushNotification', failure);
  }
}
