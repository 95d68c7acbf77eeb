import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../platform/events';
import { setFailureReporter } from '../platform/log';
import { emitAppear, registerComponentDidAppearListener } from '../platform/navigation/events';
import { resetNavigation } from '../testing/navigation';
import { settle } from '../testing/settle';
import { logQuietFailure, routePlatformFailures, runQuietly } from './quietFailure';
import { REDACTED } from './redact';

// A failure of the HTTP client as it would carry a request's secrets, and an error naming a token.
const clientFailure = {
  message: 'Request failed with status code 500',
  config: { method: 'put', url: 'http://127.0.0.1:4000/oauth/changePin?oldPin=111111&newPin=222222', headers: { authorization: 'Bearer sa-1' } },
  response: { status: 500, data: { result: { code: 26, message: 'refused' } } },
};
const tokenError = new Error('refused Bearer sa-secret.part for card 4111111111111111');

afterEach(() => {
  setFailureReporter();
  resetNavigation();
});

describe('the quiet-failure log', () => {
  it.each([
    ['a client failure', clientFailure, 'PUT /oauth/changePin status 500 code 26'],
    ['an error naming a token and a card', tokenError, `Error: refused Bearer ${REDACTED} for card ${REDACTED}`],
    ['the client timeout', 'timeout', 'timeout'],
  ])('writes %s as a warning through the redactor', (_case, failure, line) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    logQuietFailure('Navigate.to error', failure);
    expect(warn).toHaveBeenCalledWith('Navigate.to error', line);
  });

  it('takes a failure thrown at once and one that comes later, and neither reaches the caller', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() =>
      runQuietly('at once', () => {
        throw tokenError;
      }),
    ).not.toThrow();
    runQuietly('later', () => Promise.reject(clientFailure));
    runQuietly('fine', () => Promise.resolve('done'));
    await settle();

    expect(warn.mock.calls.map(([title]) => title)).toEqual(['at once', 'later']);
  });
});

describe('listener failures of the layers, once routed', () => {
  it('of the event bus: an error, masked', () => {
    routePlatformFailures();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bus = new EventBus();
    bus.add('sideMenuPush', () => {
      throw tokenError;
    });
    bus.emit('sideMenuPush', { screenName: 'AboutScreen' });

    expect(error).toHaveBeenCalledWith('a listener of the event "sideMenuPush" failed', `Error: refused Bearer ${REDACTED} for card ${REDACTED}`);
  });

  it('of the navigation events: an error, masked', () => {
    routePlatformFailures();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    registerComponentDidAppearListener(() => {
      throw tokenError;
    });
    emitAppear({ componentId: 'HOMEPAGE', componentName: 'HomePageScreen' });

    expect(error).toHaveBeenCalledWith('navigation: a listener failed', `Error: refused Bearer ${REDACTED} for card ${REDACTED}`);
    expect(JSON.stringify(error.mock.calls)).not.toContain('sa-secret');
  });
});

// The modules that write warnings and errors themselves, each through the redactor; everything else
// hands its failures to them, so that no failure is ever printed raw.
const LOGGERS = new Set(['utils/quietFailure.ts', 'platform/log/failureReport.ts', 'services/http/consoleLogger.ts']);
const APP = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// What only tests and test builds load (drivers, demos, test support) may print as it likes.
const TEST_ONLY = /(^|\/)(testing|demos?)\/|testDriver\.tsx?$|\.test\.tsx?$/;

it('the app writes warnings and errors to the console only through the loggers', () => {
  const written = readdirSync(APP, { recursive: true, encoding: 'utf8' })
    .map((file) => file.split(path.sep).join('/'))
    .filter((file) => /\.tsx?$/.test(file) && !TEST_ONLY.test(file) && !LOGGERS.has(file))
    .flatMap((file) => (readFileSync(path.join(APP, file), 'utf8').match(/console\.(warn|error)\b[^\n]*/g) ?? []).map((line) => `${file}: ${line}`));
  expect(written).toEqual([]);
});
