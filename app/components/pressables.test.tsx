/*
 * Renders the kit's press areas and the glyph-and-label row built on one of them, and checks what
 * a screen reader, the keyboard and a tap get from each. The two press areas run through the same
 * tests, since they share their accessibility defaults and differ in press feedback. The row's
 * tests switch the global language, which stays switched for the tests after them, so a test that
 * depends on the language sets it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text as ToolkitText } from 'react-native';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { switchLanguage } from '../i18n';
import { ColorMode } from '../stores';
import { installDoubles, removeDoubles } from '../testing/storeDoubles';
import { type ColourName, colors, darkColors } from '../theme';
import { TouchableText } from './TouchableText';
import { TouchableHighlight, TouchableOpacity } from './Touchables';

beforeAll(() => {
  installDoubles();
  ColorMode.setColor('darkMode', colors, darkColors);
});
// The last language set in these tests is Russian, so English is restored along with the stores.
afterAll(() => {
  removeDoubles();
  switchLanguage('en');
});

describe.each([
  ['TouchableHighlight', TouchableHighlight],
  ['TouchableOpacity', TouchableOpacity],
])('%s', (_, Pressable) => {
  it('is one focusable element with the given label, and a tap runs onPress', () => {
    const onPress = vi.fn();
    render(
      <Pressable testID="area" accessibilityLabel="Stop 1042, Velmora Central" onPress={onPress}>
        <ToolkitText>1042</ToolkitText>
      </Pressable>,
    );
    const area = screen.getByTestId('area');
    expect(area.getAttribute('aria-label')).toBe('Stop 1042, Velmora Central');
    // Nothing here asks for focus: the 0 comes from the shared `focusable: true`.
    expect(area.tabIndex).toBe(0);
    fireEvent.click(area);
    expect(onPress).toHaveBeenCalledOnce();
  });

  it("lets the caller's own settings win", () => {
    render(
      <Pressable testID="area" focusable={false} accessibilityLabel="Refresh" aria-label="Refresh the widget">
        <ToolkitText>↻</ToolkitText>
      </Pressable>,
    );
    const area = screen.getByTestId('area');
    // The caller's `focusable={false}` is spread after the shared default and replaces it, which
    // takes the area out of the tab order (-1 instead of 0). In the same way `aria-label` wins
    // over `accessibilityLabel` when both are given.
    expect(area.tabIndex).toBe(-1);
    expect(area.getAttribute('aria-label')).toBe('Refresh the widget');
  });
});

describe('TouchableText', () => {
  it.each<[string, ColourName | undefined, string]>([
    ['no colour: the palette in force', undefined, darkColors.COLOR_MENU_ICON2],
    ['a palette key', 'COLOR_MENU_ICON3', darkColors.COLOR_MENU_ICON3],
    ['a colour value', '#B31F84', '#B31F84'],
  ])('draws its glyph in %s', (_, iconColor, expected) => {
    const { container } = render(<TouchableText icon="icon_bus2" iconColor={iconColor} translation="busLines" />);
    // The glyph is hidden from screen readers, and that attribute is what finds it; the spoken
    // label sits on the row itself.
    const glyph = container.querySelector('[aria-hidden="true"]') as HTMLElement;
    // The DOM may hand a colour back in another notation, such as rgb(179, 31, 132) for #B31F84.
    // Passing the expected value through an element of its own puts both sides in the same form.
    const probe = document.createElement('div');
    probe.style.color = expected;
    expect(glyph.style.color).toBe(probe.style.color);
  });

  it('is announced and shown with the translation of its key, carries its test id and calls onPress', () => {
    switchLanguage('tr');
    const onPress = vi.fn();
    render(<TouchableText testID="SIDEMENU_loginButton" icon="icon_login" translation="MENU_LOGIN" onPress={onPress} />);
    const row = screen.getByTestId('SIDEMENU_loginButton');
    expect(row.getAttribute('aria-label')).toBe('Giriş Yap');
    expect(row.textContent).toContain('Giriş Yap');
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('reads out and shows its label in a new language as soon as the language changes', () => {
    switchLanguage('en');
    render(<TouchableText testID="row" icon="icon_login" translation="MENU_LOGIN" />);
    // The row is not rendered again by the test: its observer has to notice the switch and redraw.
    // `act` lets that redraw finish before the label is read.
    act(() => switchLanguage('ru'));
    const row = screen.getByTestId('row');
    expect(row.getAttribute('aria-label')).toBe('Войти');
    expect(row.textContent).toContain('Войти');
  });

  it('draws no glyph without an icon', () => {
    const { container } = render(<TouchableText translation="MENU_HOME" />);
    expect(container.querySelector('[aria-hidden="true"]')).toBeNull();
  });
});
