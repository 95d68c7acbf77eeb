/*
 * Checks how ColorModeStore turns a stored text into a mode, puts the matching palette in force
 * and writes the mode back. Each test builds its own store; those that change the mode first
 * install storage doubles, whose snapshot shows what was written.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { colors, darkColors } from '../theme/colors';
import { ColorModeStore } from './colorMode';
import { installDoubles, removeDoubles } from '../testing/storeDoubles';

afterEach(removeDoubles);

describe('ColorMode', () => {
  it('has the empty palette and the light mode until the launch handler applies the stored mode', () => {
    const mode = new ColorModeStore();
    expect(mode.getColors()).toEqual({});
    expect(mode.getColorMode()).toBe('default');
  });

  // Only the exact, case-sensitive text "darkMode" selects dark: "DarkMode" falls to "default",
  // and that normalised name is what gets stored.
  it.each([
    ['darkMode', 'darkMode', darkColors],
    ['DarkMode', 'default', colors],
    ['default', 'default', colors],
    ['dark', 'default', colors],
    [null, 'default', colors],
    [undefined, 'default', colors],
  ])('setColor with stored %j puts the %s palette in force and stores the mode', (stored, expected, palette) => {
    const doubles = installDoubles();
    const mode = new ColorModeStore();

    mode.setColor(stored, colors, darkColors);

    expect(mode.getColorMode()).toBe(expected);
    expect(mode.getColors()).toBe(palette);
    expect(doubles.plain.snapshot()).toEqual({ colorMode: expected });
  });

  it('changeMode toggles between the two modes and stores each, telling observers of the palette', () => {
    const doubles = installDoubles();
    const mode = new ColorModeStore();
    mode.setColor(undefined, colors, darkColors);
    const seen: unknown[] = [];
    // autorun runs once immediately, so the starting palette is the first entry and two toggles
    // make three. A mode changed without its palette would leave the list short.
    const stop = autorun(() => seen.push(mode.getColors()));

    mode.changeMode(colors, darkColors);
    expect([mode.getColorMode(), doubles.plain.snapshot().colorMode]).toEqual(['darkMode', 'darkMode']);

    mode.changeMode(colors, darkColors);
    expect([mode.getColorMode(), doubles.plain.snapshot().colorMode]).toEqual(['default', 'default']);

    stop();
    expect(seen).toEqual([colors, darkColors, colors]);
  });
});
