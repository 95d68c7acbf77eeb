import { afterEach, describe, expect, it, vi } from 'vitest';
import { CITY } from './buildValues';
import { getDateLocale } from './dates';
import { dictionaries } from './dictionaries';
import { switchLanguage, translation, type TranslationValues } from './translation';

afterEach(() => switchLanguage('en'));

describe('look-up', () => {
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

  it.each(['en', 'tr', 'ar', 'ru'])('%s: the city is the build setting', (language) => {
    switchLanguage(language);
    expect(translation.t('city')).toBe(CITY);
  });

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
    expect(months).toBe(dictionaries.ru.monthsArr);
    expect(months).toHaveLength(12);
    expect(months[0]).toEqual({ id: '0', name: 'Январь' });
    expect(translation.t('searchMenus', { name: 'Velmora' })).toBe(dictionaries.ru.searchMenus);
    switchLanguage('tr');
    expect(translation.t('actionSheetSetHome')).toEqual(['İptal', 'Ev adresini düzenle']);
    switchLanguage('de');
    expect(translation.t('actionSheetWork')).toBe(dictionaries.en.actionSheetWork);
  });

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
  ])('before the first switch, a phone set to %s reads %s', async (locale, language) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(locale);
    vi.resetModules();
    const fresh = await import('./translation');
    const dates = await import('./dates');
    expect(fresh.translation.language).toBe(language);
    expect(dates.getDateLocale()).toBe(language);
    expect(fresh.translation.t('home')).toBe(dictionaries[language as 'en'].home);
  });
});
