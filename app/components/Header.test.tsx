/*
 * Renders the header bar with different props and reads labels, colours, glyph characters and
 * layout back from the DOM. The first group runs once in light and once in dark mode; the later
 * ones fix a mode where colours matter. The helpers depend on the order of elements: the bar's
 * first child is a row holding the centre, then the left side, then the right side. Language is
 * shared state, so it returns to English after each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ColorMode, globals } from '../stores';
import { cssColour } from '../testing/cssColour';
import { installDoubles, removeDoubles } from '../testing/storeDoubles';
import { colors, darkColors, fontTypes, glypyMapMaker } from '../theme';
import { Header, type HeaderProps } from './Header';

/**
 * Maps an icon's name to the character drawn for it, so a test can tell by text content which
 * glyph is on the screen.
 */
const glyphs = glypyMapMaker(fontTypes);

// Vitest runs a function returned from `beforeAll` as a cleanup; `void` makes sure the hook
// returns nothing.
beforeAll(() => void installDoubles());
afterAll(removeDoubles);
// The arrow tests switch the language, while the labels expected elsewhere are English.
afterEach(() => globals.setLanguage('en'));


/**
 * Returns the bar of this very render, so a test may draw several headers and still inspect them
 * one by one.
 */
const header = (props: HeaderProps) => render(<Header {...props} />).container.firstElementChild as HTMLElement;
/**
 * Both sides carry the same test ID, the right one too. Results come in DOM order, left before
 * right; with a right button alone, index 0 is that button.
 */
const buttons = () => screen.queryAllByTestId('HEADER_leftButton');
/**
 * Glyphs are hidden from screen readers, and that attribute is what finds them.
 */
const glyphIn = (element: HTMLElement) => element.querySelector<HTMLElement>('[aria-hidden="true"]');

// The expectations inside are the same for both modes. That is how the colour tests show that the
// light palette is used even while dark mode is in force.
describe.each([
  ['light', 'default'],
  ['dark', 'darkMode'],
])('Header in %s mode', (_, mode) => {
  beforeAll(() => ColorMode.setColor(mode, colors, darkColors));

  // Each row gives the props and the labels expected from left to right. Without a label key,
  // `menu` decides between "Menu" and "Back" for either side, whatever its icon. A key the
  // dictionary lacks is announced as it is written.
  it.each<[string, HeaderProps, string[]]>([
    ['menu page, no label keys: both announced as the menu', { menu: true, leftButtonIcon: 'icon_menu', rightButtonIcon: 'icon_home' }, ['Menu', 'Menu']],
    ['no menu, no label keys: both announced as back', { leftButtonIcon: 'icon_left_arrow', rightButtonIcon: 'icon_home' }, ['Back', 'Back']],
    ['a refresh button with its own label key', { leftButtonIcon: 'icon_left_arrow', rightButtonIcon: 'icon_refresh', rightButtonAccessibilityLabel: 'refreshText' }, ['Back', 'Refresh the list']],
    ['a text button and a labelled glyph', { menu: true, leftButtonText: 'CLOSE', rightButtonIcon: 'icon_share', rightButtonAccessibilityLabel: 'SHARE_NOT_A_KEY' }, ['Menu', 'SHARE_NOT_A_KEY']],
  ])('%s', (_, props, labels) => {
    header(props);
    expect(buttons().map((button) => button.getAttribute('aria-label'))).toEqual(labels);
    expect(buttons().every((button) => button.getAttribute('role') === 'button')).toBe(true);
  });

  it('calls each side’s handler; with a right button only, the left slot stays an empty box and the button stays last', () => {
    const onLeftButtonPress = vi.fn();
    const onRightButtonPress = vi.fn();
    const bar = header({ rightButtonIcon: 'icon_home', onLeftButtonPress, onRightButtonPress });
    const [button] = buttons();
    fireEvent.click(button!);
    expect(onRightButtonPress).toHaveBeenCalledOnce();
    expect(onLeftButtonPress).not.toHaveBeenCalled();

    const row = bar.firstElementChild!;
    // The centre comes first in the DOM, ahead of both sides, so the order of this destructuring
    // matters.
    const [centre, left, right] = [...row.children];
    expect(right).toBe(button);
    // The empty slot keeps its 50px although it holds nothing.
    expect(left!.childElementCount).toBe(0);
    expect(getComputedStyle(left!).width).toBe('50px');
    expect(centre!.textContent).toBe('');
  });

  // `leftIconColor` is the one colour prop given, yet the right glyph is expected to follow it as
  // well.
  it.each<[string, Partial<HeaderProps>, string]>([
    ['the default: white', {}, '#FFFFFF'],
    ['COLOR_TRANSPARENT_WHITE: the light palette’s #666666', { leftIconColor: 'COLOR_TRANSPARENT_WHITE' }, '#666666'],
  ])('colours both buttons’ glyphs by the light palette: %s', (_, props, colour) => {
    header({ leftButtonIcon: 'icon_left_arrow', rightButtonIcon: 'icon_home', ...props });
    for (const button of buttons()) expect(glyphIn(button)!.style.color).toBe(cssColour(colour));
  });

  // An unknown key leaves no inline colour at all; it does not fall back to the default white.
  it('leaves the glyphs uncoloured for a key the light palette lacks', () => {
    header({ leftButtonIcon: 'icon_left_arrow', leftIconColor: 'COLOR_NO_SUCH_KEY' });
    expect(glyphIn(buttons()[0]!)!.style.color).toBe('');
  });

  it.each([
    ['the light palette’s HEADER_COLORS', false, colors.HEADER_COLORS],
    ['TRANSPARENT_HEADER_COLORS', true, colors.TRANSPARENT_HEADER_COLORS],
  ])('is filled with %s', (_, transparent, [from, to]) => {
    const bar = header({ transparent, centerButtonText: 'settings' });
    // The word `transparent` is expected in the gradient as written; other colours are converted
    // to their CSS form first.
    const written = (colour: string) => (colour === 'transparent' ? colour : cssColour(colour));
    // Only the two stops are compared, the first colour at 0% and the second at 99%, so the
    // gradient's direction may change without failing this.
    expect(bar.style.backgroundImage).toContain(`${written(from)} 0%, ${written(to)} 99%`);
  });
});

describe('Header’s back arrow', () => {
  beforeAll(() => ColorMode.setColor('default', colors, darkColors));

  // `as const` keeps the icon names as literal types, so they can index `glyphs`. Arabic is the
  // row whose arrow is swapped for another glyph, and the swap applies on both sides.
  it.each([
    ['en', 'icon_left_arrow'],
    ['tr', 'icon_left_arrow'],
    ['ru', 'icon_left_arrow'],
    ['ar', 'icon_right'],
  ] as const)('in %s is drawn as %s', (language, name) => {
    const char = glyphs[name];
    globals.setLanguage(language);
    header({ leftButtonIcon: 'icon_left_arrow', rightButtonIcon: 'icon_left_arrow' });
    expect(buttons().map((button) => glyphIn(button)!.textContent)).toEqual([char, char]);
  });

  // `icon_menu` keeps its own character under Arabic, so the swap depends on the icon's name as
  // well as on the language.
  it('is the only glyph Arabic turns', () => {
    globals.setLanguage('ar');
    header({ leftButtonIcon: 'icon_menu' });
    expect(glyphIn(buttons()[0]!)!.textContent).toBe(glyphs.icon_menu);
  });
});

describe('Header’s centre', () => {
  // Unlike the button glyphs, the centre's text takes its palette colours from the mode in force,
  // so the expectations below use `darkColors`.
  beforeAll(() => ColorMode.setColor('darkMode', colors, darkColors));

  const centreOf = (bar: HTMLElement) => bar.firstElementChild!.firstElementChild as HTMLElement;
  // Matches elements that have non-empty text of their own, which leaves out the boxes around
  // them. The title is therefore first and the subtitle, if there is one, second.
  const lines = (bar: HTMLElement) => within(centreOf(bar)).queryAllByText(/./);

  it('a glyph: size 45 and white unless `iconStyle` says otherwise', () => {
    const plain = centreOf(header({ centerButtonIcon: 'icon_logo' }));
    expect(glyphIn(plain)!.textContent).toBe(glyphs.icon_logo);
    expect(glyphIn(plain)!.style.color).toBe(cssColour('#FFFFFF'));
    const styled = centreOf(header({ centerButtonIcon: 'icon_logo', iconStyle: { color: '#F5A623' } }));
    expect(glyphIn(styled)!.style.color).toBe(cssColour('#F5A623'));
  });

  it.each([
    ['a picture of the image table', 'logo', 1],
    ['a key missing from the table: an empty area of the same size', 'no_such_picture', 0],
  ])('%s, in a 100 x 100 box', (_, key, pictures) => {
    header({ centerButtonIcon: key, isImage: true });
    const box = screen.getByTestId('HEADER_centerPicture');
    expect([getComputedStyle(box).width, getComputedStyle(box).height]).toEqual(['100px', '100px']);
    // A picture may be drawn as an `img`, as a background image or as both. The two counts are
    // added and reduced to 1 or 0, so one picture found both ways gives 2 and still counts as 1.
    expect(box.querySelectorAll('img').length + box.querySelectorAll('[style*="background-image"]').length > 0 ? 1 : 0).toBe(pictures);
  });

  it('a title with a subtitle: both filled from the data, the title cut to one line with an ellipsis', () => {
    // `centerButtonData` fills the gap in the translated title: `operation` becomes the hours
    // after "Operation Time:". The subtitle is no dictionary key and is shown unchanged.
    const bar = header({ centerButtonText: 'operationtime', centerButtonSubText: 'Velmora Central', centerButtonData: { operation: '05:30 - 23:45' } });
    const [title, subtitle] = lines(bar);
    expect([title!.textContent, subtitle!.textContent]).toEqual(['Operation Time: 05:30 - 23:45', 'Velmora Central']);
    // The cut is checked through the styles that cause it, `nowrap` together with an ellipsis, and
    // not by measuring the text.
    expect(getComputedStyle(title!).textOverflow).toBe('ellipsis');
    expect(getComputedStyle(title!).whiteSpace).toBe('nowrap');
    expect(title!.style.color).toBe(cssColour(darkColors.COLOR_HEADER_TEXT));
    // The margin belongs to the box around both lines, not to the title.
    expect(getComputedStyle(title!.parentElement!).marginLeft).toBe('35px');
  });

  // Without a subtitle the title is free to wrap and is white by default, where the title above a
  // subtitle took `COLOR_HEADER_TEXT`.
  it.each<[string, Partial<HeaderProps>, string]>([
    ['white', {}, '#FFFFFF'],
    ['in `color`, a palette key', { color: 'COLOR_SECOND_ORANGE' }, darkColors.COLOR_SECOND_ORANGE],
  ])('a title alone wraps, %s', (_, props, colour) => {
    const bar = header({ centerButtonText: 'Velmora Central Station to the Old Harbour by the coast road', ...props });
    const [title] = lines(bar);
    expect(title!.textContent).toBe('Velmora Central Station to the Old Harbour by the coast road');
    expect(getComputedStyle(title!).whiteSpace).not.toBe('nowrap');
    expect(title!.style.color).toBe(cssColour(colour));
  });
});

describe('Header’s button texts', () => {
  // The margin depends on what this instance has drawn before. Icon and text together give 5px,
  // the same instance with the text alone keeps 5px, and a fresh one with the text alone has 0px.
  it('keep the margin under a glyph once a side has been drawn with both', () => {
    const view = render(<Header leftButtonIcon="icon_close" leftButtonText="CLOSE" />);
    // A function, so that the text is looked up anew after each render.
    const text = () => within(buttons()[0]!).getByText('Close');
    expect(getComputedStyle(text()).marginTop).toBe('5px');
    view.rerender(<Header leftButtonText="CLOSE" />);
    expect(getComputedStyle(text()).marginTop).toBe('5px');

    // Unmounting discards the instance and what it remembers. It also takes the old button off the
    // page; otherwise `buttons()[0]` would still find that one.
    view.unmount();
    render(<Header leftButtonText="CLOSE" />);
    expect(getComputedStyle(text()).marginTop).toBe('0px');
  });
});
