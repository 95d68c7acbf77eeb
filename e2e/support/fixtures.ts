/**
 * The browser tests' fixtures: import `test` and `expect` from here, not from '@playwright/test'.
 *
 * Every scenario gets, besides Playwright's own `page` and `context`:
 *   - `backend`: a stand-in of its own (dev/backend) on a free port, seeded, so nothing another scenario
 *     does reaches its journal, switches or clock (see ./backend.ts);
 *   - the test build served on another free port with its addresses moved to that stand-in; it is the
 *     `baseURL`, so `page.goto('/')` opens the app and `page.goto('/?demo=navigation')` a demo page;
 *   - `phone`: the test driver (`window.__quillon`) for acting as the phone (./phone.ts);
 *   - `shot(label)`: a screenshot kept with the test's results and shown in the report;
 *   - `expectAccessible(page, name, { allow })`: axe with the WCAG 2.2 A and AA rules over what the
 *     page shows; serious and critical findings fail, moderate and minor ones are printed;
 *   - `productionUrl`: the production build, served the same way, for checks that it lacks test code;
 *   - `tilesUrl`: the test build whose maps draw the stand-in's tiles, served the same way.
 *
 * A scenario fails when the page raises an uncaught error or the console shows an error that no
 * `expectedConsoleErrors` pattern allows (`test.use({ expectedConsoleErrors: [/.../] })`). Every console
 * line and page error is kept for the whole run's secret scan (./secretScan.ts).
 */
import { writeFileSync } from 'node:fs';
import { test as base, expect, type ConsoleMessage, type Page, type TestInfo } from '@playwright/test';
import { axeViolations, describeVerdict, judge, type Allowance } from './accessibility';
import { serveBuild } from './appServer';
import { startScenarioBackend, type ScenarioBackend } from './backend';
import { BUILT_BACKEND_ORIGIN, buildsOf, runDir, type Builds } from './builds';
import { phoneOf, type Phone } from './phone';
import { scanDir, writeRecord, type ScanRecord } from './secretScan';

export { expect };
export type { ScenarioBackend } from './backend';

export interface AccessibleOptions {
  allow?: readonly Allowance[];
}

interface Options {
  /** Patterns of console errors the scenario causes on purpose, such as a dropped request's "Failed to load resource". */
  expectedConsoleErrors: (string | RegExp)[];
}

interface TestFixtures {
  backend: ScenarioBackend;
  phone: Phone;
  shot: (label: string) => Promise<string>;
  expectAccessible: (page: Page, name: string, options?: AccessibleOptions) => Promise<void>;
  productionUrl: string;
  tilesUrl: string;
  scanRecord: ScanRecord;
}

interface WorkerFixtures {
  builds: Builds;
}

const message = (error: unknown) => (error instanceof Error ? (error.stack ?? error.message) : String(error));
const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 60) || 'x';
const allowed = (text: string, patterns: readonly (string | RegExp)[]) => patterns.some((p) => (typeof p === 'string' ? text.includes(p) : p.test(text)));

const scenarioName = (info: TestInfo) => `${info.titlePath.join(' › ')}${info.retry ? ` (retry ${info.retry})` : ''}`;

/** The logged values as JSON, where they serialise: `text()` shows only "JSHandle@object" for records. */
async function loggedValues(msg: ConsoleMessage): Promise<string> {
  const values = await Promise.all(
    msg.args().map(async (arg) => {
      try {
        return JSON.stringify(await arg.jsonValue()) ?? String(arg);
      } catch {
        return String(arg);
      }
    }),
  );
  return values.join(' ');
}

const within = <T>(work: Promise<T>, ms: number) =>
  Promise.race([work, new Promise<void>((resolve) => setTimeout(resolve, ms).unref())]);

/** Serves a build with its stand-in addresses moved to this scenario's stand-in. */
async function served(root: string, backend: ScenarioBackend, use: (url: string) => Promise<void>): Promise<void> {
  const app = await serveBuild(root, { moveOrigin: { from: BUILT_BACKEND_ORIGIN, to: backend.origin } });
  try {
    await use(app.url);
  } finally {
    await app.close();
  }
}

export const test = base.extend<TestFixtures & Options, WorkerFixtures>({
  expectedConsoleErrors: [[], { option: true }],

  builds: [async ({}, use) => use(buildsOf(runDir())), { scope: 'worker' }],

  scanRecord: async ({}, use, testInfo) => {
    const record: ScanRecord = { scenario: scenarioName(testInfo), secrets: [], lines: [] };
    await use(record);
    writeRecord(scanDir(runDir()), `${testInfo.testId}-${testInfo.retry}`, record);
  },

  backend: async ({ scanRecord }, use) => {
    const { handle, running } = await startScenarioBackend();
    try {
      await use(handle);
    } finally {
      await running.close();
      scanRecord.secrets.push(...running.state.secrets.list());
      scanRecord.lines.push(...running.state.logText().map((text) => ({ source: 'stand-in log' as const, text })));
    }
  },

  baseURL: async ({ builds, backend }, use) => served(builds.test, backend, use),

  productionUrl: async ({ builds, backend }, use) => served(builds.production, backend, use),

  tilesUrl: async ({ builds, backend }, use) => served(builds.tiles, backend, use),

  context: async ({ context, expectedConsoleErrors, scanRecord }, use, testInfo) => {
    const problems: string[] = [];
    const log: string[] = [];
    const reading: Promise<void>[] = [];
    context.on('console', (msg) => {
      const line = { source: 'console' as const, text: msg.text() };
      scanRecord.lines.push(line);
      log.push(`${msg.type()}: ${msg.text()}`);
      reading.push(loggedValues(msg).then((values) => void (line.text += `\n${values}`), () => undefined));
      if (msg.type() === 'error' && !allowed(msg.text(), expectedConsoleErrors)) {
        const { url, lineNumber } = msg.location();
        problems.push(`console error: ${msg.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
      }
    });
    context.on('weberror', (webError) => {
      const text = message(webError.error());
      scanRecord.lines.push({ source: 'page error', text });
      log.push(`page error: ${text}`);
      problems.push(`page error: ${text}`);
    });

    await use(context);

    await within(Promise.all(reading), 5_000);
    if ((problems.length || testInfo.status !== testInfo.expectedStatus) && log.length) {
      const file = testInfo.outputPath('console.txt');
      writeFileSync(file, log.join('\n') + '\n');
      // Listed as it is, not copied: it stays where the trace and the screenshot are.
      testInfo.attachments.push({ name: 'console', path: file, contentType: 'text/plain' });
    }
    if (problems.length) throw new Error(`the page reported ${problems.length} error(s):\n${problems.join('\n')}`);
  },

  phone: async ({ page, backend }, use) => use(phoneOf(page, backend)),

  shot: async ({ page }, use, testInfo) => {
    let taken = 0;
    await use(async (label) => {
      const file = testInfo.outputPath(`${String(++taken).padStart(2, '0')}-${slug(label)}.png`);
      await page.screenshot({ path: file });
      await testInfo.attach(label, { path: file, contentType: 'image/png' });
      return file;
    });
  },

  expectAccessible: async ({}, use) => {
    await use(async (page, name, options = {}) => {
      await test.step(`accessible: ${name}`, async () => {
        const verdict = judge(await axeViolations(page), options.allow);
        const text = describeVerdict(name, verdict);
        if (verdict.failing.length) throw new Error(text);
        if (text) console.log(text);
      });
    });
  },
});
