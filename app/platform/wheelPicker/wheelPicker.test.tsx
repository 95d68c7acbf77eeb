/*
 * Checks the wheel from the bare arithmetic up to the date picker built from three wheels. The
 * arithmetic is tested on plain numbers; the views are rendered and driven through keys, wheel
 * events and mouse drags, then judged by their ARIA values and by what they report. The wheel
 * tests share one helper and run on fake timers, so a drag's duration does not depend on the speed
 * of the machine.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mouseDrag } from '../../testing/gestures';
import { atTime, dayIndexOf, daysFrom } from './dates';
import { WheelDatePickerView } from './WheelDatePickerView';
import { WheelPickerView } from './WheelPickerView';
import { keyTarget, settleIndex, wheelSteps } from './wheel';

/**
 * The labels '00' to '23'. Each label's number equals its index, so a test can compare the text
 * with the index reported.
 */
const HOURS = Array.from({ length: 24 }, (_, hour) => String(hour).padStart(2, '0'));

describe('where a wheel settles', () => {
  it.each([
    ['released still between two entries, nearer the first', 2.4, 0, 2],
    ['released still past the middle', 2.6, 0, 3],
    ['thrown onwards', 2.2, 0.02, 5],
    ['thrown back past the first entry', 1, -0.05, 0],
    ['thrown past the last entry', 20, 0.5, 23],
  ])('%s', (_, position, velocity, index) => {
    // Release speed counts for CARRY_MS, 120 ms. Thrown onwards: 2.2 + 0.02 * 120 = 4.6, rounded
    // to 5. Thrown back: 1 - 6 = -5, held at 0. Thrown past the end: 20 + 60 = 80, held at 23.
    expect(settleIndex(position, velocity, 24)).toBe(index);
  });

  it.each([
    ['a notch of a mouse wheel', 0, 100, 40, { steps: 2, left: 20 }],
    ['small moves of a touch pad add up', 30, 15, 40, { steps: 1, left: 5 }],
    ['upwards', 0, -45, 40, { steps: -1, left: -5 }],
  ])('scrolled: %s', (_, carried, delta, step, result) => {
    // The remainder keeps the sign of the movement because the division truncates towards zero:
    // -45 / 40 gives -1 step and leaves -5. With 30 pixels carried, 15 more make 45, one step with
    // 5 left.
    expect(wheelSteps(carried, delta, step)).toEqual(result);
  });

  it.each([
    ['ArrowDown', 3, 4],
    ['ArrowUp', 0, 0],
    ['PageDown', 20, 23],
    ['Home', 10, 0],
    ['End', 1, 23],
    ['Enter', 1, null],
  ])('the key %s from %d goes to %s', (key, from, to) => {
    // PageDown from 20 would reach 25 and is held at 23. A key at its end returns the same index,
    // while a key the wheel does not know returns null, so the two cases stay distinguishable.
    expect(keyTarget(key, from, 24)).toBe(to);
  });
});

describe('WheelPickerView', () => {
  // The void makes the hook return nothing; Vitest would take a returned function for a cleanup.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // Renders one wheel of 24 entries, 40 pixels each, standing on 7 unless told otherwise. The
  // tests' pixel sums rest on that height. spin is a function so that each use looks the element
  // up afresh.
  function wheel(selectedItem = 7) {
    const onItemSelected = vi.fn();
    const view = render(<WheelPickerView testID="HOUR" accessibilityLabel="Hour" data={HOURS} selectedItem={selectedItem} onItemSelected={onItemSelected} itemHeight={40} />);
    return { ...view, onItemSelected, spin: () => screen.getByRole('spinbutton', { name: 'Hour' }) };
  }

  it('is a spin button standing on the chosen entry, turned by the keys', () => {
    const { spin, onItemSelected } = wheel();
    expect(spin().getAttribute('aria-valuetext')).toBe('07');
    fireEvent.keyDown(spin(), { key: 'ArrowDown' });
    fireEvent.keyDown(spin(), { key: 'ArrowDown' });
    expect(spin().getAttribute('aria-valuetext')).toBe('09');
    fireEvent.keyDown(spin(), { key: 'Home' });
    // From 7 the two arrows report 8 and 9, and Home reports 0: one report for each change, in
    // order.
    expect(onItemSelected.mock.calls).toEqual([[8], [9], [0]]);
    // At an end a key changes nothing and reports nothing.
    fireEvent.keyDown(spin(), { key: 'ArrowUp' });
    expect(onItemSelected).toHaveBeenCalledTimes(3);
  });

  it('is turned by the mouse wheel without scrolling the page', () => {
    const { spin, onItemSelected } = wheel();
    // deltaMode 0 means pixels: 80 at 40 an entry is two entries, 7 to 9. The event must be
    // cancelable, or defaultPrevented would stay false whatever the view does.
    const event = new WheelEvent('wheel', { deltaY: 80, deltaMode: 0, cancelable: true, bubbles: true });
    act(() => void spin().dispatchEvent(event));
    expect(event.defaultPrevented).toBe(true);
    expect(onItemSelected).toHaveBeenLastCalledWith(9);
    // deltaMode 1 counts lines instead of pixels. One line upwards is expected to move one entry,
    // 9 to 8, where one pixel would be too little for a step.
    act(() => void spin().dispatchEvent(new WheelEvent('wheel', { deltaY: -1, deltaMode: 1, bubbles: true, cancelable: true })));
    expect(onItemSelected).toHaveBeenLastCalledWith(8);
  });

  it('dragged up by three entries and held before the release, rests three on', () => {
    const { spin, onItemSelected } = wheel();
    // 150 to 30 is 120 pixels upwards, three entries of 40, so 7 becomes 10. The 400 ms hold must
    // leave no speed at release, or the wheel would run on. Entries passed on the way are not
    // reported.
    mouseDrag(spin(), { x: 50, y: 150 }, { x: 50, y: 30 }, { steps: 8, stepMs: 16, holdMs: 400 });
    expect(spin().getAttribute('aria-valuetext')).toBe('10');
    expect(onItemSelected).toHaveBeenCalledExactlyOnceWith(10);
  });

  it('flicked up by three entries, runs on past them', () => {
    const { spin, onItemSelected } = wheel();
    // The same 120 pixels, now in 4 steps of 16 ms and let go at once. At about 3 entries in 64 ms
    // the carry adds several more. The exact entry depends on how the speed is measured, so the
    // test asks only for more than 10.
    mouseDrag(spin(), { x: 50, y: 150 }, { x: 50, y: 30 }, { steps: 4, stepMs: 16, holdMs: 0 });
    expect(onItemSelected.mock.calls[0]![0]).toBeGreaterThan(10);
  });

  // With 40 pixels an entry, y 130 falls in the entry at 120 to 160, one below the middle, so 7
  // becomes 8. y 20 falls in 0 to 40, two above, so 5.
  it.each([
    // The wheel stands at the page's top: its middle entry spans 80 to 120.
    ['below the middle brings it to the middle', 130, 8],
    ['two above the middle', 20, 5],
    ['on the middle changes nothing', 100, null],
  ])('a tap on an entry %s', (_, y, index) => {
    const { spin, onItemSelected } = wheel();
    // Start and end are the same point, so this is a press and release without movement.
    mouseDrag(spin(), { x: 50, y }, { x: 50, y }, { steps: 1 });
    if (index === null) expect(onItemSelected).not.toHaveBeenCalled();
    else expect(onItemSelected).toHaveBeenCalledExactlyOnceWith(index);
  });

  it('follows the entry its owner passes, without reporting it', () => {
    const { rerender, spin, onItemSelected } = wheel();
    // The owner already knows the entry it passes; reporting it back would look like a choice made
    // by the user.
    rerender(<WheelPickerView testID="HOUR" accessibilityLabel="Hour" data={HOURS} selectedItem={15} onItemSelected={onItemSelected} />);
    expect(spin().getAttribute('aria-valuetext')).toBe('15');
    expect(onItemSelected).not.toHaveBeenCalled();
  });
});

describe('WheelDatePickerView', () => {
  // Months count from 0, so this is 30 March 2031, 18:42. One day on is still March and two days
  // on is April, which exercises the month's end.
  const today = new Date(2031, 2, 30, 18, 42);

  it('holds the days from today, labelled by its owner, starting on the given date', () => {
    const dayLabel = vi.fn((day: Date, index: number) => (index === 0 ? 'Today' : `${day.getDate()}.${day.getMonth() + 1}`));
    render(<WheelDatePickerView today={today} initDate={new Date(2031, 3, 1, 7, 5)} dayLabel={dayLabel} labels={{ day: 'Day', hour: 'Hour', minute: 'Minute' }} />);
    expect(screen.getByRole('spinbutton', { name: 'Day' }).getAttribute('aria-valuetext')).toBe('1.4');
    // The highest index is 364, so the wheel holds 365 days with today at 0. The initial date, 1
    // April, is index 2 and is labelled '1.4'.
    expect(screen.getByRole('spinbutton', { name: 'Day' }).getAttribute('aria-valuemax')).toBe('364');
    expect(screen.getByRole('spinbutton', { name: 'Hour' }).getAttribute('aria-valuetext')).toBe('07');
    expect(screen.getByRole('spinbutton', { name: 'Minute' }).getAttribute('aria-valuetext')).toBe('05');
    expect(dayLabel.mock.calls.slice(0, 2).map(([day, index]) => [day.getDate(), index])).toEqual([[30, 0], [31, 1]]);
  });

  it('reports the day, hour and minute the wheels show after each change', () => {
    const onDateSelected = vi.fn();
    render(<WheelDatePickerView today={today} initDate={today} onDateSelected={onDateSelected} labels={{ day: 'Day', hour: 'Hour', minute: 'Minute' }} />);
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Day' }), { key: 'ArrowDown' });
    // Only the day wheel has moved; hour and minute still come from initDate, 18:42.
    expect(onDateSelected).toHaveBeenLastCalledWith(new Date(2031, 2, 31, 18, 42));
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Hour' }), { key: 'End' });
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Minute' }), { key: 'Home' });
    // End takes the hour to 23 and Home the minute to 0, on the day chosen before: each report
    // combines all three wheels, not just the one that moved.
    expect(onDateSelected).toHaveBeenLastCalledWith(new Date(2031, 2, 31, 23, 0));
  });
});

describe('the days of the wheel', () => {
  it('are calendar days from today, also across a change of clock', () => {
    // The unit run's zone has no summer time; the days are built from the calendar either way.
    const days = daysFrom(new Date(2031, 9, 25, 23, 30), 3);
    // The start at 23:30 is cut to midnight, and each following entry is the next calendar date at
    // hour 0.
    expect(days.map((day) => [day.getDate(), day.getHours()])).toEqual([[25, 0], [26, 0], [27, 0]]);
    // 13:00 on the 26th still finds the entry that stands for midnight: the day is matched, not
    // the instant.
    expect(dayIndexOf(days, new Date(2031, 9, 26, 13))).toBe(1);
    // A date before the first day gives the first index, and one after the last day, below, gives
    // the last.
    expect(dayIndexOf(days, new Date(2030, 0, 1))).toBe(0);
    expect(dayIndexOf(days, new Date(2040, 0, 1))).toBe(2);
    expect(atTime(days[2]!, 7, 5)).toEqual(new Date(2031, 9, 27, 7, 5));
  });
});
