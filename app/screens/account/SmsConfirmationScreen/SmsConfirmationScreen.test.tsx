/*
 * Drives the SMS code screen from the code request to the new-PIN screen, with a claimed test
 * backend answering. The test requests a code first and gives the screen the reference it got,
 * then types the code, presses the button and follows the session and the stack. `setTimeout` is
 * faked only from the press until the new-PIN screen is due. Cleanup brings back real timers and
 * empties the session and the stored phone data.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_ACCOUNT } from '../../../../dev/backend/data/accounts';
import { claimStandIn } from '../../../../dev/backend/vitest-stand-in';
import { ServiceHub } from '../../../services/ServiceHub';
import { globals, users } from '../../../stores';
import { screens } from '../../../testing/navigation';
import { leaveApp, renderScreen } from '../../../testing/renderScreen';
import { settle } from '../../../testing/settle';
import { clearSession } from '../../../utils/session';
import { NEW_PIN_DELAY_MS } from './SmsConfirmationScreen';

const backend = claimStandIn();
const { smsCode: SMS, phone: PHONE } = SEEDED_ACCOUNT;

const codeField = () => screen.getByTestId('SMSCONFIRMATION_codeInput') as HTMLInputElement;
const validateButton = () => screen.getByTestId('SMSCONFIRMATION_validateButton');
/**
 * Reads the accessibility attribute, so a button that carries no `aria-disabled` at all counts as
 * active.
 */
const isActive = () => validateButton().getAttribute('aria-disabled') !== 'true';

beforeEach(() => {
  // The client logs every answer, and each overlay it had no need to take down: not this file's concern.
  for (const method of ['log', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
});
afterEach(() => {
  // Comes first in case the test failed while timers were faked; the cleanup below and the next
  // test would otherwise run on a stopped clock.
  vi.useRealTimers();
  act(() => {
    clearSession();
    users.setUserGsm('');
    users.setUserCCA2Code('');
  });
  leaveApp();
  vi.restoreAllMocks();
});

describe('the code sign-in', () => {
  it(`takes the 5th digit as the end of the code, signs in, and ${NEW_PIN_DELAY_MS} ms later opens the new-PIN screen`, async () => {
    const { refNo } = await ServiceHub.authOperations.otp('phone', 'jo', PHONE);
    await renderScreen('SmsConfirmationScreen', { refNo, cca2: 'jo', phoneNumber: '79 123 4567' });
    expect(screen.getByTestId('SMSCONFIRMATION_refNo').textContent).toBe(refNo);
    expect(document.activeElement).toBe(codeField());

    fireEvent.change(codeField(), { target: { value: SMS.slice(0, 4) } });
    // Four digits are not enough: the button stays off and the field keeps the focus.
    expect([isActive(), document.activeElement]).toEqual([false, codeField()]);
    // Six characters go in, the code and a 9. The field has to hold the five-digit code alone.
    fireEvent.change(codeField(), { target: { value: `${SMS}9` } });
    // The mask takes five digits; the fifth closes the keyboard.
    expect([codeField().value, isActive(), document.activeElement]).toEqual([SMS, true, document.body]);

    // Installed before the press, so that the delay the screen starts after signing in lands on
    // the fake clock. Only these two functions are replaced; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(validateButton());
    // Generous: the stand-in answers over real HTTP on a machine that may be busy.
    await vi.waitFor(async () => {
      // Exactly one answered preferences request is accepted; a second one would make the list
      // longer and fail the comparison. Together with the vanished overlay it marks the point from
      // which the session can be read.
      expect((await backend.journal({ route: 'api/v2.0/user/preferences' })).map((entry) => entry.outcome)).toEqual(['answered']);
      expect(screen.queryByTestId('LOADING_layer')).toBeNull();
    }, { timeout: 15_000 });
    expect([globals.isLogged, users.getUserGsm(), users.getUserCCA2Code()]).toEqual([true, '79 123 4567', 'jo']);

    // One millisecond short of the delay the stack must be unchanged, and the single millisecond
    // after it must open the screen. The two steps pin the delay from both sides.
    act(() => vi.advanceTimersByTime(NEW_PIN_DELAY_MS - 1));
    expect(screens()).toEqual(['HomePageScreen', 'SmsConfirmationScreen']);
    act(() => vi.advanceTimersByTime(1));
    // From here timers run by themselves again, so the new screen can finish opening without the
    // clock being stepped.
    vi.useRealTimers();
    await act(settle);
    expect(screens()).toEqual(['HomePageScreen', 'SmsConfirmationScreen', 'LoginChangePasswordScreen']);
    expect(screen.getByTestId('LOGINCHANGEPASSWORD_container')).toBeTruthy();
  });
});
