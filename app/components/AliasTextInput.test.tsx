/*
 * Feeds the card number field whole texts, as the platform does after each edit, and checks how
 * the formatter answers through the field. The helpers build each edit from what the field shows
 * at that moment, so dashes it has put in are part of the next edit. The remaining tests check
 * that the owner's value and label cannot override the field's own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ColorMode } from '../stores';
import { cssColour } from '../testing/cssColour';
import { installDoubles, removeDoubles } from '../testing/storeDoubles';
import { colors, darkColors } from '../theme';
import { AliasTextInput } from './AliasTextInput';

beforeAll(() => {
  installDoubles();
  // Must come before any render, as the field reads the palette once, when it is built.
  ColorMode.setColor('darkMode', colors, darkColors);
});
afterAll(removeDoubles);

const field = () => screen.getByRole('textbox') as HTMLInputElement;
/** What the platform reports for one edit: the text as it would be after it. */
const edit = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The value is read again for each key: once the fifth digit has given 12345-, the key 6 sends
 * 12345-6, not 123456.
 */
const typeOneByOne = (keys: string) => {
  for (const key of keys) edit(field().value + key);
};
const backspace = () => edit(field().value.slice(0, -1));

function cardField() {
  const onChangeText = vi.fn();
  render(<AliasTextInput placeholder="XXXXX-XXXXX-X" keyboardType="numeric" maxLength={13} onChangeText={onChangeText} />);
  return onChangeText;
}

describe('AliasTextInput', () => {
  it('groups eleven digits typed one by one as 5-5-1, each dash coming with the fifth and the tenth digit', () => {
    const onChangeText = cardField();
    typeOneByOne('12345');
    expect(field().value).toBe('12345-');
    typeOneByOne('67890');
    expect(field().value).toBe('12345-67890-');
    typeOneByOne('1');
    expect(field().value).toBe('12345-67890-1');
    expect(onChangeText).toHaveBeenLastCalledWith('12345-67890-1');
    // Eleven keys give eleven reports: a dash arrives in the same report as the digit before it.
    expect(onChangeText).toHaveBeenCalledTimes(11);
  });

  it('backspaced takes the digit, then the dash, then the second group, its dash, and the digits', () => {
    cardField();
    typeOneByOne('12345678901');
    const seen: string[] = [];
    // Ends only if every backspace shortens the text, so a removed dash must not be put straight
    // back although the group before it is full.
    while (field().value !== '') {
      backspace();
      seen.push(field().value);
    }
    expect(seen).toEqual([
      '12345-67890-',
      '12345-67890',
      '12345-6789',
      '12345-678',
      '12345-67',
      '12345-6',
      '12345-',
      '12345',
      '1234',
      '123',
      '12',
      '1',
      '',
    ]);
  });

  // Each row is a run of edits, not just a last text, because the formatter compares the new text
  // with the one before it. A refused edit leaves the earlier text standing: 123456-6 after
  // 12345-6 still shows 12345-6.
  it.each([
    ['a dash typed by hand after three digits stays, and the grouping does not come back', ['123', '123-', '123-45678'], '123-45678'],
    ['a sixth digit before the first dash is refused', ['12345-6', '123456-6'], '12345-6'],
    ['a digit after the first dash starts the second group', ['12345-', '12345-6'], '12345-6'],
    ['a fourth group is refused', ['12345-67890-1', '12345-67890-1-'], '12345-67890-1'],
    ['thirteen digits pasted give groups of 5, 5 and 3', ['1234567890123'], '12345-67890-123'],
  ])('%s', (_, edits, shown) => {
    cardField();
    // Setting the value from code is not held to `maxLength`, so the pasted digits can end up as
    // 15 characters in a field limited to 13.
    for (const text of edits) edit(text);
    expect(field().value).toBe(shown);
  });

  it('shows its own text whatever the owner does with its copy', () => {
    function Owner() {
      const [alias, setAlias] = useState('');
      // The owner keeps the plain digits and passes them back.
      return <AliasTextInput value={alias} onChangeText={(text) => setAlias(text.replace(/-/g, '') + '0')} />;
    }
    render(<Owner />);
    typeOneByOne('123456');
    // By now the owner holds 1234560 and passes it back as `value`, which the field leaves unused.
    expect(field().value).toBe('12345-6');
  });

  it('is announced by its hint, over any label the owner gives, and looks as the field of the card screens', () => {
    // The label given here is overridden because the field sets its own after spreading the
    // owner's props.
    render(<AliasTextInput placeholder="Card number" accessibilityLabel="ignored" color="COLOR_TEXT_BLACK" title="cardnumberEntrypoint" />);
    expect(field().getAttribute('aria-label')).toBe('Card number');
    expect(field().placeholder).toBe('Card number');
    const style = getComputedStyle(field());
    // Dark mode: the key's dark value, on the field's own white.
    expect(style.color).toBe(cssColour(darkColors.COLOR_TEXT_BLACK));
    expect(style.backgroundColor).toBe(cssColour('#FFFFFF'));
    expect(style.borderTopColor).toBe(cssColour(darkColors.COLOR_INPUT_BORDER));
    expect(field().getAttribute('autocapitalize')).toBe('none');
  });
});
