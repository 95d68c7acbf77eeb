/*
 * Runs one table of persisted keys through the same scenarios: setting, failed writes, restoring,
 * and reads that find nothing or fail. A row says which storage double holds the key and how to
 * create, set and read the store. The doubles must be installed before a store is created, because
 * reads begin at construction. Holding their replies lets a test look at the store between a
 * request and its answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { switchLanguage } from '../i18n';
import { colors, darkColors } from '../theme/colors';
import { ColorModeStore } from './colorMode';
import { GlobalsStore } from './globals';
import { type StoreDoubles, installDoubles, removeDoubles } from '../testing/storeDoubles';
import { UsersStore } from './users';

// The colour mode store restores nothing of its own: the launch handler reads its key.
const restored = (store: object) => (store as { whenRestored?(): Promise<void> }).whenRestored?.();

/**
 * The store parameters are typed never so that rows for different store classes fit in one array;
 * the tests cast on each call.
 */
interface KeyCase {
  key: string;
  where: keyof StoreDoubles;
  create: () => object;
  set: (store: never, value: string) => void;
  field: (store: never) => unknown;
  value: string;
  initial: unknown;
  /** Read back when the store is created. */
  restores: boolean;
  /** What a restore with nothing stored leaves stored under the key. */
  storedWhenMissing?: string;
}

/**
 * Infers the store class from create, so the callbacks in a row are type-checked against it before
 * the cast drops that type.
 */
function keyCase<S extends object>(
  key: string,
  where: keyof StoreDoubles,
  create: () => S,
  set: (store: S, value: string) => void,
  field: (store: S) => unknown,
  value: string,
  initial: unknown,
  restores = true,
  storedWhenMissing?: string,
): KeyCase {
  return { key, where, create, set, field, value, initial, restores, storedWhenMissing } as KeyCase;
}

/**
 * Factories rather than instances, so that construction waits until the test has its doubles in
 * place.
 */
const globals = () => new GlobalsStore();
const users = () => new UsersStore();
const colorMode = () => new ColorModeStore();

// jsdom's locale is en-US, so the phone's language is "en".
const cases: KeyCase[] = [
  keyCase('token', 'protected', globals, (s, v) => s.setToken(v), (s) => s.token, 'eyJ.access', ''),
  keyCase('refreshToken', 'protected', globals, (s, v) => s.setRefreshToken(v), (s) => s.refreshToken, 'r-77', ''),
  keyCase('qrExpireDate', 'plain', globals, (s, v) => s.setQrExpireDate(v), (s) => s.qrExpireDate, '2031-05-01', ''),
  keyCase('lang', 'plain', globals, (s, v) => s.setLanguage(v), (s) => s.language, 'tr', 'en', true, 'en'),
  keyCase('orderId', 'plain', globals, (s, v) => s.setOrderId(v), (s) => s.orderId, 'ORD-31', '', false),
  keyCase('refCode', 'plain', globals, (s, v) => s.setRefCode(v), (s) => s.refCode, 'RC-9', '', false),
  keyCase('userCCA2Code', 'plain', users, (s, v) => s.setUserCCA2Code(v), (s) => s.getUserCCA2Code(), 'jo', ''),
  keyCase('userGsm', 'plain', users, (s, v) => s.setUserGsm(v), (s) => s.getUserGsm(), '79 123 4567', ''),
  keyCase('lastLoginSegmentIndex', 'plain', users, (s, v) => s.setLastLoginSegment(v), (s) => s.getLastLoginSegment(), '1', '0'),
  keyCase('userName', 'plain', users, (s, v) => s.setUserName(v), (s) => s.getUserName(), 'Rania', null),
  keyCase('userSurname', 'plain', users, (s, v) => s.setUserSurname(v), (s) => s.getUserSurname(), 'Haddad', null),
  keyCase('userMail', 'plain', users, (s, v) => s.setUserMail(v), (s) => s.getUserMail(), 'rania@example.jo', null),
  keyCase('deviceImei', 'plain', users, (s, v) => s.setDeviceImei(v), (s) => s.getDeviceImei(), 'd-5e1f', ''),
  keyCase('colorMode', 'plain', colorMode, (s, v) => s.setColor(v, colors, darkColors), (s) => s.getColorMode(), 'darkMode', 'default', false),
];

const other = (where: keyof StoreDoubles): keyof StoreDoubles => (where === 'plain' ? 'protected' : 'plain');

afterEach(() => {
  removeDoubles();
  switchLanguage('en');
});

describe('each persisted key', () => {
  it.each(cases)('$key: the setter sets the field at once and writes the value to the $where store only', async (c) => {
    const doubles = installDoubles();
    const store = c.create();
    await restored(store);
    // Held only after the restore has settled, so the held replies belong to the setter below.
    doubles[c.where].hold();

    c.set(store as never, c.value);

    // Nothing is awaited since the setter ran, which is what shows the field changes without
    // waiting for storage.
    expect(c.field(store as never)).toBe(c.value);
    expect(doubles[c.where].held().map((reply) => [reply.op, reply.keys])).toContainEqual(['set', [c.key]]);
    expect(doubles[c.where].snapshot()[c.key]).toBe(c.value);
    expect(doubles[other(c.where)].snapshot()).not.toHaveProperty(c.key);
    await doubles[c.where].resume();
  });

  it.each(cases)('$key: a failed write is not reported and the field keeps the new value', async (c) => {
    const doubles = installDoubles();
    const store = c.create();
    await restored(store);
    doubles[c.where].fail('set', c.key);

    c.set(store as never, c.value);
    // Gives the rejected write a turn to reach the catch in persist; a rejection left unhandled
    // would fail the run.
    await Promise.resolve();

    expect(c.field(store as never)).toBe(c.value);
    // Not compared with undefined, because for lang the restore has already stored 'en', which
    // stays when writing 'tr' fails.
    expect(doubles[c.where].snapshot()[c.key]).not.toBe(c.value);
  });

  it.each(cases.filter((c) => c.restores))('$key: a stored value is restored at creation and written back through the setter', async (c) => {
    const stored = { [c.key]: c.value };
    const doubles = c.where === 'plain' ? installDoubles(stored) : installDoubles({}, stored);
    // Held before creation, so the read stays unanswered and the initial value can be seen first.
    doubles[c.where].hold();
    const store = c.create();
    expect(c.field(store as never)).toEqual(c.initial);

    await doubles[c.where].release('get', c.key);

    expect(c.field(store as never)).toBe(c.value);
    // Restoring goes through the setter, so the value just read is also written again.
    expect(doubles[c.where].held().map((reply) => [reply.op, reply.keys])).toContainEqual(['set', [c.key]]);
    await doubles[c.where].resume();
  });

  // Leaves orderId and refCode. colorMode is excluded by comparing the factory itself, so its row
  // must keep using that same function.
  it.each(cases.filter((c) => !c.restores && c.create !== colorMode))('$key: is written but not read back', async (c) => {
    installDoubles({ [c.key]: c.value });
    const store = c.create();
    await restored(store);
    expect(c.field(store as never)).toEqual(c.initial);
  });

  it.each(cases.filter((c) => c.restores))('$key: nothing stored leaves the initial value', async (c) => {
    const doubles = installDoubles();
    const store = c.create();
    await restored(store);

    expect(c.field(store as never)).toEqual(c.initial);
    // Only lang expects a value here: with nothing stored it writes the phone's language, 'en'.
    // For the other keys undefined means nothing was written.
    expect(doubles[c.where].snapshot()[c.key]).toBe(c.storedWhenMissing);
  });

  it.each(cases.filter((c) => c.restores))('$key: a failed read leaves the initial value and stores nothing', async (c) => {
    const stored = { [c.key]: c.value };
    const doubles = c.where === 'plain' ? installDoubles(stored) : installDoubles({}, stored);
    doubles[c.where].fail('get', c.key, { times: 1 });
    const store = c.create();
    await restored(store);

    expect(c.field(store as never)).toEqual(c.initial);
    // A failed read is not treated as a missing value, so lang keeps its stored 'tr' and is not
    // overwritten with 'en'.
    expect(doubles[c.where].snapshot()[c.key]).toBe(c.value);
  });
});
