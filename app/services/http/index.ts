export { isOAuthUrl, oauthUrl, pathOf, restUrl } from './addresses';
export { apiClient, NO_ANSWER, type ApiClient } from './apiClient';
export { consoleLogger, logSettings, type LogOperation } from './consoleLogger';
export { reduceFailure, rejectReduced } from './failure';
export { quiet, type RequestOptions } from './options';
export { logServiceError } from './serviceError';
export { refreshToken, tokenPairOf, type TokenPayload } from './refreshCall';
export { RefreshWithoutResult, RefreshWithoutTokens, SessionEndedDuringRefresh } from './refresh';
export {
  codeAndMessage,
  codeMessageWith,
  REFRESH_RETRY_CODE,
  RESULT_SUCCESS,
  RESULT_TOKEN_EXPIRED,
  resultCode,
  type ClientAnswer,
  type CodeMessage,
  type ResultCode,
  type ServiceResponse,
  type ServiceResult,
} from './serviceResponse';
export { REST, type LoadingScreen, type RestMethod } from './REST';
