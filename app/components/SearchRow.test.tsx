/*
 * Checks the rows of the search lists at two levels: first the left badge alone, whose form
 * depends on the row's type and icon, then the whole row with its label, title and right-end
 * button. The store doubles and the light palette are put in place once for the file and the
 * doubles are removed at its end. Expected titles are English, so the language is set back after
 * each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ColorMode, globals } from '../stores';
import { cssColour } from '../testing/cssColour';
import { installDoubles, removeDoubles } from '../testing/storeDoubles';
import { colors, darkColors, fontTypes, glypyMapMaker } from '../theme';
import { images } from '../theme/images';
import { SearchRowIcon, SearchRowItem, type SearchRowItemProps } from './SearchRow';

const glyphs = glypyMapMaker(fontTypes);

// The row reads its line colour from the palette in force when it draws, so the palette has to be
// set before the first render.
beforeAll(() => {
  installDoubles();
  ColorMode.setColor('default', colors, darkColors);
});
afterAll(removeDoubles);
afterEach(() => globals.setLanguage('en'));

/**
 * Takes the first hidden element inside the container, so pass the smallest element that holds the
 * wanted glyph.
 */
const glyphText = (container: HTMLElement) => container.querySelector('[aria-hidden="true"]')?.textContent;

describe('SearchRowIcon', () => {
  // The badge strips one leading "#" and puts one back, so "D0021B" and "#D0021B" both give
  // "#D0021B". An empty string has no digits left and falls to the default, as does a missing
  // colour.
  it.each([
    ['a route with an empty colour gets the default badge colour', { type: 'route', text: '10A', color: '' }, '#5C688B'],
    ['a route with its own colour', { type: 'route', text: '10A', color: 'D0021B' }, '#D0021B'],
    ['a route record whose colour comes with its own "#"', { type: 'route', text: '10A', color: '#D0021B' }, '#D0021B'],
    ['a route with no colour at all', { type: 'route', text: '10A' }, '#5C688B'],
  ])('%s', (_, props, colour) => {
    render(<SearchRowIcon {...props} />);
    const badge = screen.getByTestId('SEARCHROW_routeBadge');
    expect(getComputedStyle(badge).backgroundColor).toBe(cssColour(colour));
    expect(badge.textContent).toBe('10A');
  });

  it('a stop shows the stop picture with the stop id under it', () => {
    const { container } = render(<SearchRowIcon type="stop" icon="stopListActiveIcon" text="1042" />);
    expect(screen.getByTestId('SEARCHROW_picture').querySelector('img')?.getAttribute('src')).toBe(images.stopListActiveIcon);
    // The picture adds no text, so the stop id is all the container holds.
    expect(container.textContent).toBe('1042');
    // The minimum width belongs to the outermost view and is applied because an icon was given.
    expect(getComputedStyle(container.firstElementChild!).minWidth).toBe('50px');
  });

  // The first two rows have a type that draws a picture but lack the icon it needs; the last two
  // have an icon but no type that the badge handles. Both ways end in null, leaving the container
  // empty.
  it.each([
    ['a header without a picture', { type: 'header', text: 'stops' }],
    ['a stop without a picture', { type: 'stop', text: '1042' }],
    ['a kind the badge does not know', { type: 'tariff', icon: 'icon_card' }],
    ['no kind', { icon: 'icon_card' }],
  ])('draws nothing for %s', (_, props) => {
    const { container } = render(<SearchRowIcon {...props} />);
    expect(container.innerHTML).toBe('');
  });

  it('a place shows its glyph in its colour', () => {
    const { container } = render(<SearchRowIcon type="place" icon="icon_card" color="#F5A623" />);
    expect(glyphText(container)).toBe(glyphs.icon_card);
    // A place's colour is used as given, without the "#" handling of a route badge.
    expect((container.querySelector('[aria-hidden="true"]') as HTMLElement).style.color).toBe(cssColour('#F5A623'));
  });
});

describe('SearchRowItem', () => {
  function row(props: SearchRowItemProps) {
    const onPress = vi.fn();
    const rightIconOnPress = vi.fn();
    // Props come last, so a case can replace either handler; the returned spies are then not the
    // ones in use.
    const view = render(<SearchRowItem onPress={onPress} rightIconOnPress={rightIconOnPress} {...props} />);
    return { ...view, onPress, rightIconOnPress };
  }

  it('a stop row is announced by its id and name and shows both', () => {
    // The id and navigate fields stand for the rest of a row record: the row accepts them and
    // draws nothing from them.
    const { onPress } = row({ type: 'stop', icon: 'stopListActiveIcon', text: '1042', description: 'Harbour Gate', id: 'x', navigate: {} });
    const button = screen.getByRole('button', { name: '1042 Harbour Gate' });
    // The label joins id and title with a space, but the page holds them as two separate texts, so
    // their contents run together.
    expect(button.textContent).toBe('1042Harbour Gate');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledOnce();
  });

  it.each([
    ['home', 'Home'],
    ['work', 'Work'],
  ])('a my-places row translates "%s" and its right-end button calls only its own handler', (key, title) => {
    const { onPress, rightIconOnPress } = row({ type: 'myPlace', icon: 'stopListActiveIcon', description: key, rightIcon: 'icon_others_horizontal' });
    // A name given as a string must match whole, so "Home" finds the row's own button and not
    // "Options Home".
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
    const options = screen.getByTestId('SEARCHROW_rightButton');
    expect(options.getAttribute('aria-label')).toBe(`Options ${title}`);
    expect(glyphText(options)).toBe(glyphs.icon_others_horizontal);
    expect((options.querySelector('[aria-hidden="true"]') as HTMLElement).style.color).toBe(cssColour('#D3ABC6'));
    fireEvent.click(options);
    expect(rightIconOnPress).toHaveBeenCalledOnce();
    // The two buttons are siblings, so a click on the right one does not bubble through the row's.
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['without leftIcon draws no badge', undefined, 0],
    ['with leftIcon draws that glyph', 'icon_card', 1],
  ])('a card row %s', (_, leftIcon, glyphCount) => {
    // The icon is passed on purpose in both cases: a card row looks at leftIcon alone, so no
    // picture may appear.
    row({ type: 'card', leftIcon, description: '12345-67890-1', icon: 'stopListActiveIcon' });
    const button = screen.getByRole('button');
    expect(button.querySelectorAll('[aria-hidden="true"]')).toHaveLength(glyphCount);
    expect(button.querySelector('img')).toBeNull();
  });

  it('a header without a picture shows only its title, with no right-end button, over a line of the palette in force', () => {
    const { container } = row({ type: 'header', description: 'stops' });
    // getByRole throws on a second match, so this also shows that the row is the only button.
    expect(screen.getByRole('button').textContent).toBe('Stops');
    expect(screen.queryByTestId('SEARCHROW_rightButton')).toBeNull();
    const outer = container.firstElementChild as HTMLElement;
    // The line belongs to the outermost view, and its colour comes from the light palette set
    // before the tests.
    expect(getComputedStyle(outer).borderBottomColor).toBe(cssColour(colors.searchScreenLine));
    expect(within(outer).queryAllByRole('img')).toHaveLength(0);
  });
});
