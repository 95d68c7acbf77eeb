/*
 * Exercises the linked-wheels panel from both ends: the tests open it through its public face,
 * turn and answer it by driver calls or by DOM events, then read the result from the store, the
 * page or the owner's callbacks. The store is module state that outlives a test, so each test
 * opens its own panel and the teardown closes it. Changes whose effect is read from the page run
 * inside act, so that React has drawn them before the check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LinkedWheels } from './linkedPanel';
import { unmountLinkedWheelsHost } from './LinkedWheelsHost';
import type { LinkedWheelsOptions } from './linkedWheelsStore';
import { wheelPickerDriver } from './testDriver';

/**
 * The two years share no month, so a turn between them drops the chosen month; the test of a kept
 * name adds a year of its own.
 */
const YEARS = [
  { label: '2027', entries: ['January', 'February', 'March'] },
  { label: '2026', entries: ['September', 'October', 'November', 'December'] },
];

let onConfirm: ReturnType<typeof vi.fn<(values: [string, string]) => void>>;
let onCancel: ReturnType<typeof vi.fn<() => void>>;

/** Opened as an owner opens it: the host is drawn once its code has come. */
async function open(options: Partial<LinkedWheelsOptions> = {}): Promise<void> {
  // LinkedWheels.open returns before the host's import has finished, so the awaited async act lets
  // that import and the first draw settle. The caller's options are spread last and win over the
  // defaults.
  await act(async () =>
    LinkedWheels.open({
      data: YEARS,
      selected: ['2027', 'March'],
      confirmText: 'Select',
      cancelText: 'Close',
      backgroundColor: 'rgba(217, 217, 217, 1)',
      fontSize: 20,
      wheelLabels: ['Year', 'Month'],
      onConfirm,
      onCancel,
      ...options,
    }),
  );
}

/**
 * Read from the store, not the page; undefined when no panel is open.
 */
const chosen = () => wheelPickerDriver.linkedWheels()?.wheels.map((wheel) => wheel.chosen);

beforeEach(() => {
  onConfirm = vi.fn();
  onCancel = vi.fn();
});

afterEach(() => {
  // Closing calls neither callback, so teardown adds no calls to the mocks.
  act(() => LinkedWheels.close());
  unmountLinkedWheelsHost();
});

describe('the linked wheels', () => {
  it('open on the values asked for, the second wheel holding the first one’s entries', async () => {
    await open();
    expect(wheelPickerDriver.linkedWheels()).toEqual({
      wheels: [
        { entries: ['2027', '2026'], chosen: '2027' },
        { entries: ['January', 'February', 'March'], chosen: 'March' },
      ],
      confirmText: 'Select',
      cancelText: 'Close',
    });
    const month = screen.getByRole('spinbutton', { name: 'Month' });
    expect(month.getAttribute('aria-valuetext')).toBe('March');
    // The keyboard starts on the first wheel.
    expect(document.activeElement).toBe(screen.getByRole('spinbutton', { name: 'Year' }));
  });

  // Each label falls back by itself: 1999 is not found and gives entry 0, while 2026 is found and
  // kept, and March, sought only among its months, gives September.
  it.each([
    ['an unknown year and month', ['1999', 'Smarch'], ['2027', 'January']],
    ['a month the year lacks', ['2026', 'March'], ['2026', 'September']],
  ] as const)('open on the first entries for %s', async (_case, selected, expected) => {
    await open({ selected });
    expect(chosen()).toEqual(expected);
  });

  it('turning the first wheel gives the second the other year’s months, a name both years share staying chosen', async () => {
    await open({ data: [...YEARS, { label: '2025', entries: ['September', 'October'] }], selected: ['2026', 'October'] });
    wheelPickerDriver.pick(0, '2025');
    expect(chosen()).toEqual(['2025', 'October']);
    act(() => wheelPickerDriver.pick(0, '2027'));
    expect(chosen()).toEqual(['2027', 'January']);
    // Three months give a highest index of 2, so the drawn wheel has the new list too; 2026 would
    // give 3.
    expect(within(screen.getByTestId('LINKEDWHEELS')).getByRole('spinbutton', { name: 'Month' }).getAttribute('aria-valuemax')).toBe('2');
  });

  it('turn by the keyboard as the single wheels do', async () => {
    await open();
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Year' }), { key: 'ArrowDown' });
    expect(chosen()).toEqual(['2026', 'September']);
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Month' }), { key: 'End' });
    expect(chosen()).toEqual(['2026', 'December']);
  });

  it.each([
    ['its confirm label', () => fireEvent.click(screen.getByRole('button', { name: 'Select' }))],
    ['the driver', () => wheelPickerDriver.confirm()],
  ])('confirm through %s with the values chosen, and close first', async (_case, confirm) => {
    await open();
    act(() => wheelPickerDriver.pick(1, 'February'));
    // The order shows only while the callback runs, since the panel is closed afterwards either
    // way; the call count below proves this check ran.
    onConfirm.mockImplementation(() => expect(LinkedWheels.isOpen()).toBe(false));
    act(confirm);
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(['2027', 'February']);
    expect(screen.queryByTestId('LINKEDWHEELS')).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    ['its cancel label', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['the Escape key', () => fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Year' }), { key: 'Escape' })],
    ['the driver', () => wheelPickerDriver.cancel()],
  ])('cancel through %s', async (_case, cancel) => {
    await open();
    act(cancel);
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(LinkedWheels.isOpen()).toBe(false);
  });

  it('closed by their owner tell nobody, and a closed panel answers the driver with an error', async () => {
    await open();
    act(() => LinkedWheels.close());
    expect(screen.queryByTestId('LINKEDWHEELS')).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
    expect(wheelPickerDriver.linkedWheels()).toBeNull();
    // The error is the driver's own; the store's confirm returns silently when nothing is open.
    expect(() => wheelPickerDriver.confirm()).toThrow('no linked-wheels panel is open');
  });

  it('opened again replace the panel and its answers', async () => {
    await open();
    const second = vi.fn();
    await open({ selected: ['2026', 'November'], onConfirm: second });
    // The second open overwrote the whole state, callbacks included, so confirming reaches only
    // the new owner.
    act(() => wheelPickerDriver.confirm());
    expect(second).toHaveBeenCalledWith(['2026', 'November']);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
