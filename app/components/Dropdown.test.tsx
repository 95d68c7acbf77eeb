/*
 * Drives the choice field through its presses and through its ref, and checks what it shows, what
 * it has chosen and what its owner is told. `dropdown()` logs both callbacks into one list
 * together with the choice readable at that moment, so their order around a pick can be compared.
 * `page()` and `shown()` read the list page and the field's text from the DOM. Navigation is reset
 * after each test because opening the page registers a back interceptor.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { addBackHandler } from '../platform/navigation';
import { pressBack } from '../platform/navigation/backButton';
import { ColorMode } from '../stores';
import { endModalFades } from '../testing/gestures';
import { resetNavigation } from '../testing/navigation';
import { installDoubles, removeDoubles } from '../testing/storeDoubles';
import { colors, darkColors } from '../theme';
import { Dropdown, type DropdownItem, type DropdownProps } from './Dropdown';

beforeAll(() => {
  installDoubles();
  ColorMode.setColor('darkMode', colors, darkColors);
});
afterAll(removeDoubles);
afterEach(resetNavigation);

/**
 * The first key is shown as it stands; the second is a dictionary key and is drawn as "Cancel".
 */
const SUBJECTS: DropdownItem[] = [
  { key: 'Lost card', value: 1 },
  { key: 'CANCEL', value: 2 },
];

function dropdown(props: Partial<DropdownProps> = {}) {
  const ref = createRef<Dropdown>();
  const calls: string[] = [];
  // The choice is read through the ref while the callback runs. With nothing chosen yet it is
  // logged as `chosen=undefined`.
  const onItemChange = vi.fn((item: DropdownItem) => calls.push(`onItemChange ${item.key} chosen=${ref.current?.getSelectedItem()?.key}`));
  const getItemChange = vi.fn((item: DropdownItem) => calls.push(`getItemChange ${item.key} chosen=${ref.current?.getSelectedItem()?.key}`));
  render(<Dropdown ref={ref} testID="FEEDBACK_subject" placeholder="CANCEL" data={SUBJECTS} onItemChange={onItemChange} getItemChange={getItemChange} {...props} />);
  return { field: () => ref.current!, onItemChange, getItemChange, calls };
}

const page = () => {
  endModalFades();
  return screen.queryByTestId('FEEDBACK_subject_page');
};
/**
 * The field's text also contains the arrow icon's character. Removing the private use range U+E000
 * to U+F8FF, where the icon font keeps its glyphs, leaves the words alone.
 */
const shown = () => screen.getByTestId('FEEDBACK_subject').textContent?.replace(/[\uE000-\uF8FF]/g, '');

describe('Dropdown', () => {
  it('shows its translated placeholder; a pick tells the owner before and after the page closes, and shows the item', () => {
    const { field, calls } = dropdown();
    expect(shown()).toBe('Cancel');
    expect(field().getSelectedItem()).toBeNull();
    fireEvent.click(screen.getByTestId('FEEDBACK_subject'));
    expect(page()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Lost card' }));
    expect(page()).toBeNull();
    expect(shown()).toBe('Lost card');
    expect(field().getSelectedItem()).toBe(SUBJECTS[0]);
    // `onItemChange` runs before the state is set, so the old choice, here none, is still
    // readable. `getItemChange` runs from the `setState` callback, when the new item is in place.
    expect(calls).toEqual(['onItemChange Lost card chosen=undefined', 'getItemChange Lost card chosen=Lost card']);
  });

  it('setSelectedItem shows the item’s key without telling the owner; clear leaves nothing chosen and nothing shown', () => {
    const { field, onItemChange, getItemChange } = dropdown();
    act(() => field().setSelectedItem(SUBJECTS[1]!));
    expect(shown()).toBe('Cancel');
    // The default placeholder is drawn as "Cancel" too, so the text alone would not prove the
    // choice; this does.
    expect(field().getSelectedItem()).toBe(SUBJECTS[1]);
    expect(onItemChange).not.toHaveBeenCalled();
    expect(getItemChange).not.toHaveBeenCalled();
    act(() => field().clear());
    expect(field().getSelectedItem()).toBeNull();
    // `clear` empties the text itself, so the placeholder stays away.
    expect(shown()).toBe('');
  });

  it.each([
    ['disabled: a press opens nothing', { disable: true }, false],
    ['with onPress: a press calls it instead', { onPress: vi.fn() }, false],
  ])('%s', (_, props, opens) => {
    dropdown(props);
    fireEvent.click(screen.getByTestId('FEEDBACK_subject'));
    expect(page() !== null).toBe(opens);
    // Just one of the two rows brings a spy, hence the check for the key first.
    if ('onPress' in props) expect(props.onPress).toHaveBeenCalledOnce();
  });

  it('opening its page puts the keyboard down', () => {
    const { field } = dropdown();
    const typing = document.createElement('input');
    document.body.appendChild(typing);
    typing.focus();
    act(() => field().showModal());
    expect(document.activeElement).not.toBe(typing);
    // The input was appended by hand, outside what `render` put on the page, so the test takes it
    // out itself.
    typing.remove();
  });

  it('its page is closed by its close button, and by the back button before any screen hears it', () => {
    const screenBack = vi.fn(() => true);
    addBackHandler(screenBack);
    const { field, onItemChange } = dropdown();
    act(() => field().showModal());
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(page()).toBeNull();
    // Closing removed the first interceptor; opening again registers a new one, which the back
    // press below uses up.
    act(() => field().showModal());
    act(() => void pressBack());
    expect(page()).toBeNull();
    expect(screenBack).not.toHaveBeenCalled();
    // With the page closed no interceptor is left, so this second press is the first one the
    // screen hears. It changes no React state and needs no `act`.
    pressBack();
    expect(screenBack).toHaveBeenCalledOnce();
    expect(onItemChange).not.toHaveBeenCalled();
  });
});
