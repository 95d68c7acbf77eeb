import type { MonthRecord, SearchMenuRecord } from './types';

// The list values are built from the same dictionary's texts, so a month name or a filter
// description can never drift from the text of its own key: the card statement turns a picked
// month name back into its id, and the unified search opens a filter by comparing descriptions.

const MONTH_KEYS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const;

type MonthTexts = Record<(typeof MONTH_KEYS)[number], string>;

export function monthRecords(texts: MonthTexts): readonly MonthRecord[] {
  return MONTH_KEYS.map((key, index) => ({ id: String(index), name: texts[key] }));
}

interface FilterTexts {
  busLines: string;
  alerts: string;
  tariffs: string;
  poi: string;
  docs: string;
}

const SEARCH_MENU_ROWS = [
  { key: 'busLines', icon: 'buslines_icon', color: '#F2AB54' },
  { key: 'alerts', icon: 'alerts_icon', color: '#DA5878' },
  { key: 'tariffs', icon: 'tariffs_icon', color: '#5C98DD' },
  { key: 'poi', icon: 'poi_icon', color: '#7891DA' },
  { key: 'docs', icon: 'maps_icon', color: '#58BF6C' },
] as const;

export function searchMenuRecords(texts: FilterTexts): readonly SearchMenuRecord[] {
  return SEARCH_MENU_ROWS.map(({ key, icon, color }) => ({
    type: 'menu',
    icon,
    text: '',
    description: texts[key],
    color,
    dividerColor: '#5C688B',
  }));
}

interface PlaceSheetTexts {
  CANCEL: string;
  directions: string;
  editHomeAddress: string;
  removeHomeAddress: string;
  editWorkAddress: string;
  removeWorkAddress: string;
}

/** The four action sheets of the home and work places: cancel first, the destructive label last. */
export function placeActionSheets(texts: PlaceSheetTexts) {
  return {
    actionSheetHome: [texts.CANCEL, texts.directions, texts.editHomeAddress, texts.removeHomeAddress],
    actionSheetWork: [texts.CANCEL, texts.directions, texts.editWorkAddress, texts.removeWorkAddress],
    actionSheetSetHome: [texts.CANCEL, texts.editHomeAddress],
    actionSheetSetWork: [texts.CANCEL, texts.editWorkAddress],
  } as const;
}
