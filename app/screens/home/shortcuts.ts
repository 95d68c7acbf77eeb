import type { ScreenName } from '../../config/screenNames';
import { translation } from '../../i18n';
import type { PassProps } from '../../platform/navigation';
import type { LocationProps } from './locationProps';

/** One tile of the build setting `SHORTCUT_BUTTONS`. */
export interface HomeShortcut {
  id: number | string;
  /** Dictionary key of the label; its `{{name}}` is filled with the city. */
  name: string;
  /** Key of the image table. */
  image: string;
  /** Only true makes the tile pressable. */
  clickable: unknown;
  navigation: string;
  /** Dictionary key or empty: the opened screen's `filterName`. */
  title: string;
  /** Dictionary key or empty: the opened screen's `searchBarValue`. */
  searchBarValue: string;
}

/** The tiles; a value that is no JSON list gives none. */
export function parseShortcuts(setting: string | undefined): HomeShortcut[] {
  try {
    const parsed: unknown = JSON.parse(setting ?? '');
    return Array.isArray(parsed) ? (parsed as HomeShortcut[]) : [];
  } catch {
    return [];
  }
}

const translated = (key: string | undefined) => (key ? translation.t(key) : '');

/** What a tile opens, with the home page's location props. */
export function tileTarget(tile: HomeShortcut, location: LocationProps): { screen: ScreenName; props: PassProps } {
  return {
    screen: tile.navigation as ScreenName,
    props: {
      filterName: translated(tile.title),
      searchBarValue: translated(tile.searchBarValue),
      type: 'Home',
      showsUserLocation: location.showsUserLocation,
      locationEnabled: location.locationEnabled,
      allowLocation: location.allowLocation,
      currentLocation: location.currentLocation,
      isShowFilterMenu: false,
    },
  };
}
