// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { testOnlyCodeProblems } from './builds';

/** A build folder holding `files` (relative name to content). */
function build(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'quillon-build-'));
  for (const [name, text] of Object.entries(files)) {
    // Names such as 'assets/lazy/x.mjs' need their folders made first, as writeFileSync makes
    // none; `recursive` also accepts a folder an earlier file left.
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/**
 * Holds all four marks the check looks for, so any problem a test sees with it comes from the
 * production side.
 */
const testBuild = () =>
  build({
    'assets/index.js': 'window.__quillon={}',
    // Lazy chunks in sub-folders count as much as the main one.
    'assets/lazy/demos.mjs': '"i18n-page";"glyphs-page";"demo-journal"',
  });

describe('the check that the production build holds no test code', () => {
  it('passes a production build without the driver and the demo pages', () => {
    // notes.txt holds the driver's mark, yet the list stays empty: only .js and .mjs files are
    // searched.
    expect(testOnlyCodeProblems({ test: testBuild(), production: build({ 'assets/index.js': 'start()', 'notes.txt': '__quillon' }) })).toEqual([]);
  });

  it.each([
    ['the driver in a lazy chunk', { 'assets/index.js': 'start()', 'assets/lazy/x.mjs': 'window.__quillon={}' }, "the production build's assets/lazy/x.mjs holds __quillon"],
    ['a demo page', { 'assets/index.js': 'testID:"glyphs-page"' }, "the production build's assets/index.js holds glyphs-page"],
    ['no JavaScript at all', { 'index.html': '<!doctype html>' }, 'holds no JavaScript'],
  ])('names %s', (_case, files, problem) => {
    // Matched as a part, because the no-JavaScript message also holds the temporary folder's
    // random name.
    expect(testOnlyCodeProblems({ test: testBuild(), production: build(files) }).join('\n')).toContain(problem);
  });

  it('fails when the test build lacks a mark, which would make its absence prove nothing', () => {
    // Only the driver's mark is in this test build, so the three demo marks give one problem each,
    // in DEMO_MARKS order.
    const problems = testOnlyCodeProblems({ test: build({ 'assets/index.js': 'window.__quillon={}' }), production: build({ 'assets/index.js': 'start()' }) });
    expect(problems).toEqual(DEMO_PROBLEMS);
  });
});

/**
 * Read only inside a test's body, which runs once the whole module has loaded; used directly in
 * the describe callback, it would not be initialised yet.
 */
const DEMO_PROBLEMS = ['i18n-page', 'glyphs-page', 'demo-journal'].map((mark) => `the test build holds no ${mark}, so its absence from the production build proves nothing`);
