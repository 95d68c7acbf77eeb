/*
 * Walks the focus through the new-PIN form on a faked clock, checking both delayed moves one
 * millisecond before they are due and again when they are. The steps build on each other within a
 * single render, so their order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ColorMode } from '../../../stores';
import { installDoubles, removeDoubles } from '../../../testing/storeDoubles';
import { colors, darkColors } from '../../../theme';
import { CONFIRM_FOCUS_DELAY_MS, LoginChangePasswordScreen, PIN_FOCUS_DELAY_MS } from './LoginChangePasswordScreen';

beforeAll(() => {
  installDoubles();
  // Set before the render, because the screen takes its palette while it is built.
  ColorMode.setColor(null, colors, darkColors);
});
afterAll(removeDoubles);
afterEach(() => vi.useRealTimers());

const pinField = () => screen.getByTestId('LOGINCHANGEPASSWORD_pinInput') as HTMLInputElement;
const rePinField = () => screen.getByTestId('LOGINCHANGEPASSWORD_rePinInput') as HTMLInputElement;
const typeInto = (element: HTMLInputElement, text: string) => fireEvent.change(element, { target: { value: text } });
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the focus through the new-PIN form', () => {
  it(`moves to the PIN ${PIN_FOCUS_DELAY_MS} ms after the screen comes in, to the confirmation ${CONFIRM_FOCUS_DELAY_MS} ms after its 6th digit, and away at the confirmation’s 6th`, () => {
    // Only the timeout functions are faked, and afterEach puts the real ones back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<LoginChangePasswordScreen componentId="NEWPIN" refNo="417" otpCode="30418" />);
    wait(PIN_FOCUS_DELAY_MS - 1);
    expect(document.activeElement).toBe(document.body);
    wait(1);
    expect(document.activeElement).toBe(pinField());

    // Five digits move nothing.
    typeInto(pinField(), '13579');
    // A full delay passes, so a move started by the fifth digit would show here.
    wait(CONFIRM_FOCUS_DELAY_MS);
    expect(document.activeElement).toBe(pinField());
    typeInto(pinField(), '135790');
    wait(CONFIRM_FOCUS_DELAY_MS - 1);
    expect(document.activeElement).toBe(pinField());
    wait(1);
    expect(document.activeElement).toBe(rePinField());

    typeInto(rePinField(), '13579');
    expect(document.activeElement).toBe(rePinField());
    // No wait follows: the sixth digit of the confirmation puts the keyboard away at once, without
    // a timer.
    typeInto(rePinField(), '135790');
    // The keyboard goes down: no field has the focus.
    expect(document.activeElement).toBe(document.body);
  });
});
