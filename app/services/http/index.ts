export { apiClient, NO_ANSWER, type ApiClient } from './apiClient';
export { getAuthorization, setToken } from './bearer';
export { consoleLogger, logSettings, type LogOperation } from './consoleLogger';
export { refreshToken, type TokenPayload } from './refreshCall';
export {
  codeAndMessage,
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
