/*
 * Exercises GlobalsStore against doubles of the plain and the protected store: what a start
 * restores, what each setter stores, and what must stay untouched. A test installs its doubles
 * first, because the constructor begins reading at once, and then awaits whenRestored or
 * whenTokenRestored before judging the result. Where timing matters, the doubles hold their
 * answers and release them in a chosen order. Language and direction live outside the store
 * instance, so they are reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadDictionaries, getDateLocale, switchLanguage, translation } from '../i18n';
import { restoreDirection } from '../platform/app';
import { GlobalsStore, startLanguage } from './globals';
import { installDoubles, removeDoubles } from '../testing/storeDoubles';

/**
 * Awaited while the module loads, so the tests can compare translated texts without waiting for
 * them.
 */
const dictionaries = await loadDictionaries();

// The finished test's doubles go before the direction is restored, and a fresh pair stands in
// meanwhile, so the reset does not run against what that test stored. The console and navigator
// spies are undone last.
afterEach(async () => {
  switchLanguage('en');
  removeDoubles();
  installDoubles();
  await restoreDirection('en-US');
  removeDoubles();
  vi.restoreAllMocks();
});

/**
 * Gives a probe that tells, without waiting, whether the promise has fulfilled yet. The flag flips
 * in a then callback, so it turns true only after a later microtask; a rejected promise never sets
 * it.
 */
function settled(promise: Promise<unknown>): () => boolean {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
}

describe('setLanguage', () => {
  // Right-to-left is asked of the platform for the next start; the rest applies at once.
  it.each([
    ['ar', true, 'ar'],
    ['tr', false, 'tr'],
    ['en', false, 'en'],
    ['ru', false, 'ru'],
  ] as const)('"%s" stores the code, sets right-to-left %s and the translation, date locale and request parameter', async (code, rtl, dateLocale) => {
    const doubles = installDoubles();
    const globals = new GlobalsStore();
    // With nothing stored, the restore itself calls setLanguage with the phone's language. Waiting
    // for it leaves the call below as the last one to set the values checked.
    await globals.whenRestored();

    globals.setLanguage(code);

    expect(doubles.plain.snapshot().lang).toBe(code);
    expect(globals.getLanguage()).toBe(code);
    expect(translation.t('home')).toBe(dictionaries[code].home);
    expect(getDateLocale()).toBe(dateLocale);
    expect(globals.serviceDefaultParams).toEqual({ lang: code, token: '' });
    expect(document.documentElement.lang).toBe(code);
    // Even a phone in Arabic lays out left to right once another language is chosen.
    expect(await restoreDirection(rtl ? 'en-US' : 'ar-SA')).toBe(rtl);
  });

  it('takes a code outside the four, which reads English and leaves the date locale as it was', async () => {
    installDoubles();
    const globals = new GlobalsStore();
    await globals.whenRestored();
    // Russian comes first so that the date locale differs from English: "ru" afterwards proves it
    // was left alone, where "en" could also have come from a fallback.
    globals.setLanguage('ru');

    globals.setLanguage('de');

    expect(globals.language).toBe('de');
    expect(translation.t('home')).toBe(dictionaries.en.home);
    expect(getDateLocale()).toBe('ru');
    expect(globals.serviceDefaultParams.lang).toBe('de');
  });
});

describe('the language at start', () => {
  it.each([
    ['fr-FR', 'en'],
    ['de-DE', 'en'],
    ['ru', 'ru'],
    ['ar-SA', 'ar'],
    ['tr-TR', 'tr'],
  ])('with nothing stored, a phone in %s gives "%s", which is stored', async (locale, language) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(locale);
    const doubles = installDoubles();
    const globals = new GlobalsStore();
    // Right already, before any read has answered, because the constructor takes the phone's
    // language synchronously. Storing it happens later, when the restore finds no "lang".
    expect(globals.language).toBe(language);
    await globals.whenRestored();

    expect(globals.language).toBe(language);
    expect(translation.language).toBe(language);
    expect(doubles.plain.snapshot().lang).toBe(language);
  });

  // The phone is Russian so that falling back to its language cannot be mistaken for falling back
  // to English. The match is case-sensitive: "TR" is refused and "ru" is applied and written over
  // it.
  it.each([
    ['tr', 'tr'],
    ['TR', 'ru'],
    ['xx', 'ru'],
    ['', 'ru'],
  ])('a stored "%s" gives "%s" on a phone in ru-RU: only the four languages are applied', async (stored, language) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('ru-RU');
    const doubles = installDoubles({ lang: stored });
    const globals = new GlobalsStore();
    await globals.whenRestored();

    expect(globals.language).toBe(language);
    expect(doubles.plain.snapshot().lang).toBe(language);
    expect(startLanguage(stored)).toBe(language);
  });
});

describe('sign-in flag', () => {
  it('a restored token signs the user in; setToken("") signs out and stores ""', async () => {
    const doubles = installDoubles({}, { token: 'eyJ.saved' });
    const globals = new GlobalsStore();
    await globals.whenTokenRestored();
    expect(globals.isLogged).toBe(true);
    expect(globals.serviceDefaultParams.token).toBe('eyJ.saved');

    globals.setToken('');

    expect(globals.isLogged).toBe(false);
    expect(globals.getToken()).toBe('');
    expect(globals.serviceDefaultParams.token).toBe('');
    expect(doubles.protected.snapshot().token).toBe('');
  });

  it('changeLoginStatus sets the flag alone and stores nothing', async () => {
    const doubles = installDoubles();
    const globals = new GlobalsStore();
    await globals.whenRestored();
    // Taken after the restore, which writes "lang" itself; an earlier snapshot would differ for
    // that reason alone.
    const before = [doubles.plain.snapshot(), doubles.protected.snapshot()];

    globals.changeLoginStatus(true);

    expect(globals.isLogged).toBe(true);
    expect(globals.token).toBe('');
    expect([doubles.plain.snapshot(), doubles.protected.snapshot()]).toEqual(before);
  });

  it('redraws an observer when the restored token signs the user in', async () => {
    const doubles = installDoubles({}, { token: 'eyJ.saved' });
    // Holding the protected store keeps the token read unanswered, so the first render shows the
    // signed-out state.
    doubles.protected.hold();
    const globals = new GlobalsStore();
    const Badge = observer(() => <span>{globals.isLogged ? 'signed in' : 'signed out'}</span>);
    render(<Badge />);
    expect(screen.getByText('signed out')).toBeTruthy();

    // Inside act, the store change made by the answered read is rendered before the next line
    // looks at the screen.
    await act(() => doubles.protected.release('get', 'token'));

    expect(screen.getByText('signed in')).toBeTruthy();
    await doubles.protected.resume();
  });
});

describe('token restore', () => {
  it('is not settled until the protected store answers the token read, whatever answers first', async () => {
    const doubles = installDoubles({ lang: 'tr', qrExpireDate: '2031-05-01' }, { token: 'eyJ.saved', refreshToken: 'r-1' });
    doubles.plain.hold();
    doubles.protected.hold();
    const globals = new GlobalsStore();
    // The home page's way to decide whether anyone is signed in.
    const decision = globals.whenTokenRestored().then(() => globals.isLogged);
    const decided = settled(decision);

    // All plain answers and the refresh token arrive first, leaving the token's read as the one
    // thing outstanding. The language and refresh token are then applied while the decision still
    // waits.
    await doubles.plain.releaseAll();
    await doubles.protected.release('get', 'refreshToken');

    expect(globals.language).toBe('tr');
    expect(globals.refreshToken).toBe('r-1');
    expect(globals.tokenRestored).toBe(false);
    expect(decided()).toBe(false);

    await doubles.protected.release('get', 'token');

    expect(globals.tokenRestored).toBe(true);
    // The token is applied before the promise settles, so whoever waited on it reads isLogged as
    // true and not its initial false.
    expect(await decision).toBe(true);
    await doubles.protected.resume();
    await doubles.plain.resume();
  });

  // The doubles are installed by functions called inside the test, not while the table is built,
  // so each case gets its own pair.
  it.each([
    ['nothing is stored', () => installDoubles()],
    ['the read fails', () => installDoubles().protected.fail('get', 'token')],
  ])('settles signed out when %s', async (_, setUp) => {
    setUp();
    const globals = new GlobalsStore();
    await globals.whenTokenRestored();

    expect(globals.tokenRestored).toBe(true);
    expect(globals.isLogged).toBe(false);
  });

  it('does not undo a sign-out made while the token was still being read', async () => {
    const doubles = installDoubles({}, { token: 'eyJ.saved', refreshToken: 'r-1' });
    doubles.protected.hold();
    const globals = new GlobalsStore();

    // Both setters run while the reads are held. Each notes its key as set since creation, and
    // that set is shared with the restore, so the late "eyJ.saved" and "r-1" are not applied.
    globals.setToken('');
    globals.setRefreshToken('');
    await doubles.protected.releaseAll();
    await globals.whenRestored();

    expect(globals.token).toBe('');
    expect(globals.refreshToken).toBe('');
    expect(globals.isLogged).toBe(false);
    // The stored values must be empty too, or the next start would restore the old token and sign
    // the user in again.
    expect(doubles.protected.snapshot()).toEqual({ token: '', refreshToken: '' });
  });
});

describe('tokens', () => {
  it('never reach the plain store or the log, on success or failure', async () => {
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) => vi.spyOn(console, method).mockImplementation(() => undefined));
    const doubles = installDoubles({}, { token: 'eyJ.saved', refreshToken: 'r-saved' });
    const globals = new GlobalsStore();
    await globals.whenRestored();
    globals.setToken('eyJ.new');
    globals.setRefreshToken('r-new');
    // From here writes to the protected store fail, and further down its reads fail as well, so
    // the failure paths get their chance to print a value.
    doubles.protected.fail('set');
    globals.setToken('eyJ.unsaved');
    globals.setRefreshToken('r-unsaved');
    doubles.protected.fail('get');
    await new GlobalsStore().whenRestored();

    const plain = JSON.stringify(doubles.plain.snapshot());
    const printed = JSON.stringify(logged.flatMap((spy) => spy.mock.calls));
    // "eyJ" begins all three token values, so one search covers them; the refresh tokens are
    // searched for one by one.
    for (const secret of ['eyJ', 'r-saved', 'r-new', 'r-unsaved']) {
      expect(plain).not.toContain(secret);
      expect(printed).not.toContain(secret);
    }
    // The keys must be absent as well, which also catches a token stored empty or in an altered
    // form.
    expect(doubles.plain.snapshot()).not.toHaveProperty('token');
    expect(doubles.plain.snapshot()).not.toHaveProperty('refreshToken');
  });
});
