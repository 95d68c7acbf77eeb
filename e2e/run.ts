// The browser-test runner behind `npm run e2e [filter...]`; e2e/harness.ts describes what it does.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type ConsoleMessage, type Page } from 'playwright-core';
import { backendClient } from '../dev/backend/client';
import { serviceAddressOverrides } from '../dev/backend/defaults';
import { scanForSecrets } from '../dev/backend/secrets';
import { startBackend, type RunningBackend } from '../dev/backend/server';
import { driverProblems, ROOT, runBuildDir, viteBuild } from './builds';
import { ensureChromium } from './chromium';
import { beginFile, registeredScenarios, type RegisteredScenario, type ScenarioBackend } from './harness';
import { serveStatic, type StaticServer } from './static-server';

/**
 * Screenshots and both logs go here. The folder lies under e2e, so e2eFiles has to leave it out of
 * its recursive listing.
 */
const E2E_DIR = path.join(ROOT, 'e2e');
const ARTIFACTS = path.join(E2E_DIR, 'artifacts');
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
/**
 * Covers a whole scenario, its first navigation included, unless the scenario sets timeoutMs.
 */
const DEFAULT_TIMEOUT_MS = 30_000;
/**
 * Limit of a single Playwright action or wait. It is shorter than the scenario's limit, so a
 * locator that never matches usually fails with its own message first.
 */
const WAIT_TIMEOUT_MS = 10_000;

interface ConsoleLine {
  scenario: string;
  type: string;
  text: string;
  /** The logged values as JSON, where they serialise: `text()` shows only "JSHandle@object" for records. */
  args?: string;
}

interface Outcome {
  scenario: RegisteredScenario;
  ok: boolean;
  ms: number;
  problems: string[];
  shots: string[];
}

const say = (line: string) => console.log(line);
/**
 * Makes a file name part: "Route list (D+1)" becomes "route-list-d-1". Text without a Latin letter
 * or digit shrinks to nothing and becomes "x".
 */
const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 60) || 'x';
const rel = (file: string) => path.relative(ROOT, file);
const message = (error: unknown) => (error instanceof Error ? (error.stack ?? error.message) : String(error));

/**
 * A filter is a plain substring of the path relative to the root, and one match is enough. Sorting
 * fixes the order in which files are imported, whatever order the directory listing has.
 */
function e2eFiles(filters: string[]): string[] {
  const all = readdirSync(E2E_DIR, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile() && d.name.endsWith('.e2e.ts'))
    .map((d) => path.join(d.parentPath, d.name))
    .filter((file) => !file.startsWith(ARTIFACTS + path.sep))
    .sort();
  return filters.length ? all.filter((file) => filters.some((f) => rel(file).includes(f))) : all;
}

function allowed(text: string, patterns: (string | RegExp)[] = []): boolean {
  return patterns.some((p) => (typeof p === 'string' ? text.includes(p) : p.test(text)));
}

/**
 * Settles with whichever comes first and then clears the timer. The work itself is not cancelled
 * on a timeout; in runScenario the closing of the context ends what is left of it.
 */
function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function serialiseArgs(msg: ConsoleMessage): Promise<string> {
  const values = await Promise.all(
    msg.args().map(async (arg) => {
      try {
        // JSON.stringify gives undefined for a logged undefined, and jsonValue rejects when the
        // page has gone; both fall back to the handle's own text.
        return JSON.stringify(await arg.jsonValue()) ?? String(arg);
      } catch {
        return String(arg);
      }
    }),
  );
  return values.join(' ');
}

/**
 * Failures inside the scenario are collected in problems instead of thrown, so the remaining
 * scenarios still run. A failed backend reset or context creation lies outside the try and ends
 * the whole run.
 */
async function runScenario(
  s: RegisteredScenario,
  browser: Browser,
  appUrl: string,
  backend: ScenarioBackend,
  consoleLines: ConsoleLine[],
): Promise<Outcome> {
  const started = Date.now();
  const problems: string[] = [];
  const shots: string[] = [];
  const dir = path.join(ARTIFACTS, slug(s.name));
  // Removes the pictures of the previous run. The folder comes back only with the first shot, so a
  // passing scenario that takes none leaves no folder.
  rmSync(dir, { recursive: true, force: true });
  const o = s.options;
  await backend.reset();
  const context = await browser.newContext({
    viewport: o.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: o.hasTouch ?? false,
    locale: o.locale ?? 'en-US',
    timezoneId: o.timezoneId ?? 'Asia/Amman',
  });
  context.setDefaultTimeout(WAIT_TIMEOUT_MS);
  const pending: Promise<void>[] = [];
  const watch = (page: Page) => {
    page.on('console', (msg) => {
      const line: ConsoleLine = { scenario: s.name, type: msg.type(), text: msg.text() };
      consoleLines.push(line);
      // The line is stored at once to keep the order of the messages, and its args are filled in
      // on the same object when the handles have been read. The promise is kept so that the
      // context is not closed before that.
      pending.push(serialiseArgs(msg).then((args) => void (line.args = args)).catch(() => undefined));
      if (msg.type() === 'error' && !allowed(msg.text(), o.expectedConsoleErrors)) {
        const where = msg.location().url ? ` (${msg.location().url}:${msg.location().lineNumber})` : '';
        problems.push(`console error: ${msg.text()}${where}`);
      }
    });
    page.on('pageerror', (error) => {
      consoleLines.push({ scenario: s.name, type: 'pageerror', text: message(error) });
      problems.push(`page error: ${message(error)}`);
    });
  };
  // Registered before the first page is opened, so that page and any popup the scenario causes are
  // both watched.
  context.on('page', watch);
  const page = await context.newPage();
  let n = 0;
  const shot = async (label: string) => {
    mkdirSync(dir, { recursive: true });
    // The counter keeps pictures in the order taken and apart when labels repeat: a first shot
    // "failure" is 01-failure.png.
    const file = path.join(dir, `${String(++n).padStart(2, '0')}-${slug(label)}.png`);
    await page.screenshot({ path: file });
    shots.push(file);
    return file;
  };
  try {
    // Without its leading slash the path resolves below appUrl instead of at the host's root:
    // "/?demo=kit" becomes "?demo=kit".
    const target = new URL((o.path ?? '/').replace(/^\/?/, ''), appUrl).toString();
    await withTimeout(
      (async () => {
        await page.goto(target);
        await s.fn({ page, backend, shot, context, appUrl });
      })(),
      o.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      `scenario "${s.name}"`,
    );
  } catch (error) {
    // The thrown error goes to the front, ahead of console errors that were recorded earlier.
    problems.unshift(message(error));
  }
  // Has to come before the context closes. If the page can no longer be pictured, the scenario
  // keeps its original problems.
  if (problems.length) await shot('failure').catch(() => undefined);
  // Handles can be read only while the context is open. After five seconds the run goes on, and
  // lines still unread keep no args.
  await withTimeout(Promise.all(pending), 5_000, 'reading console values').catch(() => undefined);
  await context.close();
  return { scenario: s, ok: problems.length === 0, ms: Date.now() - started, problems, shots };
}

function scenarioBackend(running: RunningBackend): ScenarioBackend {
  const control = backendClient(running.controlUrl);
  return {
    url: running.restUrl,
    oauthUrl: running.oauthUrl,
    origin: running.origin,
    journal: (filter) => control.journal(filter),
    scenario: (switches) => control.setScenario(switches),
    reset: () => control.reset(),
    advanceClock: (ms) => control.advanceClock(ms),
    setClock: (change) => control.setClock(change),
    clock: () => control.clock(),
    issueTokens: (accountId) => control.issueTokens(accountId),
    secrets: () => control.secrets(),
    control,
  };
}

/**
 * Returns the exit code: 1 when no file matches or when a scenario or check fails, otherwise 0.
 * Setup errors are thrown and handled at the bottom call.
 */
async function main(): Promise<number> {
  const filters = process.argv.slice(2);
  const files = e2eFiles(filters);
  if (files.length === 0) {
    say(filters.length ? `No browser test file matches ${filters.join(', ')}.` : 'No browser test files (e2e/**/*.e2e.ts).');
    return 1;
  }
  mkdirSync(ARTIFACTS, { recursive: true });
  const buildDir = runBuildDir();

  let backend: RunningBackend | undefined;
  let site: StaticServer | undefined;
  let browser: Browser | undefined;
  // Runs from the finally block and on an interrupt, possibly before everything has started, hence
  // the optional calls.
  const stop = async () => {
    await browser?.close().catch(() => undefined);
    await site?.close();
    await backend?.close();
    rmSync(buildDir, { recursive: true, force: true });
  };
  process.once('SIGINT', () => void stop().then(() => process.exit(130)));

  try {
    const started = Date.now();
    // Port 0 lets the system pick a free port. The backend must be up before the build starts,
    // because the build receives its origin.
    backend = await startBackend({ port: 0 });
    const origin = backend.origin;
    // Not awaited yet: the build is under way before the Chromium path is looked up, and its
    // result is collected after that.
    const testBuild = viteBuild('e2e', serviceAddressOverrides(origin), buildDir);
    const chromiumPath = ensureChromium(say);
    const outDir = await testBuild;
    // Started here and awaited only after the scenarios, so it runs alongside them.
    const driverCheck = driverProblems(outDir, say);
    site = await serveStatic(outDir);
    browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS, headless: true });

    for (const file of files) {
      // Importing a file registers its scenarios, so the current file name is set first and the
      // imports run one after another.
      beginFile(rel(file));
      await import(pathToFileURL(file).href);
    }
    const scenarios = registeredScenarios();
    const names = new Set<string>();
    // The artifacts folder comes from the name, and runScenario empties it first, so a second
    // scenario of the same name would delete the first one's pictures.
    for (const s of scenarios) {
      if (names.has(s.name)) throw new Error(`two scenarios are named "${s.name}"; names must be unique`);
      names.add(s.name);
    }
    say(`Browser tests: ${scenarios.length} scenarios in ${files.length} files (chromium ${browser.version()}, ready in ${Date.now() - started} ms)`);

    const handle = scenarioBackend(backend);
    const consoleLines: ConsoleLine[] = [];
    const outcomes: Outcome[] = [];
    // One at a time, since all scenarios share a single backend that each of them resets.
    for (const s of scenarios) {
      const outcome = await runScenario(s, browser, site.url, handle, consoleLines);
      outcomes.push(outcome);
      say(`  ${outcome.ok ? '✓' : '✗'} ${s.name}  (${s.file}, ${outcome.ms} ms)`);
      for (const p of outcome.problems) say(p.replace(/^/gm, '      '));
      if (!outcome.ok && outcome.shots.length) say(`      screenshot: ${rel(outcome.shots[outcome.shots.length - 1] as string)}`);
    }

    const checks: { name: string; problems: string[] }[] = [];
    checks.push({ name: 'the production build holds no test driver', problems: await driverCheck });
    const log = backend.state.logText();
    const lines = [
      ...consoleLines.map((l) => ({ source: `console of "${l.scenario}"`, text: `${l.text}\n${l.args ?? ''}` })),
      ...log.map((text) => ({ source: 'stand-in log', text })),
    ];
    const hits = scanForSecrets(backend.state.secrets.list(), lines);
    checks.push({
      name: `no secret in ${consoleLines.length} console lines and ${log.length} stand-in log lines`,
      problems: hits.map((h) => `${h.kind} ${h.masked} appears in the ${h.source}`),
    });
    writeFileSync(path.join(ARTIFACTS, 'console.log'), consoleLines.map((l) => `[${l.scenario}] ${l.type}: ${l.text}`).join('\n') + '\n');
    writeFileSync(path.join(ARTIFACTS, 'backend.log'), log.join('\n') + '\n');

    say('Checks:');
    for (const c of checks) {
      say(`  ${c.problems.length ? '✗' : '✓'} ${c.name}`);
      for (const p of c.problems) say(`      ${p}`);
    }
    // A failed check counts once however many problems it lists: two failed scenarios and one
    // check with five hits make 3.
    const failed = outcomes.filter((o) => !o.ok).length + checks.filter((c) => c.problems.length).length;
    say(`${outcomes.length - outcomes.filter((o) => !o.ok).length} of ${outcomes.length} scenarios passed; ${failed ? `${failed} failures` : 'all checks passed'} (${Date.now() - started} ms)`);
    return failed ? 1 : 0;
  } finally {
    await stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`Browser tests could not run: ${message(error)}`);
    process.exit(1);
  },
);
