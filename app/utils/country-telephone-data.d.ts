// The package ships no types of its own.
declare module 'country-telephone-data' {
  export interface CountryTelephoneEntry {
    name: string;
    iso2: string;
    dialCode: string;
    priority: number;
    format?: string;
    hasAreaCodes?: boolean;
  }
  export const allCountries: CountryTelephoneEntry[];
  const data: { allCountries: CountryTelephoneEntry[] };
  export default data;
}
