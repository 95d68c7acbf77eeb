/*
 * Checks the scaling arithmetic apart from the window, then that the component passes its other
 * styles and its children through.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ResponsiveText, responsiveSize } from './ResponsiveText';

describe('a text that scales with the window', () => {
  // For example, 14 × 320 / 375 is 11.95, drawn at 12, and 25 × 411 / 375 is 27.4, drawn at 27.
  it.each<[number, number, number]>([
    [375, 14, 14],
    [320, 14, 12],
    [411, 14, 15],
    [411, 25, 27],
  ])('on a window %i wide, size %i is drawn at %i', (width, size, drawn) => {
    expect(responsiveSize(size, width / 375)).toBe(drawn);
  });

  it('keeps the rest of its style and its text', () => {
    const { container } = render(
      <ResponsiveText fontSize={14} style={{ color: '#B31F84', fontWeight: '700' }}>
        Velmora
      </ResponsiveText>,
    );
    const text = container.firstElementChild as HTMLElement;
    expect([text.textContent, text.style.color, text.style.fontWeight]).toEqual(['Velmora', 'rgb(179, 31, 132)', '700']);
  });
});
