/*
 * Renders the rows of the closest-point sheet one at a time and checks their texts, pictures,
 * colours and direction. The table pairs props with a check that runs after rendering, so each row
 * type needs only its own expectations. Language, colours and layout direction are shared global
 * state: they are set up before each test and put back afterwards, since one test switches to
 * Arabic.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translation } from '../../../i18n';
import { restoreDirection } from '../../../platform/app';
import { ColorMode, globals } from '../../../stores';
import { cssColour } from '../../../testing/cssColour';
import { installDoubles, removeDoubles } from '../../../testing/storeDoubles';
import { colors, darkColors } from '../../../theme';
import { images } from '../../../theme/images';
import { type ClosestListRowProps, ListRow, SearchThisArea } from './ListRow';

beforeEach(() => {
  // The doubles go in before the colour and language stores are written, and come out last, after
  // the language is reset.
  installDoubles();
  ColorMode.setColor('default', colors, darkColors);
  globals.setLanguage('en');
});
afterEach(async () => {
  // Awaited so that the right-to-left layout of the Arabic case cannot reach the next test.
  await restoreDirection('en-US');
  globals.setLanguage('en');
  removeDoubles();
});

const ROUTES = ['27', '40', 'T1', '12', '8'].map((routeCode, index) => ({ id: String(index), routeCode, routeColor: '#D9472B' }));
const STOP: ClosestListRowProps = { type: 'stop', stopName: 'Clock Square', stopId: '1002', icon: 'current_tramvay_stop', routes: ROUTES, distance: '120.55 m' };
const PLACE: ClosestListRowProps = { type: '2', name: 'Bicycle station Clock Square', address: 'Clock Square, east side', icon: 'bicycleListIcon', distance: '1.2 km' };
/**
 * Has no terminal type, so that the cases below can add '0' or '1' or leave it out.
 */
const KIOSK: ClosestListRowProps = { type: 'kiosk', name: 'Clock Square kiosk', address: 'Clock Square 4', distance: '80.10 m' };

/**
 * Searches the whole rendered page for the picture's source, which works however the image is
 * drawn but does not say where it stands.
 */
const hasImage = (name: keyof typeof images) => document.body.innerHTML.includes(String(images[name]));
/**
 * Throws when there is no pill, which is why the header case uses `queryByTestId` to prove its
 * absence.
 */
const pill = () => screen.getByTestId('CLOSEST_distance');

describe('the closest-point row', () => {
  it.each<[string, ClosestListRowProps, () => void]>([
    ['a header: the translated title and its line, no pill', { type: 'header', text: 'stops', fontColor: '#23478C', dividerColor: '#E0E1E7' }, () => {
      expect(screen.getByText(translation.t('stops'))).toBeTruthy();
      expect(screen.queryByTestId('CLOSEST_distance')).toBeNull();
    }],
    ['a place with availability: the label, two blanks and the value; the reader hears the value alone', { ...PLACE, availability: '7' }, () => {
      // Testing Library collapses runs of blanks by default, and the two blanks would then never
      // match. The identity normalizer keeps the text as it is.
      const line = screen.getByText(`${translation.t('availability')}:  7`, { normalizer: (text) => text });
      expect(line.getAttribute('aria-label')).toBe('7');
      // The availability line replaces the address; a row does not show both.
      expect(screen.queryByText(PLACE.address ?? '')).toBeNull();
    }],
    ['a place without availability: its address', PLACE, () => expect(screen.getByText(PLACE.address ?? '')).toBeTruthy()],
    ['a kiosk of terminal type "0": the kiosk picture', { ...KIOSK, termType: '0' }, () => expect(hasImage('kiosk_icon_radius')).toBe(true)],
    ['a kiosk of terminal type "1": the ticket machine', { ...KIOSK, termType: '1' }, () => expect(hasImage('tvm_pin')).toBe(true)],
    ['a kiosk of no terminal type: the ticket machine', KIOSK, () => expect(hasImage('tvm_pin')).toBe(true)],
    ['an unknown type: a stop row with every route chip', { ...STOP, type: 'ferry' }, () => {
      expect(screen.getByText('Clock Square')).toBeTruthy();
      // All five routes must be there, which shows that the strip does not drop chips beyond some
      // number.
      for (const route of ROUTES) expect(screen.getByText(route.routeCode)).toBeTruthy();
      // Computed colours come back in the browser's notation, so the hex value goes through
      // `cssColour` before comparing.
      expect(getComputedStyle(pill()).backgroundColor).toBe(cssColour('#B31F84'));
    }],
    ['a place row: the light pill, at most 85 wide and cut on one line', { ...PLACE, distance: '12345678.90 km' }, () => {
      expect(getComputedStyle(pill()).backgroundColor).toBe(cssColour('#ADD6F2'));
      expect(getComputedStyle(pill()).maxWidth).toBe('85px');
      // Checks the style that cuts the text, not a measured width; the full text is still in the
      // page and can be found.
      expect(getComputedStyle(screen.getByText('12345678.90 km')).textOverflow).toBe('ellipsis');
    }],
  ])('%s', (_, props, check) => {
    // Must come before `check`, whose queries look at the current page.
    render(<ListRow {...props} />);
    check();
  });

  it('cuts a long name on its one line', () => {
    const name = 'Central Station ticket office on the far side of the main hall by the clock';
    render(<ListRow {...KIOSK} name={name} />);
    expect(getComputedStyle(screen.getByText(name)).textOverflow).toBe('ellipsis');
  });

  it('opens the stop from the chip strip as from the row', () => {
    const onPress = vi.fn();
    render(<ListRow {...STOP} onPress={onPress} />);
    fireEvent.click(screen.getByTestId('CLOSEST_routeStrip'));
    // Exactly one call: a strip and a row that both answered the same click would open the stop
    // twice.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'en-US', 'none', 'left'],
    ['ar', 'ar-SA', 'scaleX(-1)', 'right'],
  ])('points the arrow after the pill and aligns the texts by the language (%s)', async (language, locale, transform, align) => {
    // The language chosen lays the next start out in its direction, as on a phone.
    globals.setLanguage(language);
    await restoreDirection(locale);
    render(<ListRow {...PLACE} />);
    // An element without a transform may report an empty text, which is counted as 'none'. Arabic
    // mirrors the arrow with scaleX(-1).
    expect(getComputedStyle(screen.getByTestId('CLOSEST_arrow')).transform || 'none').toBe(transform);
    expect(getComputedStyle(screen.getByText(PLACE.name ?? '')).textAlign).toBe(align);
    expect(getComputedStyle(screen.getByText(PLACE.address ?? '')).textAlign).toBe(align);
  });

  it('draws the search-this-area strip with its translated label when asked to', () => {
    const onPress = vi.fn();
    render(<SearchThisArea text="searchThisArea" top={70} onPress={onPress} />);
    // Finding the button by its accessible name also proves that the key was translated, not shown
    // as it stands.
    fireEvent.click(screen.getByRole('button', { name: translation.t('searchThisArea') }));
    expect(onPress).toHaveBeenCalled();
  });
});
