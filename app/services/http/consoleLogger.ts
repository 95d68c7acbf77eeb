import { redact, redactText } from '../../utils/redact';

export type LogOperation = 'log' | 'info' | 'warn' | 'error' | 'resp';

interface OperationStyle {
  defaultTitle: string;
  color: string;
  print: (...parts: unknown[]) => void;
  /** `log` matches the keyword at the start of the text; the others anywhere in the JSON text. */
  matchesKeyword: (text: string, keyword: string) => boolean;
}

const atStart = (text: string, keyword: string) => text.startsWith(keyword);
const anywhere = (text: string, keyword: string) => text.includes(keyword);

// Looked up at each call, so that a test's console spy sees the line.
const OPERATIONS: Record<LogOperation, OperationStyle> = {
  log: { defaultTitle: 'all', color: '#222222', print: (...p) => console.log(...p), matchesKeyword: atStart },
  info: { defaultTitle: 'INFO', color: '#01B80D', print: (...p) => console.info(...p), matchesKeyword: anywhere },
  warn: { defaultTitle: 'WARNING', color: '#ff9966', print: (...p) => console.warn(...p), matchesKeyword: anywhere },
  error: { defaultTitle: 'ERROR', color: '#cc3300', print: (...p) => console.error(...p), matchesKeyword: anywhere },
  resp: { defaultTitle: 'RESPONSE', color: '#1A81F3', print: (...p) => console.log(...p), matchesKeyword: anywhere },
};

/** `logType` "" lets every operation print, else only the one named; `keyword` "" filters nothing. */
export const logSettings: { logType: '' | LogOperation; keyword: string } = { logType: '', keyword: '' };

function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

function write(operation: LogOperation, title: string, message?: unknown): void {
  const style = OPERATIONS[operation];
  const titleAlone = message === undefined;
  // Every line passes the one redactor, whoever writes it; the filter sees only what would print.
  const shownTitle = redactText(titleAlone ? style.defaultTitle : title).toUpperCase();
  const shown = redact(titleAlone ? title : message);
  if (logSettings.logType !== '' && logSettings.logType !== operation) return;
  if (logSettings.keyword !== '' && !style.matchesKeyword(jsonText(shown), logSettings.keyword)) return;
  const css = `color: ${style.color}; font-weight: bold; text-align: center; display: block; line-height: 20px`;
  style.print(`%c${shownTitle}`, css, shown);
}

/** The small console logger: a styled capital title, then the message, each line through the redactor. */
export const consoleLogger = {
  log: (title: string, message?: unknown) => write('log', title, message),
  info: (title: string, message?: unknown) => write('info', title, message),
  warn: (title: string, message?: unknown) => write('warn', title, message),
  error: (title: string, message?: unknown) => write('error', title, message),
  resp: (title: string, message?: unknown) => write('resp', title, message),
  setFilter(keyword: string): void {
    logSettings.keyword = keyword;
  },
  setLogType(type: '' | LogOperation): void {
    logSettings.logType = type;
  },
};
