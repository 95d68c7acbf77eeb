/*
 * Renders the bar and checks what a user would meet: which callback a tap reaches, which parts,
 * texts and colours appear in each variant, what turns round in Arabic, and how long the shake
 * lasts. The tests render through bar(), which hands back the spies and a ref, then look parts up
 * by test id with part(). Language and colour mode live in shared stores and are set before the
 * bar is rendered, because the bar takes its palette when it is constructed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ColorMode, globals } from '../../stores';
import { cssColour } from '../../testing/cssColour';
import { withViewFrame } from '../../testing/viewFrame';
import { colors, darkColors, fontTypes, glypyMapMaker } from '../../theme';
import { BigSearchBar, type BigSearchBarProps, SHAKE_MS } from './BigSearchBar';

// Under a test runner the toolkit swaps its animations for ones that end at once; the shake is timed
// as it runs.
vi.hoisted(() => {
  // Hoisted above the imports, so the value is already set when the toolkit's modules are
  // evaluated; a plain statement here would run after them.
  process.env.NODE_ENV = 'development';
});

const glyphs = glypyMapMaker(fontTypes);

withViewFrame();
// Restores the clock even when the shake test fails halfway, so that no later test inherits a
// clock that stands still.
afterEach(() => void vi.useRealTimers());

/**
 * The tap test looks for stray calls in this list alone, so a new callback of the bar has to be
 * added here to be covered.
 */
const CALLBACKS = ['onPress', 'startOnPress', 'endOnPress', 'timingOnPress', 'onChangeDirection', 'onEarlier', 'now', 'onLater'] as const;

function bar(props: BigSearchBarProps = {}) {
  const calls = Object.fromEntries(CALLBACKS.map((name) => [name, vi.fn()])) as Record<(typeof CALLBACKS)[number], Mock<() => void>>;
  const ref = createRef<BigSearchBar>();
  // The test's own props are spread last and win over the defaults and the spies. Without a
  // variant the bar falls back to 'map'.
  render(<BigSearchBar ref={ref} startPoint="Current Location" endPoint="North Terminal" timing="Departure: Today, 08:00" subHeader isChangeDirection {...calls} {...props} />);
  return { calls, ref };
}

/**
 * The query form gives null for a part that is not drawn, which lets tests assert absence.
 */
const part = (name: string) => screen.queryByTestId(`BIGSEARCHBAR_${name}`);
const mirrored = (element: Element | null) => !!element && getComputedStyle(element).transform.includes('scaleX(-1)');
const shift = (name: string) => (part(name) as HTMLElement).style.transform;

describe('BigSearchBar', () => {
  it.each([
    ['back', 'onPress'],
    ['start', 'startOnPress'],
    ['end', 'endOnPress'],
    ['timing', 'timingOnPress'],
    ['swap', 'onChangeDirection'],
    ['earlier', 'onEarlier'],
    ['now', 'now'],
    ['later', 'onLater'],
  ] as const)('options: a tap on %s calls %s and nothing else', (name, callback) => {
    const { calls } = bar({ variant: 'options' });
    fireEvent.click(part(name)!);
    // Comparing the whole filtered list proves two things at once: the expected callback ran, and
    // no other one did.
    expect(CALLBACKS.filter((each) => calls[each].mock.calls.length > 0)).toEqual([callback]);
  });

  it('options: the names, the timing line and the footer, each control named for the screen reader', () => {
    bar({ variant: 'options' });
    expect([part('start')?.textContent, part('end')?.textContent, part('timingText')?.textContent]).toEqual(['Current Location', 'North Terminal', 'Departure: Today, 08:00']);
    // Buttons come in document order, so this fixes the reading order too. The timing button has
    // no label of its own; its text also holds the arrow glyph, hence the partial match.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent)).toEqual([
      'Back',
      'Choose starting point',
      'Choose destination',
      'Reverse direction',
      expect.stringContaining('Departure: Today, 08:00'),
      'Earlier',
      'Now',
      'Later',
    ]);
    expect(getComputedStyle(part('timingText')!).color).toBe(cssColour('#3C8F9F'));
  });

  it('an end without a name shows its placeholder; a name that is a dictionary key is shown as it is', () => {
    bar({ startPoint: '', endPoint: 'home' });
    expect([part('start')?.textContent, part('end')?.textContent]).toEqual(['Choose starting point', 'home']);
    // No variant is passed, so the map variant's placeholder colour is expected.
    expect(part('start')!.querySelector('div')!.style.color).toBe(cssColour(colors.placeholderColor));
  });

  it.each([
    ['light', 'default'],
    ['dark', 'darkMode'],
  ] as const)('%s: the names read on their fields (the header text colour is the fields’ own in both palettes)', (_, mode) => {
    ColorMode.setColor(mode, colors, darkColors);
    const palette = mode === 'darkMode' ? darkColors : colors;
    bar();
    for (const field of [part('start')!, part('end')!]) {
      expect(field.style.backgroundColor).toBe(cssColour(palette.COLOR_INPUT_BACKGROUND));
      expect((field.querySelector('div') as HTMLElement).style.color).toBe(cssColour(palette.searchScreenSearchBarText));
    }
  });

  it.each([
    ['the map variant', { variant: 'map' as const }, { footer: false, timing: true, swap: true, shake: true }],
    ['without the timing line', { variant: 'options' as const, subHeader: false }, { footer: true, timing: false, swap: true, shake: false }],
    ['without the swap', { variant: 'map' as const, isChangeDirection: false }, { footer: false, timing: true, swap: false, shake: true }],
  ])('%s', (_, props, shown) => {
    bar(props);
    expect({ footer: !!part('footer'), timing: !!part('timing'), swap: !!part('swap'), shake: !!part('startShake') && !!part('endShake') }).toEqual(shown);
  });

  it.each([
    ['en', glyphs.icon_left_arrow, false],
    ['ar', glyphs.icon_right, true],
  ] as const)('in %s: the back glyph, and whether earlier’s and later’s pictures are mirrored', (language, glyph, turned) => {
    globals.setLanguage(language);
    bar({ variant: 'options' });
    expect(part('back')!.querySelector('[aria-hidden="true"]')?.textContent).toBe(glyph);
    expect([mirrored(part('previousIcon')), mirrored(part('nextIcon'))]).toEqual([turned, turned]);
    expect(mirrored(part('pointToPoint'))).toBe(false);
  });

  it('map: the start field shakes for 2000 ms and comes to rest where it was; the end field stays still', () => {
    vi.useFakeTimers();
    const { ref } = bar({ variant: 'map' });
    act(() => ref.current!.startPointAnimation());
    const seen = new Set<string>();
    // 2000 ms in slices of 50 ms gives 40 samples, four in each 200 ms step.
    for (let t = 0; t < SHAKE_MS; t += 50) {
      act(() => void vi.advanceTimersByTime(50));
      seen.add(shift('startShake'));
      expect(shift('endShake')).toBe('translateX(0px)');
    }
    // A field that merely jumped between 0, 8 and -8 would show three positions, so more than five
    // proves a gradual movement.
    expect(seen.size).toBeGreaterThan(5);
    act(() => void vi.advanceTimersByTime(100));
    expect(shift('startShake')).toBe('translateX(0px)');

    act(() => ref.current!.endPointAnimation());
    act(() => void vi.advanceTimersByTime(SHAKE_MS / 4));
    expect(shift('endShake')).not.toBe('translateX(0px)');
  });
});
