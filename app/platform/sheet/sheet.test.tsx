/*
 * Checks the sheet at three levels: the snapping arithmetic on plain numbers, the draggable view
 * under a simulated mouse, and the grip under the keyboard. The rendered cases read the sheet's
 * position through the test driver, which finds it by the test id it registered when mounted. A
 * drag, key press or driver call only starts a spring, so these cases run the animations to their
 * end before checking where the sheet rests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mouseDrag, settleAnimations } from '../../testing/gestures';
import { DragHandle, DraggableView, type DraggableViewProps } from './DraggableView';
import { clampToTop, nearestSnapIndex, settleIndex } from './snapping';
import { sheetDriver } from './testDriver';

// Under a test runner the toolkit swaps its animations for ones that end at once; the spring is
// watched here as it runs.
vi.hoisted(() => {
  // Hoisted code runs before the imports are evaluated, so the toolkit already sees this value
  // when it loads. A plain assignment here would come too late.
  process.env.NODE_ENV = 'development';
});

/**
 * A larger `y` is lower on the screen, so index 0 is the highest rest and index 2 the lowest.
 */
const SNAP_POINTS = [{ y: 60 }, { y: 260 }, { y: 470 }];

describe('where a released sheet comes to rest', () => {
  // Columns are the release position, the speed and the expected index. The speed counts for 120
  // ms: 430 at -2 aims at 430 - 240 = 190, which is 70 from 260 and 130 from 60, so index 1. At
  // 160 both upper points are 100 away, and the first is kept.
  it.each<[string, number, number, number]>([
    ['released still, nearest the middle', 230, 0, 1],
    ['released still, halfway between two points: the first of them', 160, 0, 0],
    ['released still, below the lowest point', 600, 0, 2],
    ['thrown upwards from just above the lowest point', 430, -2, 1],
    ['thrown downwards from the middle', 260, 2, 2],
    ['thrown hard upwards from the bottom', 470, -4, 0],
  ])('%s', (_, y, vy, index) => {
    expect(settleIndex(SNAP_POINTS, y, vy)).toBe(index);
  });

  it('never settles above the top boundary, even at a snap point set above it', () => {
    expect(clampToTop(10, 30)).toBe(30);
    expect(clampToTop(100, 30)).toBe(100);
    expect(settleIndex([{ y: 0 }, { y: 200 }], 40, 0, 30)).toBe(0);
  });

  it('has nowhere to rest without snap points', () => {
    expect(nearestSnapIndex([], 100)).toBe(-1);
  });
});

describe('DraggableView', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // The listener is attached before rendering, so `moves` also records the start position that the
  // view's constructor sets. Props given by a test override the defaults.
  function sheet(props: Partial<DraggableViewProps> = {}) {
    const onSnap = vi.fn();
    const y = new Animated.Value(0);
    const moves: number[] = [];
    y.addListener(({ value }) => moves.push(value));
    render(
      <View style={{ height: 600 }}>
        <DraggableView testID="sheet" snapPoints={SNAP_POINTS} boundaries={{ top: 30 }} initialPosition={{ y: 260 }} animatedValueY={y} onSnap={onSnap} {...props}>
          <Text>Stops near you</Text>
        </DraggableView>
      </View>,
    );
    return { onSnap, y, moves, panel: screen.getByText('Stops near you') };
  }

  it('starts at its initial position and reports it in the animated value', () => {
    const { y } = sheet();
    expect(sheetDriver.position('sheet')).toBe(260);
    // The cast is needed because `__getValue` is not in the public type.
    expect((y as unknown as { __getValue(): number }).__getValue()).toBe(260);
  });

  it('follows a drag and settles at the snap point nearest the release, on a spring', () => {
    const { panel, onSnap, moves } = sheet();

    mouseDrag(panel, { x: 100, y: 300 }, { x: 100, y: 120 }, { holdMs: 500 });
    const released = sheetDriver.position('sheet');
    // 160 is halfway between 60 and 260; a still release above that line goes to 60.
    expect(released).toBeLessThan(160);
    settleAnimations();

    expect(sheetDriver.position('sheet')).toBe(60);
    expect(onSnap).toHaveBeenCalledExactlyOnceWith({ index: 0, y: 60 });
    // A spring, not a jump: positions between the release and the rest were reported.
    expect(moves.some((value) => value < released && value > 60)).toBe(true);
  });

  it('stops at the top boundary however far it is dragged up', () => {
    const { panel, moves } = sheet();

    mouseDrag(panel, { x: 100, y: 300 }, { x: 100, y: -200 }, { holdMs: 500 });

    // Read before the spring runs, so this is the drag's own limit. A rise of 500 from 260 is held
    // at 30, which is no snap point, so the sheet then settles at 60.
    expect(Math.min(...moves)).toBe(30);
    settleAnimations();
    expect(sheetDriver.position('sheet')).toBe(60);
  });

  it('is moved by the test driver as a release at a snap point would', () => {
    const { onSnap } = sheet();
    act(() => sheetDriver.snapTo('sheet', 2));
    // `onSnap` is called only when the spring finishes, so it must run out first.
    settleAnimations();
    expect(sheetDriver.position('sheet')).toBe(470);
    expect(onSnap).toHaveBeenLastCalledWith({ index: 2, y: 470 });
    expect(sheetDriver.snapPoints('sheet')).toEqual([60, 260, 470]);
  });
});

describe('DragHandle', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('is a vertical slider over the snap points, moved by the arrow keys, Home and End', () => {
    render(
      <DraggableView testID="sheet" snapPoints={SNAP_POINTS} initialPosition={{ y: 260 }}>
        <DragHandle accessibilityLabel="Details" />
      </DraggableView>,
    );
    const handle = screen.getByRole('slider', { name: 'Details' });
    expect(handle.tabIndex).toBe(0);
    // Levels count from the lowest point: 260 is the second of three from the bottom, although its
    // index is 1.
    expect([handle.getAttribute('aria-valuenow'), handle.getAttribute('aria-valuemax'), handle.getAttribute('aria-orientation')]).toEqual(['2', '3', 'vertical']);

    const press = (key: string) => {
      fireEvent.keyDown(handle, { key });
      settleAnimations();
      return [sheetDriver.position('sheet'), handle.getAttribute('aria-valuenow')];
    };
    // From the lowest up, the indices run 2, 1, 0. One step up from index 1 reaches index 0 at 60,
    // level 3; the next press has nowhere higher to go and stays.
    expect(press('ArrowUp')).toEqual([60, '3']);
    expect(press('ArrowUp')).toEqual([60, '3']);
    expect(press('ArrowDown')).toEqual([260, '2']);
    // End goes to the highest value, which is the top of the screen, and Home to the lowest.
    expect(press('End')).toEqual([60, '3']);
    expect(press('Home')).toEqual([470, '1']);
  });
});
