import { newPinProblem } from '../signIn/phoneEntry';

export interface PinChangeTexts {
  oldPassword: string;
  newPin: string;
  reNewPin: string;
}

export type PinChangeProblem = 'REQUIRED' | 'PWD_PASSWORD_MUST_SIX_DIGIT' | 'PWD_PASSWORD_MISMATCH';

/**
 * Why a PIN change is not sent, as the alert's message key, tested in this order; null when it may
 * be. The current PIN need only be there: the backend judges it.
 */
export function pinChangeProblem({ oldPassword, newPin, reNewPin }: PinChangeTexts): PinChangeProblem | null {
  if (!oldPassword || !newPin || !reNewPin) return 'REQUIRED';
  return newPinProblem(newPin, reNewPin);
}
