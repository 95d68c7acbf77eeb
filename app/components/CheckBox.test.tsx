/*
 * Renders the check box into a DOM, clicks it and reads back the picture's source, the ARIA
 * attributes and the text. The tests split on who owns the state: with a boolean `checked` a press
 * only reports, without one the component flips its own flag. The last tests cover the label,
 * whose press is separate from the box's.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { installDoubles, removeDoubles } from '../testing/storeDoubles';
import { images } from '../theme/images';
import { CheckBox, type CheckBoxProps } from './CheckBox';

// `void` drops the return value, since Vitest runs a function returned from beforeAll as a
// teardown.
beforeAll(() => void installDoubles());
afterAll(removeDoubles);

const box = () => screen.getByRole('checkbox');
const picture = () => box().querySelector('img')?.getAttribute('src');

/**
 * The props are spread after the spy, so an `onChange` passed in would replace it and the returned
 * spy would record nothing.
 */
function checkBox(props: CheckBoxProps = {}) {
  const onChange = vi.fn();
  render(<CheckBox onChange={onChange} {...props} />);
  return onChange;
}

describe('CheckBox', () => {
  // The key names read the other way round from their texts: true gives CHECKBOX_EMPTY, whose text
  // is "Check box, ticked".
  it.each([
    ['checked', true, images.cb_enabled, 'Check box, ticked'],
    ['unchecked', false, images.cb_disabled, 'Check box, not ticked'],
  ])('%s: its picture, and the label of the key written for it', (_, checked, source, label) => {
    checkBox({ checked });
    expect(picture()).toBe(source);
    expect(box().getAttribute('aria-label')).toBe(label);
    expect(box().getAttribute('aria-checked')).toBe(String(checked));
  });

  it('controlled: a press reports the state before it and changes nothing until the owner passes a new one', () => {
    const onChange = checkBox({ checked: false });
    fireEvent.click(box());
    expect(onChange).toHaveBeenCalledWith(false);
    expect(picture()).toBe(images.cb_disabled);
  });

  it('controlled by an owner that flips its own flag, as the trip options do', () => {
    function Owner() {
      const [bicycle, setBicycle] = useState(false);
      // The updater ignores the reported value and flips the owner's flag: false, true, then false
      // again.
      return <CheckBox checked={bicycle} onChange={() => setBicycle((flag) => !flag)} label="Bicycle" />;
    }
    render(<Owner />);
    fireEvent.click(box());
    expect(picture()).toBe(images.cb_enabled);
    fireEvent.click(box());
    expect(picture()).toBe(images.cb_disabled);
  });

  it('uncontrolled: keeps its own flag, unchecked at first, reporting the flag before each press', () => {
    const onChange = checkBox();
    expect(picture()).toBe(images.cb_disabled);
    fireEvent.click(box());
    expect(picture()).toBe(images.cb_enabled);
    expect(box().getAttribute('aria-label')).toBe('Check box, ticked');
    fireEvent.click(box());
    // Each report is taken before the flip: own is false at the first press and true at the
    // second.
    expect(onChange.mock.calls).toEqual([[false], [true]]);
    expect(picture()).toBe(images.cb_disabled);
  });

  // The default label stands in only for undefined, so an empty string removes the label. The two
  // lines are separate elements, hence the joined text without a space.
  it.each([
    ['an empty label: the box alone', { label: '' }, ''],
    ['no label: the text “Label”', {}, 'Label'],
    ['a label and a second line, shown as they are', { label: 'disabledPerson', subLabel: 'Step-free' }, 'disabledPersonStep-free'],
  ])('%s', (_, props, text) => {
    const { container } = render(<CheckBox {...props} />);
    expect(container.textContent).toBe(text);
  });

  it('a press on the label calls labelOnPress and not onChange', () => {
    const labelOnPress = vi.fn();
    const onChange = checkBox({ label: 'I accept the terms', labelOnPress, labelColor: '#FF0000', labelStyle: { color: '#00FF00' } });
    const label = screen.getByRole('button', { name: 'I accept the terms' });
    fireEvent.click(label);
    expect(labelOnPress).toHaveBeenCalledOnce();
    expect(onChange).not.toHaveBeenCalled();
    // `labelColor` comes after `labelStyle` in the style list, so red wins over green.
    expect(getComputedStyle(screen.getByText('I accept the terms')).color).toBe('rgb(255, 0, 0)');
  });

  it('without labelOnPress the label is text, not a control', () => {
    checkBox({ label: 'Bicycle' });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
