/*
 * Checks what `consoleLogger` hands to the console: the method, the styled title, the redacted
 * message, and whether a line is printed at all. The four console methods are replaced by spies
 * that record their calls in `printed`, which the tests then read. Log type and keyword are
 * module-wide settings, so they are reset after each test; otherwise one case's filter would
 * silence the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { consoleLogger, type LogOperation } from './consoleLogger';

const printed: { method: string; args: unknown[] }[] = [];

beforeEach(() => {
  // Emptied in place, since the spies and the tests share this one array.
  printed.length = 0;
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void printed.push({ method, args }));
  }
});
afterEach(() => {
  consoleLogger.setFilter('');
  consoleLogger.setLogType('');
});

describe('a console line', () => {
  it.each([
    ['log', 'log', 'ALL', '#222222'],
    ['info', 'info', 'INFO', '#01B80D'],
    ['warn', 'warn', 'WARNING', '#ff9966'],
    ['error', 'error', 'ERROR', '#cc3300'],
    ['resp', 'log', 'RESPONSE', '#1A81F3'],
  ] as const)('%s: a title alone is printed as the message under %s', (operation, method, defaultTitle, color) => {
    // With no second argument the title moves into the message place and the operation's default
    // title heads the line.
    consoleLogger[operation]('favourites loaded');

    expect(printed).toHaveLength(1);
    // The fallback record only satisfies the type of an indexed read; the length check above
    // already guarantees an entry.
    const [{ method: used, args } = { method: '', args: [] }] = printed;
    expect(used).toBe(method);
    expect(args[0]).toBe(`%c${defaultTitle.toUpperCase()}`);
    expect(args[1]).toBe(`color: ${color}; font-weight: bold; text-align: center; display: block; line-height: 20px`);
    expect(args[2]).toBe('favourites loaded');
  });

  it('prints the given title in capitals, and every message through the redactor', () => {
    // `code` appears twice on purpose: the outer one must be taken out, while `result.code` 0 must
    // stay readable in the log.
    const answer = { result: { code: 0, cmd: 'token' }, accessToken: 'sa-abc123', refreshToken: 'sr-def456', code: 'ac-xyz' };
    consoleLogger.resp('Service response token', answer);
    consoleLogger.log('sent', 'GET /oauth/authorize?pin=482915&otpCode=30418 Bearer sa-abc123');

    expect(printed.map((p) => p.args[0])).toEqual(['%cSERVICE RESPONSE TOKEN', '%cSENT']);
    const text = JSON.stringify(printed.map((p) => p.args[2]));
    for (const secret of ['sa-abc123', 'sr-def456', 'ac-xyz', '482915', '30418']) expect(text).not.toContain(secret);
    expect(printed[0]?.args[2]).toMatchObject({ result: { code: 0, cmd: 'token' } });
    // Redaction must work on a copy: the caller still needs the real token after logging its
    // answer.
    expect(answer.accessToken).toBe('sa-abc123');
  });
});

describe('filter', () => {
  // Columns: case name, log type, keyword, operation called, message, and whether a line is
  // expected. The keyword is compared with the message, not the title: "loaded" is in "favourites
  // loaded" but not at its start, so `log` drops it, whereas "city" inside the JSON text is enough
  // for `resp`.
  it.each<[string, LogOperation | '', string, LogOperation, unknown, boolean]>([
    ['no settings let everything pass', '', '', 'warn', 'anything', true],
    ['a log type lets only its operation print', 'resp', '', 'info', 'x', false],
    ['a log type lets its own operation print', 'resp', '', 'resp', 'x', true],
    ['log: the keyword must begin the text', '', 'fav', 'log', 'favourites loaded', true],
    ['log: the keyword inside the text is no match', '', 'loaded', 'log', 'favourites loaded', false],
    ['the others: the keyword anywhere in the JSON text', '', 'city', 'resp', { result: { cmd: 'GET api/v2.0/city' } }, true],
    ['the others: no keyword, no line', '', 'card', 'error', { result: { cmd: 'GET api/v2.0/city' } }, false],
    ['a keyword cannot find a secret that the redactor took out', '', '482915', 'info', { pin: '482915' }, false],
  ])('%s', (_case, logType, keyword, operation, message, prints) => {
    consoleLogger.setLogType(logType);
    consoleLogger.setFilter(keyword);
    consoleLogger[operation]('title', message);

    // Nothing may reach any of the four spied methods when a setting rejects the line.
    expect(printed.length).toBe(prints ? 1 : 0);
  });
});
