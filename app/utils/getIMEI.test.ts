/*
 * Checks where the device identifier comes from: the user store first, the phone second, the empty
 * text on failure. The doubles replace the storage, so a test can plant an id, make its reading
 * fail or look at what was written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetDeviceId } from '../platform/device/deviceId';
import type { MemoryStorage } from '../platform/storage';
import { users } from '../stores';
import { installDoubles, removeDoubles } from '../testing/storeDoubles';
import { getIMEI } from './getIMEI';

let plain: MemoryStorage;

beforeEach(async () => {
  await users.whenRestored();
  ({ plain } = installDoubles({ 'platform.deviceId': 'phone-unique-id' }));
  // The empty text is falsy, so `getIMEI` goes on to ask the phone.
  users.setDeviceImei('');
  forgetDeviceId();
});

afterEach(() => {
  removeDoubles();
  forgetDeviceId();
});

describe('getIMEI', () => {
  it('stores the phone unique id the first time, then keeps answering the stored one', async () => {
    expect(await getIMEI()).toBe('phone-unique-id');
    expect(users.getDeviceImei()).toBe('phone-unique-id');
    // The write to storage may finish after `getIMEI` has answered, hence the wait.
    await vi.waitFor(() => expect(plain.snapshot().deviceImei).toBe('phone-unique-id'));

    await plain.setItem('platform.deviceId', 'another-id');
    // Now the phone would tell the new id, so the old answer shows that the user store comes
    // first.
    forgetDeviceId();
    expect(await getIMEI()).toBe('phone-unique-id');
  });

  it('does not ask the phone when the user store already has an id', async () => {
    users.setDeviceImei('kept-id');
    // Had the phone been asked, the failed read would have given the empty text instead of
    // "kept-id".
    plain.fail('get', 'platform.deviceId');
    expect(await getIMEI()).toBe('kept-id');
  });

  it('answers the empty text when the phone cannot tell, and logs only that', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    plain.fail('get', 'platform.deviceId');
    expect(await getIMEI()).toBe('');
    expect(users.getDeviceImei()).toBe('');
    expect(log).toHaveBeenCalledWith('getDeviceImei Error', expect.any(String));
  });
});
