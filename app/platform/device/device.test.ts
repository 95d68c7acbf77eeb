/*
 * Covers the version, the device facts, the kept device id and the network state. The cases lean
 * on state outside themselves: the persona, the environment, the storage backend, the id
 * remembered in its module and `navigator.onLine`. Hooks reset these around the tests, so a case
 * that changes anything else has to restore it itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPersona } from '../os/os';
import { MemoryStorage } from '../storage/memoryStorage';
import { resetStorageBackend, setStorageBackend } from '../storage/storage';
import { DEVICE_ID_KEY, forgetDeviceId, getUniqueId } from './deviceId';
import { getLocale, getSystemName } from './info';
import { addConnectivityListener, isConnected } from './reachability';
import { deviceDriver } from './testDriver';
import { getReadableVersion, getVersionParts } from './version';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => {
  vi.unstubAllEnvs();
  setPersona('android');
});

describe('app version', () => {
  // The expected `1.0.0` is the version in `package.json`, so these rows change with it. `57a` is
  // not digits only and falls back to build 1; the undefined row stubs nothing and relies on the
  // environment setting no other build number.
  it.each([
    [undefined, '1.0.0.1', { major: 1, minor: 0, patch: 0, build: 1 }],
    ['57', '1.0.0.57', { major: 1, minor: 0, patch: 0, build: 57 }],
    ['57a', '1.0.0.1', { major: 1, minor: 0, patch: 0, build: 1 }],
  ])('with the build number %j reads %s', (given, readable, parts) => {
    if (given !== undefined) vi.stubEnv('VITE_BUILD_NUMBER', given);
    expect(getReadableVersion()).toBe(readable);
    expect(getVersionParts()).toEqual(parts);
  });
});

describe('device facts', () => {
  it('names the system of the persona and the locale of the browser', () => {
    expect(getSystemName()).toBe('Android');
    setPersona('ios');
    expect(getSystemName()).toBe('iOS');
    expect(getLocale()).toBe(navigator.language);
  });
});

describe('unique device id', () => {
  let store: MemoryStorage;

  // `getUniqueId` keeps its promise at module level; without `forgetDeviceId` a test could get the
  // id of the one before and never touch the new store.
  beforeEach(() => {
    store = new MemoryStorage();
    setStorageBackend(store);
    forgetDeviceId();
  });

  afterEach(() => resetStorageBackend());

  it('is made once, kept, and read back in the next run', async () => {
    const id = await getUniqueId();
    expect(id).toMatch(UUID_V4);
    expect(store.snapshot()).toEqual({ [DEVICE_ID_KEY]: id });
    forgetDeviceId();
    expect(await getUniqueId()).toBe(id);
  });

  it('gives calls made at once the same id, written once', async () => {
    store.hold();
    const both = Promise.all([getUniqueId(), getUniqueId()]);
    await store.release('get');
    // Once the read is answered, a single waiting `set` shows that both calls share one promise;
    // two separate runs would each write an id of their own.
    expect(store.held().map((reply) => reply.op)).toEqual(['set']);
    await store.resume();
    const [first, second] = await both;
    expect(second).toBe(first);
  });

  it('fails on a failed read without replacing the kept id, and asks again next time', async () => {
    store = new MemoryStorage({ [DEVICE_ID_KEY]: 'kept-id' });
    setStorageBackend(store);
    const rule = store.fail('get');
    await expect(getUniqueId()).rejects.toThrow();
    // The failed read cleared the remembered promise, so with the rule gone the next call reads
    // the store again and finds `kept-id`.
    rule.remove();
    expect(await getUniqueId()).toBe('kept-id');
    expect(store.snapshot()).toEqual({ [DEVICE_ID_KEY]: 'kept-id' });
  });

  it('is made on a page without crypto.randomUUID, as a plain-http page of another host is', async () => {
    vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) });
    try {
      expect(await getUniqueId()).toMatch(UUID_V4);
    } finally {
      // The file's `afterEach` unstubs environment values but not globals, so `crypto` is put back
      // here.
      vi.unstubAllGlobals();
    }
  });

  it('still answers an id made when it cannot be written', async () => {
    store.fail('set');
    expect(await getUniqueId()).toMatch(UUID_V4);
  });
});

describe('reachability', () => {
  afterEach(() => deviceDriver.goOnline());

  it('tells listeners each change between offline and online', async () => {
    const heard: boolean[] = [];
    const subscription = addConnectivityListener((connected) => heard.push(connected));
    await expect(isConnected()).resolves.toBe(true);
    deviceDriver.goOffline();
    // Already offline: `onChange` finds the value equal to the last one reported and stays silent,
    // so `heard` gets a single `false`.
    deviceDriver.goOffline();
    await expect(isConnected()).resolves.toBe(false);
    deviceDriver.goOnline();
    expect(heard).toEqual([false, true]);
    subscription.remove();
    deviceDriver.goOffline();
    expect(heard).toEqual([false, true]);
  });
});
