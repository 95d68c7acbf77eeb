/*
 * Checks how the stored switches and the phone's locale together settle the layout direction.
 * Every test starts with a new MemoryStorage as the storage backend, but the direction itself is
 * module state that outlives a test, so a test calls restoreDirection before it reads isRTL.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../storage/memoryStorage';
import { resetStorageBackend, setStorageBackend } from '../storage/storage';
import { ALLOW_RTL_KEY, FORCE_RTL_KEY, forceRTL, allowRTL, isRTL, restoreDirection, setDocumentLanguage } from './direction';

let store: MemoryStorage;

beforeEach(() => {
  store = new MemoryStorage();
  setStorageBackend(store);
});

afterEach(() => resetStorageBackend());

describe('right-to-left layout', () => {
  it.each<[string, Record<string, string>, string, boolean]>([
    ['nothing stored, an English phone', {}, 'en-US', false],
    ['nothing stored, an Arabic phone', {}, 'ar-SA', true],
    ['forced on an English phone', { [FORCE_RTL_KEY]: 'true' }, 'en-GB', true],
    ['turned off on an Arabic phone', { [FORCE_RTL_KEY]: 'false', [ALLOW_RTL_KEY]: 'false' }, 'ar', false],
    ['allowed but not forced on a Turkish phone', { [ALLOW_RTL_KEY]: 'true', [FORCE_RTL_KEY]: 'false' }, 'tr-TR', false],
    ['forced while not allowed', { [ALLOW_RTL_KEY]: 'false', [FORCE_RTL_KEY]: 'true' }, 'en', true],
  ])('at start, %s', async (_case, stored, locale, rtl) => {
    // Replaces the empty store from beforeEach with one holding the row's switches. In the last
    // row forced wins: its 'true' settles the result before the locale 'en' or the 'false' under
    // ALLOW_RTL_KEY counts.
    setStorageBackend(new MemoryStorage(stored));
    await expect(restoreDirection(locale)).resolves.toBe(rtl);
    expect(isRTL()).toBe(rtl);
    expect(document.documentElement.dir).toBe(rtl ? 'rtl' : 'ltr');
  });

  it('keeps a switch for the next start and leaves the running layout alone', async () => {
    await restoreDirection('en');
    await expect(allowRTL(true)).resolves.toBe(true);
    await expect(forceRTL(true)).resolves.toBe(true);
    expect(isRTL()).toBe(false);
    expect(document.documentElement.dir).toBe('ltr');
    // A second restoreDirection stands for the next start: it reads the two values saved above.
    await restoreDirection('en');
    expect(isRTL()).toBe(true);
    // Both have to be off here: with forcing off alone, the ar-JO locale would still give right to
    // left.
    await forceRTL(false);
    await allowRTL(false);
    await restoreDirection('ar-JO');
    expect(isRTL()).toBe(false);
  });

  it('starts as if nothing were stored when the switches cannot be read, and says when one cannot be stored', async () => {
    await forceRTL(true);
    // The forced 'true' saved above can no longer be read, so the locale alone decides.
    store.fail('get');
    await expect(restoreDirection('en')).resolves.toBe(false);
    await expect(restoreDirection('ar')).resolves.toBe(true);
    store.fail('set');
    await expect(forceRTL(true)).resolves.toBe(false);
  });

  it('sets the language of the document at once', () => {
    setDocumentLanguage('ar');
    expect(document.documentElement.lang).toBe('ar');
  });
});
