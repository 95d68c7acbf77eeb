/*
 * Renders the search bar into a test page and checks what a user or a screen reader meets there:
 * roles, accessible names, glyphs, computed styles and the handlers that presses call. Cases go
 * through one helper that mounts the bar and hands back its instance. Language, colour mode and
 * platform are shared state outside the component, so a test sets them before it renders, except
 * where a change during display is itself the subject.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPersona } from '../platform/os';
import { ColorMode, globals } from '../stores';
import { cssColour } from '../testing/cssColour';
import { withViewFrame } from '../testing/viewFrame';
import { colors, darkColors, fontTypes, glypyMapMaker } from '../theme';
import { images } from '../theme/images';
import { SearchBar, type SearchBarProps } from './SearchBar';

const glyphs = glypyMapMaker(fontTypes);

withViewFrame();
// The platform outlives a test, and the position test switches it to iOS; putting Android back
// here also works when that test fails halfway.
afterEach(() => setPersona('android'));

/**
 * Looked up by tag because a read-only field is hidden from the accessibility tree, where a query
 * by role would miss it.
 */
const input = () => document.querySelector('input')!;
/**
 * A missing control throws in getByTestId, while a control without a glyph yields undefined and
 * fails the comparison.
 */
const glyphOf = (testID: string) => screen.getByTestId(testID).querySelector('[aria-hidden="true"]')?.textContent;

/**
 * The given props come after the placeholder and can replace it. The instance is returned through
 * a function, so the ref is read when a test asks for it.
 */
function bar(props: SearchBarProps = {}) {
  const ref = createRef<SearchBar>();
  const view = render(<SearchBar ref={ref} placeholder="Search the Map..." {...props} />);
  return { ...view, bar: () => ref.current! };
}

describe('SearchBar, read-only on a map screen', () => {
  // Each row gives the value and the accessible name expected of the button: the value if it has
  // characters, otherwise the placeholder.
  it.each([
    ['an empty value: the placeholder shows and is read', '', 'Search the Map...'],
    ['a null value counts as empty', null, 'Search the Map...'],
    ['no value counts as empty', undefined, 'Search the Map...'],
    ['a value: it is read', 'Harbour Gate', 'Harbour Gate'],
  ])('%s', (_, value, label) => {
    const onRowPress = vi.fn();
    // isRightIcon without isClose draws no clear button.
    bar({ value, isRightIcon: true, onRowPress });
    const field = screen.getByRole('button', { name: label });
    expect(input().value).toBe(value ?? '');
    expect(input().placeholder).toBe('Search the Map...');
    expect(input().readOnly).toBe(true);
    // The field is part of the button, not a control of its own.
    expect(input().disabled).toBe(true);
    fireEvent.click(field);
    expect(onRowPress).toHaveBeenCalled();
  });

  it('stands 20 from the top on Android and 38 on iOS, unless the screen places it', () => {
    const { unmount } = bar({ testID: 'BAR' });
    expect(getComputedStyle(screen.getByTestId('BAR')).top).toBe('20px');
    // Two mounted bars would share the test id, and getByTestId throws on more than one match.
    unmount();
    // The offset is chosen while the bar draws, so the platform has to change before the next
    // render.
    setPersona('ios');
    bar({ testID: 'BAR' });
    expect(getComputedStyle(screen.getByTestId('BAR')).top).toBe('38px');
  });
});

describe('SearchBar by language', () => {
  it.each([
    // Undimmed: no opacity of its own.
    ['ar', glyphs.icon_right, 'right', ''],
    ['ru', glyphs.icon_left_arrow, 'left', '0.5'],
    ['tr', glyphs.icon_left_arrow, 'left', '0.5'],
    ['en', glyphs.icon_left_arrow, 'left', '0.5'],
  ])('in "%s" the back glyph, the alignment and the dimming of the text', (language, glyph, align, opacity) => {
    globals.setLanguage(language);
    const onBackPress = vi.fn();
    // The same opacity of 0.5 goes to every language. Arabic takes the mirrored style, which
    // carries no opacity, hence the empty string expected there.
    bar({ value: 'Harbour Gate', opacity: 0.5, onBackPress });
    expect(glyphOf('SEARCHBAR_back')).toBe(glyph);
    const style = getComputedStyle(input());
    expect(style.textAlign).toBe(align);
    expect(style.opacity).toBe(opacity);
    fireEvent.click(screen.getByTestId('SEARCHBAR_back'));
    expect(onBackPress).toHaveBeenCalledOnce();
  });

  it('turns its arrow when the language changes while it is shown', () => {
    bar();
    expect(glyphOf('SEARCHBAR_back')).toBe(glyphs.icon_left_arrow);
    // The test does not render again: the observer inside the bar reads the language and redraws
    // by itself, and act lets that finish before the glyph is read.
    act(() => globals.setLanguage('ar'));
    expect(glyphOf('SEARCHBAR_back')).toBe(glyphs.icon_right);
  });
});

describe('SearchBar controls', () => {
  it.each([
    ['both flags: the clear button', true, true, true],
    ['isRightIcon alone: nothing', true, false, false],
    ['isClose alone: nothing', false, true, false],
  ])('%s', (_, isRightIcon, isClose, shown) => {
    const onAnitamtedClosePress = vi.fn();
    bar({ editable: true, isRightIcon, isClose, onAnitamtedClosePress });
    // The query variant returns null when the button is absent, which the two single-flag rows
    // rely on.
    const clear = screen.queryByRole('button', { name: 'Delete' });
    expect(clear !== null).toBe(shown);
    if (clear) {
      fireEvent.click(clear);
      expect(onAnitamtedClosePress).toHaveBeenCalledOnce();
    }
  });

  // A null label marks the row without a control and selects the branch that looks for the empty
  // left view.
  it.each([
    ['a menu button', { isMenu: true }, 'Menu'],
    ['no left control', { isLeftEmpty: true }, null],
  ])('on the left, %s', (_, props, label) => {
    const onMenuPress = vi.fn();
    bar({ ...props, onMenuPress });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    if (label) {
      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(onMenuPress).toHaveBeenCalledOnce();
    } else {
      expect(screen.getByTestId('SEARCHBAR_leftEmpty')).toBeTruthy();
    }
  });

  it('editable: the field itself takes the focus through focus(), and each change goes to changeText', () => {
    const changeText = vi.fn();
    const { bar: searchBar } = bar({ editable: true, changeText });
    // The component's focus() forwards to the inner field through its ref; this works on an
    // editable field, as a disabled one cannot take the focus.
    act(() => searchBar().focus());
    expect(document.activeElement).toBe(input());
    fireEvent.change(input(), { target: { value: 'har' } });
    expect(changeText).toHaveBeenCalledWith('har');
    act(() => searchBar().blur());
    expect(document.activeElement).not.toBe(input());
  });

  it.each([
    ['light', 'default', images.text_input_bg, colors.searchScreenSearchBarText],
    ['dark', 'darkMode', images.text_input_bg_dark, darkColors.searchScreenSearchBarText],
  ])('in %s mode shows its picture and the text colour of the palette in force', (_, mode, picture, colour) => {
    // Must come before the render: the bar takes its palette once, when the instance is created.
    // The picture depends on the mode name, "default" giving the light one.
    ColorMode.setColor(mode, colors, darkColors);
    bar({ value: 'Harbour Gate' });
    expect(screen.getByTestId('SEARCHBAR_background').innerHTML).toContain(picture);
    expect(getComputedStyle(input()).color).toBe(cssColour(colour));
  });
});
