/*
 * Checks the lists of `buildConfigLists`, first by calling it directly and then through the
 * `config` that the module builds while loading. The loading tests therefore prepare the phone's
 * language or the app state, clear the module registry and only then import, since an instance
 * already loaded keeps its language.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../platform/buildConfig';
import { buildConfigLists, config } from './config';

describe('in-app lists', () => {
  // Only the trip and alerts pictures have an Arabic form; the other four stay the same in each
  // language, which the full list below confirms.
  it.each([
    ['en', 'icon_trip', 'icon_alerts'],
    ['tr', 'icon_trip', 'icon_alerts'],
    ['ru', 'icon_trip', 'icon_alerts'],
    ['ar', 'icon_trip_ar', 'icon_alerts_ar'],
  ])('built in %s, the trip and alerts rows show %s and %s', (language, trip, alerts) => {
    const images = buildConfigLists(buildConfig, language).main_screen.shortcut_buttons.map((row) => row.image);
    expect(images).toEqual(['icon_card', trip, 'nearist_points', 'icon_bus_menu', 'icon_poi_menu', alerts]);
  });

  it.each([
    ['ar-SA', 'icon_trip_ar'],
    ['ar', 'icon_trip_ar'],
    ['fr-FR', 'icon_trip'],
    ['tr-TR', 'icon_trip'],
  ])('loaded on a phone set to %s, shows %s', async (locale, trip) => {
    // `buildConfigLists` compares with 'ar' exactly, so 'ar-SA' leading to the Arabic picture
    // shows that the region part is dropped before the language reaches it.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(locale);
    vi.resetModules();
    const loaded = await import('./config');
    expect(loaded.config.main_screen.shortcut_buttons[1]?.image).toBe(trip);
  });

  // The tables take the app state's language, which need not be the phone's once a language is set.
  it.each([
    ['en-GB', 'ar', 'icon_trip_ar'],
    ['ar-SA', 'ru', 'icon_trip'],
  ])('loaded on a phone set to %s while the app state holds %s, shows %s', async (locale, language, trip) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(locale);
    vi.resetModules();
    const { globals } = await import('../stores');
    // The store is imported after the reset, so it is the instance the tables will read, and the
    // language must be set before their import because both are built at that moment.
    globals.setLanguage(language);
    const [lists, table] = await Promise.all([import('./config'), import('./constants')]);
    expect(lists.config.main_screen.shortcut_buttons[1]?.image).toBe(trip);
    expect(table.constants.LANGUAGE).toBe(language);
  });

  it('follows the introduction screen modes, NFC first in the NFC list', () => {
    const { shortcut_buttons_android: nfc, shortcut_buttons_ios: topUp } = config.charge_and_NFC_screens;
    expect(nfc.map((row) => [row.id, row.name, row.image, row.type])).toEqual([
      [1, 'buy_nfc', 'icon_nfc', 'icon'],
      [2, 'WHAT_IS_MOBILE_CARD_NFC', 'icon_info', 'image'],
      [3, 'frequentlyaskedquestions', 'icon_soru', 'image'],
    ]);
    expect(topUp.map((row) => [row.id, row.name, row.image, row.type])).toEqual([
      [1, 'frequentlyaskedquestions', 'icon_soru', 'image'],
      [2, 'whatisonlinecharge', 'icon_info', 'image'],
    ]);
    // A set drops duplicates, so a set of one colour means that all five rows share it.
    expect(new Set([...nfc, ...topUp].map((row) => row.bgColor))).toEqual(new Set(['#5C688B']));
  });

  // The build's row is found by its glyph and gives only its link: its id 7 is ignored and the row
  // keeps id 1. Facebook and Instagram have no row in this setting and end with an empty link.
  it('takes the about addresses from the build, the rating row from the store page', () => {
    const values = {
      ...buildConfig,
      ABOUT_URLS: '[{"id":7,"leftIcon":"twitter_icon","link":"https://social.test/t"}]',
      PLAY_STORE_LINK: 'https://store.test/app',
    };
    const rows = buildConfigLists(values, 'en').about_urls;
    expect(rows.map((row) => [row.id, row.leftIcon, row.text, row.bgColor, row.link])).toEqual([
      [0, 'facebook_icon', 'facebook', 'facebookBlue', ''],
      [1, 'twitter_icon', 'twitter', 'twitterBlue', 'https://social.test/t'],
      [2, 'instagram_icon', 'instagram', 'instagramColor', ''],
      [4, 'rate_icon', 'rate_text', 'rateColor', 'https://store.test/app'],
    ]);
  });
});
