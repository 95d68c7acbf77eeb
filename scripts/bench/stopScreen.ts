// The stop details in headless Chromium: the vehicles requests it sends per simulated minute while it is
// shown, covered by another screen and with the page hidden, and the JS heap after a long stay in view.
// The test build, whose driver opens the screen as its producers do; the page's clock and the stand-in's
// move together, only as the benchmark runs them. Nothing here judges a figure.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Page, chromium } from 'playwright-core';
import { backendClient, type BackendClient } from '../../dev/backend/client';
import { serviceAddressOverrides } from '../../dev/backend/defaults';
import { startBackend } from '../../dev/backend/server';
import { serveBuild } from '../../e2e/support/appServer';
import { viteBuild } from '../../e2e/support/builds';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { PHONE, heapAfterCollection } from './startup';

const STEP_MS = 1_000;
const CLOSEST = 'api/bus/closest';
/** A favourite stop as the home widget opens it. */
const LIBRARY = { stopId: '1012', stopName: 'Library', latLng: [{ latitude: 32.0305, longitude: 35.8934 }], type: 'stop' };

export interface StopScreenResult {
  /** Vehicles requests per simulated minute in each state. */
  perMinute: { shown: number; covered: number; hidden: number };
  heap: { afterOpenMB: number; afterSimulatedMB: number; simulatedMinutes: number };
}

/** Runs both clocks on by `ms`; the vehicles requests the stand-in received meanwhile. */
async function requestsOver(page: Page, control: BackendClient, ms: number): Promise<number> {
  const before = (await control.journal({ route: CLOSEST })).length;
  for (let ran = 0; ran < ms; ran += STEP_MS) {
    await page.clock.runFor(STEP_MS);
    await control.advanceClock(STEP_MS);
  }
  // The last answers still on their way.
  await page.waitForTimeout(200);
  return (await control.journal({ route: CLOSEST })).length - before;
}

export async function measureStopScreen({ simulatedMinutes, log }: { simulatedMinutes: number; log: (line: string) => void }): Promise<StopScreenResult> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium on PATH: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH.');
  const backend = await startBackend({ port: 0 });
  const control = backendClient(backend.controlUrl);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quillon-bench-stop-'));
  const closers: Array<() => Promise<unknown>> = [() => backend.close()];
  try {
    log('Building the test app for the stop screen...');
    await viteBuild('test', dir, serviceAddressOverrides(backend.origin));
    const app = await serveBuild(dir);
    closers.push(() => app.close());
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    closers.push(() => browser.close());
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();

    await control.setClock({ at: '2026-03-02T05:00:00Z', running: false });
    await page.clock.install();
    await page.goto(app.url);
    await page.getByTestId('HOMEPAGESCREEN_container').waitFor();
    await page.evaluate((item) => window.__quillon?.navigation.push('BusStopDetailsScreen', { item }), LIBRARY);
    await page.getByTestId('STOPDETAIL_list').waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    const afterOpenMB = await heapAfterCollection(context, page);

    log('Counting the stop screen’s requests: shown, covered, hidden...');
    const shown = await requestsOver(page, control, 60_000);
    await page.evaluate(() => window.__quillon?.navigation.push('TimeTableScreen', {}));
    const covered = await requestsOver(page, control, 60_000);
    await page.evaluate(() => window.__quillon?.navigation.pressBack());
    await page.evaluate(() => window.__quillon?.app.hidePage());
    const hidden = await requestsOver(page, control, 60_000);
    await page.evaluate(() => window.__quillon?.app.showPage());

    log(`Running ${simulatedMinutes} simulated minutes on the stop screen...`);
    await requestsOver(page, control, simulatedMinutes * 60_000);
    const afterSimulatedMB = await heapAfterCollection(context, page);
    await context.close();
    return { perMinute: { shown, covered, hidden }, heap: { afterOpenMB, afterSimulatedMB, simulatedMinutes } };
  } finally {
    for (const close of closers.reverse()) await close().catch(() => undefined);
    rmSync(dir, { recursive: true, force: true });
  }
}
