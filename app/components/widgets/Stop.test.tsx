/*
 * Renders the centres of a favourite stop and a favourite route and checks what reaches the page:
 * row texts, chip colours, block height and the head sign. Each test runs on store doubles and the
 * default palette set up beforehand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Bus as BusModel } from '../../models/cardDetails';
import { ColorMode, globals } from '../../stores';
import { cssColour } from '../../testing/cssColour';
import { installDoubles, removeDoubles } from '../../testing/storeDoubles';
import { colors, darkColors } from '../../theme';
import { contentComponentHeight } from './dimensions';
import { Bus, Stop } from './Stop';

beforeEach(() => {
  installDoubles();
  ColorMode.setColor('default', colors, darkColors);
});
// The language goes back to English while the doubles are still installed, so the Turkish test
// does not leak into the next one.
afterEach(() => {
  act(() => globals.setLanguage('en'));
  removeDoubles();
});

// Vehicles as the favourites worker builds them from the stand-in's answer.
const vehicles = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    BusModel({ displayRouteCode: String(10 + i), routeColor: i === 0 ? '' : 'B31F84', plate: `VLM ${100 + i}`, displayName: `Route ${10 + i}`, timeDiff: String(i + 2) }),
  );

/**
 * The query form returns an empty list where the get form would throw, which the test without
 * vehicles needs.
 */
const rows = () => screen.queryAllByTestId('STOP_vehicle');

describe('Stop', () => {
  it('lists each vehicle with its chip, plate, route name and minutes; a chip without colour is #5C688B', () => {
    render(<Stop busList={vehicles(2)} favorite="1001" />);
    // The texts of a row run together: "10", "VLM 100", "Route 10" and "2 min" read as one string.
    expect(rows().map((row) => row.textContent)).toEqual(['10VLM 100Route 102 min', '11VLM 101Route 113 min']);
    // The chip is the first child of the code column, itself the first child of the row.
    const chip = (index: number) => (rows()[index]?.firstElementChild?.firstElementChild as HTMLElement).style.backgroundColor;
    expect([chip(0), chip(1)]).toEqual([cssColour('#5C688B'), cssColour('#B31F84')]);
  });

  it('writes the minutes in the current language', () => {
    act(() => globals.setLanguage('tr'));
    render(<Stop busList={vehicles(1)} />);
    expect(rows()[0]?.textContent).toContain('2 dk');
  });

  it('without its details is an empty block of the content height; many vehicles scroll inside it', () => {
    const { rerender } = render(<Stop />);
    expect(rows()).toHaveLength(0);
    expect(getComputedStyle(screen.getByTestId('STOP_vehicles')).height).toBe(`${contentComponentHeight}px`);
    // Eight rows of 45 with margins of 2 above and below make 392 of content, while the block's
    // height stays the same.
    rerender(<Stop busList={vehicles(8)} />);
    expect(rows()).toHaveLength(8);
    expect(getComputedStyle(screen.getByTestId('STOP_vehicles')).height).toBe(`${contentComponentHeight}px`);
  });
});

describe('Bus', () => {
  it.each([
    ['its head sign once the details are in', 'North Terminal', 'North Terminal'],
    ['an empty block before them', undefined, ''],
  ])('shows %s', (_case, routeName, text) => {
    render(<Bus routeName={routeName} favorite="12" />);
    expect(screen.getByTestId('BUS_route').textContent).toBe(text);
  });
});
