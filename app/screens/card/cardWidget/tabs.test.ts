/*
 * Checks the tab look against the real light and dark palettes, then the lightness test that picks
 * the label colour.
 */
import { describe, expect, it } from 'vitest';
import { colors, darkColors } from '../../../theme';
import { isLightColour, tabLook } from './tabs';

describe('the card screens’ tabs', () => {
  it('in the light palette: dark tabs, the chosen one in its own colour, white labels', () => {
    const look = tabLook(colors, 14);
    expect(look.tabStyle.backgroundColor).toBe('#444444');
    expect(look.activeTabStyle).toEqual({ backgroundColor: '#B31F84' });
    expect([look.tabTextStyle.color, look.activeTabTextStyle.color]).toEqual(['#FFFFFF', '#FFFFFF']);
  });

  // Equal tab colours are what bring in the bar; with different ones tabLook adds no border.
  it('in the dark palette, where both tabs are white: dark labels, and a bar under the chosen one', () => {
    const look = tabLook(darkColors, 14.5);
    expect([look.tabStyle.backgroundColor, look.activeTabStyle.backgroundColor]).toEqual(['#FFFFFF', '#FFFFFF']);
    expect([look.tabTextStyle.color, look.activeTabTextStyle.color]).toEqual(['#1d3748', '#1d3748']);
    expect(look.activeTabStyle.borderBottomWidth).toBe(3);
    expect(look.tabTextStyle.fontSize).toBe(14.5);
  });

  // Light means a weighted luminance above 0.4: #C0DAF3 gives about 0.68, #B31F84 about 0.12 and
  // #444444 about 0.06. Colours not written in hex, and undefined, count as not light.
  it.each([
    ['#FFFFFF', true],
    ['#fff', true],
    ['#C0DAF3', true],
    ['#444444', false],
    ['#B31F84', false],
    ['rgba(0,0,0,1)', false],
    [undefined, false],
  ])('%s is light: %s', (colour, light) => {
    expect(isLightColour(colour)).toBe(light);
  });
});
