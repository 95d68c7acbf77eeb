/*
 * Checks the look-ups in both directions, first on the published table and then on a small one
 * with repeated codes.
 */
import { describe, expect, it } from 'vitest';
import { CountryFind } from './countryFind';
import { CountryTable } from './countryTable';

describe('the country table', () => {
  it('gives every country a lower-case two-letter code and a dial code of digits', () => {
    // Without this an empty table would pass, as the loop below would check nothing.
    expect(CountryTable.length).toBeGreaterThan(200);
    for (const country of CountryTable) {
      expect(country.iso2).toMatch(/^[a-z]{2}$/);
      expect(country.dialCode).toMatch(/^\d{1,4}$/);
    }
  });
});

describe('countryCodeMatch', () => {
  it.each([
    ['962', 'jo'],
    ['90', 'tr'],
    // Shared dial codes: the last country in table order wins.
    ['7', 'ru'],
    ['44', 'gb'],
    ['999', ''],
    ['', ''],
    ['+962', ''],
  ])('of %s is "%s"', (dialCode, iso2) => {
    // Dial codes are compared exactly, so "+962" finds nothing although "962" gives "jo".
    expect(CountryFind.countryCodeMatch(dialCode)).toBe(iso2);
  });
});

describe('cca2CodeMatch', () => {
  it.each([
    ['jo', '962'],
    ['JO', '962'],
    ['Tr', '90'],
    ['ru', '7'],
    ['xx', ''],
    ['', ''],
  ])('of %s is "%s"', (iso2, dialCode) => {
    expect(CountryFind.cca2CodeMatch(iso2)).toBe(dialCode);
  });
});

describe('a table with repeated entries', () => {
  const table = [
    { name: 'First', iso2: 'aa', dialCode: '1' },
    { name: 'Second', iso2: 'bb', dialCode: '1' },
    { name: 'Second again', iso2: 'bb', dialCode: '2' },
    { name: 'Third', iso2: 'cc', dialCode: '3' },
  ];

  it('answers from the last match in table order', () => {
    // "1" fits First and Second, and the later gives "bb"; "BB" is lower-cased and fits two rows,
    // of which the later has "2".
    expect(CountryFind.countryCodeMatch('1', table)).toBe('bb');
    expect(CountryFind.cca2CodeMatch('BB', table)).toBe('2');
  });
});
