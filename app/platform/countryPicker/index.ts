// The country picker: a button with the chosen country's flag and calling code that opens a
// searchable list of the countries of a table, by their English names, with a text filter and a
// letter filter. Its list and the flag set load in a chunk of their own.
export { CountryPicker } from './CountryPicker';
export type { CountryPickerProps, CountryPickerTheme } from './CountryPickerView';
export { type Country, type CountryEntry, countryList, englishName, filterCountries } from './countries';
