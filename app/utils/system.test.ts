/*
 * Pins the version texts and the size scaling of `System`. The formatters are tested on literal
 * facts, while the `System` methods read the device layer under a chosen persona and a stubbed
 * build number, both put back after each case. The scaling cases load the module anew, because it
 * keeps the window width it found at load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getVersion } from '../platform/device';
import { setPersona } from '../platform/os';
import { type DeviceFacts, System, formatAppVersion, formatServiceVersionInfo } from './system';

afterEach(() => {
  setPersona('android');
  vi.unstubAllEnvs();
});

describe('the app version part', () => {
  it.each([
    ['2.4.1.57', '2.4.1(57)'],
    ['10.0.12.3', '10.0.12(3)'],
    ['2.4.1', 'nullAppVersion'],
    ['2.4..57', 'nullAppVersion'],
    ['', 'nullAppVersion'],
  ])('readable version "%s" gives "%s"', (readable, part) => {
    // "2.4..57" does split into four parts, but the third is empty, and an empty part counts as
    // missing just as an absent one does.
    expect(formatAppVersion(readable)).toBe(part);
  });
});

describe('the device version text', () => {
  const phone: DeviceFacts = {
    systemName: 'Android',
    readableVersion: '2.4.1.57',
    systemVersion: '14',
    model: 'Pixel 8',
    bundleId: 'net.velmora.quillon',
  };

  it.each([
    ['every fact given', {}, 'Android_2.4.1(57)_14_Pixel 8_net.velmora.quillon'],
    ['no system name', { systemName: '' }, 'nullSystemName_2.4.1(57)_14_Pixel 8_net.velmora.quillon'],
    ['no readable version', { readableVersion: '' }, 'Android_nullAppVersion_14_Pixel 8_net.velmora.quillon'],
    ['no system version', { systemVersion: '' }, 'Android_2.4.1(57)_nullSystemVersion_Pixel 8_net.velmora.quillon'],
    ['no model', { model: '' }, 'Android_2.4.1(57)_14_nullModel_net.velmora.quillon'],
    ['no bundle id', { bundleId: '' }, 'Android_2.4.1(57)_14_Pixel 8_nullBundleId'],
    [
      'nothing at all',
      { systemName: '', readableVersion: '', systemVersion: '', model: '', bundleId: '' },
      'nullSystemName_nullAppVersion_nullSystemVersion_nullModel_nullBundleId',
    ],
  ])('%s', (_case, missing: Partial<DeviceFacts>, text) => {
    // The case's fields are spread last and so replace the phone's; an empty text there stands for
    // a fact the device could not give.
    expect(formatServiceVersionInfo({ ...phone, ...missing })).toBe(text);
  });

  it.each([
    ['android', 'Android', '14'],
    ['ios', 'iOS', '17.5'],
  ] as const)('on this page as %s, from the device layer', (persona, system, systemVersion) => {
    vi.stubEnv('VITE_BUILD_NUMBER', '57');
    setPersona(persona);
    // The first three version parts come from `getVersion`, so a new app version does not break
    // the case; only the build, 57, is fixed by the stub.
    expect(System.getServiceVersionInfo()).toBe(`${system}_${getVersion()}(57)_${systemVersion}_WebBrowser_net.velmora.quillon`);
  });
});

it('the menu version text is the app version, a blank and the empty service type', () => {
  vi.stubEnv('VITE_BUILD_NUMBER', '57');
  expect(System.getVersion()).toBe(`${getVersion()}(57) `);
});

describe('normalize', () => {
  // The window is measured once when the module loads, so each case loads it afresh.
  async function loadedAtWidth(width: number) {
    // The order matters: after the reset, `react-native` is imported and its `get` replaced before
    // `./system` loads, since that module reads the width while loading and shares this fresh
    // `react-native` instance.
    vi.resetModules();
    const { Dimensions } = await import('react-native');
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    return (await import('./system')).System;
  }

  it.each([
    [400, 10, 10],
    [360, 10, 9.72],
    [400, '12.9px', 12],
  ])('at width %i, size %s gives %f', async (width, size, scaled) => {
    // At width 400 the factor is 1.8 − 0.8 = 1, so 10 stays 10; at 360 it is 1.08, giving 10 × 360
    // × 1.08 / 400 = 9.72. "12.9px" counts as 12, as only the leading whole number is read.
    expect((await loadedAtWidth(width)).normalize(size)).toBeCloseTo(scaled, 10);
  });
});
