/*
 * Checks the icon component from both ends: the character it draws for a name, and the size
 * arithmetic apart from any rendering. Scale is passed in by hand, so the sizes do not depend on
 * the test window.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon, scaledGlyphSize } from './Icon';

describe('Icon', () => {
  it.each([
    ['icon_left_arrow', 0xe61a],
    ['icon_card', 0xe9ab],
    ['qr_card', undefined],
  ])('draws %s as its code point in the icon font', (name, codePoint) => {
    const { container } = render(<Icon type={name} style={{ fontSize: 25 }} />);
    const glyph = container.firstElementChild as HTMLElement;
    // A name without an expected code point is checked only for drawing a single character in the
    // icon font.
    if (codePoint !== undefined) expect(glyph.textContent?.codePointAt(0)).toBe(codePoint);
    expect(glyph.textContent).toHaveLength(1);
    expect(glyph.style.fontFamily).toBe('icomoon');
  });

  // The name `constructor` exists on every plain object's prototype, so a lookup that accepted
  // inherited keys would not come back empty.
  it.each(['', 'icon_nothing', 'constructor'])('draws nothing for %j', (name) => {
    const { container } = render(<Icon type={name} />);
    expect(container.innerHTML).toBe('');
  });

  // On a 360 window the scale is 0.96, so 45 becomes 43.2 and is drawn at 43; an undefined size
  // counts as 14.
  it.each<[number, number | undefined, number]>([
    [360, 25, 24],
    [360, 14, 13],
    [360, 45, 43],
    [360, undefined, 13],
    [411, 25, 27],
    [411, 14, 15],
    [411, 45, 49],
    [375, 30, 30],
  ])('on a window %i wide a glyph of size %s is drawn at %i', (width, size, drawn) => {
    expect(scaledGlyphSize(size, width / 375)).toBe(drawn);
  });
});
