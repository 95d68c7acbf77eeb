/*
 * Checks the mask functions as plain text in, text out, then the field built on them. The
 * component tests render it, fire change events on its input and read back what it shows. One lets
 * the field keep its own text, another has an owner hold the value, and the last goes through the
 * component reference for focus.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { applyMask, unmask } from './mask';
import { TextInputMask } from './TextInputMask';

/**
 * Nine digit slots with spaces at positions 2 and 6, eleven characters in all.
 */
const PHONE = '99 999 9999';

describe('applyMask', () => {
  it.each([
    ['a digit short of the first space', PHONE, '79', '79'],
    ['the first digit past a space brings the space', PHONE, '791', '79 1'],
    ['a backspace over that digit leaves the space the field wrote', PHONE, '79 ', '79 '],
    ['and the next backspace takes it', PHONE, '79', '79'],
    ['a whole number pasted', PHONE, '791234567', '79 123 4567'],
    ['a number pasted with other separators', PHONE, '79-123-4567', '79 123 4567'],
    ['letters are dropped, and no space waits after them', PHONE, '79a', '79'],
    ['nothing is taken past the end', PHONE, '7912345678901', '79 123 4567'],
    ['a space where a digit belongs is dropped', PHONE, '7 ', '7'],
    ['a five-digit code', '99999', '12a3456', '12345'],
    ['a mask that starts with its own character', '(999) 999', '1234', '(123) 4'],
    ['letters and any character', 'AA-**', 'ab1c9', 'ab-1c'],
  ])('%s: "%s" over "%s" is "%s"', (_, mask, typed, shown) => {
    // For "79-123-4567" the mask's space waits after "79", the slot skips "-", and taking "1"
    // writes " 1".
    expect(applyMask(mask, typed)).toBe(shown);
  });

  it('unmasks to the characters in the slots', () => {
    // Goes by position: the characters at 2 and 6 stand under the mask's spaces and are left out.
    expect(unmask(PHONE, '79 123 45')).toBe('7912345');
  });
});

describe('TextInputMask', () => {
  const field = () => screen.getByRole('textbox') as HTMLInputElement;
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

  it('on its own keeps the masked text and reports it with the raw digits', () => {
    const onChangeText = vi.fn();
    const ref = createRef<TextInputMask>();
    render(<TextInputMask ref={ref} type="custom" options={{ mask: PHONE }} onChangeText={onChangeText} accessibilityLabel="Phone" />);
    type('7912');
    expect(field().value).toBe('79 12');
    expect(onChangeText).toHaveBeenLastCalledWith('79 12', '7912');
    expect(ref.current?.getRawValue()).toBe('7912');
    // No maxLength is passed, so the mask's length, 11, is used.
    expect(field().maxLength).toBe(PHONE.length);
  });

  it('with an owner shows the owner’s text through the mask, and what the owner refuses is not shown', () => {
    function Owner() {
      const [value, setValue] = useState('791');
      // The owner takes no text that is a lone 0.
      return <TextInputMask type="custom" options={{ mask: PHONE }} value={value} onChangeText={(text) => text !== '0' && setValue(text)} />;
    }
    render(<Owner />);
    expect(field().value).toBe('79 1');
    // The owner takes the empty text, so when it then refuses "0" its value, and with it the
    // field, is still empty.
    type('');
    type('0');
    expect(field().value).toBe('');
    type('07');
    expect(field().value).toBe('07');
  });

  it('takes and gives up the focus through its reference', () => {
    const ref = createRef<TextInputMask>();
    render(<TextInputMask ref={ref} options={{ mask: '99999' }} />);
    ref.current?.focus();
    expect(document.activeElement).toBe(field());
    expect(ref.current?.isFocused()).toBe(true);
    ref.current?.blur();
    expect(document.activeElement).not.toBe(field());
  });
});
