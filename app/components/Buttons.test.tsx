/*
 * Renders each button, tile and divider on its own and checks its computed style, its spoken name
 * and role, and whether presses reach the owner. Dark mode is in force throughout, which tells
 * apart the parts that follow the palette in force from those that keep to the light one. Elements
 * are found by test ID and their label by `labelOf`, which skips glyphs. The window-width test has
 * to load the module afresh, since the width is read at load.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { forceRTL, restoreDirection } from '../platform/app';
import { ColorMode, globals } from '../stores';
import { cssColour } from '../testing/cssColour';
import { installDoubles, removeDoubles } from '../testing/storeDoubles';
import { colors, darkColors } from '../theme';
import { Button, CircleIcon, ColumnDivider, GREEN_BUTTON_COLOUR, GreenButton, type GreenButtonProps, circleLabelSize } from './Buttons';

beforeAll(() => {
  installDoubles();
  // With the dark palette in force, an expectation taken from `colors` shows that a part ignores
  // the mode, and one taken from `darkColors` that it follows it.
  ColorMode.setColor('darkMode', colors, darkColors);
});
afterAll(removeDoubles);
afterEach(() => globals.setLanguage('en'));


const style = (element: Element) => getComputedStyle(element);
// The label: the text that is not a glyph.
const labelOf = (testID: string) => screen.getByTestId(testID).querySelector<HTMLElement>('[dir="auto"]:not([aria-hidden])')!;

describe('GreenButton', () => {
  // `props` comes last, so a test may replace the test ID and the translation as well as add to
  // them.
  const green = (props: GreenButtonProps) => render(<GreenButton testID="LOGINPIN_loginButton" translation="LOGIN_CONTINUE" {...props} />);

  it.each<[string, Partial<GreenButtonProps>, string]>([
    ['a background in `style` and no `bgColor`: the green', { style: { backgroundColor: '#000000', height: 50 } }, GREEN_BUTTON_COLOUR],
    ['`bgColor` over a background in `style`', { style: { backgroundColor: '#000000' }, bgColor: '#66BF5F' }, '#66BF5F'],
  ])('is drawn with %s', (_, props, colour) => {
    green(props);
    expect(style(screen.getByTestId('LOGINPIN_loginButton')).backgroundColor).toBe(cssColour(colour));
  });

  // Two clicks with no pause between them both count: the button does not hold back a quick second
  // press.
  it('takes every press while enabled', () => {
    const onPress = vi.fn();
    green({ onPress });
    const button = screen.getByRole('button', { name: 'Login' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('ignores presses while disabled and is announced as unavailable, looking as it does enabled', () => {
    const onPress = vi.fn();
    const enabled = green({ style: { height: 50 } });
    // Copies the values into an array straight away, because a computed style is live and the
    // enabled button is unmounted before the two are compared.
    const look = (testID: string) => {
      const bar = style(screen.getByTestId(testID));
      const label = style(labelOf(testID));
      return [bar.backgroundColor, bar.borderRadius, bar.height, bar.opacity, label.color, label.fontSize, label.fontWeight];
    };
    const enabledLook = look('LOGINPIN_loginButton');
    enabled.unmount();

    // Given the same height as the enabled one, so that a difference in the comparison can come
    // only from `disabled`.
    green({ testID: 'PAYMENT_payButton', disabled: true, onPress, style: { height: 50 } });
    const button = screen.getByTestId('PAYMENT_payButton');
    fireEvent.click(button);
    // A click on the label bubbles up to the bar, and Enter is the keyboard's way to press it;
    // both must be ignored like the direct click.
    fireEvent.click(labelOf('PAYMENT_payButton'));
    fireEvent.keyDown(button, { key: 'Enter' });

    expect(onPress).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(look('PAYMENT_payButton')).toEqual(enabledLook);
  });

  // An empty label counts as none given, so the button falls back to its translation, Login for
  // LOGIN_CONTINUE. A text that is no key comes through unchanged, which lets a caller pass a
  // ready-made one with an amount in it.
  it.each<[string, Partial<GreenButtonProps>, string]>([
    ['an empty label: the translated `translation`', { accessibilityLabel: '' }, 'Login'],
    ['its own label', { accessibilityLabel: 'Sign in to Velmora' }, 'Sign in to Velmora'],
    ['a `translation` that is no key: the text itself', { translation: 'Pay 5.000 JOD' }, 'Pay 5.000 JOD'],
  ])('is announced with %s', (_, props, spoken) => {
    green(props);
    expect(screen.getByTestId('LOGINPIN_loginButton').getAttribute('aria-label')).toBe(spoken);
  });

  it.each([
    ['without `customize` the label box takes the width left, so the label starts at the left', false, true],
    ['with `customize` it is as wide as its text, and the bar centres it', true, false],
  ])('%s', (_, customize, grows) => {
    green({ customize, leftIcon: 'icon_login' });
    const box = labelOf('LOGINPIN_loginButton').parentElement!;
    // The computed shorthand begins with the grow factor, so a leading 1 means that the box takes
    // up the spare width.
    expect(style(box).flex.startsWith('1')).toBe(grows);
    // The text is aligned left in both cases; with `customize` the centring comes from the bar
    // around a narrow box, not from the text.
    expect(style(labelOf('LOGINPIN_loginButton')).textAlign).toBe('left');
  });

  it('starts its label at the right in a right-to-left layout', async () => {
    await forceRTL(true);
    // The language is English here too, so the right-to-left layout comes from the forced setting
    // and not from the language.
    await restoreDirection('en');
    green({});
    expect(style(labelOf('LOGINPIN_loginButton')).textAlign).toBe('right');
    // The direction outlasts the test and the `afterEach` above sets only the language, so it is
    // turned back here.
    await forceRTL(false);
    await restoreDirection('en');
  });

  it('draws the label in white of the palette in force unless told otherwise, and the glyph over its default grey', () => {
    // Only a size is given for the glyph, so its default grey must survive being merged with
    // `leftIconStyle`.
    green({ leftIcon: 'icon_login', leftIconStyle: { fontSize: 30 } });
    expect(style(labelOf('LOGINPIN_loginButton')).color).toBe(cssColour(darkColors.COLOR_TEXT_WHITE));
    const glyph = screen.getByTestId('LOGINPIN_loginButton').querySelector<HTMLElement>('[aria-hidden="true"]')!;
    expect(glyph.style.color).toBe(cssColour('#BABFC8'));
  });
});

// Unlike the green button's label, the background here is looked up in the light palette whatever
// the mode. A background in `style` wins over `color`, the opposite of `bgColor` on the green
// button.
describe('Button', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a key of the light palette: its light colour, also in dark mode', { color: 'COLOR_FIRST_WHITE' }, colors.COLOR_FIRST_WHITE],
    ['a key the palette lacks: no background', { color: 'noSuchColour' }, 'rgba(0, 0, 0, 0)'],
    ['a key the palette lacks, with a background in `style`', { color: 'noSuchColour', style: { backgroundColor: '#484747' } }, '#484747'],
    ['`style` over `color`', { color: 'COLOR_FIRST_WHITE', style: { backgroundColor: '#484747' } }, '#484747'],
  ])('takes its background from %s', (_, props, colour) => {
    render(<Button testID="DIALOG_button" translation="OK" {...props} />);
    // The transparent case is already written as the browser reports it; the others are palette or
    // hex values and are converted first.
    expect(style(screen.getByTestId('DIALOG_button')).backgroundColor).toBe(colour.startsWith('rgba') ? colour : cssColour(colour));
  });

  it.each([
    ['normal', 'normal', '50px', '18px'],
    ['thin', 'thin', '35px', '16px'],
  ] as const)('of type %s is at least %s high with a label of %s', (_, type, minHeight, fontSize) => {
    render(<Button testID="DIALOG_button" type={type} translation="OK" />);
    expect(style(screen.getByTestId('DIALOG_button')).minHeight).toBe(minHeight);
    expect(style(labelOf('DIALOG_button')).fontSize).toBe(fontSize);
  });

  // What counts is whether `subTranslation` was given, not whether it has any text: an empty
  // string still draws a second line, and only leaving it out draws one.
  it.each([
    ['given as "": an empty second line', '', ['Ok', '']],
    ['given: the second line', 'okUnderstand', ['Ok', 'OK, I Understand']],
    ['not given: no second line', undefined, ['Ok']],
  ])('with `subTranslation` %s', (_, subTranslation, texts) => {
    render(<Button testID="DIALOG_button" translation="OK" subTranslation={subTranslation} />);
    const lines = [...screen.getByTestId('DIALOG_button').querySelectorAll('[dir="auto"]')];
    expect(lines.map((line) => line.textContent)).toEqual(texts);
  });

  it('hands presses and the other props to its pressable, and is announced by its texts', () => {
    const onPress = vi.fn();
    render(<Button testID="DIALOG_button" translation="CONFIRM" onPress={onPress} />);
    // Finding the button by the name Confirm checks the spoken name too, as no label is passed.
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onPress).toHaveBeenCalledOnce();
  });
});

// A tile is pressable when `clickable` is left out or is exactly `true`; the text "true" and the
// number 1 are truthy but do not count. A tile that is not pressable keeps its spoken name, but
// takes the role of a group and draws no divider even when `topDivider` is set.
describe('CircleIcon', () => {
  it.each<[string, unknown, boolean]>([
    ['no `clickable`', undefined, true],
    ['`clickable` true', true, true],
    ['`clickable` the text "true"', 'true', false],
    ['`clickable` another truthy value', 1, false],
    ['`clickable` false', false, false],
  ])('with %s is pressable: %s', (_, clickable, pressable) => {
    const onPress = vi.fn();
    render(<CircleIcon testID="HOME_tile" image="buslines_icon" translation="busLines" clickable={clickable} topDivider onPress={onPress} />);
    const tile = screen.getByTestId('HOME_tile');
    fireEvent.click(tile);
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    expect(tile.getAttribute('role')).toBe(pressable ? 'button' : 'group');
    expect(tile.getAttribute('aria-label')).toBe('Routes');
    expect(tile.querySelectorAll('[role="separator"]').length).toBe(pressable ? 1 : 0);
    // A pressable tile's size follows the window (below); the other is always 13.
    if (!pressable) expect(style(labelOf('HOME_tile')).fontSize).toBe('13px');
  });

  it('draws its label in COLOR_ICON_TEXT of the palette in force, at most two lines cut with an ellipsis', () => {
    render(<CircleIcon testID="HOME_tile" translation="passengerinformation" backgroundColor="#4A90E2" />);
    const label = labelOf('HOME_tile');
    expect(style(label).color).toBe(cssColour(darkColors.COLOR_ICON_TEXT));
    // The line clamp is what limits the label to two lines and cuts the rest with an ellipsis.
    expect(style(label).getPropertyValue('-webkit-line-clamp')).toBe('2');
  });

  // The two widths sit on either side of the limit: 320 still gets the small label, and 321 is the
  // first to get the larger one.
  it.each([
    [320, 12],
    [321, 14],
  ])('on a window %i wide labels a pressable tile at size %i', async (width, size) => {
    expect(circleLabelSize(width)).toBe(size);
    // The window is read once, when the module loads: load it again on a window of that width.
    const clientWidth = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!;
    // An own property on the root element hides the getter of `Element.prototype`, and it is
    // configurable so that it can be defined again below.
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, get: () => width });
    // Without this the import would return the module already loaded, with its size worked out
    // from the earlier width.
    vi.resetModules();
    try {
      const { CircleIcon: Fresh } = await import('./Buttons');
      render(<Fresh testID="HOME_tile" translation="busLines" />);
      expect(style(labelOf('HOME_tile')).fontSize).toBe(`${size}px`);
    } finally {
      // Puts the prototype's own getter on the root element, so later reads give the real width
      // again even if the test failed.
      Object.defineProperty(document.documentElement, 'clientWidth', clientWidth);
    }
  });
});

describe('ColumnDivider', () => {
  it.each([
    ['horizontal: half a unit thick, with 10 below it', true, ['0.5px', '10px']],
    ['vertical: 100 long, half a unit thick', false, ['100px', '0px']],
  ])('%s, in the light palette’s COLOR_DIVIDER', (_, isHorizontal, [size, below]) => {
    render(<ColumnDivider isHorizontal={isHorizontal} />);
    const line = style(screen.getByRole('separator'));
    // The height is the thickness of a horizontal line but the length of a vertical one, hence
    // 0.5px against 100px.
    expect(line.height).toBe(size);
    expect(line.marginBottom).toBe(below);
    // Taken from `colors` although dark mode is in force: the divider does not follow the mode.
    expect(line.backgroundColor).toBe(cssColour(colors.COLOR_DIVIDER));
  });
});
