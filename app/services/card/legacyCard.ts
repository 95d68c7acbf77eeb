import { constants } from '../../config/constants';
import { restUrl } from '../http/addresses';
import { apiClient } from '../http/apiClient';
import type { ClientAnswer } from '../http/serviceResponse';

/** The older balance request (no caller; the screens use the card group's), with the overlay; the client's answer itself. */
export function getCheckBalance(alias: string): Promise<ClientAnswer> {
  return apiClient.get(restUrl(constants.GET_CHECKBALANCE), { params: { alias } });
}
