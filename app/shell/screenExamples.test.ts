/*
 * Checks the example props against the screen table's names and order, and that they are plain
 * data.
 */
import { describe, expect, it } from 'vitest';
import { SCREEN_EXAMPLES } from './screenExamples';
import { SCREEN_ROWS } from './screenTable';

describe('screen examples', () => {
  it('give every row of the screen table after the home page its example, in the table order', () => {
    expect(Object.keys(SCREEN_EXAMPLES)).toEqual(SCREEN_ROWS.slice(1).map((row) => row.name));
    expect(SCREEN_ROWS[0]?.name).toBe('HomePageScreen');
  });

  it('hold only data that survives the trip into the page', () => {
    // toEqual ignores undefined properties, so a `routeColor: undefined` that JSON drops still
    // passes.
    for (const [name, props] of Object.entries(SCREEN_EXAMPLES)) expect(JSON.parse(JSON.stringify(props)), name).toEqual(props);
  });
});
