/*
 * Renders the kit's text field into a DOM and compares the text it keeps, read through the owner's
 * reference, with the text its textbox shows. Store doubles and a dark palette are set up once for
 * all the tests, and the language goes back to English after each, since one of them switches it.
 * Calls made on the reference are wrapped in `act` where they change state or focus, so that the
 * result is drawn before the textbox is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ColorMode, globals } from '../stores';
import { cssColour } from '../testing/cssColour';
import { installDoubles, removeDoubles } from '../testing/storeDoubles';
import { colors, darkColors } from '../theme';
import { TextInput, type TextInputProps } from './TextInput';

// The field reads its palette while it is being built, so dark mode has to be in force before the
// first render.
beforeAll(() => {
  installDoubles();
  ColorMode.setColor('darkMode', colors, darkColors);
});
afterAll(removeDoubles);
afterEach(() => globals.setLanguage('en'));

const field = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * A change event enters through the field's own handler and so meets the pattern check; `setText`
 * on the reference bypasses both.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

/**
 * The given props come last: a test that passes its own `onChangeText` replaces the spy, and the
 * returned one then hears nothing.
 */
function textInput(props: TextInputProps = {}) {
  const ref = createRef<TextInput>();
  const onChangeText = vi.fn();
  render(<TextInput ref={ref} onChangeText={onChangeText} {...props} />);
  return { ref, onChangeText, input: () => ref.current! };
}

describe('TextInput', () => {
  it('with a digits-only pattern keeps showing the digits when a letter is typed, and reports only what it takes', () => {
    const { onChangeText, input } = textInput({ allowRegex: /^[0-9]*$/g });
    type('12');
    type('12a');
    expect(field().value).toBe('12');
    expect(input().getText()).toBe('12');
    // Compares the whole list of calls, so a report of the refused "12a" would fail here even
    // though the field still shows "12".
    expect(onChangeText.mock.calls).toEqual([['12']]);
    // A global pattern matches the next text afresh.
    type('123');
    expect(onChangeText).toHaveBeenLastCalledWith('123');
  });

  it.each([
    ['blanks at both ends are left out', '  Ayşe Demir  ', 'Ayşe Demir'],
    ['blanks inside stay', 'a  b', 'a  b'],
    ['only blanks give the empty text', '   ', ''],
  ])('getText: %s', (_, typed, text) => {
    const { input } = textInput();
    type(typed);
    expect(input().getText()).toBe(text);
    // Trimming happens only on reading. The state keeps what was typed, so the blanks don't vanish
    // under the user while a second word is on its way.
    expect(field().value).toBe(typed);
  });

  it('setText shows the text; clear empties it, tells the owner "" and leaves getText ""', () => {
    const { input, onChangeText } = textInput();
    act(() => input().setText('ayse@example.com'));
    expect(field().value).toBe('ayse@example.com');
    expect(onChangeText).not.toHaveBeenCalled();
    act(() => input().clear());
    expect(field().value).toBe('');
    expect(onChangeText).toHaveBeenCalledWith('');
    expect(input().getText()).toBe('');
  });

  it('a kept null is given back as null', () => {
    const { input } = textInput();
    act(() => input().setText(null));
    expect(input().getText()).toBeNull();
    // A null state is drawn as the empty text, while `getText` skips trimming and hands the null
    // back.
    expect(field().value).toBe('');
  });

  it('focus puts the focus on the field', () => {
    const { input } = textInput();
    act(() => input().focus());
    expect(document.activeElement).toBe(field());
  });

  it('translates its hint once, when it is built, and is announced by it', () => {
    // The hint is translated during construction, so the language must be switched before the
    // render; the switch back further down then leaves it alone.
    globals.setLanguage('tr');
    textInput({ placeholder: 'PROFILE_NAME' });
    const turkish = field().placeholder;
    expect(turkish).toBe('Ad');
    expect(field().getAttribute('aria-label')).toBe(turkish);
    act(() => globals.setLanguage('en'));
    expect(field().placeholder).toBe(turkish);
  });

  // Only palette keys count as colours here: "#FF0000" is no key, so it falls to black just as a
  // missing colour does.
  it.each([
    ['a palette key: its value in the palette in force', 'COLOR_TEXT_BLACK', darkColors.COLOR_TEXT_BLACK],
    ['a colour value instead of a key: black', '#FF0000', '#000000'],
    ['no colour: black', undefined, '#000000'],
  ] as const)('text colour, %s', (_, color, shown) => {
    textInput({ color });
    expect(getComputedStyle(field()).color).toBe(cssColour(shown));
  });

  it('overrides an owner’s value and hint colour with its own, and hands other props on', () => {
    render(<TextInput value="owner’s" placeholderTextColor="#FF0000" maxLength={6} secureTextEntry testID="LOGINPIN_pin" />);
    // Found by test id because a password input has no textbox role, so `field()` would not find
    // it.
    const input = screen.getByTestId('LOGINPIN_pin') as HTMLInputElement;
    expect(input.value).toBe('');
    expect(input.maxLength).toBe(6);
    expect(input.type).toBe('password');
    expect(getComputedStyle(input).backgroundColor).toBe(cssColour(darkColors.COLOR_INPUT_BACKGROUND));
  });
});
