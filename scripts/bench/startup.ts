// The start-up benchmark: the production build against a bare react-native-web page built with the same
// Vite configuration, both served on 127.0.0.1 with a stand-in of the backend, in headless Chromium.
// Nothing here judges a figure: it measures, prints and records.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';
import { build } from 'vite';
import { backendClient, type BackendClient, type JournalEntry } from '../../dev/backend/client';
import { SEEDED_ACCOUNT } from '../../dev/backend/data/accounts';
import { serviceAddressOverrides } from '../../dev/backend/defaults';
import { startBackend } from '../../dev/backend/server';
import { serveBuild } from '../../e2e/support/appServer';
import { ROOT, viteBuild } from '../../e2e/support/builds';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { FIRST_LIVE_WIDGET_MARK } from '../../app/shell/startMarks';
import { type SizeReport, sizeReport } from '../bundle-size';
import { type RequestLine, requestLines } from './requests';

/** The home page's first drawing, the milestone until the home page reports its first live widget. */
const HOME_SELECTOR = '[data-testid="HOMEPAGESCREEN_container"]';
const BARE_SELECTOR = '[data-testid="BARE_text"]';
/** How long after its first drawing the home page is given to report its first live widget. */
const LIVE_WIDGET_WAIT_MS = 15_000;
/** The bare page's script, put in place of the app's in the app's own index.html. */
const BARE_SCRIPT = '/scripts/bench/bare.tsx';
const APP_SCRIPT = '/app/index.ts';
/** The carousel's turn: the simulated half hour runs forward in steps of it. */
const CLOCK_STEP_MS = 7_000;
const BACKGROUND_EVERY_MS = 5 * 60_000;

// The phone the browser tests use.
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'en-US', timezoneId: 'Asia/Amman' } as const;

declare global {
  interface Window {
    __benchProbe?: { home: number | null; bare: number | null };
    __benchHidden?: boolean;
  }
}

/**
 * Run in every page before its own scripts: notes the frame in which the home page, or the bare page's
 * text, is first drawn (the animation frame after it enters the document), with the page's own clock
 * taken before any fake one, and lets the benchmark send the page to the background and back. Plain
 * JavaScript text: the functions of this module are compiled with helpers the page does not have.
 */
const PROBE = `(() => {
  const selectors = ${JSON.stringify({ home: HOME_SELECTOR, bare: BARE_SELECTOR })};
  const now = performance.now.bind(performance);
  const frame = window.requestAnimationFrame.bind(window);
  const found = { home: null, bare: null };
  const pending = new Set();
  window.__benchProbe = found;
  const look = () => {
    for (const which of ['home', 'bare']) {
      if (found[which] !== null || pending.has(which) || !document.querySelector(selectors[which])) continue;
      pending.add(which);
      frame(() => { found[which] = now(); });
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  const visibility = () => (window.__benchHidden ? 'hidden' : 'visible');
  Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: visibility });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => visibility() === 'hidden' });
})();`;

export interface StartupOptions {
  rounds: number;
  simulatedMinutes: number;
  log: (line: string) => void;
}

interface AppVisit {
  /** Navigation to the home page's first drawing. */
  homeDrawnMs: number;
  /** Navigation to the first widget with live details, when the home page reports it. */
  liveWidgetMs: number | null;
  /** Navigation to the last of the start fonts having arrived. */
  fontsMs: number | null;
  journal: JournalEntry[];
}

interface BareVisit {
  textMs: number;
  roundTripMs: number;
}

/** The start of a rider signed in through the sign-in screen, timed from the reload after it. */
export interface SignedInResult {
  rounds: Omit<AppVisit, 'journal'>[];
  milestone: StartupResult['milestone'];
  /** Against the same goal as the signed-out start. */
  medians: { homeMs: number; homeDrawnMs: number; ratio: number };
  requests: RequestLine[];
}

export interface StartupResult {
  rounds: { order: string; app: Omit<AppVisit, 'journal'>; bare: BareVisit }[];
  /** What the home figure is measured to: the first live widget, or the first drawing until the home page reports one. */
  milestone: 'first live widget' | 'home page drawn';
  medians: { homeMs: number; homeDrawnMs: number; bareMs: number; roundTripMs: number; fontsMs: number | null; goalMs: number; ratio: number };
  requests: RequestLine[];
  heap: { afterStartMB: number; afterSimulatedMB: number; simulatedMinutes: number };
  size: SizeReport;
  signedIn: SignedInResult;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] as number) : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
};

/** The app's page (its phone-sized frame, its styles) with the bare page's script in place of the app's. */
async function buildBare(outDir: string): Promise<void> {
  await build({
    configFile: path.join(ROOT, 'vite.config.ts'),
    root: ROOT,
    mode: 'production',
    logLevel: 'warn',
    plugins: [
      {
        name: 'quillon-bench-bare-page',
        transformIndexHtml: {
          order: 'pre',
          handler(html) {
            if (!html.includes(`src="${APP_SCRIPT}"`)) throw new Error(`bench: index.html no longer loads ${APP_SCRIPT}`);
            return html.replace(`src="${APP_SCRIPT}"`, `src="${BARE_SCRIPT}"`);
          },
        },
      },
    ],
    build: { outDir, emptyOutDir: true, manifest: false },
  });
}

async function freshPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(PROBE);
  return { context, page: await context.newPage() };
}

const probed = (page: Page, which: 'home' | 'bare') =>
  page.waitForFunction((key) => window.__benchProbe?.[key] ?? null, which, { timeout: 30_000 }).then((handle) => handle.jsonValue() as Promise<number>);

const liveWidgetMark = (page: Page, timeout: number) =>
  page
    .waitForFunction((mark) => performance.getEntriesByName(mark)[0]?.startTime ?? null, FIRST_LIVE_WIDGET_MARK, { timeout })
    .then((handle) => handle.jsonValue() as Promise<number>)
    .catch(() => null);

const fontsArrived = (page: Page) =>
  page.evaluate(() => {
    const fonts = performance.getEntriesByType('resource').filter((entry) => /\.(woff2|ttf)$/.test(entry.name)) as PerformanceResourceTiming[];
    return fonts.length ? Math.max(...fonts.map((entry) => entry.responseEnd)) : null;
  });

/**
 * Signs the seeded rider in as a rider does: the side menu's login row, the number and the PIN typed,
 * the button; done once the sign-in screen has gone and the requests it set off have been answered.
 */
async function signInThroughScreen(page: Page, control: BackendClient): Promise<void> {
  await page.locator(HOME_SELECTOR).waitFor({ timeout: 30_000 });
  await page.getByTestId('HEADER_leftButton').click();
  await page.getByTestId('navigation-menu-left').getByTestId('SIDEMENU_loginButton').click();
  const phone = page.getByTestId('LOGINPIN_phoneTextInput');
  await phone.click();
  await page.keyboard.type(SEEDED_ACCOUNT.phone);
  await page.getByTestId('LOGINPIN_passwordInput').click();
  await page.keyboard.type(SEEDED_ACCOUNT.pin);
  await page.getByTestId('LOGINPIN_loginButton').click();
  await page.getByTestId('LOGINPIN_container').waitFor({ state: 'detached', timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  const signedIn = (await control.journal({ route: 'oauth/token' })).some((entry) => entry.code === 0);
  if (!signedIn) throw new Error('bench: the seeded rider was not signed in through the sign-in screen');
}

/** After the timed reload: the side menu's last row offers the log-out, or the figures were a signed-out start's. */
async function stillSignedIn(page: Page): Promise<void> {
  await page.getByTestId('HEADER_leftButton').click();
  const row = page.getByTestId('navigation-menu-left').getByTestId('SIDEMENU_loginButton');
  const signedIn = await row
    .getByText('Logout', { exact: true })
    .waitFor({ timeout: 5_000 })
    .then(() => true, () => false);
  if (!signedIn) throw new Error('bench: the reload after the sign-in came up signed out');
}

async function visitApp(browser: Browser, url: string, control: BackendClient, waitForLiveWidget: boolean, signedIn = false): Promise<AppVisit> {
  await control.clearJournal();
  const { context, page } = await freshPage(browser);
  try {
    if (signedIn) {
      await page.goto(url);
      await signInThroughScreen(page, control);
      await control.clearJournal();
      await page.reload({ waitUntil: 'commit' });
    } else {
      await page.goto(url, { waitUntil: 'commit' });
    }
    const homeDrawnMs = await probed(page, 'home');
    const liveWidgetMs = await liveWidgetMark(page, waitForLiveWidget ? LIVE_WIDGET_WAIT_MS : 1);
    await page.waitForLoadState('networkidle');
    const visit = { homeDrawnMs, liveWidgetMs, fontsMs: await fontsArrived(page), journal: await control.journal() };
    if (signedIn) await stillSignedIn(page);
    return visit;
  } finally {
    await context.close();
  }
}

async function visitBare(browser: Browser, url: string, standInUrl: string): Promise<BareVisit> {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const textMs = await probed(page, 'bare');
    // The first request of a fresh context, as the app's first one is: the connection is made too.
    const roundTripMs = await page.evaluate(async (address) => {
      const started = performance.now();
      await (await fetch(address, { cache: 'no-store' })).text();
      return performance.now() - started;
    }, standInUrl);
    return { textMs, roundTripMs };
  } finally {
    await context.close();
  }
}

const PAUSE_AHEAD_MS = 2_000;

const megabytes = (bytes: number) => Math.round((bytes / 1024 / 1024) * 100) / 100;

async function heapAfterCollection(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    return megabytes((await cdp.send('Runtime.getHeapUsage')).usedSize);
  } finally {
    await cdp.detach();
  }
}

/** The JS heap after a forced collection, after start and after a simulated stay on the home page. */
async function heapRun(browser: Browser, url: string, control: BackendClient, minutes: number) {
  const { context, page } = await freshPage(browser);
  try {
    await page.clock.install();
    await page.goto(url, { waitUntil: 'commit' });
    await probed(page, 'home');
    await page.waitForLoadState('networkidle');
    const afterStartMB = await heapAfterCollection(context, page);
    // From here the page's clock moves only as the benchmark runs it, the carousel turning on it, and the
    // stand-in's clock moves alike, so that its vehicles and balances go on as the page sees them.
    // A little ahead of the page's now: the page's clock runs on while the pause is asked for, and a pause in
    // its past is refused.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + PAUSE_AHEAD_MS);
    await control.advanceClock(PAUSE_AHEAD_MS);
    for (let ran = 0; ran < minutes * 60_000; ) {
      await page.clock.runFor(CLOCK_STEP_MS);
      await control.advanceClock(CLOCK_STEP_MS);
      ran += CLOCK_STEP_MS;
      if (Math.floor(ran / BACKGROUND_EVERY_MS) > Math.floor((ran - CLOCK_STEP_MS) / BACKGROUND_EVERY_MS)) {
        for (const hidden of [true, false]) {
          await page.evaluate((to) => {
            window.__benchHidden = to;
            document.dispatchEvent(new Event('visibilitychange'));
          }, hidden);
          await page.clock.runFor(1_000);
        }
      }
    }
    await page.waitForLoadState('networkidle');
    return { afterStartMB, afterSimulatedMB: await heapAfterCollection(context, page), simulatedMinutes: minutes };
  } finally {
    await context.close();
  }
}

function signedInResult(visits: readonly AppVisit[], liveWidgetReported: boolean, goalMs: number): SignedInResult {
  const rounds = visits.map(({ journal: _journal, ...figures }) => figures);
  const homeMs = median(rounds.map((r) => (liveWidgetReported ? (r.liveWidgetMs ?? r.homeDrawnMs) : r.homeDrawnMs)));
  return {
    rounds,
    milestone: liveWidgetReported ? 'first live widget' : 'home page drawn',
    medians: { homeMs, homeDrawnMs: median(rounds.map((r) => r.homeDrawnMs)), ratio: homeMs / goalMs },
    requests: requestLines(visits[0]?.journal ?? []),
  };
}

export async function measureStartup({ rounds, simulatedMinutes, log }: StartupOptions): Promise<StartupResult> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium on PATH: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH.');
  const backend = await startBackend({ port: 0 });
  const control = backendClient(backend.controlUrl);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quillon-bench-'));
  const closers: Array<() => Promise<unknown>> = [() => backend.close()];
  try {
    log('Building the production app and the bare page...');
    const appDir = path.join(dir, 'app');
    const bareDir = path.join(dir, 'bare');
    await Promise.all([viteBuild('production', appDir, serviceAddressOverrides(backend.origin)), buildBare(bareDir)]);
    const size = sizeReport(appDir);
    const app = await serveBuild(appDir);
    const bare = await serveBuild(bareDir);
    closers.push(() => app.close(), () => bare.close());
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    closers.push(() => browser.close());

    const results: StartupResult['rounds'] = [];
    let firstJournal: JournalEntry[] = [];
    let liveWidgetReported = true;
    for (let round = 0; round < rounds; round += 1) {
      // Alternating order, so that neither page always runs on a browser warmed by the other.
      const appFirst = round % 2 === 0;
      let appVisit: AppVisit | undefined;
      let bareVisit: BareVisit | undefined;
      for (const which of appFirst ? ['app', 'bare'] : ['bare', 'app']) {
        if (which === 'app') appVisit = await visitApp(browser, app.url, control, liveWidgetReported);
        else bareVisit = await visitBare(browser, bare.url, `${backend.restUrl}api/v2.0/city`);
      }
      const { journal, ...appFigures } = appVisit as AppVisit;
      if (round === 0) {
        firstJournal = journal;
        // A home page that reports no live widget in the first round is timed to its first drawing.
        liveWidgetReported = appFigures.liveWidgetMs !== null;
      }
      results.push({ order: appFirst ? 'app, bare' : 'bare, app', app: appFigures, bare: bareVisit as BareVisit });
      log(`  round ${round + 1}/${rounds} (${appFirst ? 'app first' : 'bare first'}) done`);
    }
    log('Signing the seeded rider in through the sign-in screen, then timing the reload...');
    const signedInRounds: AppVisit[] = [];
    let signedInLiveWidget = true;
    for (let round = 0; round < rounds; round += 1) {
      const visit = await visitApp(browser, app.url, control, signedInLiveWidget, true);
      if (round === 0) signedInLiveWidget = visit.liveWidgetMs !== null;
      signedInRounds.push(visit);
      log(`  signed in, round ${round + 1}/${rounds} done`);
    }
    log(`Running ${simulatedMinutes} simulated minutes on the home page...`);
    const heap = await heapRun(browser, app.url, control, simulatedMinutes);

    const homes = results.map((r) => (liveWidgetReported ? (r.app.liveWidgetMs ?? r.app.homeDrawnMs) : r.app.homeDrawnMs));
    const bareMs = median(results.map((r) => r.bare.textMs));
    const roundTripMs = median(results.map((r) => r.bare.roundTripMs));
    const fonts = results.flatMap((r) => (r.app.fontsMs === null ? [] : [r.app.fontsMs]));
    const homeMs = median(homes);
    const goalMs = 1.3 * bareMs + roundTripMs;
    return {
      rounds: results,
      milestone: liveWidgetReported ? 'first live widget' : 'home page drawn',
      medians: {
        homeMs,
        homeDrawnMs: median(results.map((r) => r.app.homeDrawnMs)),
        bareMs,
        roundTripMs,
        fontsMs: fonts.length ? median(fonts) : null,
        goalMs,
        ratio: homeMs / goalMs,
      },
      requests: requestLines(firstJournal),
      heap,
      size,
      signedIn: signedInResult(signedInRounds, signedInLiveWidget, goalMs),
    };
  } finally {
    for (const close of closers.reverse()) await close().catch(() => undefined);
    rmSync(dir, { recursive: true, force: true });
  }
}
