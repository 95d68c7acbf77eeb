export { authOperations, type AccountInfo, type AuthorizeMode, type ChangePinMode, type LoginType } from './authOperations';
export * as legacySignIn from './legacySignIn';
