import { restUrl } from '../http/addresses';
import { apiClient } from '../http/apiClient';
import type { ClientAnswer } from '../http/serviceResponse';

/**
 * The older PIN change of the account (no caller; the app changes the PIN through the sign-in
 * group). Both PINs are written into the address, URL-encoded; nothing is logged.
 */
export function changePassword(pin: string, newPin: string): Promise<ClientAnswer> {
  return apiClient.get(restUrl(`api/account/pin/change?pin=${encodeURIComponent(pin)}&newPin=${encodeURIComponent(newPin)}`));
}
