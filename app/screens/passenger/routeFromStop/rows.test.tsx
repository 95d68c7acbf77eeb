/*
 * Renders the sheet's header, departure row and arrival chip on their own, with store doubles in
 * place of the loaded app. The cases concentrate on the edges: an empty head sign, an empty or
 * white route colour, times of different length, zero minutes, and the dark palette. Language and
 * palette are global, so the hooks set them before each test and put the language back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { translation } from '../../../i18n';
import { ColorMode, globals } from '../../../stores';
import { cssColour } from '../../../testing/cssColour';
import { installDoubles, removeDoubles } from '../../../testing/storeDoubles';
import { colors, darkColors } from '../../../theme';
import { ListHeader } from './ListHeader';
import { TimeDiff, TimeRow } from './TimeRows';

beforeEach(() => {
  installDoubles();
  // Every test starts from the light palette, so the one that switches to dark mode does not
  // affect the next.
  ColorMode.setColor('default', colors, darkColors);
  globals.setLanguage('en');
});
afterEach(() => {
  globals.setLanguage('en');
  removeDoubles();
});

describe('the sheet header', () => {
  it('shows the badge with the code and the stop id beside the head sign and the stop name', () => {
    render(<ListHeader searchBarText="South Quay" routeColor="2980B9" displayRouteCode="F1" stopId="1014" stopName="River Bend Pier" />);
    // The style is read back from the DOM in the browser's notation, so the expected hex value
    // goes through cssColour before the comparison.
    expect(screen.getByTestId('MIXROUTEHEADER_badge').style.backgroundColor).toBe(cssColour('#2980B9'));
    expect(screen.getByTestId('MIXROUTEHEADER_code').textContent).toBe('F1');
    expect(screen.getByTestId('MIXROUTEHEADER_stopId').textContent).toBe('1014');
    expect(screen.getByTestId('MIXROUTEHEADER_headSign').textContent).toBe('South Quay');
    expect(screen.getByTestId('MIXROUTEHEADER_stopName').textContent).toBe('River Bend Pier');
  });

  it('an empty head sign draws neither the badge nor the stop name; the head-sign line is empty', () => {
    render(<ListHeader searchBarText="" routeColor="2980B9" displayRouteCode="F1" stopId="1014" stopName="River Bend Pier" />);
    // queryByTestId answers null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('MIXROUTEHEADER_badge')).toBeNull();
    expect(screen.queryByTestId('MIXROUTEHEADER_stopName')).toBeNull();
    expect(screen.getByTestId('MIXROUTEHEADER_headSign').textContent).toBe('');
  });

  // An empty colour falls back to #5C688B. White is kept as it is, although the badge's text is
  // white too.
  it.each([
    ['', '#5C688B'],
    ['FFFFFF', '#FFFFFF'],
  ])('a route colour %j gives the badge %s', (routeColor, expected) => {
    render(<ListHeader searchBarText="South Quay" routeColor={routeColor} displayRouteCode="F1" />);
    expect(screen.getByTestId('MIXROUTEHEADER_badge').style.backgroundColor).toBe(cssColour(expected));
  });

  it('runs its two buttons and draws none for the bus alert it accepts', () => {
    const pressed: string[] = [];
    // All three callbacks are passed, so the list of presses would show it if either button ran
    // the wrong one.
    render(<ListHeader searchBarText="South Quay" routeDetailPress={() => pressed.push('details')} sharePress={() => pressed.push('share')} setAlertPress={() => pressed.push('alert')} />);
    fireEvent.click(screen.getByTestId('MIXROUTEHEADER_routeDetail'));
    fireEvent.click(screen.getByTestId('MIXROUTEHEADER_share'));
    expect(pressed).toEqual(['details', 'share']);
    // Comparing the complete list of button labels also proves that no third button exists.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([translation.t('routeDetail'), translation.t('share')]);
  });
});

describe('the departure row and the arrival chip', () => {
  // The row cuts its time to five characters: seconds are dropped, "07:30" stays whole and an
  // empty time stays empty.
  it.each([
    ['07:30:00', '07:30'],
    ['07:30', '07:30'],
    ['', ''],
  ])('a departure %j shows %j', (departureTime, shown) => {
    render(<TimeRow departureTime={departureTime} />);
    expect(screen.getByTestId('TIMEROW_time').textContent).toBe(shown);
  });

  it('a departure keeps the light palette’s grey in dark mode too', () => {
    // Set before the render, so the row would take the dark grey if it looked its colour up in the
    // current mode.
    ColorMode.setColor('darkMode', colors, darkColors);
    render(<TimeRow departureTime="07:30" />);
    expect(screen.getByTestId('TIMEROW_time').style.color).toBe(cssColour(colors.COLOR_SECOND_GRAY));
  });

  // A "0" is a real arrival time and has to be drawn, not treated as missing. The unit follows the
  // language: "min" in English, "dk" in Turkish.
  it.each([
    ['en', '0 min'],
    ['tr', '0 dk'],
  ])('"0" minutes in %s read %j, with the plate under them', (language, text) => {
    globals.setLanguage(language);
    render(<TimeDiff timeDiff="0" plateNumber="F-240" />);
    expect(screen.getByTestId('TIMEDIFF_minutes').textContent).toBe(text);
    expect(screen.getByTestId('TIMEDIFF_plate').textContent).toBe('F-240');
  });
});
