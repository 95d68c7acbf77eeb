import type { AxiosResponse } from 'axios';

export type ResultCode = number | string;

/** `result` of every answer of the REST and OAuth services. */
export interface ServiceResult {
  /** 0 success, 33 expired access token; the token refresh alone may answer the text "500". */
  code: ResultCode;
  /** For the user, shown unchanged. */
  message: string;
  /** Written to the log after "SERVICE RESPONSE ". */
  cmd?: string;
  /** The time of the operation, in the payment completion's answer. */
  dateTime?: string;
}

/** The body of an answer: `result` beside the operation's payload fields. */
export type ServiceResponse<Payload extends object = Record<string, unknown>> = Partial<Payload> & {
  result?: ServiceResult;
};

/** The client's answer itself: status, the parsed body in `data`, headers and the request as sent. */
export type ClientAnswer<Payload extends object = Record<string, unknown>> = AxiosResponse<ServiceResponse<Payload>>;

export const RESULT_SUCCESS = 0;
export const RESULT_TOKEN_EXPIRED = 33;
/** The token refresh's answer on which the waiting requests are sent again unchanged. */
export const REFRESH_RETRY_CODE = '500';

/** The result style of a record of `code` and `message`: each null when the answer has no `result`. */
export interface CodeMessage {
  code: ResultCode | null;
  message: string | null;
}

function resultOf(body: unknown): Partial<ServiceResult> | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const result = (body as { result?: unknown }).result;
  return typeof result === 'object' && result !== null ? (result as Partial<ServiceResult>) : undefined;
}

export function codeAndMessage(body: unknown): CodeMessage {
  const result = resultOf(body);
  return { code: result?.code ?? null, message: result?.message ?? null };
}

/**
 * The result style of a record of `code` and `message` with one field of the service's own, read
 * from the payload only on code 0 (null otherwise, or when the payload lacks it).
 */
export function codeMessageWith<K extends string, V>(body: unknown, key: K, read: () => V | undefined): CodeMessage & Record<K, V | null> {
  const result = codeAndMessage(body);
  const value = result.code === RESULT_SUCCESS ? (read() ?? null) : null;
  return { ...result, [key]: value } as CodeMessage & Record<K, V | null>;
}

/** The body's `result.code`, when it has one. */
export function resultCode(body: unknown): ResultCode | undefined {
  return resultOf(body)?.code;
}

/** The body's `result.cmd`, when it has one. */
export function resultCmd(body: unknown): string | undefined {
  const cmd = resultOf(body)?.cmd;
  return typeof cmd === 'string' ? cmd : undefined;
}
