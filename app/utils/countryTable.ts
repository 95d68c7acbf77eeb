import telephoneData from 'country-telephone-data';

/** One country: lower-case ISO 3166-1 alpha-2 code and international dial code in digits ("962"). */
export interface CountryEntry {
  readonly name: string;
  readonly iso2: string;
  readonly dialCode: string;
}

/** The published country table (country-telephone-data), in its own order. */
export const CountryTable: readonly CountryEntry[] = Object.freeze(
  telephoneData.allCountries.map(({ name, iso2, dialCode }) => Object.freeze({ name, iso2, dialCode })),
);
