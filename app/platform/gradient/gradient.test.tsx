/*
 * Checks how a gradient's colours, stops and direction become CSS text, and that the component
 * puts that text on its box. The table compares whole strings from the pure function; the
 * rendering test looks at what reaches the DOM, with the caller's own style and children still in
 * place.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type GradientSpec, cssLinearGradient } from './gradient';
import { LinearGradient } from './LinearGradient';

describe('the CSS of a linear gradient', () => {
  // The angle row has dx = 1 and dy = 0.5: a dy that is neither 0 nor a full 1 rules out a
  // keyword, and atan2(1, -0.5) is about 116.57 degrees, rounded to 117.
  it.each<[string, GradientSpec, string]>([
    [
      'top-left to bottom-right with stops at 0 and 0.99',
      { colors: ['#B31F84', '#B31F84'], locations: [0, 0.99], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
      'linear-gradient(to bottom right, #B31F84 0%, #B31F84 99%)',
    ],
    ['top to bottom, stops spread evenly', { colors: ['#000', '#888', '#FFF'], start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } }, 'linear-gradient(to bottom, #000 0%, #888 50%, #FFF 100%)'],
    ['right to left', { colors: ['red', 'blue'], start: { x: 1, y: 0.5 }, end: { x: 0, y: 0.5 } }, 'linear-gradient(to left, red 0%, blue 100%)'],
    ['a line that is no corner-to-corner or edge-to-edge one, as an angle', { colors: ['red', 'blue'], start: { x: 0, y: 0 }, end: { x: 1, y: 0.5 } }, 'linear-gradient(117deg, red 0%, blue 100%)'],
    ['one colour: a plain fill', { colors: ['transparent'] }, 'linear-gradient(to bottom right, transparent 0%, transparent 0%)'],
  ])('%s', (_, spec, css) => {
    expect(cssLinearGradient(spec)).toBe(css);
  });
});

describe('LinearGradient', () => {
  it('fills its box and lays its children out over it', () => {
    const { container } = render(
      <LinearGradient testID="bar" colors={['#6CA9E4', '#9AD5E3']} style={{ height: 56 }}>
        <span>Velmora</span>
      </LinearGradient>,
    );
    const bar = container.querySelector<HTMLElement>('[data-testid="bar"]')!;
    // The page under the unit runner keeps the colours and stops of a gradient, not its direction keyword.
    expect(bar.style.backgroundImage).toContain('rgb(108, 169, 228) 0%, rgb(154, 213, 227) 100%');
    // The fill comes after the caller's style in the style array but sets only the background
    // image, so the given height must survive.
    expect(bar.style.height).toBe('56px');
    expect(bar.textContent).toBe('Velmora');
  });
});
