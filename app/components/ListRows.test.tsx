/*
 * Exercises the list rows as a screen reader and a finger meet them: controls are mostly found by
 * role and spoken name, then clicked to see which callback runs. Rows with two press areas are
 * checked for keeping them separate, since a click on one must not reach the other. The rest
 * covers which content is chosen when a glyph, text or value is absent, and which palette colours
 * it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ColorMode } from '../stores';
import { cssColour } from '../testing/cssColour';
import { installDoubles, removeDoubles } from '../testing/storeDoubles';
import { colors, darkColors, fontTypes, glypyMapMaker } from '../theme';
import { EditableField, type EditableFieldProps, ListItem, ListRow } from './ListRows';

/**
 * Turns glyph names into the characters the icon font draws, so expectations can name a glyph
 * instead of a code point.
 */
const glyphs = glypyMapMaker(fontTypes);

// Text colours given as palette keys follow the active mode, while colours the rows take directly
// from `colors` stay those of the light palette. Setting dark mode lets the tests tell the two
// apart.
beforeAll(() => {
  installDoubles();
  ColorMode.setColor('darkMode', colors, darkColors);
});
afterAll(removeDoubles);

/**
 * Icons are hidden from the screen reader, so `aria-hidden` is what marks them out from ordinary
 * text.
 */
const glyphsIn = (element: Element) => [...element.querySelectorAll('[aria-hidden="true"]')].map((glyph) => glyph.textContent);

describe('ListRow', () => {
  // Builds a row with a remove glyph; `props` come last, so a test can blank one out with null.
  function historyRow(props = {}) {
    const onPress = vi.fn();
    const onRightPress = vi.fn();
    render(
      <ListRow
        text="12345-67890-1 - My card"
        accessibilityLabeltext="1234567890"
        leftIcon="icon_card"
        rightIcon="icon_close"
        rightIconStyle={{ fontSize: 20, color: colors.COLOR_DELETE_RED }}
        onPress={onPress}
        onRightPress={onRightPress}
        {...props}
      />,
    );
    return { onPress, onRightPress };
  }

  it('a query-history row is announced as the plain number and opens; its close control is announced as the row and removes', () => {
    // The row's name is the plain number plus a translated hint, whereas the close control's name
    // starts with the visible text.
    const { onPress, onRightPress } = historyRow();
    const row = screen.getByRole('button', { name: '1234567890 double-tap to open' });
    const close = screen.getByRole('button', { name: '12345-67890-1 - My card remove from history' });
    expect(row.textContent).toContain('12345-67890-1 - My card');
    expect(glyphsIn(close)).toEqual([glyphs.icon_close]);

    // The counts are checked after each click: the close control is pressed first and must leave
    // `onPress` untouched, then the row is pressed and the removal count must stay at one.
    fireEvent.click(close);
    expect(onRightPress).toHaveBeenCalledOnce();
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledOnce();
    expect(onRightPress).toHaveBeenCalledOnce();
  });

  // Null has to be passed explicitly. An omitted prop defaults to an empty string, which would
  // leave only the hint as the label.
  it('without a first label part is announced by its text', () => {
    historyRow({ accessibilityLabeltext: null });
    expect(screen.getByRole('button', { name: '12345-67890-1 - My card' })).toBeTruthy();
  });

  it('a favourite card row has an empty right control, which is no control for the screen reader', () => {
    // The right area is still rendered without a glyph or text, but it loses its role and its
    // place in the tab order, so only the row itself counts as a button.
    historyRow({ rightIcon: null, rightIconStyle: null });
    const right = screen.getByTestId('LISTROW_right');
    expect(right.textContent).toBe('');
    expect(right.getAttribute('role')).toBeNull();
    expect(right.tabIndex).toBeLessThan(0);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('cuts a long text in one line, at 14 unless given a size', () => {
    historyRow({ text: 'A very long description of a card that cannot fit on one line of a phone' });
    const text = screen.getByText(/A very long/);
    expect(getComputedStyle(text).fontSize).toBe('14px');
    // The ellipsis may show up in a class name or in the computed style, so both are joined and
    // searched together.
    expect(text.className + getComputedStyle(text).textOverflow).toMatch(/ellipsis/);
    expect(getComputedStyle(text).color).toBe(cssColour(darkColors.checkBalanceScreenRowText));
  });

  // The right text is a translation key, which is why `SAVE` appears as `Save`. It is used only
  // because the glyph is null; a glyph would take precedence.
  it('shows its right text when it has no right glyph', () => {
    historyRow({ rightIcon: null, rightText: 'SAVE', rightTextColor: '#FF0000' });
    const right = screen.getByTestId('LISTROW_right');
    expect(right.textContent).toBe('Save');
  });
});

describe('EditableField', () => {
  function field(props: EditableFieldProps) {
    const onPress = vi.fn();
    const goDetail = vi.fn();
    const view = render(<EditableField subTranslation="PROFILE_NAME" onPress={onPress} {...props} />);
    return { ...view, onPress, goDetail };
  }

  // The last column says whether the card block is expected. The first case also passes a value,
  // which must stay hidden because the block and the value line exclude each other.
  it.each([
    ['payment_type "1": the card block and no value line', { payment_type: '1', creditNumber: '5412 **** **** 0019', translation: 'Ayşe' }, true],
    ['another payment_type: the value line', { payment_type: '2', translation: 'Ayşe' }, false],
    ['no payment_type: the value line', { translation: 'Ayşe' }, false],
  ])('%s', (_, props, card) => {
    field(props);
    expect(screen.queryByTestId('EDITABLEFIELD_card') !== null).toBe(card);
    expect(screen.queryByTestId('EDITABLEFIELD_value') !== null).toBe(!card);
    if (card) {
      const block = screen.getByTestId('EDITABLEFIELD_card');
      // `textContent` joins the glyph, the default translated title and the number with nothing
      // between them.
      expect(block.textContent).toBe(`${glyphs.icon_credit_card2}Credit Card5412 **** **** 0019`);
      expect(glyphsIn(block)).toEqual([glyphs.icon_credit_card2]);
    } else {
      expect(screen.getByTestId('EDITABLEFIELD_value').textContent).toBe('Ayşe');
    }
  });

  it('with an empty edit glyph draws none, and its button still calls onPress', () => {
    const { onPress } = field({ translation: '******', rightIcon: '', testID: 'PROFILEDETAIL_editPasswordButton' });
    // The name is the value followed by the translated action. The value is not a translation key,
    // so it is spoken as it stands.
    const button = screen.getByRole('button', { name: '****** Update' });
    expect(glyphsIn(button)).toEqual([]);
    expect(screen.getByTestId('PROFILEDETAIL_editPasswordButton')).toBeTruthy();
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('an empty value makes the edit button “ Update”, and the edit glyph is red in the delete style', () => {
    field({ translation: '', rightIcon: 'icon_edit', customize: true, testID: 'CARD_delete' });
    const button = screen.getByRole('button');
    // The attribute is compared directly so that the leading space, left by the empty value,
    // counts in the check.
    expect(button.getAttribute('aria-label')).toBe(' Update');
    // `customize` switches the glyph from the profile icon colour to the delete red of the light
    // palette, even in dark mode.
    expect((button.querySelector('[aria-hidden="true"]') as HTMLElement).style.color).toBe(cssColour(colors.COLOR_DELETE_RED));
  });

  it('the field’s own area calls goDetail, and is a control only when an owner gives one', () => {
    const goDetail = vi.fn();
    const onPress = vi.fn();
    render(<EditableField subTranslation="PROFILE_NAME" translation="Ayşe" rightIcon="icon_edit" onPress={onPress} goDetail={goDetail} />);
    // The field's own area precedes the edit button in the document. It has the button role here
    // only because `goDetail` is given.
    const [area, edit] = screen.getAllByRole('button');
    fireEvent.click(area!);
    expect(goDetail).toHaveBeenCalledOnce();
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(edit!);
    expect(onPress).toHaveBeenCalledOnce();
    expect(goDetail).toHaveBeenCalledOnce();
  });
});

describe('ListItem', () => {
  it('shows a route code on its colour and calls the options button alone', () => {
    const onPress = vi.fn();
    const setLocationOnPress = vi.fn();
    // An empty `bgColor` makes the badge fall back to the colour checked below. The row and the
    // options button are siblings, so pressing the latter leaves `onPress` uncalled.
    render(<ListItem text="Harbour" code="10A" bgColor="" isSetLocation onPress={onPress} setLocationOnPress={setLocationOnPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Options' }));
    expect(setLocationOnPress).toHaveBeenCalledOnce();
    expect(onPress).not.toHaveBeenCalled();
    // The spoken name joins the code and the text with a space.
    const row = screen.getByRole('button', { name: '10A Harbour' });
    expect(getComputedStyle(screen.getByText('10A').parentElement!).backgroundColor).toBe(cssColour('#5C688B'));
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledOnce();
  });
});
