/*
 * Renders the bottom sheet at a fixed height and checks how it moves, what it holds and how it
 * looks. A driver reads and moves the sheet by its test id, and fake timers let each test run
 * drags and settling animations to their end before it asserts. The backdrop is tested twice:
 * through the rendered sheet, and as a bare interpolation of the sheet's position.
 */
import { act, render, screen } from '@testing-library/react';
import { Animated, Text as ToolkitText, View } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sheetDriver } from '../platform/sheet/testDriver';
import { mouseDrag, settleAnimations } from '../testing/gestures';
import { ColorMode } from '../stores';
import { cssColour } from '../testing/cssColour';
import { installDoubles, removeDoubles } from '../testing/storeDoubles';
import { colors, darkColors } from '../theme';
import { InteractableList, type InteractableListProps, PANEL_HEIGHT, backdropOpacity } from './InteractableList';

// The sheet reads its panel colour once, when it is constructed, so the palette has to be chosen
// before anything renders. Dark mode makes the background check distinguish the active palette
// from the light one.
beforeAll(() => {
  installDoubles();
  ColorMode.setColor('darkMode', colors, darkColors);
});
afterAll(removeDoubles);


const SCREEN_HEIGHT = 700;
/**
 * Returns a render function, not an element, because the sheet calls its `render…` props itself.
 */
const part = (name: string) => () => <ToolkitText testID={`part-${name}`}>{name}</ToolkitText>;

/**
 * Given props are spread last and so replace the defaults. With a height of 700 the backdrop is
 * fully clear at 600, which is also the lowest snap point.
 */
function sheet(props: Partial<InteractableListProps> = {}) {
  return render(
    <View style={{ height: SCREEN_HEIGHT }}>
      <InteractableList
        testID="STOPDETAIL_sheet"
        screenHeight={SCREEN_HEIGHT}
        snapPoints={[{ y: 80 }, { y: 350 }, { y: 600 }]}
        boundaries={50}
        initialPosition={{ y: 350 }}
        {...props}
      />
    </View>,
  );
}

const panel = () => screen.getByTestId('STOPDETAIL_sheet');
const style = (element: Element) => getComputedStyle(element);

describe('InteractableList', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('stops a drag at its top boundary and settles at a snap point', () => {
    sheet({ renderTitle: part('title') });
    // The interval runs on the fake clock, so it records positions only as the drag advances time.
    // Without samples `Math.min` would give Infinity and the check would fail.
    const moves: number[] = [];
    const watch = setInterval(() => moves.push(sheetDriver.position('STOPDETAIL_sheet')), 1);

    mouseDrag(screen.getByTestId('part-title'), { x: 100, y: 400 }, { x: 100, y: -300 }, { holdMs: 500 });
    clearInterval(watch);

    // The pointer travels 700 up from a sheet at 350, which would end at -350 without the limit. A
    // minimum of exactly 50 shows that the sheet reached the boundary and did not pass it; on
    // release it goes to the snap point at 80.
    expect(Math.min(...moves)).toBe(50);
    settleAnimations();
    expect(sheetDriver.position('STOPDETAIL_sheet')).toBe(80);
  });

  it('stands its parts as title, tabs, list and footer, whatever order the owner passes them in', () => {
    sheet({ renderFooter: part('footer'), renderList: part('list'), renderTab: part('tabs'), renderTitle: part('title') });
    // `querySelectorAll` returns nodes in document order, so the list shows where the parts stand,
    // not the order of the props.
    const texts = [...panel().querySelectorAll('[data-testid^="part-"]')].map((node) => node.textContent);
    expect(texts).toEqual(['title', 'tabs', 'list', 'footer']);
  });

  it.each([
    ['with a handle above the title', false, 1],
    ['with `dontClose`, no handle: the title starts at the panel’s top', true, 0],
  ])('draws %s', (_, dontClose, handles) => {
    sheet({ dontClose, renderTitle: part('title') });
    expect(screen.queryAllByRole('slider')).toHaveLength(handles);
    // With a handle this is the handle itself; without one it is the content box, whose own first
    // child is the title.
    const first = panel().firstElementChild!;
    if (dontClose) {
      expect(first.firstElementChild!.textContent).toBe('title');
    } else {
      expect(first.getAttribute('role')).toBe('slider');
      // No label is passed, so this is the translation of the default key `details`.
      expect(first.getAttribute('aria-label')).toBe('Details');
      const bar = style(first.firstElementChild!);
      expect([bar.width, bar.height, bar.borderTopLeftRadius, bar.backgroundColor]).toEqual(['40px', '5px', '4px', cssColour('#00000040')]);
      expect(style(first).paddingBottom).toBe('10px');
    }
  });

  it('leaves a part the owner does not draw empty', () => {
    sheet();
    // The content box comes after the handle and is there even when every part renders null.
    const content = panel().lastElementChild!;
    expect(content.childElementCount).toBe(0);
  });

  it('draws the panel rounded at the top, in the palette’s app background, with a shadow, reaching below the window', () => {
    sheet();
    const look = style(panel());
    expect(look.height).toBe(`${PANEL_HEIGHT}px`);
    expect([look.borderTopLeftRadius, look.borderTopRightRadius]).toEqual(['20px', '20px']);
    expect(look.backgroundColor).toBe(cssColour(darkColors.COLOR_APP_BACKGROUND));
    expect(look.boxShadow).toContain('5px');
  });

  it('darkens the map in black as the sheet rises, never taking its touches', () => {
    sheet();
    const backdrop = screen.getByTestId('STOPDETAIL_sheet_backdrop');
    expect(style(backdrop).backgroundColor).toBe(cssColour('#000000'));
    expect(style(backdrop).pointerEvents).toBe('none');
    const opacity = () => Number(backdrop.style.opacity);
    // At the initial position this is 0.5 × (1 − 350 / 600), about 0.208.
    expect(opacity()).toBeCloseTo(0.5 * (1 - 350 / (SCREEN_HEIGHT - 100)), 3);

    // Index 2 is the snap point at 600, exactly where the fade ends.
    act(() => sheetDriver.snapTo('STOPDETAIL_sheet', 2));
    settleAnimations();
    expect(opacity()).toBe(0);
  });
});

describe('the backdrop’s opacity', () => {
  // For a height of 700 the fade runs from 0 to 600, so 300 is halfway and gives 0.25. The
  // positions 700 and -40 lie outside that range and must hold the end values instead of
  // extrapolating.
  it.each([
    [0, 0.5],
    [300, 0.25],
    [600, 0],
    [700, 0],
    [-40, 0.5],
  ])('with the sheet’s top at %i is %d', (y, opacity) => {
    const value = new Animated.Value(y);
    // The interpolation's current number is read straight from the object, with no component
    // mounted; the public type does not offer this method, hence the cast.
    const interpolated = backdropOpacity(value, 700) as unknown as { __getValue(): number };
    expect(interpolated.__getValue()).toBeCloseTo(opacity, 5);
  });
});
