/*
 * Checks the code request form from outside, through its rendered fields: when the phone field
 * takes the focus and at which length the button opens. The store doubles and the palette are set
 * once, before any render, because the screen reads both while it is built.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ColorMode } from '../../../stores';
import { installDoubles, removeDoubles } from '../../../testing/storeDoubles';
import { colors, darkColors } from '../../../theme';
import { ForgotPasswordScreen, PHONE_FOCUS_DELAY_MS } from './ForgotPasswordScreen';

beforeAll(() => {
  installDoubles();
  ColorMode.setColor(null, colors, darkColors);
});
afterAll(removeDoubles);
afterEach(() => vi.useRealTimers());

const phoneField = () => screen.getByTestId('FORGOTPASSWORD_phoneTextInput') as HTMLInputElement;
const continueButton = () => screen.getByTestId('FORGOTPASSWORD_continueButton');

describe('the code request form', () => {
  it(`gives the phone field the focus ${PHONE_FOCUS_DELAY_MS} ms after it comes in`, () => {
    // Only these two timers are faked; the steps of 599 and then 1 land exactly on the 600 ms
    // limit.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<ForgotPasswordScreen componentId="FORGOT" />);
    act(() => vi.advanceTimersByTime(PHONE_FOCUS_DELAY_MS - 1));
    expect(document.activeElement).not.toBe(phoneField());
    act(() => vi.advanceTimersByTime(1));
    expect(document.activeElement).toBe(phoneField());
  });

  it('takes a press from the 8th character of the number on, and no longer when it is cut to 7', () => {
    render(<ForgotPasswordScreen componentId="FORGOT" />);
    // Each entry replaces the whole text, and the mask's spaces count: "791234" becomes "79 123
    // 4", 8 characters, while "79123 " gives 7.
    const states = ['7912', '791234', '79123 ', '79 123 4567'].map((typed) => {
      fireEvent.change(phoneField(), { target: { value: typed } });
      return [phoneField().value, continueButton().getAttribute('aria-disabled') === 'true' ? 'inactive' : 'active'];
    });
    expect(states).toEqual([
      ['79 12', 'inactive'],
      ['79 123 4', 'active'],
      ['79 123 ', 'inactive'],
      ['79 123 4567', 'active'],
    ]);
  });
});
