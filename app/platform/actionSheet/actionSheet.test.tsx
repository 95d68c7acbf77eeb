/*
 * Exercises the action sheet from the public call through the store to the drawn page, using real
 * clicks and keys as well as the test driver. The host is mounted before each test and removed
 * after it, while the store is module state shared by all of them. The cases cover which index is
 * answered, that an answer comes once, and how the focus moves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../navigation/backButton';
import { unmountActionSheetHost } from './ActionSheetHost.web';
import { ActionSheet, showActionSheetWithOptions } from './index';
import { closeSheetSilently } from './sheetStore';
import { ensureActionSheetHost } from './showActionSheet';
import { actionSheetDriver } from './testDriver';

beforeEach(async () => {
  // The host arrives by a dynamic import. Waiting for it here lets the tests open a sheet and look
  // for its buttons at once, without waiting themselves.
  await act(() => ensureActionSheetHost());
});

afterEach(() => {
  // Closing in the store first clears the sheet and its back button guard, which would otherwise
  // reach the next test; silently, so that no mock hears a late answer.
  act(() => closeSheetSilently());
  unmountActionSheetHost();
});

/**
 * The cancel text stands first on purpose, so that the order of the list and the order of the
 * drawing differ.
 */
const EDIT = ['Cancel', 'Directions', 'Edit home address', 'Remove home address'];

function open(options: Parameters<typeof showActionSheetWithOptions>[0]) {
  const answer = vi.fn();
  act(() => showActionSheetWithOptions(options, answer));
  return answer;
}

/**
 * Texts in document order, which is the order drawn.
 */
const buttons = () => screen.getAllByRole('button').map((button) => button.textContent);

describe('action sheet', () => {
  it('draws the cancel button apart, last, and answers the index of the list, not of the drawing', () => {
    const answer = open({ options: EDIT, cancelButtonIndex: 0, destructiveButtonIndex: 3 });
    expect(buttons()).toEqual(['Directions', 'Edit home address', 'Remove home address', 'Cancel']);
    fireEvent.click(screen.getByText('Remove home address'));
    // The button is drawn third, at place 2, yet answers 3, its place in `EDIT`.
    expect(answer).toHaveBeenCalledExactlyOnceWith(3);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(actionSheetDriver.current()).toBeNull();
  });

  it.each([
    ['the backdrop', () => fireEvent.click(screen.getByTestId('ACTIONSHEET_backdrop'))],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['the back button', () => void pressBack()],
  ])('dismissed by %s, it answers the cancel index once', (_how, dismiss) => {
    const answer = open({ options: EDIT, cancelButtonIndex: 0 });
    act(() => dismiss());
    expect(answer).toHaveBeenCalledExactlyOnceWith(0);
    // A second dismissal finds no open sheet in the store, so the count must stay at one.
    act(() => actionSheetDriver.dismiss());
    expect(answer).toHaveBeenCalledTimes(1);
  });

  it('answers -1 when a sheet without a cancel button is dismissed, and ignores out-of-range indexes', () => {
    // Index 5 is past a list of two and -1 is before it, so the store turns both into undefined;
    // with no cancel index left, a dismissal answers -1.
    const answer = open({ options: ['One', 'Two'], cancelButtonIndex: 5, destructiveButtonIndex: -1 });
    expect(actionSheetDriver.current()).toEqual({ title: '', buttons: ['One', 'Two'], cancelButtonIndex: undefined, destructiveButtonIndex: undefined });
    act(() => actionSheetDriver.dismiss());
    expect(answer).toHaveBeenCalledExactlyOnceWith(-1);
  });

  it('answers a sheet replaced by another as dismissed', () => {
    const first = open({ options: ['Cancel', 'Edit home address'], cancelButtonIndex: 0 });
    const second = open({ options: EDIT, cancelButtonIndex: 0 });
    // Opening the second sheet dismisses the first before it takes its place, so the first has its
    // cancel index already, ahead of any press.
    expect(first).toHaveBeenCalledExactlyOnceWith(0);
    act(() => actionSheetDriver.press('Directions'));
    expect(second).toHaveBeenCalledExactlyOnceWith(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('is a modal dialog that takes the focus, keeps Tab inside and gives the focus back', () => {
    const before = document.createElement('button');
    document.body.appendChild(before);
    before.focus();
    open({ options: EDIT, cancelButtonIndex: 0, destructiveButtonIndex: 3, title: 'Home' });
    const dialog = screen.getByRole('dialog', { name: 'Home' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The focus goes to the first button drawn, index 1, not to index 0. Shift+Tab from there
    // wraps round to the last one drawn, Cancel, and Tab wraps back.
    expect(document.activeElement?.textContent).toBe('Directions');
    fireEvent.keyDown(window, { key: 'Tab', shiftKey: true });
    expect(document.activeElement?.textContent).toBe('Cancel');
    fireEvent.keyDown(window, { key: 'Tab' });
    expect(document.activeElement?.textContent).toBe('Directions');
    // A number is taken as an index, so this chooses Cancel; closing the sheet is what returns the
    // focus.
    act(() => actionSheetDriver.press(0));
    expect(document.activeElement).toBe(before);
    before.remove();
  });

  it('held by a screen, shows its own options on show() and draws nothing in place', () => {
    const onPress = vi.fn();
    const sheet = createRef<ActionSheet>();
    const { container } = render(<ActionSheet ref={sheet} options={['Cancel', 'Edit home address']} cancelButtonIndex={0} onPress={onPress} />);
    // The container stays empty because the component renders null and the host lives in a page
    // layer outside it.
    expect(container.innerHTML).toBe('');
    act(() => sheet.current?.show());
    act(() => actionSheetDriver.press('Edit home address'));
    expect(onPress).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('names an unknown button when a test presses one', () => {
    open({ options: EDIT, cancelButtonIndex: 0 });
    // The driver looks the text up and throws before it makes a choice, so the sheet is still open
    // when the clean-up runs.
    expect(() => actionSheetDriver.press('Call')).toThrow('the open action sheet has no button "Call"');
  });
});
