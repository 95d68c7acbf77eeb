import { rmSync } from 'node:fs';
import { clearSheet, writeSheet, writesSheet } from '../sheet/sheet';
import { buildAll, newRunDir, RUN_DIR_VARIABLE } from './builds';
import { ensureChromium } from './chromium';
import { describeLeak, readRecords, scanDir, scanRun } from './secretScan';

/**
 * Once per run, before any worker starts: chromium (installed with apt-get on a fresh CI machine), then
 * the test build, the production build and the test build with map tiles side by side in a folder of the run's own, which the workers
 * learn from the environment. When every worker is done: the screen sheet's page, when the run writes
 * one; the secret scan of the whole run, which fails the run on a leak whatever the reporter; then the
 * folder goes.
 */
export default async function globalSetup(): Promise<() => void> {
  const started = Date.now();
  ensureChromium((line) => console.log(line));
  if (writesSheet()) clearSheet();
  const dir = newRunDir();
  process.env[RUN_DIR_VARIABLE] = dir;
  await buildAll(dir);
  console.log(`Test, production and tiles builds ready in ${Date.now() - started} ms`);

  return () => {
    if (writesSheet()) console.log(writeSheet());
    try {
      const { summary, leaks } = scanRun(readRecords(scanDir(dir)));
      if (leaks.length) throw new Error([summary, ...leaks.map((leak) => `  ${describeLeak(leak)}`)].join('\n'));
      console.log(summary);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  };
}
