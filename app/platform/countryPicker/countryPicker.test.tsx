/*
 * Checks the country functions and then the picker view against one small table whose names cover
 * accents, nested parentheses and right-to-left marks. The functions are called directly, with
 * expected results written as two-letter codes. The view is rendered with Jordan chosen and driven
 * through its buttons, search field and letters, while a spy records the pick. The back button is
 * state shared between tests, so it is reset after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addBackHandler, pressBack, resetBackButton } from '../navigation/backButton';
import { type CountryEntry, countryList, englishName, filterCountries } from './countries';
import { CountryPickerView } from './CountryPickerView';
import { flagOf } from './flags';

afterEach(resetBackButton);

/**
 * The entries are not in alphabetical order, so the order test fails if the list is passed through
 * unsorted.
 */
const TABLE: CountryEntry[] = [
  { name: 'Jordan (\u202bالأردن\u202c\u200e)', iso2: 'jo', dialCode: '962' },
  { name: 'Åland Islands', iso2: 'ax', dialCode: '358' },
  { name: 'Turkey (Türkiye)', iso2: 'tr', dialCode: '90' },
  { name: 'Tunisia (\u202bتونس\u202c\u200e)', iso2: 'tn', dialCode: '216' },
  { name: 'Congo (DRC) (Jamhuri ya Kidemokrasia ya Kongo)', iso2: 'cd', dialCode: '243' },
  { name: 'Saint Martin (Saint-Martin (partie française))', iso2: 'mf', dialCode: '590' },
  { name: 'United Kingdom', iso2: 'gb', dialCode: '44' },
];

describe('the country list', () => {
  // Only the last parenthesised group is dropped, together with the groups nested in it: "Congo
  // (DRC) (…)" keeps "(DRC)", while "Saint Martin (Saint-Martin (…))" loses the whole outer group.
  it.each([
    ['Jordan (\u202bالأردن\u202c\u200e)', 'Jordan'],
    ['Congo (DRC) (Jamhuri ya Kidemokrasia ya Kongo)', 'Congo (DRC)'],
    ['Saint Martin (Saint-Martin (partie française))', 'Saint Martin'],
    ['Åland Islands', 'Åland Islands'],
  ])('the English name of "%s" is "%s"', (name, english) => {
    expect(englishName(name)).toBe(english);
  });

  it('is in alphabetical order, accents aside, with upper-case codes', () => {
    // The order follows the English names, not the codes, so GB comes last as United Kingdom. A
    // plain comparison of characters would put "Å" after "Z".
    expect(countryList(TABLE).map((country) => country.cca2)).toEqual(['AX', 'CD', 'JO', 'MF', 'TN', 'TR', 'GB']);
  });

  // An empty text or a null letter leaves that filter out. Given together both must hold: T finds
  // Tunisia and Turkey, and "tun" with it leaves Tunisia.
  it.each([
    ['part of a name, in any case and without its accents', 'turk', null, ['TR']],
    ['a calling code with its plus', '+96', null, ['JO']],
    ['a calling code without it', '44', null, ['GB']],
    ['a two-letter code', 'gb', null, ['GB']],
    ['a letter', '', 'T', ['TN', 'TR']],
    ['a letter with a text', 'tun', 'T', ['TN']],
    ['Å files under A', '', 'A', ['AX']],
    ['nothing found', 'zzz', null, []],
  ])('filtered by %s', (_, text, letter, codes) => {
    expect(filterCountries(countryList(TABLE), text, letter).map((country) => country.cca2)).toEqual(codes);
  });

  it('has a flag of the set for every country of the app’s table', async () => {
    const { CountryTable } = await import('../../utils/countryTable');
    // Comparing the codes that have no flag with an empty list makes a failure name them.
    expect(CountryTable.filter((country) => !flagOf(country.iso2)).map((country) => country.iso2)).toEqual([]);
  });
});

describe('CountryPickerView', () => {
  function picker() {
    const onSelect = vi.fn();
    render(<CountryPickerView countries={TABLE} countryCode="JO" onSelect={onSelect} filterPlaceholder="Ara" closeLabel="Kapat" title="Ülke" />);
    return onSelect;
  }
  // Gives null while the list is closed, so tests can assert on that; rows() needs the list open.
  const list = () => screen.queryByTestId('COUNTRYPICKER_list');
  const rows = () => within(list()!).getAllByRole('button').filter((button) => button.dataset.testid?.startsWith('COUNTRYPICKER_country_'));

  it('opens its list from its button, filters it by text and by letter, and reports the country picked', () => {
    const onSelect = picker();
    fireEvent.click(screen.getByRole('button', { name: 'Jordan, +962' }));
    expect(rows()).toHaveLength(TABLE.length);
    expect(document.activeElement).toBe(screen.getByPlaceholderText('Ara'));

    fireEvent.click(screen.getByTestId('COUNTRYPICKER_letter_T'));
    expect(rows().map((row) => row.getAttribute('aria-label'))).toEqual(['Tunisia, +216', 'Turkey, +90']);
    expect(screen.getByTestId('COUNTRYPICKER_letter_T').getAttribute('aria-pressed')).toBe('true');
    // T is still pressed here, so the text narrows the two rows left by the letter.
    fireEvent.change(screen.getByPlaceholderText('Ara'), { target: { value: 'türk' } });
    expect(rows()).toHaveLength(1);

    fireEvent.click(rows()[0]!);
    // The pick has a different shape from the table's entry: an upper-case code, and the name
    // without its native part.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith({ cca2: 'TR', callingCode: '90', name: 'Turkey' });
    expect(list()).toBeNull();
  });

  it('is closed by its close button and by the back button, which reaches no screen, without a pick', () => {
    const onSelect = picker();
    const screenBack = vi.fn(() => true);
    addBackHandler(screenBack);
    fireEvent.click(screen.getByTestId('COUNTRYPICKER'));
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    expect(list()).toBeNull();

    fireEvent.click(screen.getByTestId('COUNTRYPICKER'));
    // The press changes React state, so act applies it before the list is looked up.
    act(() => void pressBack());
    expect(list()).toBeNull();
    expect(screenBack).not.toHaveBeenCalled();
    // Closed, it leaves the back button to the screens.
    pressBack();
    // Two presses but one call: the open list took the first.
    expect(screenBack).toHaveBeenCalledOnce();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('letting the letter go again shows every country', () => {
    picker();
    fireEvent.click(screen.getByTestId('COUNTRYPICKER'));
    fireEvent.click(screen.getByTestId('COUNTRYPICKER_letter_J'));
    expect(rows()).toHaveLength(1);
    // A second press on the same letter clears it.
    fireEvent.click(screen.getByTestId('COUNTRYPICKER_letter_J'));
    expect(rows()).toHaveLength(TABLE.length);
  });
});
