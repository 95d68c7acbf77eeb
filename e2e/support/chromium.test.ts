// @vitest-environment node
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { ensureChromium, findChromium } from './chromium';

const temp = () => mkdtempSync(path.join(tmpdir(), 'quillon-e2e-'));

describe('finding chromium', () => {
  const env = { PATH: process.env.PATH, CHROMIUM_PATH: process.env.CHROMIUM_PATH };
  afterAll(() => Object.assign(process.env, env));

  function fakeBrowser(dir: string, name: string): string {
    const file = path.join(dir, name);
    writeFileSync(file, '#!/bin/sh\n');
    // The execute bit is what makes the file count: findChromium checks for it and never runs the
    // file.
    chmodSync(file, 0o755);
    return file;
  }

  it('takes CHROMIUM_PATH first, then chromium on PATH', () => {
    const dir = temp();
    const onPath = fakeBrowser(dir, 'chromium');
    const chosen = fakeBrowser(temp(), 'my-chromium');
    // PATH becomes this one folder, so a chromium installed on the machine cannot be found
    // instead.
    process.env.PATH = dir;
    process.env.CHROMIUM_PATH = chosen;
    expect(findChromium()).toBe(chosen);
    delete process.env.CHROMIUM_PATH;
    expect(findChromium()).toBe(onPath);
  });

  it('refuses a CHROMIUM_PATH that is not an executable', () => {
    // The folder exists but the file does not; a bad setting throws rather than falling back to
    // PATH.
    process.env.CHROMIUM_PATH = path.join(temp(), 'nothing');
    expect(() => findChromium()).toThrow(/CHROMIUM_PATH.*apt-get install -y chromium/);
    // Left set, it would make findChromium throw this same error in the tests below, before
    // ensureChromium looks at the user.
    delete process.env.CHROMIUM_PATH;
  });

  it.each([
    ['not root', 1000, /not root.*sudo apt-get install -y chromium/],
    ['root without apt-get', 0, /no apt-get.*sudo apt-get install -y chromium/],
  ])('says how to install it when missing and %s', (_what, uid, text) => {
    // An empty folder hides apt-get as well as chromium, so the case with uid 0 stops at the error
    // and installs nothing.
    process.env.PATH = temp();
    vi.spyOn(process, 'getuid').mockReturnValue(uid);
    expect(() => ensureChromium(() => undefined)).toThrow(text);
  });
});
