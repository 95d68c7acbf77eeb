/** One month of `monthsArr`: `id` counts from "0" (January). */
export interface MonthRecord {
  readonly id: string;
  readonly name: string;
}

/** One row of the unified search's filter menu (`searchMenus`). */
export interface SearchMenuRecord {
  readonly type: 'menu';
  readonly icon: string;
  readonly text: string;
  readonly description: string;
  readonly color: string;
  readonly dividerColor: string;
}

/** The six keys whose value is a list, and the shape of each list. */
export interface ListValues {
  monthsArr: readonly MonthRecord[];
  searchMenus: readonly SearchMenuRecord[];
  actionSheetHome: readonly string[];
  actionSheetWork: readonly string[];
  actionSheetSetHome: readonly string[];
  actionSheetSetWork: readonly string[];
}

export type ListKey = keyof ListValues;

export type DictionaryValue = string | ListValues[ListKey];

/** A dictionary of one language: key to text, or to a list for the six list keys. */
export type Dictionary = Readonly<Record<string, DictionaryValue>>;

/** The build values that enter the texts when a dictionary is built. */
export interface BuildTexts {
  /** The build setting `CITY`. */
  readonly city: string;
  /** The customer-service telephone number named by the lost-card notice; may be empty. */
  readonly customerServicePhone: string;
}
