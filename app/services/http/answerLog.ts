import type { AxiosResponse } from 'axios';
import { redact } from '../../utils/redact';
import { isOAuthUrl, pathOf } from './addresses';
import { consoleLogger } from './consoleLogger';
import { resultCmd } from './serviceResponse';

const LOG_TITLE = 'SERVICE RESPONSE ';

/** Answers up to this many characters of JSON are logged whole; a longer one in part, with its size. */
export const WHOLE_ANSWER_CHARACTERS = 64 * 1024;
/** How much of a longer answer is logged. */
export const ANSWER_EXCERPT_CHARACTERS = 2 * 1024;

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/**
 * Writes an answer to the log under "SERVICE RESPONSE " and its `cmd`: the request's method and
 * path, the status and the body through the redactor (which stops at its depth limit). A body of
 * several megabytes is logged as its size and its first characters, cut only after redaction, so
 * that the cut cannot split a secret from its name.
 */
export function logAnswer(response: AxiosResponse): void {
  const { config, data, status } = response;
  const cmd = resultCmd(data);
  // The OAuth answers carry the one-time-code reference, the authorization code and the tokens: of
  // them only the result is written.
  const body: unknown = isOAuthUrl(config.url) ? { result: (data as { result?: unknown } | undefined)?.result } : data;
  const request = `${(config.method ?? 'get').toUpperCase()} ${pathOf(config.url)}`;
  const shown = redact(body);
  const text = jsonText(shown);
  const message =
    text.length > WHOLE_ANSWER_CHARACTERS
      ? { request, status, size: text.length, data: `${text.slice(0, ANSWER_EXCERPT_CHARACTERS)}…` }
      : { request, status, data: shown };
  consoleLogger.resp(cmd === undefined ? LOG_TITLE : LOG_TITLE + cmd, message);
}
