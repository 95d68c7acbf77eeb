/*
 * Checks that the virtual build configuration module resolves and carries its city.
 */
import { describe, expect, it } from 'vitest';
import values from 'virtual:build-config';

describe('toolchain', () => {
  it('reads the build configuration', () => {
    expect(values.CITY).toBe('Velmora');
  });
});
