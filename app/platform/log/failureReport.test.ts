/*
 * Checks what reaches the console before a reporter is set, and that a reporter's own failure
 * stops inside `reportFailure`. The reporter is module state, so each test ends by putting the
 * default back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportFailure, setFailureReporter } from './index';

afterEach(() => setFailureReporter());

describe('failure reports of the layers', () => {
  // An `Error` gives its `name`, other values their `typeof`; neither the message nor the token
  // may appear in the arguments.
  it.each([
    ['an error', new TypeError('refused Bearer sa-secret'), 'TypeError'],
    ['a thrown text', 'pin=123456 refused', 'string'],
    ['a thrown record', { token: 'sa-secret' }, 'object'],
  ])('name %s by its kind alone until the app hands in its reporter', (_case, failure, kind) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    reportFailure('a listener failed', failure);
    expect(error).toHaveBeenCalledWith('a listener failed', kind);
  });

  it('go to the reporter handed in, and a reporter that throws does not reach the caller', () => {
    const reporter = vi.fn((_title: string, _failure: unknown) => {
      throw new Error('the console is gone');
    });
    setFailureReporter(reporter);
    const failure = new Error('boom');

    expect(() => reportFailure('a listener failed', failure)).not.toThrow();
    // Unlike the default, a reporter that was handed in gets the failure itself, not its kind.
    expect(reporter).toHaveBeenCalledWith('a listener failed', failure);
  });
});
