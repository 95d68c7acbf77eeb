export {
  authorize,
  changePin,
  loadAccountInfo,
  otp,
  token,
  TokenAnswerWithoutTokens,
  userPreferenceService,
  type AccountInfo,
  type AuthorizeMode,
  type ChangePinMode,
  type LoginType,
} from './auth';
export * as legacySignIn from './legacySignIn';
