/*
 * Checks the page arithmetic on its own, then the carousel as rendered into the DOM, then the
 * exported wrapper. The carousel cases act through mouse drags, key and focus events or the test
 * driver, and move time by hand. The driver's page number changes as soon as a turn starts, while
 * page visibility and the onSnapToItem reports settle only when the turn ends, so a case waits
 * TURN before checking those.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDoubles, removeDoubles } from '../../testing/storeDoubles';
import { forceRTL, restoreDirection } from '../app';
import { mouseDrag } from '../../testing/gestures';
import { CarouselView, type CarouselProps } from './CarouselView';
import { Carousel } from './index';
import { neighbour } from './paging';
import { carouselDriver } from './testDriver';

/**
 * Three pages, so the valid indices are 0 to 2; the texts double as the expected page contents.
 */
const WIDGETS = ['Stop 1042', 'Card 12345', 'Route 7A'];
const INTERVAL = 7000;
// Longer than a turn, which moves the row on the page's clock.
const TURN = 400;

beforeAll(() => void installDoubles());
afterAll(removeDoubles);

describe('the page next to another', () => {
  // All rows use three pages. Stepping 5 from page 1 gives 6, and 6 % 3 is 0; stepping back from 0
  // gives -1, which the added count brings to 2.
  it.each<[number, number, boolean, number | null]>([
    [0, 1, false, 1],
    [2, 1, false, null],
    [2, 1, true, 0],
    [0, -1, true, 2],
    [0, -1, false, null],
    [1, 5, true, 0],
  ])('from %i, %i step(s), wrapping %s: %s', (index, steps, wrap, expected) => {
    expect(neighbour(index, steps, 3, wrap)).toBe(expected);
  });

  // Without the check on the count, 1 % 0 would give NaN instead of null.
  it('is none in an empty carousel', () => {
    expect(neighbour(0, 1, 0, true)).toBeNull();
  });
});

describe('CarouselView', () => {
  // The autoplay interval, the turn's timeouts and the Date.now() that measures its progress must
  // all move on the same fake clock, or a turn would never reach its end.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // The fixed width of 300 makes the turning distance known: a fifth of it, 60 pixels. Overrides
  // are spread last, so they win over the defaults.
  function carousel(props: Partial<CarouselProps<string>> = {}) {
    const onSnapToItem = vi.fn();
    const view = render(
      <CarouselView
        testID="HOME_carousel"
        accessibilityLabel="Favourites"
        data={WIDGETS}
        itemWidth={300}
        height={260}
        autoplay
        autoplayInterval={INTERVAL}
        onSnapToItem={onSnapToItem}
        renderItem={({ item }) => <Text>{item}</Text>}
        {...props}
      />,
    );
    return { ...view, onSnapToItem, frame: screen.getByTestId('HOME_carousel') };
  }

  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  // Pages at rest out of view are hidden by style but stay in the DOM, so the computed visibility
  // tells them apart. During a turn all of them count as shown.
  const shown = () => [...document.querySelectorAll<HTMLElement>('[data-carousel-page]')].filter((page) => getComputedStyle(page).visibility !== 'hidden').map((page) => page.textContent);

  it('turns to the next page at each interval, from the last back to the first, reporting each page', () => {
    const { onSnapToItem } = carousel();
    wait(INTERVAL - 1);
    expect(carouselDriver.page('HOME_carousel')).toBe(0);
    wait(1);
    expect(carouselDriver.page('HOME_carousel')).toBe(1);
    // Ticks at 14000 and 21000 turn to pages 2 and 0; the extra TURN lets the last one finish and
    // be reported.
    wait(2 * INTERVAL + TURN);
    expect(onSnapToItem.mock.calls.map(([index]) => index)).toEqual([1, 2, 0]);
    expect(shown()).toEqual(['Stop 1042']);
  });

  it('draws no arrow buttons and no page dots: nothing but the pages', () => {
    const { frame } = carousel();
    expect(frame.querySelectorAll('[role="button"], [role="tab"], [role="tablist"], button').length).toBe(0);
    const outsidePages = [...frame.querySelectorAll('*')].filter((node) => !node.closest('[data-carousel-page]') && node.childElementCount === 0);
    expect(outsidePages).toEqual([]);
    expect(frame.querySelectorAll('[data-carousel-page]').length).toBe(3);
  });

  it('is turned by a swipe; a short drag springs back', () => {
    const { frame, onSnapToItem } = carousel();
    mouseDrag(frame, { x: 250, y: 100 }, { x: 100, y: 105 });
    expect(carouselDriver.page('HOME_carousel')).toBe(1);
    wait(TURN);
    // 20 pixels is enough to start a drag but below the 60 that turn a page.
    mouseDrag(frame, { x: 150, y: 100 }, { x: 130, y: 100 }, { holdMs: 400 });
    expect(carouselDriver.page('HOME_carousel')).toBe(1);
    wait(TURN);
    mouseDrag(frame, { x: 100, y: 100 }, { x: 250, y: 100 });
    expect(carouselDriver.page('HOME_carousel')).toBe(0);
    wait(TURN);
    // The second 1 comes from the short drag: springing back is also a turn, to the same page, and
    // is reported like one.
    expect(onSnapToItem.mock.calls.map(([index]) => index)).toEqual([1, 1, 0]);
  });

  it('a swipe restarts the interval, so that the page chosen stays its full time', () => {
    const { frame } = carousel();
    wait(INTERVAL - 1000);
    mouseDrag(frame, { x: 250, y: 100 }, { x: 100, y: 100 });
    // 7500 ms in all passes the first interval's tick at 7000, which would have led to page 2 had
    // the swipe not restarted it.
    wait(1500);
    expect(carouselDriver.page('HOME_carousel')).toBe(1);
    wait(INTERVAL);
    expect(carouselDriver.page('HOME_carousel')).toBe(2);
  });

  it('does not turn by itself while the user works inside it', () => {
    const { frame } = carousel();
    act(() => void fireEvent.focus(frame));
    // The interval keeps ticking under focus, but each tick is skipped, so none is made up for
    // after the blur.
    wait(3 * INTERVAL);
    expect(carouselDriver.page('HOME_carousel')).toBe(0);
    act(() => void fireEvent.blur(frame));
    wait(INTERVAL);
    expect(carouselDriver.page('HOME_carousel')).toBe(1);
  });

  it('is moved by the test driver, and does nothing for a page it lacks', () => {
    carousel({ autoplay: false });
    act(() => carouselDriver.setPage('HOME_carousel', 2));
    // An index out of range returns before the running turn is stopped, so the turn to page 2
    // still completes.
    act(() => carouselDriver.setPage('HOME_carousel', 7));
    expect(carouselDriver.page('HOME_carousel')).toBe(2);
    wait(TURN);
    expect(shown()).toEqual(['Route 7A']);
  });

  describe.each([
    ['left to right', false, 'ArrowRight', 'ArrowLeft'],
    ['right to left', true, 'ArrowLeft', 'ArrowRight'],
  ])('the arrow keys, %s', (_, rtl, nextKey, previousKey) => {
    beforeEach(async () => {
      await forceRTL(rtl);
      await restoreDirection('en');
    });
    // Puts the direction back to left to right, so that the cases that follow do not inherit a
    // mirrored layout.
    afterAll(async () => {
      await forceRTL(false);
      await restoreDirection('en');
    });

    it(`${nextKey} turns to the next page, ${previousKey} back, wrapping round`, () => {
      const { frame } = carousel({ autoplay: false });
      expect(frame.tabIndex).toBe(0);
      act(() => void fireEvent.keyDown(frame, { key: nextKey }));
      expect(carouselDriver.page('HOME_carousel')).toBe(1);
      act(() => void fireEvent.keyDown(frame, { key: previousKey }));
      // Two steps back from page 1 pass page 0 and wrap to 2. No wait is needed between keys,
      // since each starts from the page being turned to.
      act(() => void fireEvent.keyDown(frame, { key: previousKey }));
      expect(carouselDriver.page('HOME_carousel')).toBe(2);
    });
  });
});

describe('Carousel', () => {
  // Runs on real timers, as the fake ones are set only within the block above.
  it('draws its pages at once, in a box of its height', async () => {
    render(<Carousel testID="HOME_carousel" data={WIDGETS} height={260} itemWidth={300} renderItem={({ item }) => <Text>{item}</Text>} />);
    expect(getComputedStyle(screen.getByTestId('HOME_carousel')).height).toBe('260px');
    expect(await screen.findByText('Stop 1042')).toBeTruthy();
  });
});
