import { translation } from '../../../i18n';
import type { InfoListType } from '../../../models/information';

/** The lists a label opens; a label of none of them is a keyword. */
export type NamedList = 'routes' | InfoListType;

// Compared in this order with the current language's texts. "docs" shows the documents and
// "alerts" the announcements, though the screen's loaders are named the other way round.
const LABELS: readonly (readonly [key: string, list: NamedList])[] = [
  ['busLines', 'routes'],
  ['poi', 'poi'],
  ['docs', 'docs'],
  ['alerts', 'announce'],
  ['tariffs', 'tariffs'],
];

/**
 * The list a translated label names in the current language, or undefined: openers pass the label,
 * not its key, so a label of another language is a keyword here.
 */
export function namedListOf(label: string): NamedList | undefined {
  return LABELS.find(([key]) => translation.t(key) === label)?.[1];
}

/** How a keyword is searched: the empty one shows the history, a card number sends nothing. */
export type KeywordKind = 'history' | 'cardNumber' | 'search';

// A transit card number has 11 digits.
const CARD_NUMBER_LENGTH = 11;

export function keywordKind(keyword: string): KeywordKind {
  if (keyword === '') return 'history';
  if (keyword.length === CARD_NUMBER_LENGTH && keyword.trim() !== '' && !Number.isNaN(Number(keyword))) return 'cardNumber';
  return 'search';
}

/** The row put in place of the list for a card number; the list draws no row without an icon. */
export const cardRow = (keyword: string) => ({ id: `card-${keyword}`, type: 'card' as const, description: keyword, leftIcon: 'icon_card', text: '' });
