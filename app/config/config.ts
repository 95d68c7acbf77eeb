/*
 * Builds the in-app lists of main shortcuts, charge and NFC rows and about links from a build
 * configuration and a language. The language decides only two picture names, and the configuration
 * only the links of the about rows; the rest is fixed. `config` is the instance for the running
 * app, built while the module loads, so a language set later does not reach it.
 */
import { type BuildConfig, buildConfig } from '../platform/buildConfig';
import { appLanguage } from './appLanguage';

export interface MainShortcutRow {
  name: string;
  image: string;
  navigation: string;
  title: string;
  /**
   * The same 'searchTheList' in each main row, filled in by `mainShortcut`.
   */
  searchBarValue: string;
  topDivider: boolean;
  clickable: boolean;
  /**
   * True only for the first row, which leads to 'CheckBalanceScreen'.
   */
  loginStatus: boolean;
  bgColor: string;
}

export interface ChargeShortcutRow {
  id: number;
  name: string;
  /** A glyph name for `type` "icon", a picture name for "image". */
  image: string;
  bgColor: string;
  type: 'icon' | 'image';
}

export interface AboutRow {
  id: number;
  /**
   * Doubles as the key by which `aboutLink` finds the build's row, so renaming a glyph here
   * without the build setting loses the link.
   */
  leftIcon: string;
  text: string;
  /** A palette key name. */
  bgColor: string;
  /**
   * Empty when the build has no row for the glyph or its link is not text.
   */
  link: string;
}

export interface ConfigLists {
  main_screen: { shortcut_buttons: MainShortcutRow[] };
  charge_and_NFC_screens: { shortcut_buttons_ios: ChargeShortcutRow[]; shortcut_buttons_android: ChargeShortcutRow[] };
  about_urls: AboutRow[];
}

function mainShortcut(
  name: string,
  image: string,
  navigation: string,
  title: string,
  topDivider: boolean,
  loginStatus: boolean,
  bgColor: string,
): MainShortcutRow {
  return { name, image, navigation, title, searchBarValue: 'searchTheList', topDivider, clickable: true, loginStatus, bgColor };
}

// The in-app about rows take their addresses from the build's own about rows with the same glyph;
// the rating row points at the store page of the main (Android) branch.
function aboutLink(values: BuildConfig, leftIcon: string): string {
  // ABOUT_URLS must hold a JSON list. A parse error is not caught here, and for `config` it would
  // surface while the module loads.
  const rows = JSON.parse(values.ABOUT_URLS) as Array<Partial<AboutRow>>;
  // The first row with the glyph wins; later duplicates are ignored.
  const link = rows.find((row) => row.leftIcon === leftIcon)?.link;
  // One check covers three cases: no matching row, a row without a link and a link of another
  // type.
  return typeof link === 'string' ? link : '';
}

/** The in-app lists for one build configuration and the language the app state holds when built. */
export function buildConfigLists(values: BuildConfig, language: string): ConfigLists {
  // An exact comparison, so the caller passes the bare language code: 'ar' picks the Arabic
  // pictures, 'ar-SA' would not.
  const arabic = language === 'ar';
  return {
    main_screen: {
      shortcut_buttons: [
        mainShortcut('corvaneoperations', 'icon_card', 'CheckBalanceScreen', '', false, true, '#58C3C1'),
        mainShortcut('tripPlanner', arabic ? 'icon_trip_ar' : 'icon_trip', 'HowToGoScreen', '', false, false, '#58BF6C'),
        mainShortcut('closestPoint', 'nearist_points', 'ClosestPointScreen', '', false, false, '#4AABD6'),
        mainShortcut('routes', 'icon_bus_menu', 'SearchScreen', 'busLines', true, false, '#F2AB54'),
        mainShortcut('poi', 'icon_poi_menu', 'SearchScreen', 'poi', true, false, '#7891DA'),
        mainShortcut('alerts', arabic ? 'icon_alerts_ar' : 'icon_alerts', 'SearchScreen', 'alerts', true, false, '#DA5878'),
      ],
    },
    charge_and_NFC_screens: {
      shortcut_buttons_ios: [
        { id: 1, name: 'frequentlyaskedquestions', image: 'icon_soru', bgColor: '#5C688B', type: 'image' },
        { id: 2, name: 'whatisonlinecharge', image: 'icon_info', bgColor: '#5C688B', type: 'image' },
      ],
      shortcut_buttons_android: [
        { id: 1, name: 'buy_nfc', image: 'icon_nfc', bgColor: '#5C688B', type: 'icon' },
        { id: 2, name: 'WHAT_IS_MOBILE_CARD_NFC', image: 'icon_info', bgColor: '#5C688B', type: 'image' },
        { id: 3, name: 'frequentlyaskedquestions', image: 'icon_soru', bgColor: '#5C688B', type: 'image' },
      ],
    },
    about_urls: [
      { id: 0, leftIcon: 'facebook_icon', text: 'facebook', bgColor: 'facebookBlue', link: aboutLink(values, 'facebook_icon') },
      { id: 1, leftIcon: 'twitter_icon', text: 'twitter', bgColor: 'twitterBlue', link: aboutLink(values, 'twitter_icon') },
      { id: 2, leftIcon: 'instagram_icon', text: 'instagram', bgColor: 'instagramColor', link: aboutLink(values, 'instagram_icon') },
      { id: 4, leftIcon: 'rate_icon', text: 'rate_text', bgColor: 'rateColor', link: values.PLAY_STORE_LINK },
    ],
  };
}

/** Built once, when first loaded. */
export const config: ConfigLists = buildConfigLists(buildConfig, appLanguage());
