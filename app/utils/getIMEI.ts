import { getUniqueId } from '../platform/device';
import { users } from '../stores';

/**
 * The device identifier the services send as `imei`: the one `users` keeps, else the phone's unique
 * id, stored back either way. It never fails: any failure gives the empty text.
 */
export async function getIMEI(): Promise<string> {
  try {
    const id = users.getDeviceImei() || (await getUniqueId());
    users.setDeviceImei(id);
    return id;
  } catch (error) {
    console.log('getDeviceImei Error', error instanceof Error ? error.message : String(error));
    return '';
  }
}
