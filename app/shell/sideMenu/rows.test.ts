/*
 * Checks the menu's row table and the decision behind a press as plain data, with nothing
 * rendered. A case finds a row in `sideMenuGroups` and passes its action to `outcomeOf` with the
 * same sign-in flag, so the drawn rows and their outcomes are tested together. The marking
 * translation shows where a translated name, not the key, must come out.
 */
import { describe, expect, it } from 'vitest';
import { type RowOutcome, outcomeOf, sideMenuGroups } from './rows';

// A translation that shows which key it was asked for.
const t = (key: string) => `«${key}»`;
/**
 * The cast is needed because the screen name arrives as a plain string, not as a `ScreenName`.
 */
const open = (screenName: string, params?: Record<string, unknown>): RowOutcome =>
  ({ kind: 'push', push: params ? { screenName, params } : { screenName } }) as RowOutcome;
const search = (key: string) => open('SearchScreen', { filterName: `«${key}»`, isShowFilterMenu: false });

/**
 * Looks up by label or testID, since the last row's label changes with the sign-in while its
 * testID stays `SIDEMENU_loginButton`.
 */
function pressed(label: string, signedIn: boolean): RowOutcome {
  const row = sideMenuGroups(signedIn)
    .flat()
    .find((candidate) => candidate.label === label || candidate.testID === label);
  if (!row) throw new Error(`no row ${label}`);
  return outcomeOf(row.action, signedIn, t);
}

describe('side-menu rows', () => {
  it('come in four groups: home, the search lists, the account, about-language-login', () => {
    expect(sideMenuGroups(false).map((group) => group.map((row) => row.label))).toEqual([
      ['MENU_HOME'],
      ['busLines', 'alerts', 'tariffs', 'poi'],
      ['MENU_PROFILE', 'MENU_FAVORITES'],
      ['aboutCompany', 'language', 'MENU_LOGIN'],
    ]);
    expect(sideMenuGroups(true).flat().at(-1)).toMatchObject({ label: 'MENU_LOGOUT', icon: 'icon_logout', testID: 'SIDEMENU_loginButton' });
  });

  // Columns: the label or testID, the outcome signed out, the outcome signed in. For example,
  // MENU_FAVORITES gives LoginPinScreen and then FavoritesandCardsScreen.
  it.each<[string, RowOutcome, RowOutcome]>([
    ['MENU_HOME', { kind: 'closeMenu' }, { kind: 'closeMenu' }],
    ['busLines', search('busLines'), search('busLines')],
    ['alerts', search('alerts'), search('alerts')],
    ['tariffs', search('tariffs'), search('tariffs')],
    ['poi', search('poi'), search('poi')],
    ['MENU_PROFILE', open('LoginPinScreen'), open('ProfileDetailScreen')],
    ['MENU_FAVORITES', open('LoginPinScreen'), open('FavoritesandCardsScreen')],
    ['aboutCompany', open('AboutScreen'), open('AboutScreen')],
    ['language', open('LanguagesScreen'), open('LanguagesScreen')],
    ['SIDEMENU_loginButton', open('LoginPinScreen'), { kind: 'logout' }],
  ])('%s: signed out and signed in at the press', (label, signedOut, signedIn) => {
    expect(pressed(label, false)).toEqual(signedOut);
    expect(pressed(label, true)).toEqual(signedIn);
  });
});
