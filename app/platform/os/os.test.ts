/*
 * Checks that the OS name, the version and the branch taken by select all follow one module-wide
 * persona. Cases set the persona first and then read; user agents are passed in, so the real
 * browser's agent plays no part.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getOSName, getOSVersion, getPersona, select, setPersona } from './os';

// The persona outlives a case, so one left at 'ios' would leak into the next.
afterEach(() => setPersona('android'));

describe('persona', () => {
  it('plays Android in the browser until a test switches it', () => {
    expect(getPersona()).toBe('android');
    expect(getOSName()).toBe('Android');
    setPersona('ios');
    expect(getOSName()).toBe('iOS');
  });
});

describe('select', () => {
  it.each([
    ['android', { android: 'a', ios: 'i', default: 'd' }, 'a'],
    ['ios', { android: 'a', ios: 'i', default: 'd' }, 'i'],
    ['ios', { android: 'a', default: 'd' }, 'd'],
    ['android', { ios: 'i' }, undefined],
  ] as const)('as %s picks from %j', (persona, spec, expected) => {
    setPersona(persona);
    expect(select<string>(spec)).toBe(expected);
  });

  it('keeps a falsy value of the persona rather than the default', () => {
    // Presence of the key decides, not its value: 0 is returned, where a truthiness test would
    // give 5.
    expect(select({ android: 0, default: 5 })).toBe(0);
  });
});

describe('system version', () => {
  it.each([
    ['android', 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', '13'],
    ['ios', 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_4_1 like Mac OS X) AppleWebKit/605.1.15', '16.4.1'],
    ['android', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', '14'],
    // An Android agent does not give its version to the iOS persona.
    ['ios', 'Mozilla/5.0 (Linux; Android 13; Pixel 7)', '17.5'],
  ] as const)('as %s from "%s" is %s', (persona, agent, expected) => {
    setPersona(persona);
    // Underscores become dots, so 16_4_1 reads 16.4.1; an agent that does not match the persona
    // yields its fallback.
    expect(getOSVersion(agent)).toBe(expected);
  });
});
