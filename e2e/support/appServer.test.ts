// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveBuild, type AppServer } from './appServer';

describe('app server for the builds', () => {
  let site: AppServer;
  // One folder and one server serve all the tests below, which only read from them.
  beforeAll(async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'quillon-e2e-'));
    mkdirSync(path.join(root, 'assets'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title><link href="http://127.0.0.1:9/docs/">');
    // Three cases for the move: an address with a scheme, one whose port 9000 merely begins with
    // 9, and a bare host and port. The first and third must change, the second must not.
    writeFileSync(path.join(root, 'assets', 'app.js'), 'const c={rest:"http://127.0.0.1:9/rest/",docs:"http://127.0.0.1:9000/x",host:"127.0.0.1:9/v"};');
    // One byte is enough here, since these files are only checked for status and content type.
    for (const f of ['worker.mjs', 'engine.wasm', 'icons.woff2', 'icons.ttf', 'map.svg']) writeFileSync(path.join(root, 'assets', f), 'x');
    // Holds the address as plain text under an image extension, to show that the extension keeps
    // it from being rewritten.
    writeFileSync(path.join(root, 'assets', 'picture.png'), '127.0.0.1:9');
    site = await serveBuild(root, { moveOrigin: { from: 'http://127.0.0.1:9', to: 'http://127.0.0.1:41234' } });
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
    // The paths have no leading slash, so site.url has to end with one.
    const res = await fetch(site.url + file);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it("moves the built stand-in address to the scenario's in text files, whole host and port only", async () => {
    expect(await (await fetch(`${site.url}assets/app.js`)).text()).toBe(
      'const c={rest:"http://127.0.0.1:41234/rest/",docs:"http://127.0.0.1:9000/x",host:"127.0.0.1:41234/v"};',
    );
    expect(await (await fetch(site.url)).text()).toContain('href="http://127.0.0.1:41234/docs/"');
    expect(await (await fetch(`${site.url}assets/picture.png`)).text()).toBe('127.0.0.1:9');
  });

  it('answers an app route with the page, and a missing asset with 404', async () => {
    // No file matches this path, so the answer must be index.html; the query string must not get
    // in the way.
    const route = await fetch(`${site.url}stops/1001?demo=x`);
    expect(route.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await route.text()).toContain('<title>app</title>');
    // A missing script must not get the page with status 200, or the browser would be handed HTML
    // as JavaScript.
    expect((await fetch(`${site.url}assets/missing.js`)).status).toBe(404);
  });

  it('serves nothing outside its folder', async () => {
    // The slashes are encoded because fetch resolves plain "../" segments before sending, and the
    // request would then never test the server's own check.
    expect((await fetch(`${site.url}..%2f..%2f..%2fetc%2fpasswd`)).status).toBe(403);
  });
});
