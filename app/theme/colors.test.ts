/*
 * Pins down the light and dark palettes as data, then the readers that turn a key name into a
 * colour. The first group compares key sets, values, notation and frozenness; the second feeds
 * readers a palette and a name and expects a colour, the name itself or nothing. The last relies
 * on the typecheck as much as on the run. The tests only read the shared palettes, so they can run
 * in any order. The counts depend on one another, so adding or removing a palette key usually
 * means changing several of them together.
 */
import { describe, expect, it } from 'vitest';
import {
  type PaletteName,
  buttonColor,
  headerIconColor,
  rowBackgroundColor,
  paletteColor,
  textColor,
  textInputColor,
  touchableIconColor,
  tripLegLineColor,
} from './colorNames';
import { type Palette, colors, darkColors } from './colors';

/**
 * The 14 keys that make up the difference between 203 and 189. Giving one of them a dark value
 * means taking it out here, raising the dark count to 190 and adjusting the 89 and 100 split
 * below.
 */
const LIGHT_ONLY = [
  'widgetBottomTextColor',
  'trashContainerBackground',
  'favNameText',
  'checkBalanceScreenIcon',
  'refreshBackgroundColor',
  'refreshIconColor',
  'aliasContainerColor',
  'onlineChargeButton',
  'attentionColor',
  'amountColor',
  'qrSummaryBorderColor',
  'expiredQRTextColor',
  'expiredQRBackgroundColor',
  'amountBackgroundColor',
];
/**
 * These keys hold lists, not single colours, so the readers that return one colour give undefined
 * for them.
 */
const GRADIENTS = ['HEADER_COLORS', 'POIDETAIL_COLORS', 'TRANSPARENT_HEADER_COLORS'];

/**
 * Typed as Palette so that the tests can look up a key held in a plain string.
 */
const lightPalette: Palette = colors;
const darkPalette: Palette = darkColors;
/**
 * Stands for the time before a colour mode is applied: even the default text key is absent, so
 * `textColor` gives undefined.
 */
const emptyPalette: Palette = {};

describe('the two palettes', () => {
  it('hold 203 light keys and 189 dark ones, the dark lacking exactly the light-only keys', () => {
    expect(Object.keys(colors)).toHaveLength(203);
    expect(Object.keys(darkColors)).toHaveLength(189);
    const lightOnly = Object.keys(colors).filter((key) => !Object.hasOwn(darkColors, key));
    // sort works in place, so the constant is copied first. Sorting both sides makes the order of
    // declaration irrelevant.
    expect(lightOnly.sort()).toEqual([...LIGHT_ONLY].sort());
    // The opposite direction: a dark key must also be a light one. The next test leans on this
    // when it takes the dark keys as the shared ones.
    expect(Object.keys(darkColors).every((key) => Object.hasOwn(colors, key))).toBe(true);
  });

  it('differ in 89 of their shared keys and agree in the other 100', () => {
    const shared = Object.keys(darkColors);
    // Compares as text because two gradient lists with equal contents are still different objects
    // to !==. Spelling counts too: #fff and #FFFFFF would be a difference.
    const differing = shared.filter((key) => JSON.stringify(darkPalette[key]) !== JSON.stringify(lightPalette[key]));
    expect(differing).toHaveLength(89);
    expect(shared.length - differing.length).toBe(100);
  });

  it('hold two-colour lists under the three gradient keys and plain colours everywhere else', () => {
    for (const palette of [lightPalette, darkPalette]) {
      for (const [key, value] of Object.entries(palette)) {
        // The key is passed as the message, so a failure inside the loop names the entry at fault.
        if (GRADIENTS.includes(key)) expect(value, key).toHaveLength(2);
        else expect(typeof value, key).toBe('string');
      }
    }
  });

  it('write every colour in the style notation', () => {
    // Accepts #fff, #445482 or eight hex digits in either case. In rgba each comma needs one space
    // after it, and alpha is 0, 1 or a fraction such as .5 or 0.5; 1.0 does not match.
    const notation = /^(#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})|rgba\(\d+, \d+, \d+, (0|1|0?\.\d+)\)|white|black|transparent)$/i;
    for (const palette of [lightPalette, darkPalette]) {
      for (const [key, value] of Object.entries(palette)) {
        // A single colour is wrapped in a list so that both shapes share the loop; iterating the
        // bare string would test it letter by letter.
        for (const colour of typeof value === 'string' ? [value] : value) expect(colour, key).toMatch(notation);
      }
    }
  });

  it('cannot be written to, gradient lists included', () => {
    expect(Object.isFrozen(colors)).toBe(true);
    expect(Object.isFrozen(darkColors)).toBe(true);
    // Freezing is shallow: a frozen palette could still hold a list that can be written to, so
    // lists are checked separately.
    expect(Object.isFrozen(colors.HEADER_COLORS)).toBe(true);
    expect(Object.isFrozen(darkColors.POIDETAIL_COLORS)).toBe(true);
  });
});

describe('colours given by key name', () => {
  // Each row gives a label, reader, palette, name and expected result. For example, `amountColor`
  // is not in the dark palette, so the lookup gives undefined and `textColor` falls back to the
  // name, while `textInputColor` falls back to #000000 in the same case.
  it.each([
    // The text component: empty means COLOR_TEXT_WHITE; a name the palette lacks is the colour text itself.
    ['text, no colour, light', textColor, lightPalette, '', '#FFFFFF'],
    ['text, no colour, dark', textColor, darkPalette, '', '#FFFFFF'],
    ['text, no colour, before a mode is applied', textColor, emptyPalette, '', undefined],
    ['text, a key in force', textColor, darkPalette, 'COLOR_STATEMENT', '#445482'],
    ['text, a light-only key in dark mode', textColor, darkPalette, 'amountColor', 'amountColor'],
    ['text, a key neither palette has', textColor, lightPalette, 'COLOR_TEXT_BRISELBLUE', 'COLOR_TEXT_BRISELBLUE'],
    ['text, a plain colour', textColor, lightPalette, '#3F5780', '#3F5780'],
    ['text, an inherited name', textColor, lightPalette, 'constructor', 'constructor'],
    // The text inputs take palette keys only and fall back to black.
    ['input, no colour', textInputColor, lightPalette, '', '#000000'],
    ['input, a key in force', textInputColor, darkPalette, 'COLOR_TEXT_BLACK', '#fff'],
    ['input, a plain colour', textInputColor, lightPalette, '#FF0000', '#000000'],
    ['input, a light-only key in dark mode', textInputColor, darkPalette, 'expiredQRTextColor', '#000000'],
    // The touchable text's icon: empty means COLOR_MENU_ICON2; otherwise like the text component.
    ['touchable icon, no colour, light', touchableIconColor, lightPalette, '', '#B31F84'],
    ['touchable icon, no colour, dark', touchableIconColor, darkPalette, '', '#76BBF5'],
    ['touchable icon, a key', touchableIconColor, darkPalette, 'COLOR_CARD_BLUE', '#76BBF5'],
    ['touchable icon, an unknown name', touchableIconColor, lightPalette, 'red', 'red'],
    // Header, button and row backgrounds: the key's colour or nothing.
    ['header icon, a key', headerIconColor, lightPalette, 'COLOR_TRANSPARENT_WHITE', '#666666'],
    ['header icon, an unknown name', headerIconColor, lightPalette, 'white', undefined],
    ['header icon, no name', headerIconColor, lightPalette, '', undefined],
    ['button, a key', buttonColor, lightPalette, 'COLOR_STATEMENT', '#B31F84'],
    ['button, a gradient key', buttonColor, lightPalette, 'HEADER_COLORS', undefined],
    ['about row, a key', rowBackgroundColor, lightPalette, 'facebookBlue', '#4369B0'],
    ['settings row, a light-only key in dark mode', rowBackgroundColor, darkPalette, 'refreshBackgroundColor', undefined],
    ['row, a key neither palette has', rowBackgroundColor, lightPalette, 'routesRowBg', undefined],
  ])('%s', (_case, reader, palette, name, expected) => {
    // Names no code can write (an inherited name, a colour the literal type leaves out) still read safely.
    expect(reader(palette, name as PaletteName)).toBe(expected);
  });

  // The palette passed in decides the result, not the mode in force: a caller that needs a
  // light-only key in dark mode has to hand over the light palette.
  it('keep light-only keys readable from the light palette in both modes', () => {
    expect(rowBackgroundColor(darkPalette, 'amountBackgroundColor')).toBeUndefined();
    expect(rowBackgroundColor(lightPalette, 'amountBackgroundColor')).toBe('#F5F5F5');
    expect(textColor(lightPalette, 'widgetText')).toBe(textColor(darkPalette, 'widgetText'));
  });

  // The lookup takes two steps: `icon_metro` gives the key `iconSubway`, which gives #3E61A3.
  // `icon_bus` is not in the table, and `toString` exists only by inheritance, which the own-key
  // check rejects.
  it.each([
    ['bus_pin_howto', '#f25a7d'],
    ['walk_pin', '#7ba637'],
    ['icon_metro', '#3E61A3'],
    ['icon_train', '#DA5971'],
    ['icon_tram', '#DA5971'],
    ['icon_ship', '#39BCB4'],
    ['icon_bus', undefined],
    ['toString', undefined],
  ])('colour a trip leg drawn with %s', (icon, expected) => {
    expect(tripLegLineColor(lightPalette, icon)).toBe(expected);
  });
});

describe('palette names in code', () => {
  it('are checked by the typecheck: a misspelt key is neither a key nor a colour', () => {
    // @ts-expect-error a misspelt key
    textColor(colors, 'COLOR_MENU_TXT2');
    // @ts-expect-error a misspelt key
    paletteColor(colors, 'COLOR_MENU_BACKGROUN');
    // The last name compiles because it is listed among the keys neither palette holds, yet
    // reading it gives undefined.
    expect([textColor(colors, 'COLOR_MENU_TEXT2'), textColor(colors, '#3F5780'), paletteColor(colors, 'COLOR_TEXT_BRISELBLUE')]).toEqual([
      colors.COLOR_MENU_TEXT2,
      '#3F5780',
      undefined,
    ]);
  });
});
