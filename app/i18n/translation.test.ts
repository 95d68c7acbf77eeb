/*
 * Checks text look-up, the language switch and the fetching of dictionaries against the real
 * texts. The look-up and switch tests mostly share one copy of the unit whose language is module
 * state, so each test sets its own and the language returns to English afterwards. Start-up and
 * fetching happen once per module instance, so those tests reset the module registry and import
 * the unit again. There the phone's locale or a mocked dictionary has to be in place before the
 * code that reads it runs.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CITY } from './buildValues';
import { getDateLocale } from './dates';
import { loadDictionaries } from './dictionaries';
import { switchLanguage, translation, type TranslationValues } from './translation';

/**
 * With the dictionaries loaded before the tests run, a switch is followed at once by a look-up,
 * with no wait for `languageReady`.
 */
const dictionaries = await loadDictionaries();

afterEach(() => switchLanguage('en'));

describe('look-up', () => {
  // Rows are language, key, values and expected text. Only null and undefined count as unfilled,
  // so `min: 0` still gives "0 dk". A placeholder dropped at the start leaves a blank behind,
  // which the final trim removes: " min" becomes "min". `constructor` and `__proto__` come back as
  // keys because look-up accepts own properties only.
  it.each<[string, string, TranslationValues | undefined, string]>([
    // The current language's text, else English, per key.
    ['tr', 'ERROR', undefined, 'Hata'],
    ['tr', 'deleteAccount', undefined, 'Delete Account'],
    ['ru', 'deleteAccountApproval', undefined, 'I read, I understand. I still want to delete my account.'],
    ['ar', 'enableNfc', undefined, 'Please enable NFC in device settings.'],
    ['ar', 'PAYMENT_EVET', undefined, 'Yes'],
    ['ar', 'lastUpdate', undefined, 'آخر تحديث'],
    // A code without a dictionary reads English throughout.
    ['de', 'ERROR', undefined, 'Error'],
    ['de', 'busLines', undefined, 'Routes'],
    // A key no dictionary holds, or holds only outside English and the current language.
    ['ru', 'shareTrip', undefined, 'shareTrip'],
    ['en', 'lastUpdate', undefined, 'lastUpdate'],
    ['tr', 'constructor', undefined, 'constructor'],
    ['en', '__proto__', undefined, '__proto__'],
    // Placeholders filled from the values; members without a placeholder are ignored.
    ['en', 'minData', { min: 7 }, '7 min'],
    ['tr', 'minData', { min: 0 }, '0 dk'],
    ['en', 'xCurrency', { amount: 10, currency: 'JOD' }, '10 JOD'],
    ['ar', 'currencyData', { currency: 25 }, '25 JOD'],
    ['ru', 'currencyData', { currency: '1.500' }, '1.500 JOD'],
    ['en', 'haveReadAccept', { name: 'the Terms of Use', city: 'Velmora' }, 'I have read and accept the Terms of Use'],
    ['en', 'corvaneoperations', { name: 'Velmora' }, 'Card Operations'],
    ['tr', 'ERROR', { name: 'Velmora' }, 'Hata'],
    ['en', 'nfc_info', { city: 'Velmora' }, 'If you have student Velmora, you can convert your NFC card to Student Card.'],
    // A placeholder the values do not fill goes with the blanks and colon before it.
    ['en', 'operationtime', undefined, 'Operation Time'],
    ['en', 'xCurrency', { amount: 10 }, '10'],
    ['en', 'minData', { min: null }, 'min'],
  ])('%s, %s, %j gives "%s"', (language, key, values, expected) => {
    switchLanguage(language);
    expect(translation.t(key, values)).toBe(expected);
  });

  // Compared with the build setting, not a literal, so the test holds whichever city the build
  // names.
  it.each(['en', 'tr', 'ar', 'ru'])('%s: the city is the build setting', (language) => {
    switchLanguage(language);
    expect(translation.t('city')).toBe(CITY);
  });

  // If the colon before the dropped placeholder stayed, the caller's own ": " would double it.
  it.each([
    ['en', 'Operation Time: 12:30'],
    ['tr', 'İşlem Zamanı: 12:30'],
    ['ar', 'وقت العملية: 12:30'],
    ['ru', 'Время операции: 12:30'],
  ])('%s: the operation time read alone takes the ": " and time its caller appends', (language, expected) => {
    switchLanguage(language);
    expect(`${translation.t('operationtime')}: 12:30`).toBe(expected);
  });

  it('list keys come back whole, as the dictionary holds them, values or not', () => {
    switchLanguage('ru');
    const months = translation.t('monthsArr');
    // `toBe` compares identity: a list is handed out as the dictionary's own array, not a copy, so
    // a caller that changed it would change the dictionary.
    expect(months).toBe(dictionaries.ru.monthsArr);
    expect(months).toHaveLength(12);
    expect(months[0]).toEqual({ id: '0', name: 'Январь' });
    expect(translation.t('searchMenus', { name: 'Velmora' })).toBe(dictionaries.ru.searchMenus);
    switchLanguage('tr');
    expect(translation.t('actionSheetSetHome')).toEqual(['İptal', 'Ev adresini düzenle']);
    switchLanguage('de');
    expect(translation.t('actionSheetWork')).toBe(dictionaries.en.actionSheetWork);
  });

  // `t` reads module state and never `this`, which lets callers destructure it.
  it('t works when taken off the facility', () => {
    const { t } = translation;
    switchLanguage('tr');
    expect(t('OK')).toBe('Tamam');
  });
});

describe('language switch', () => {
  it('every later look-up uses the new code; the date locale follows only the four languages', () => {
    switchLanguage('ru');
    expect(translation.language).toBe('ru');
    expect(translation.t('CANCEL')).toBe('Отмена');
    expect(getDateLocale()).toBe('ru');
    switchLanguage('de');
    // "de" becomes the current language although it has no dictionary, but it skips
    // `setDateLocale`, so the date locale stays at "ru".
    expect(translation.language).toBe('de');
    expect(translation.t('CANCEL')).toBe('Cancel');
    expect(getDateLocale()).toBe('ru');
    switchLanguage('ar');
    expect(getDateLocale()).toBe('ar');
  });

  it.each([
    ['ar-SA', 'ar'],
    ['tr', 'tr'],
    ['ru-RU', 'ru'],
    ['de-DE', 'en'],
    ['zh-Hant-TW', 'en'],
  ])('before the first switch, a phone set to %s reads %s once its dictionary is at hand', async (locale, language) => {
    // The locale must be mocked before the import, because the unit reads it once, while loading,
    // to set its first language.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(locale);
    vi.resetModules();
    const fresh = await import('./translation');
    const dates = await import('./dates');
    // The language is already right here; only its texts may still be on their way, hence the wait
    // before the look-up below.
    expect(fresh.translation.language).toBe(language);
    expect(dates.getDateLocale()).toBe(language);
    await fresh.languageReady();
    expect(fresh.translation.t('home')).toBe(dictionaries[language as 'en'].home);
  });
});

describe('dictionaries fetched for their own language', () => {
  /** A fresh copy of the unit, as a run of the app starts it: only English is at hand. */
  async function freshUnit() {
    vi.resetModules();
    // Both imports follow one reset and so share one dictionaries instance, which lets `inForce`
    // see what this copy of the unit has fetched.
    const [unit, loaded] = await Promise.all([import('./translation'), import('./dictionaries')]);
    const inForce = () => (['en', 'tr', 'ar', 'ru'] as const).filter((language) => loaded.loadedDictionary(language));
    return { ...unit, inForce };
  }

  it('fetches only the language switched to; its texts read English until it arrives, and an observer is told then', async () => {
    const { translation: fresh, switchLanguage: freshSwitch, languageReady, inForce } = await freshUnit();
    expect(inForce()).toEqual(['en']);
    const seen: string[] = [];
    // `autorun` runs once immediately and again whenever something `t` read changes: the current
    // language or the count of arrivals.
    const stop = autorun(() => seen.push(fresh.t('CANCEL')));

    freshSwitch('ru');
    expect(fresh.t('CANCEL')).toBe('Cancel');
    // Joins the fetch the switch began, which is still held in the `fetching` map, and does not
    // start a second one.
    await languageReady();
    stop();

    // Drawn again at the switch, still in English, and once more when the Russian texts arrive.
    expect(seen).toEqual(['Cancel', 'Cancel', 'Отмена']);
    expect(inForce()).toEqual(['en', 'ru']);
  });

  it('leaves English after a failed fetch, logged, and fetches again at the next switch', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `doMock` is not hoisted, so it affects only imports made after it. The throwing factory
    // makes the dictionary's import reject.
    vi.doMock('./dictionaries/tr', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { translation: fresh, switchLanguage: freshSwitch, languageReady } = await freshUnit();
    freshSwitch('tr');
    await languageReady();
    expect(fresh.t('OK')).toBe('Ok');
    expect(warn).toHaveBeenCalledWith('the tr texts could not be loaded', expect.any(String));

    vi.doUnmock('./dictionaries/tr');
    // The language is already "tr", yet the switch fetches again, because the failed attempt
    // removed itself from the `fetching` map before `languageReady` resolved.
    freshSwitch('tr');
    await languageReady();
    expect(fresh.t('OK')).toBe('Tamam');
  });
});
