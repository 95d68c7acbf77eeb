/*
 * Checks which chunks count as loaded at start and how their gzipped sizes are reported, using a
 * made-up build folder in place of a real one. The first cases call the functions directly on the
 * manifest or on such a folder. The last ones run the script as a child process, because its exit
 * status and its two output streams exist only there.
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { START_BUDGET_BYTES, sizeReport } from './bundle-size';
import { chunksOfManifest, startFiles } from './startChunks';

// A build as Vite leaves it: the manifest, and chunks of random bytes (which gzip cannot shrink) of the sizes given.
const MANIFEST = {
  'index.html': { file: 'assets/index.js', src: 'index.html', isEntry: true, imports: ['_react.js'], dynamicImports: ['app/shell/index.ts', 'app/i18n/index.ts', 'app/testing/demos/index.ts'] },
  '_react.js': { file: 'assets/react.js' },
  'app/shell/index.ts': { file: 'assets/shell.js', src: 'app/shell/index.ts', isDynamicEntry: true, imports: ['_shared.js'], dynamicImports: ['app/screens/placeholder/panelScreen.tsx'] },
  '_shared.js': { file: 'assets/shared.js' },
  'app/i18n/index.ts': { file: 'assets/i18n.js', src: 'app/i18n/index.ts', isDynamicEntry: true, dynamicImports: ['app/i18n/dictionaries/tr.ts', 'app/i18n/dictionaries/ru.ts'] },
  'app/i18n/dictionaries/tr.ts': { file: 'assets/tr.js', src: 'app/i18n/dictionaries/tr.ts', isDynamicEntry: true },
  'app/i18n/dictionaries/ru.ts': { file: 'assets/ru.js', src: 'app/i18n/dictionaries/ru.ts', isDynamicEntry: true },
  'app/screens/placeholder/panelScreen.tsx': { file: 'assets/panel.js', src: 'app/screens/placeholder/panelScreen.tsx', isDynamicEntry: true, imports: ['_shared.js'] },
  'app/testing/demos/index.ts': { file: 'assets/demos.js', src: 'app/testing/demos/index.ts', isDynamicEntry: true },
};

/**
 * Folders made by build during the current test; the hook below deletes them and empties the list,
 * so the next test starts with none.
 */
let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

/**
 * Writes a build folder and returns its path. Sizes are in KB by chunk file, and a chunk that is
 * not named gets 1 KB, so a test states only the sizes it cares about.
 */
function build(kilobytes: Record<string, number>): string {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'quillon-size-'));
  dirs.push(dist);
  mkdirSync(path.join(dist, '.vite'), { recursive: true });
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, '.vite/manifest.json'), JSON.stringify(MANIFEST));
  for (const chunk of Object.values(MANIFEST)) writeFileSync(path.join(dist, chunk.file), randomBytes(Math.round((kilobytes[chunk.file] ?? 1) * 1024)));
  return dist;
}

describe('the JavaScript loaded at start', () => {
  it("is the entry, what it imports either way and their static imports; not a screen, another language's texts or the test pages", () => {
    // Sorted, because the order in which the set was filled is not part of the rule.
    expect([...startFiles(chunksOfManifest(MANIFEST))].sort()).toEqual(['assets/i18n.js', 'assets/index.js', 'assets/react.js', 'assets/shared.js', 'assets/shell.js']);
  });

  it('is counted in English and in the language whose dictionary is the largest', () => {
    const report = sizeReport(build({ 'assets/shell.js': 100, 'assets/tr.js': 7, 'assets/ru.js': 9 }));
    const startKB = Math.round(report.startBytes / 1024);
    // The shell's 100 KB plus 1 KB each for index, react, shared and i18n; rounding absorbs the
    // few bytes gzip adds to random data.
    expect(startKB).toBe(104);
    expect([report.heaviestStart.language, Math.round(report.heaviestStart.bytes / 1024)]).toEqual(['ru', startKB + 9]);
  });

  // With the four other start chunks and ru, 200 gives 213 KB and passes. 243 gives 247 KB in
  // English, still within 250, but 256 KB with ru, so it fails.
  it.each([
    ['under the budget', 200, 0],
    ['over it only with the largest dictionary', 243, 1],
  ])('%s, the build passes or fails, printing every chunk first', (_case, shellKB, status) => {
    const dist = build({ 'assets/shell.js': shellKB, 'assets/ru.js': 9 });
    // The same Node binary runs the TypeScript source through tsx, with the folder as the script's
    // first argument.
    const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, 'bundle-size.ts'), dist], { encoding: 'utf8' });
    expect(run.status).toBe(status);
    expect(run.stdout).toContain('+ru');
    expect(run.stdout).toContain('assets/panel.js');
    // Checked both ways: the message must also be absent when the build passes.
    expect(run.stderr.includes(`over the budget of ${(START_BUDGET_BYTES / 1024).toFixed(1)} KB`)).toBe(status === 1);
  });
});
