/** One country of the table the picker is given: ISO 3166-1 alpha-2 code (either case), its name and its calling code in digits. */
export interface CountryEntry {
  readonly name: string;
  readonly iso2: string;
  readonly dialCode: string;
}

/** A country as the picker lists and reports it. */
export interface Country {
  /** Two letters, upper case. */
  cca2: string;
  callingCode: string;
  /** In English. */
  name: string;
}

/**
 * The English name of a table entry: the table writes a country's own name after it in brackets
 * ("Jordan (الأردن)", "Congo (DRC) (Jamhuri ya Kidemokrasia ya Kongo)"); the last bracketed part
 * goes, with any brackets nested in it.
 */
export function englishName(name: string): string {
  const text = name.replace(/[\u200e\u200f\u202a-\u202e]/g, '').trim();
  if (!text.endsWith(')')) return text;
  let depth = 0;
  for (let index = text.length - 1; index >= 0; index -= 1) {
    if (text[index] === ')') depth += 1;
    else if (text[index] === '(') depth -= 1;
    if (depth === 0) return index > 0 ? text.slice(0, index).trim() : text;
  }
  return text;
}

// Letters compared without their accents, so that "Å" files under A and "turk" finds "Türkiye".
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleUpperCase('en');
}

/** The table as the list shows it: English names in alphabetical order. */
export function countryList(table: readonly CountryEntry[]): Country[] {
  return table
    .map((entry) => ({ cca2: entry.iso2.toUpperCase(), callingCode: entry.dialCode, name: englishName(entry.name) }))
    .sort((a, b) => folded(a.name).localeCompare(folded(b.name), 'en'));
}

/** The first letter a country files under in the alphabetical filter. */
export function initialOf(country: Country): string {
  return folded(country.name).charAt(0);
}

/** The letters that have countries, in order. */
export function initials(countries: readonly Country[]): string[] {
  return [...new Set(countries.map(initialOf))].sort();
}

/**
 * The countries a filter leaves: the text finds a part of the name (accents aside), the calling code
 * (with or without "+") or the two-letter code; the letter keeps the names that begin with it.
 */
export function filterCountries(countries: readonly Country[], text: string, letter: string | null): Country[] {
  const wanted = folded(text.trim());
  const digits = wanted.replace(/^\+/, '');
  return countries.filter((country) => {
    if (letter && initialOf(country) !== letter) return false;
    if (!wanted) return true;
    return folded(country.name).includes(wanted) || country.cca2 === wanted || (/^\d+$/.test(digits) && country.callingCode.startsWith(digits));
  });
}
