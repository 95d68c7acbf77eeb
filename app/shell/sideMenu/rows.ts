import type { ScreenName } from '../../config/screenNames';
import type { SideMenuPush } from '../../utils/appEvents';

/** What a row does when pressed; a row that depends on the sign-in asks it at the press. */
export type RowAction =
  | { kind: 'closeMenu' }
  /** The unified search showing one of its lists, named in the language of the press. */
  | { kind: 'searchList'; listKey: string }
  | { kind: 'open'; screenName: ScreenName }
  | { kind: 'openSignedIn'; screenName: ScreenName }
  /** Signed in: the log-out alert; signed out: the PIN login. */
  | { kind: 'loginOrLogout' };

export interface SideMenuRow {
  /** A key of the dictionaries. */
  label: string;
  icon: string;
  testID?: string;
  action: RowAction;
}

/** What a press comes to: the menu closes, a screen is asked of the home page, or the log-out alert. */
export type RowOutcome = { kind: 'closeMenu' } | { kind: 'push'; push: SideMenuPush } | { kind: 'logout' };

// The four lists of the unified search, in the menu's order.
const SEARCH_LISTS = [
  { icon: 'icon_bus2', listKey: 'busLines' },
  { icon: 'icon_alerts', listKey: 'alerts' },
  { icon: 'icon_tariff', listKey: 'tariffs' },
  { icon: 'icon_poi', listKey: 'poi' },
] as const;

/**
 * The menu's rows in their groups, as drawn while the user is signed in or not: the home row, the
 * search lists, the two account rows, and about, language and the sign-in row.
 */
export function sideMenuGroups(signedIn: boolean): SideMenuRow[][] {
  return [
    [{ label: 'MENU_HOME', icon: 'icon_home', action: { kind: 'closeMenu' } }],
    SEARCH_LISTS.map(({ icon, listKey }) => ({ label: listKey, icon, action: { kind: 'searchList', listKey } })),
    [
      { label: 'MENU_PROFILE', icon: 'icon_profile', testID: 'SIDEMENU_profileDetailButton', action: { kind: 'openSignedIn', screenName: 'ProfileDetailScreen' } },
      { label: 'MENU_FAVORITES', icon: 'icon_card', action: { kind: 'openSignedIn', screenName: 'FavoritesandCardsScreen' } },
    ],
    [
      { label: 'aboutCompany', icon: 'icon_info', action: { kind: 'open', screenName: 'AboutScreen' } },
      { label: 'language', icon: 'icon_language', action: { kind: 'open', screenName: 'LanguagesScreen' } },
      {
        label: signedIn ? 'MENU_LOGOUT' : 'MENU_LOGIN',
        icon: signedIn ? 'icon_logout' : 'icon_login',
        testID: 'SIDEMENU_loginButton',
        action: { kind: 'loginOrLogout' },
      },
    ],
  ];
}

/**
 * What a press of a row comes to, with the sign-in and the language of the moment of the press:
 * rows for signed-in users open the PIN login for everyone else, and a search list is named by its
 * translated name, which the search compares with its lists' names.
 */
export function outcomeOf(action: RowAction, signedIn: boolean, t: (key: string) => string): RowOutcome {
  const push = (screenName: ScreenName, params?: SideMenuPush['params']): RowOutcome => ({
    kind: 'push',
    push: params ? { screenName, params } : { screenName },
  });
  switch (action.kind) {
    case 'closeMenu':
      return { kind: 'closeMenu' };
    case 'searchList':
      return push('SearchScreen', { filterName: t(action.listKey), isShowFilterMenu: false });
    case 'open':
      return push(action.screenName);
    case 'openSignedIn':
      return push(signedIn ? action.screenName : 'LoginPinScreen');
    case 'loginOrLogout':
      return signedIn ? { kind: 'logout' } : push('LoginPinScreen');
  }
}
