import { CountryTable, type CountryEntry } from './countryTable';

/** Look-ups in the country table; where several countries match, the last in table order wins. */
export const CountryFind = {
  /** The country code of a dial code; "" when no country has it. */
  countryCodeMatch(dialCode: string, table: readonly CountryEntry[] = CountryTable): string {
    return table.findLast((country) => country.dialCode === dialCode)?.iso2 ?? '';
  },

  /** The dial code of a country code in any case; "" when no country has it. */
  cca2CodeMatch(countryCode: string, table: readonly CountryEntry[] = CountryTable): string {
    const iso2 = countryCode.toLowerCase();
    return table.findLast((country) => country.iso2 === iso2)?.dialCode ?? '';
  },
};
