// @vitest-environment node
// The browser-test runner's own parts that a browser run would not exercise on this machine.
import { chmodSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DRIVER_MARK, filesWithDriver } from '../e2e/builds';
import { ensureChromium, findChromium } from '../e2e/chromium';
import { serveStatic, type StaticServer } from '../e2e/static-server';

/**
 * A new folder on each call, so files written by one test are not found by another.
 */
const temp = () => mkdtempSync(path.join(tmpdir(), 'quillon-e2e-'));

describe('static server for the test build', () => {
  let site: StaticServer;
  beforeAll(async () => {
    const root = temp();
    mkdirSync(path.join(root, 'assets'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    // Each file holds the same single byte, so the content type can come only from the extension.
    for (const f of ['app.js', 'worker.mjs', 'engine.wasm', 'icons.woff2', 'icons.ttf', 'map.svg']) writeFileSync(path.join(root, 'assets', f), 'x');
    site = await serveStatic(root);
  });
  afterAll(() => site.close());

  it.each([
    ['assets/app.js', 'text/javascript; charset=utf-8'],
    ['assets/worker.mjs', 'text/javascript; charset=utf-8'],
    ['assets/engine.wasm', 'application/wasm'],
    ['assets/icons.woff2', 'font/woff2'],
    ['assets/icons.ttf', 'font/ttf'],
    ['assets/map.svg', 'image/svg+xml'],
  ])('serves %s as %s', async (file, type) => {
    // The address of the site ends in a slash, so paths are appended without one.
    const res = await fetch(site.url + file);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it('answers an app route with the page, and a missing asset with 404', async () => {
    // No such file exists under the root; the server falls back to index.html, and the query
    // string must not get in the way.
    const route = await fetch(`${site.url}stops/1001?demo=x`);
    expect(route.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await route.text()).toContain('<title>app</title>');
    expect((await fetch(`${site.url}assets/missing.js`)).status).toBe(404);
  });

  it('serves nothing outside its folder', async () => {
    // The slashes are percent-encoded, so fetch sees one ordinary path segment and does not
    // resolve the dots itself. Written plainly, they would be collapsed before the request left,
    // and the server's own check would not be reached.
    expect((await fetch(`${site.url}..%2f..%2f..%2fetc%2fpasswd`)).status).toBe(403);
  });
});

describe('finding chromium', () => {
  const env = { PATH: process.env.PATH, CHROMIUM_PATH: process.env.CHROMIUM_PATH };
  afterAll(() => Object.assign(process.env, env));

  // Writes a stub with the executable bit set, enough to be found as a browser, and returns its
  // path.
  function fakeBrowser(dir: string, name: string): string {
    const file = path.join(dir, name);
    writeFileSync(file, '#!/bin/sh\n');
    chmodSync(file, 0o755);
    return file;
  }

  it('takes CHROMIUM_PATH first, then chromium on PATH', () => {
    // The two stubs lie in separate folders and only this one is on PATH, so the result shows
    // which rule chose it.
    const dir = temp();
    const onPath = fakeBrowser(dir, 'chromium');
    const chosen = fakeBrowser(temp(), 'my-chromium');
    process.env.PATH = dir;
    process.env.CHROMIUM_PATH = chosen;
    expect(findChromium()).toBe(chosen);
    delete process.env.CHROMIUM_PATH;
    expect(findChromium()).toBe(onPath);
  });

  it('refuses a CHROMIUM_PATH that is not an executable', () => {
    process.env.CHROMIUM_PATH = path.join(temp(), 'nothing');
    // The message has to name the variable at fault and the command that installs the browser.
    expect(() => findChromium()).toThrow(/CHROMIUM_PATH.*apt-get install -y chromium/);
    delete process.env.CHROMIUM_PATH;
  });

  it.each([
    ['not root', 1000, /not root.*sudo apt-get install -y chromium/],
    ['root without apt-get', 0, /no apt-get.*sudo apt-get install -y chromium/],
  ])('says how to install it when missing and %s', (_what, uid, text) => {
    // An empty folder as the whole PATH hides both chromium and apt-get. User 1000 is therefore
    // refused for not being root, while user 0 gets past that and is refused for the missing
    // apt-get.
    process.env.PATH = temp();
    vi.spyOn(process, 'getuid').mockReturnValue(uid);
    expect(() => ensureChromium(() => undefined)).toThrow(text);
  });
});

describe('test driver check', () => {
  it('lists the scripts of a build that hold the driver, in sub-folders too', () => {
    const dir = temp();
    mkdirSync(path.join(dir, 'assets', 'lazy'), { recursive: true });
    writeFileSync(path.join(dir, 'assets', 'index.js'), 'console.log(1)');
    writeFileSync(path.join(dir, 'assets', 'lazy', 'demo.mjs'), `window.${DRIVER_MARK}={}`);
    // Holds the mark but is not a script, so it must not be listed; index.js is the opposite case,
    // a script without the mark.
    writeFileSync(path.join(dir, 'notes.txt'), DRIVER_MARK);
    expect(filesWithDriver(dir)).toEqual([path.join(dir, 'assets', 'lazy', 'demo.mjs')]);
  });
});
