/*
 * Runs the app's start-up against in-memory storage and checks when the root is set, how often,
 * and with which language and colour mode. `freshRun` loads the modules anew and returns the
 * handles a case needs to release storage replies, emit a launch event and count roots. By
 * choosing when replies arrive, a case can place the reducer store's restore before or after the
 * launch. Replies are held from the beginning, so a case that neither answers them one by one nor
 * calls `resume` would wait for a root in vain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Turkish from '../i18n/dictionaries/tr';
import type { MemoryStorage } from '../platform/storage';

// Each case is a fresh run of the app's script: the modules, and with them `start`'s memory, the
// stores and the navigation layer, are loaded anew over storage doubles whose replies wait.
async function freshRun(stored: Record<string, string> = {}) {
  // `start` keeps its `started` flag in its module; without the reset, the second case's call
  // would return at once and register nothing.
  vi.resetModules();
  const storageModule = await import('../platform/storage');
  const secureModule = await import('../platform/secureStore');
  const plain: MemoryStorage = new storageModule.MemoryStorage(stored);
  plain.hold();
  // The doubles go in before the stores and `start` are imported, so that reads begun while those
  // modules load already meet them.
  storageModule.setStorageBackend(plain);
  secureModule.setSecureStoreBackend(new secureModule.MemoryProtectedStore());
  const events = await import('../platform/navigation/events');
  const navigator = await import('../platform/navigation/navigator');
  const registry = await import('../platform/navigation/registry');
  const { ColorMode, globals } = await import('../stores');
  const { start } = await import('./start');
  return {
    plain,
    start,
    launch: () => events.emitAppLaunched(),
    // The generation serves as a count of the roots set: 0 before the first, 1 after it, 2 after a
    // relaunch.
    roots: () => navigator.getNavigationState().rootGeneration,
    defaults: () => registry.getDefaultOptions(),
    ColorMode,
    globals,
    /** Lets the stores' own restore reads answer, leaving the reducer store's waiting. */
    answerStoreReads: async () => {
      // The reply for `persist:root` is left out because its arrival triggers the `onRestored`
      // callback, whose moment the case wants to choose.
      for (const reply of plain.held()) if (!reply.keys.includes('persist:root')) await reply.release();
    },
    /** Lets the reducer store's restore answer; its callback calls `start` again. */
    finishRestore: () => vi.waitFor(() => plain.release('get', 'persist:root')),
    /** Lets the launch handler's two reads answer, in turn. */
    answerLaunchReads: async () => {
      // The release is retried because the handler may not have asked for the value yet; the
      // language is released only after the colour mode has been answered.
      await vi.waitFor(() => plain.release('get', 'colorMode'));
      await vi.waitFor(() => plain.release('get', 'lang'));
    },
  };
}

let run: Awaited<ReturnType<typeof freshRun>> | undefined;

beforeEach(() => {
  // Configurable, so that the cases about the phone's locale can define the property again.
  Object.defineProperty(navigator, 'language', { configurable: true, get: () => 'en-US' });
});

afterEach(async () => {
  // Lets replies still held go out, so that no read of this run is left waiting when the next one
  // begins.
  await run?.plain.resume();
  run = undefined;
});

describe('start', () => {
  // `start` is called both by the case and by the restore callback, so both orders have to end in
  // a single registration and a single root.
  it.each([
    ['before', true],
    ['after', false],
  ])('registers once and sets the root once for a launch, when the restore ends %s the first launch event', async (_, restoreFirst) => {
    run = await freshRun();
    await run.start();
    await run.answerStoreReads();
    if (restoreFirst) await run.finishRestore();
    run.launch();
    await run.answerLaunchReads();
    if (!restoreFirst) await run.finishRestore();
    // Any further call finds the work done: a second registration of a name would throw.
    await expect(run.start()).resolves.toBeUndefined();

    await vi.waitFor(() => expect(run?.roots()).toBe(1));
    // With the remaining replies let through, a second root set late would raise the count checked
    // next.
    await run.plain.resume();
    expect(run.roots()).toBe(1);
  });

  it('sets a new root on a later launch event, with the values stored at that time', async () => {
    run = await freshRun();
    await run.start();
    await run.plain.resume();
    run.launch();
    await vi.waitFor(() => expect(run?.roots()).toBe(1));
    expect(run.defaults().layout?.backgroundColor).toBe('white');

    // Written straight to storage, past the stores, so the new values can only show if the second
    // launch reads them again.
    await run.plain.setItem('colorMode', 'darkMode');
    await run.plain.setItem('lang', 'ru');
    run.launch();
    await vi.waitFor(() => expect(run?.roots()).toBe(2));
    expect(run.defaults().layout?.backgroundColor).toBe('#1d3748');
    expect(run.ColorMode.getColorMode()).toBe('darkMode');
    expect(run.globals.getLanguage()).toBe('ru');
  });
});

describe('the launch handler', () => {
  // Columns: the case, the phone's locale, the stored values, the language expected. In the last
  // row the stored `de` is not accepted, so the phone's `ru-RU` decides and gives `ru`; a phone in
  // `de-DE` with nothing stored falls back to `en`.
  it.each<[string, string, Record<string, string>, string]>([
    ['nothing stored on an Arabic phone', 'ar-SA', {}, 'ar'],
    ['nothing stored on a German phone', 'de-DE', {}, 'en'],
    ['nothing stored, a locale without a region', 'ru', {}, 'ru'],
    ['a stored language', 'ar-SA', { lang: 'tr' }, 'tr'],
    ['a stored code that is none of the four', 'ru-RU', { lang: 'de' }, 'ru'],
  ])('applies and stores the language: %s', async (_, locale, stored, expected) => {
    // Set before `freshRun`, so the modules see this locale from the moment they load.
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => locale });
    run = await freshRun(stored);
    await run.start();
    await run.plain.resume();
    run.launch();
    await vi.waitFor(() => expect(run?.roots()).toBe(1));
    expect(run.globals.getLanguage()).toBe(expected);
    // Waited for separately, as the write to storage need not be finished when the root appears.
    await vi.waitFor(() => expect(run?.plain.snapshot().lang).toBe(expected));
  });

  it('sets the root only once the texts of the language it applies have arrived', async () => {
    let arrive: (() => void) | undefined;
    // `doMock` is not hoisted and affects only later imports, so it has to come before `freshRun`.
    // The factory holds the Turkish dictionary back until `arrive` is called.
    vi.doMock('../i18n/dictionaries/tr', async () => {
      const real = await vi.importActual<typeof Turkish>('../i18n/dictionaries/tr');
      await new Promise<void>((resolve) => (arrive = resolve));
      return real;
    });
    try {
      run = await freshRun({ lang: 'tr' });
      await run.start();
      await run.plain.resume();
      run.launch();
      await vi.waitFor(() => expect(run?.plain.snapshot().lang).toBe('tr'));
      await vi.waitFor(() => expect(arrive).toBeDefined());
      // An absence cannot be waited for, so a short pause gives a root set too early the time to
      // show up.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(run.roots()).toBe(0);

      arrive?.();
      await vi.waitFor(() => expect(run?.roots()).toBe(1));
      const { translation } = await import('../i18n');
      expect(translation.t('OK')).toBe('Tamam');
    } finally {
      // In `finally`, since a mock left behind after a failure would hold up the Turkish texts in
      // later cases.
      vi.doUnmock('../i18n/dictionaries/tr');
    }
  });

  it('sets the root when the stored values cannot be read, in the light mode', async () => {
    // Both stored values differ from the defaults, so the expected `default` mode shows that the
    // launch went on without them.
    run = await freshRun({ colorMode: 'darkMode', lang: 'tr' });
    run.plain.fail('get', 'colorMode');
    run.plain.fail('get', 'lang');
    await run.start();
    await run.plain.resume();
    run.launch();
    await vi.waitFor(() => expect(run?.roots()).toBe(1));
    expect(run.ColorMode.getColorMode()).toBe('default');
  });
});

describe('failures of the layers', () => {
  it('once the shell is loaded, a listener that throws is logged through the redactor', async () => {
    run = await freshRun();
    // Imported after `freshRun`, to get the same event bus instance on which loading `start`
    // routed the failures; one imported earlier would belong to another module run.
    const { events } = await import('../platform/events');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const listening = events.add('clearFavListener', () => {
      throw new Error('refused Bearer sa-secret.part');
    });
    events.emit('clearFavListener');
    listening.remove();

    // Only the token after `Bearer` is replaced; the rest of the message stays readable, and the
    // throw does not reach the caller of `emit`.
    expect(error).toHaveBeenCalledWith('a listener of the event "clearFavListener" failed', 'Error: refused Bearer [REDACTED]');
  });
});
