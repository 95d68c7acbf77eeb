import { type CodeMessage, RESULT_SUCCESS } from '../../../services/http/serviceResponse';
import { ServiceHub } from '../../../services/ServiceHub';
import { globals, users } from '../../../stores';
import { runQuietly } from '../../../utils/quietFailure';
import { reducePhone } from './phoneEntry';

/** Who signs in: the country as chosen and the number as the masked field gave it. */
export interface PhoneSignIn {
  cca2: string;
  phoneNumber: string;
}

/** The PIN, or the reference of a code request and the code that came by SMS. */
export type SignInProof = { mode: 'pin'; pin: string } | { mode: 'sms'; refNo: string | null; otpCode: string };


/**
 * The PIN and the SMS sign-in alike: the authorization, then the tokens (which the token service
 * stores), then, without waiting, the push registration and after a code the SMS preference; the
 * country and the masked number are kept for the next sign-in and the rider is marked signed in.
 * The proof goes only into the authorization request.
 */
export async function signInByPhone(who: PhoneSignIn, proof: SignInProof): Promise<CodeMessage> {
  const { authOperations } = ServiceHub;
  const number = reducePhone(who.phoneNumber);
  const authorized =
    proof.mode === 'pin'
      ? await authOperations.authorize('pin', 'phone', who.cca2, number, proof.pin)
      : await authOperations.authorize('sms', 'phone', who.cca2, number, undefined, proof.refNo ?? undefined, proof.otpCode);
  if (authorized.code !== RESULT_SUCCESS) return authorized;
  const tokens = await authOperations.token(authorized.authorizeCode ?? '');
  if (tokens.code !== RESULT_SUCCESS) return tokens;
  // Neither is waited for, and neither's outcome changes the sign-in.
  runQuietly('registerPushNotification error', () => authOperations.registerPushNotification());
  if (proof.mode === 'sms') runQuietly('userPreferenceService error', () => authOperations.userPreferenceService());
  users.setUserCCA2Code(who.cca2);
  users.setUserGsm(who.phoneNumber);
  globals.changeLoginStatus(true);
  return tokens;
}
