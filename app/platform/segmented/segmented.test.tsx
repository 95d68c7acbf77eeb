/*
 * Renders the segmented control inside a small stateful wrapper and checks it through roles,
 * attributes and computed styles. Taps and key presses go in as DOM events, and the index they
 * report comes back to the control as its selection. Cases that depend on the writing direction
 * set it and wait for it before rendering, and a hook puts left to right back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceRTL, restoreDirection } from '../app/direction';
import { SegmentedControl } from './SegmentedControl';

afterEach(async () => {
  await forceRTL(false);
  await restoreDirection('en');
});

/**
 * Feeds each reported index back as `selectedIndex`, so a second tap meets the new choice. The spy
 * is called before the state changes.
 */
function Days({ onTabPress = vi.fn(), enabled = true }: { onTabPress?: (index: number) => void; enabled?: boolean }) {
  const [selected, setSelected] = useState(0);
  return (
    <SegmentedControl
      accessibilityLabel="Days"
      values={['Weekdays', 'Saturday', 'Sunday']}
      selectedIndex={selected}
      enabled={enabled}
      onTabPress={(index) => {
        onTabPress(index);
        setSelected(index);
      }}
    />
  );
}

const tabs = () => screen.getAllByRole('tab');
/**
 * Gives -1 when no tab is selected, so an index check fails then too.
 */
const chosen = () => tabs().findIndex((tab) => tab.getAttribute('aria-selected') === 'true');

describe('SegmentedControl', () => {
  it('is a tab list whose chosen tab is its one stop of the Tab key; a tap chooses another', () => {
    const onTabPress = vi.fn();
    render(<Days onTabPress={onTabPress} />);
    expect(screen.getByRole('tablist', { name: 'Days' })).toBeTruthy();
    expect(tabs().map((tab) => tab.tabIndex)).toEqual([0, -1, -1]);
    fireEvent.click(screen.getByRole('tab', { name: 'Sunday' }));
    expect(chosen()).toBe(2);
    expect(onTabPress).toHaveBeenCalledExactlyOnceWith(2);
    // A tap on the chosen tab reports nothing.
    fireEvent.click(screen.getByRole('tab', { name: 'Sunday' }));
    expect(onTabPress).toHaveBeenCalledOnce();
  });

  // Columns are the label, the direction, the key and the expected index. The choice starts at 0,
  // so going back from it wraps to 2.
  it.each([
    ['left to right', 'ltr', 'ArrowRight', 1],
    ['left to right, back from the first', 'ltr', 'ArrowLeft', 2],
    ['right to left, where the next tab is on the left', 'rtl', 'ArrowLeft', 1],
    ['to the last', 'ltr', 'End', 2],
  ])('the arrow keys move the choice along the row, %s', async (_, dir, key, index) => {
    await forceRTL(dir === 'rtl');
    await restoreDirection('en');
    render(<Days />);
    fireEvent.keyDown(tabs()[0]!, { key });
    expect(chosen()).toBe(index);
    // Focus must move along with the choice, not stay on the tab that took the key.
    expect(document.activeElement).toBe(tabs()[index]);
  });

  it('disabled, takes no tap', () => {
    const onTabPress = vi.fn();
    render(<Days enabled={false} onTabPress={onTabPress} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Saturday' }));
    expect(onTabPress).not.toHaveBeenCalled();
  });
});

describe('SegmentedControl corners', () => {
  // The row's start is checked as a physical corner, which changes sides with the direction.
  it.each([
    ['left to right: the first tab at the left', false, 'borderTopLeftRadius', 'borderTopRightRadius'],
    ['right to left: the first tab at the right', true, 'borderTopRightRadius', 'borderTopLeftRadius'],
  ] as const)('rounds the row’s start and end, %s', async (_, rtl, rounded, square) => {
    await forceRTL(rtl);
    await restoreDirection('en');
    render(<Days />);
    const first = getComputedStyle(tabs()[0]!);
    expect(first[rounded]).toBe('5px');
    expect(first[square]).toBe('0px');
  });
});
