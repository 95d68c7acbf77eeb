/*
 * Drives the phone field through its visible parts: the picker button, the country list and the
 * text box. Most cases mount it inside a small owner that feeds each reported text back as the
 * value, so what the box shows has passed through both the field's filter and its mask. Cases that
 * need the country picker wait for its lazily loaded button first, and those about the delayed
 * report then switch to fake timers. The stored country, the language and the clock are shared
 * between cases and reset after each.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { allowRTL, forceRTL, restoreDirection } from '../platform/app';
import { ColorMode, globals, users } from '../stores';
import { installDoubles, removeDoubles } from '../testing/storeDoubles';
import { colors, darkColors } from '../theme';
import { PhoneTextInput, type PhoneTextInputProps } from './PhoneTextInput';

beforeAll(async () => {
  // The picker's chunk loaded once before the cases, so that no case's wait also covers the first
  // transform of the picker and its country table on a busy machine.
  await import('../platform/countryPicker/CountryPickerView');
  installDoubles();
  ColorMode.setColor('default', colors, darkColors);
});
afterAll(removeDoubles);
afterEach(() => {
  vi.useRealTimers();
  users.setUserCCA2Code('');
  globals.setLanguage('en');
});

// With the country list closed, the one text field.
const number = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * A change event carries the whole new text, not one key, so adding a 0 after a 7 is typed as
 * "70".
 */
const type = (text: string) => fireEvent.change(number(), { target: { value: text } });

/**
 * The spread comes first, so the owner's value and handler win over those passed in; the handler
 * still forwards each text to the case's spy.
 */
function Owner(props: PhoneTextInputProps) {
  const [value, setValue] = useState('');
  return (
    <PhoneTextInput
      {...props}
      value={value}
      onChangeText={(text) => {
        setValue(text);
        props.onChangeText?.(text);
      }}
    />
  );
}

/** The picker's button once its code has loaded and the flag shows. */
async function pickerButton(): Promise<HTMLElement> {
  // The button drawn while the picker's code loads is replaced by the picker's own.
  return vi.waitFor(() => {
    // getByTestId throws while the button is absent, and waitFor tries again until nothing in the
    // callback throws.
    const button = screen.getByTestId('COUNTRYPICKER');
    expect(button.querySelector('img')).not.toBeNull();
    return button;
    // The first load brings the table of the flag files.
  }, { timeout: 10_000 });
}

/** With the picker loaded: opens the list, filters it and picks a country, all at once. */
function pickCountry(search: string, cca2: string): void {
  fireEvent.click(screen.getByTestId('COUNTRYPICKER'));
  fireEvent.change(screen.getByTestId('COUNTRYPICKER_filter'), { target: { value: search } });
  fireEvent.click(screen.getByTestId(`COUNTRYPICKER_country_${cca2}`));
}

describe('PhoneTextInput', () => {
  it('with no stored country starts on Jordan: its calling code and flag, its mask and its hint', async () => {
    render(<Owner />);
    const button = await pickerButton();
    expect(button.textContent).toBe('+962');
    expect(button.getAttribute('aria-label')).toBe('Jordan, +962');
    expect(button.querySelector('img')?.getAttribute('src')).toContain('jo.svg');
    expect(number().placeholder).toBe('79 XXX XXXX');
    expect(number().getAttribute('aria-label')).toBe('Phone Number');
    type('791234567');
    expect(number().value).toBe('79 123 4567');
  });

  it('starts on the stored country of the user', async () => {
    // Stored in lower case on purpose: the field upper-cases it before looking up the calling
    // code. Any country but JO gets the general mask and hint.
    users.setUserCCA2Code('tr');
    render(<Owner />);
    expect((await pickerButton()).textContent).toBe('+90');
    expect(number().placeholder).toBe('XXXXXXXX');
  });

  // A lone "0" is dropped before the owner hears of it, so the value stays empty and the box is
  // drawn empty again. "70" and "07" differ from "0" and pass.
  it.each([
    ['a first 0 typed into the empty field is not reported, and the field stays empty', ['0'], [], ''],
    ['a 0 after other digits is', ['7', '70'], ['7', '70'], '70'],
    ['a text that begins with 0 and goes on is', ['07'], ['07'], '07'],
  ])('%s', async (_, edits, reported, shown) => {
    const onChangeText = vi.fn();
    render(<Owner onChangeText={onChangeText} />);
    for (const text of edits) type(text);
    expect(onChangeText.mock.calls.map(([text]) => text)).toEqual(reported);
    expect(number().value).toBe(shown);
  });

  it('reports a picked country 300 ms after the pick, and not when it is built; the mask and the hint change at once', async () => {
    const selectedCountryCode = vi.fn();
    render(<Owner selectedCountryCode={selectedCountryCode} />);
    await pickerButton();
    // Switched after the picker has loaded in real time but before the pick, because the report's
    // timer must be created on the fake clock for the advances below to fire it.
    vi.useFakeTimers();
    pickCountry('turk', 'TR');
    expect(selectedCountryCode).not.toHaveBeenCalled();
    expect(number().placeholder).toBe('XXXXXXXX');
    expect(screen.getByTestId('COUNTRYPICKER').textContent).toBe('+90');
    // The mask now groups by 3, 3 and 4 digits, so 5321234567 shows as 532 123 4567.
    type('5321234567');
    expect(number().value).toBe('532 123 4567');
    // 299 ms is one short of the delay; the single millisecond after it reaches 300 and fires the
    // report.
    act(() => vi.advanceTimersByTime(299));
    expect(selectedCountryCode).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(selectedCountryCode).toHaveBeenCalledExactlyOnceWith('90', 'TR');
  });

  it('does not report a pick to an owner that has removed the field', async () => {
    const selectedCountryCode = vi.fn();
    const view = render(<Owner selectedCountryCode={selectedCountryCode} />);
    await pickerButton();
    vi.useFakeTimers();
    pickCountry('+44', 'GB');
    view.unmount();
    // Well past the 300 ms delay, so a timer that outlived the unmount would have called the spy.
    act(() => vi.advanceTimersByTime(1000));
    expect(selectedCountryCode).not.toHaveBeenCalled();
  });

  it('puts the focus on the number field', () => {
    const ref = createRef<PhoneTextInput>();
    render(<PhoneTextInput ref={ref} />);
    act(() => ref.current?.focus());
    expect(document.activeElement).toBe(number());
  });

  it('in Arabic stands the picker at the right of the number', async () => {
    globals.setLanguage('ar');
    await allowRTL(true);
    await forceRTL(true);
    await restoreDirection('ar');
    try {
      const { container } = render(<Owner />);
      await pickerButton();
      const row = container.firstElementChild as HTMLElement;
      // The language asks for the picker at the right and the page runs right to left, so the two
      // agree and the direction is plain "row". Its first child, the picker, then stands at the
      // right edge.
      expect(getComputedStyle(row).flexDirection).toBe('row');
      expect(document.documentElement.dir).toBe('rtl');
      expect(getComputedStyle(number()).textAlign).toBe('right');
      expect(within(row).getByTestId('COUNTRYPICKER')).toBe(row.firstElementChild);
    } finally {
      // In finally because afterEach resets the language but not the direction; a failed check
      // would otherwise leave later cases running right to left.
      await forceRTL(false);
      await restoreDirection('en');
    }
  });
});
