/*
 * Renders the radio group in both of its modes and reads the result through roles, spoken names
 * and tab indexes. In the first mode the form keeps the chosen index itself and reports each
 * choice; in the second the owner's state decides which button is selected, and the form only
 * wraps the buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RadioButton, RadioButtonInput, RadioButtonLabel, RadioForm } from './Radio';

const AMOUNTS = [
  { label: '5 JOD', value: 5000 },
  { label: '10 JOD', value: 10000 },
  { label: '20 JOD', value: 20000 },
];

const radios = () => screen.getAllByRole('radio');
/**
 * Gives -1 when no radio is checked, the same number `initial` takes for no choice.
 */
const chosen = () => radios().findIndex((radio) => radio.getAttribute('aria-checked') === 'true');

describe('RadioForm drawing its own options', () => {
  it('starts on its initial option, and a tap on a button or a label chooses and reports', () => {
    const onPress = vi.fn();
    render(<RadioForm accessibilityLabel="Amount" radio_props={AMOUNTS} initial={1} onPress={onPress} />);
    expect(screen.getByRole('radiogroup', { name: 'Amount' })).toBeTruthy();
    expect(chosen()).toBe(1);
    fireEvent.click(screen.getByRole('radio', { name: '20 JOD' }));
    expect(chosen()).toBe(2);
    fireEvent.click(screen.getByText('5 JOD'));
    expect(chosen()).toBe(0);
    // Each report is the value, then the index; the initial option is not reported.
    expect(onPress.mock.calls).toEqual([
      [20000, 2],
      [5000, 0],
    ]);
  });

  it('is one stop of the Tab key, and the arrow keys move the choice round the group', () => {
    const onPress = vi.fn();
    render(<RadioForm radio_props={AMOUNTS} initial={2} onPress={onPress} />);
    expect(radios().map((radio) => radio.tabIndex)).toEqual([-1, -1, 0]);
    // Wraps past the end: (2 + 1 + 3) % 3 = 0.
    fireEvent.keyDown(radios()[2]!, { key: 'ArrowDown' });
    expect(chosen()).toBe(0);
    // Focus has to follow the choice, since the button left behind is no longer the Tab stop.
    expect(document.activeElement).toBe(radios()[0]);
    fireEvent.keyDown(radios()[0]!, { key: 'ArrowUp' });
    // Wraps the other way: (0 - 1 + 3) % 3 = 2, the 20000 option.
    expect(onPress).toHaveBeenLastCalledWith(20000, 2);
  });

  it('with none chosen, the first option takes the Tab key; disabled, it takes no tap', () => {
    const onPress = vi.fn();
    render(<RadioForm radio_props={AMOUNTS} initial={-1} disabled onPress={onPress} />);
    expect(radios().map((radio) => radio.tabIndex)).toEqual([0, -1, -1]);
    fireEvent.click(radios()[1]!);
    expect(onPress).not.toHaveBeenCalled();
    expect(chosen()).toBe(-1);
  });
});

describe('RadioForm holding its owner’s buttons', () => {
  it('lets the owner choose by value and speak each button its own way', () => {
    function TopUp() {
      const [value, setValue] = useState(10000);
      return (
        <RadioForm accessibilityLabel="Amount">
          {AMOUNTS.map((option, index) => {
            // The form's own `selected` state plays no part here: with children it draws none of
            // its options.
            const selected = option.value === value;
            return (
              <RadioButton key={option.value}>
                <RadioButtonInput obj={option} index={index} isSelected={selected} onPress={setValue} accessibilityLabel={`${selected ? 'Selected' : 'Not selected'} ${option.label}`} />
                <RadioButtonLabel obj={option} index={index} onPress={setValue} />
              </RadioButton>
            );
          })}
        </RadioForm>
      );
    }
    render(<TopUp />);
    expect(screen.getByRole('radio', { name: 'Selected 10 JOD' })).toBeTruthy();
    // The label passes 20000 to `setValue`, and the new render changes both the checked state and
    // the spoken names.
    fireEvent.click(screen.getByText('20 JOD'));
    expect(screen.getByRole('radio', { name: 'Selected 20 JOD' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Not selected 10 JOD' })).toBeTruthy();
  });
});
