/*
 * Checks the kit's text component in two parts: which string it shows for a key or a ready text,
 * and which style it resolves. The two follow different timing, which the tests pin down: the
 * string is worked out at every draw and on a language change, the style once at creation.
 * Language and colour mode are shared between tests, so both are put back after use.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { switchLanguage } from '../i18n';
import { ColorMode } from '../stores';
import { installDoubles, removeDoubles } from '../testing/storeDoubles';
import { colors, darkColors } from '../theme';
import { Text } from './Text';

beforeAll(() => {
  installDoubles();
  ColorMode.setColor(null, colors, darkColors);
});
afterAll(removeDoubles);
// The table and the redraw test leave another language behind, while later tests expect English,
// such as "Login".
afterEach(() => switchLanguage('en'));

const shown = (element: HTMLElement) => element.textContent;

describe('Text shows a key translated and anything else unchanged', () => {
  // The columns are title, language, value, placeholder values, letter case and expected text.
  // Null returns before the letter case is looked at, so capitals do no harm, and a number is
  // passed on without a case change. "capitalized" has no branch of its own, so the text stays as
  // it is. A ready text cannot be told from a key: "menu" comes out as "Menu".
  it.each<[string, string, string | number | null | undefined, Record<string, string> | undefined, string | null, string]>([
    ['an English key in Arabic', 'ar', 'CLOSE', undefined, null, 'إغلاق'],
    ['a key the Arabic dictionary lacks, in Arabic', 'ar', 'enterValidationCodeMail', undefined, null, 'Enter the code we sent to your e-mail address.'],
    ['a key with placeholders', 'en', 'xCurrency', { amount: '2.500', currency: 'JOD' }, null, '2.500 JOD'],
    ['a key only the Arabic dictionary holds', 'ar', 'lastUpdate', undefined, null, 'lastUpdate'],
    ['a ready text that equals a key', 'en', 'menu', undefined, null, 'Menu'],
    ['a ready text', 'en', 'Velmora Central', undefined, null, 'Velmora Central'],
    ['a number', 'en', 15, undefined, null, '15'],
    ['null, in capitals', 'en', null, undefined, 'upper', ''],
    ['a key in capitals', 'tr', 'okUnderstand', undefined, 'upper', 'TAMAM, ANLADIM'],
    ['a ready text in small letters', 'en', 'Line 12A', undefined, 'lower', 'line 12a'],
    ['"capitalized" changes nothing', 'en', 'line 12a', undefined, 'capitalized', 'line 12a'],
  ])('%s', (_, language, value, values, letterCase, expected) => {
    switchLanguage(language);
    render(<Text testID="text" translation={value} translationData={values} case={letterCase} />);
    expect(shown(screen.getByTestId('text'))).toBe(expected);
  });

  it('is drawn anew when the language changes, with nothing around it reading the language', () => {
    render(<Text testID="text" translation="CLOSE" />);
    // Nothing is rendered again from outside: the lookup runs inside the component's observer, and
    // act waits for its redraw.
    act(() => switchLanguage('tr'));
    expect(shown(screen.getByTestId('text'))).toBe('Kapat');
    act(() => switchLanguage('ar'));
    expect(shown(screen.getByTestId('text'))).toBe('إغلاق');
  });

  // The children are taken out of the props before the rest is handed to the toolkit, so only the
  // translation reaches the page.
  it('never draws its children', () => {
    render(
      <Text testID="text" translation="Stop 1042">
        child
      </Text>,
    );
    expect(shown(screen.getByTestId('text'))).toBe('Stop 1042');
  });
});

describe('Text style', () => {
  // The resolved style is inline; the toolkit's own defaults come from its classes.
  const styleOf = (id = 'text') => screen.getByTestId(id).style;

  // Each row lists just the properties it cares about. An unknown weight falls back to 300, and
  // "CAPTION" has no base style of its own, so it gets size 14 and no alignment from "TEXT". The
  // light-only key stays without a colour in dark mode instead of borrowing the light one.
  it.each<[string, Record<string, unknown>, 'light' | 'dark', Partial<CSSStyleDeclaration>]>([
    ['no colour: the palette white, light weight, size 14', {}, 'light', { color: 'rgb(255, 255, 255)', fontWeight: '300', fontSize: '14px' }],
    ['a palette key in the dark palette', { color: 'COLOR_STATEMENT' }, 'dark', { color: 'rgb(68, 84, 130)' }],
    ['a colour value', { color: '#3F5780' }, 'light', { color: 'rgb(63, 87, 128)' }],
    ['a key only the light palette holds, in dark mode: no colour', { color: 'amountColor' }, 'dark', { color: '' }],
    ['an unknown weight name', { fontWeight: 'medium' }, 'light', { fontWeight: '300' }],
    ['bold, size 10', { fontWeight: 'bold', fontSize: 10 }, 'light', { fontWeight: '700', fontSize: '10px' }],
    ['"CAPTION" as "TEXT"', { type: 'CAPTION' }, 'light', { fontSize: '14px', textAlign: '' }],
    ['"TITLE": 18, centred', { type: 'TITLE' }, 'light', { fontSize: '18px', textAlign: 'center' }],
  ])('%s', (_, props, mode, expected) => {
    // The colour is looked up in the constructor, so the mode has to be set before the render.
    ColorMode.setColor(mode === 'dark' ? 'darkMode' : null, colors, darkColors);
    render(<Text testID="text" translation="Stop" {...props} />);
    const style = styleOf();
    // The second argument names the property in a failure message; the cast only satisfies the
    // type checker, and the real name is used at run time.
    for (const [name, value] of Object.entries(expected)) expect(style[name as 'color'], name).toBe(value);
    // Puts back the light palette that the other tests start from.
    ColorMode.setColor(null, colors, darkColors);
  });

  it('keeps the colour it was created with, shows a new text at once, and lets the caller style win', () => {
    const { rerender } = render(<Text testID="text" translation="MENU_HOME" color="#3F5780" fontSize={16} />);
    // A rerender keeps the same instance, so the constructor does not run again: the text follows
    // the new key, but the colour stays #3F5780, that is 63, 87, 128, and the red is ignored.
    rerender(<Text testID="text" translation="MENU_LOGIN" color="#FF0000" fontSize={16} />);
    expect(screen.getByTestId('text').textContent).toBe('Login');
    expect(styleOf().color).toBe('rgb(63, 87, 128)');

    // The caller's style stands after the resolved one in the style array and is read at every
    // draw, so black and size 20 win over the stored colour and size 16.
    rerender(<Text testID="text" translation="MENU_LOGIN" color="#FF0000" fontSize={16} style={{ color: '#000000', fontSize: 20 }} />);
    expect(styleOf().color).toBe('rgb(0, 0, 0)');
    expect(styleOf().fontSize).toBe('20px');
  });
});
