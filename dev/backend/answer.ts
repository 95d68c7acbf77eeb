import type { Payload } from './types';

/**
 * What a route handler gives back. A handler may also return a plain record of payload fields,
 * which counts as `ok(fields)`. The server wraps every answer in the result envelope.
 */
export type Answer =
  | {
      kind: 'envelope';
      status: number;
      code: number | string;
      message: string;
      cmd?: string;
      /** Fields of `result` beside its code, message and `cmd` (the completion's `dateTime`). */
      resultFields?: Payload;
      fields: Payload;
    }
  | { kind: 'raw'; status: number; contentType: string; body: string | Buffer }
  | { kind: 'drop' };

const ANSWER = Symbol('answer');
type Marked = Answer & { [ANSWER]: true };

function mark(answer: Answer): Answer {
  return Object.assign(answer, { [ANSWER]: true as const });
}

export function isAnswer(value: unknown): value is Answer {
  return typeof value === 'object' && value !== null && (value as Marked)[ANSWER] === true;
}

export const SUCCESS_MESSAGE = 'Success';

/** Code 0 with the operation's payload fields. `cmd` replaces the route's own. */
export function ok(fields: Payload = {}, options: { message?: string; cmd?: string; resultFields?: Payload } = {}): Answer {
  return mark({
    kind: 'envelope',
    status: 200,
    code: 0,
    message: options.message ?? SUCCESS_MESSAGE,
    cmd: options.cmd,
    resultFields: options.resultFields,
    fields,
  });
}

/** HTTP 200 with a non-zero `result.code`: how the backend says no. */
export function refuse(code: number | string, message: string, fields: Payload = {}): Answer {
  return mark({ kind: 'envelope', status: 200, code, message, fields });
}

/** An HTTP error status; the envelope still comes, its code being the status. */
export function httpError(status: number, message = `HTTP ${status}`): Answer {
  return mark({ kind: 'envelope', status, code: status, message, fields: {} });
}

/** Cut the connection without an answer: the app sees a request with no answer. */
export function dropConnection(): Answer {
  return mark({ kind: 'drop' });
}

/** A body outside the result envelope: a document, a page, an outside service's own answer. */
export function raw(body: string | Buffer, contentType: string, status = 200): Answer {
  return mark({ kind: 'raw', status, contentType, body });
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The code the stand-in answers for an expired or unknown access token. */
export const TOKEN_EXPIRED_CODE = 33;
