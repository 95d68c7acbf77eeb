import type { AxiosResponse } from 'axios';
import { redactPart } from '../../utils/redact';
import { isOAuthUrl, pathOf } from './addresses';
import { consoleLogger } from './consoleLogger';
import { resultCmd } from './serviceResponse';

const LOG_TITLE = 'SERVICE RESPONSE ';

/** Answers up to this many characters of JSON are logged whole; a longer one in part, with its size. */
export const WHOLE_ANSWER_CHARACTERS = 64 * 1024;
/** How much of a longer answer is logged. */
export const ANSWER_EXCERPT_CHARACTERS = 2 * 1024;
// Enough values of a longer answer to fill the excerpt; the rest is not even redacted.
const EXCERPT_VALUES = 400;

/** The characters of a value's JSON text; none for a value a serializer cannot write (too deep). */
function jsonLength(value: unknown): number | undefined {
  try {
    return JSON.stringify(value)?.length ?? 0;
  } catch {
    return undefined;
  }
}

/**
 * Writes an answer to the log under "SERVICE RESPONSE " and its `cmd`: the request's method and
 * path, the status and the body through the redactor (which stops at its depth limit). A body of
 * several megabytes is logged as its size (characters of its JSON text) and its first characters:
 * only its first values are redacted, and the text is cut after that, so that the cut cannot split
 * a secret from its name; redacting it all would hold the one script thread for a long moment.
 */
export function logAnswer(response: AxiosResponse): void {
  const { config, data, status } = response;
  const cmd = resultCmd(data);
  // The OAuth answers carry the one-time-code reference, the authorization code and the tokens: of
  // them only the result is written.
  const body: unknown = isOAuthUrl(config.url) ? { result: (data as { result?: unknown } | undefined)?.result } : data;
  const request = `${(config.method ?? 'get').toUpperCase()} ${pathOf(config.url)}`;
  const size = jsonLength(body);
  const message =
    size !== undefined && size > WHOLE_ANSWER_CHARACTERS
      ? { request, status, size, data: `${JSON.stringify(redactPart(body, EXCERPT_VALUES)).slice(0, ANSWER_EXCERPT_CHARACTERS)}…` }
      : // The logger passes the whole message through the redactor.
        { request, status, data: body };
  consoleLogger.resp(cmd === undefined ? LOG_TITLE : LOG_TITLE + cmd, message);
}
