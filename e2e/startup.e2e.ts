/*
 * Checks which script chunks the page fetches, and when: at start, while idle, on a screen's first
 * push, for a stored language and without a network. The build's manifest says which file belongs
 * to which module, and a listener on the page records the scripts requested; each test compares
 * the two. The listener has to be attached before the page is opened, or the first requests go
 * unrecorded.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { FIRST_LIVE_WIDGET_MARK } from '../app/shell/startMarks';
import { chunksOfManifest } from '../scripts/startChunks';
import { expect, test } from './support/fixtures';

const home = (page: Page) => page.getByTestId('HOMEPAGESCREEN_container');
const leftMenu = (page: Page) => page.getByTestId('navigation-menu-left');

/** The test build's chunks, by the module each was made for. */
function chunksOf(buildDir: string) {
  return chunksOfManifest(JSON.parse(readFileSync(path.join(buildDir, '.vite/manifest.json'), 'utf8')));
}

/** The script files the page has asked for so far, as build paths ("assets/shell-x.js"). */
function scriptsAskedFor(page: Page): () => string[] {
  // Repeats are kept, so a count of one proves that a file was requested only once. The leading
  // slash is dropped to match the manifest: "/assets/shell-x.js" becomes "assets/shell-x.js".
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) asked.push(pathname.replace(/^\//, ''));
  });
  // A copy, so that a list taken at one moment doesn't grow with later requests.
  return () => [...asked];
}

/** The screens' chunks of the test build. */
const screenChunksOf = (buildDir: string) => chunksOf(buildDir).filter((chunk) => /^app\/(screens|components)\//.test(chunk.src ?? '')).map((chunk) => chunk.file);

/**
 * A page that is never idle: the other screens' code, fetched while the page is idle after its first
 * widget, stays away, so that a first push is what fetches a screen's code.
 */
const neverIdle = (page: Page) => page.addInitScript(() => {
  // The callback is dropped and never run. As an init script this takes effect before the page's
  // own scripts, so it must be registered before the page is opened.
  window.requestIdleCallback = () => 0;
});

async function openMenuRow(page: Page, row: string): Promise<void> {
  await page.getByTestId('HEADER_leftButton').click();
  const menu = leftMenu(page);
  // A trial click waits until the row is visible, still and able to receive a click, but doesn't
  // press it. The menu has therefore settled before the wanted row is tapped.
  await menu.getByText('Home', { exact: true }).click({ trial: true });
  await menu.getByText(row, { exact: true }).click();
}

test("at start the page fetches its start chunks, each announced in the page, and a screen's code only on its first push", async ({ page, builds, phone }) => {
  await neverIdle(page);
  const asked = scriptsAskedFor(page);
  await page.goto('/');
  await home(page).waitFor();
  // Start chunks still on their way must be in the snapshot, or they would be counted as fetched
  // by the push.
  await page.waitForLoadState('networkidle');
  const atStart = asked();

  const screenChunks = screenChunksOf(builds.test);
  // With an empty list the next check would pass without proving anything.
  expect(screenChunks.length, 'the screens are chunks of their own').toBeGreaterThan(0);
  expect(atStart.filter((file) => screenChunks.includes(file))).toEqual([]);
  // The index page names every chunk the start needs, so none waits for the one that imports it.
  const announced = [...readFileSync(path.join(builds.test, 'index.html'), 'utf8').matchAll(/(?:href|src)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  expect(atStart.filter((file) => !announced.includes(file))).toEqual([]);

  await openMenuRow(page, 'About');
  await page.getByTestId('PANEL_AboutScreen').waitFor();
  // The record only grows at its end, so whatever lies past the start's length was requested
  // since: with 5 files at start and 7 now, the last 2.
  const onPush = asked().slice(atStart.length);
  expect(onPush.filter((file) => screenChunks.includes(file)).length, 'the screen came in a chunk of its own').toBeGreaterThan(0);
  expect(onPush.filter((file) => atStart.includes(file))).toEqual([]);
  expect((await phone.navigation()).stack?.children.map((child) => child.name)).toEqual(['HomePageScreen', 'AboutScreen']);
});

test("after the first widget is drawn the page marks the moment, then fetches the other screens' code while idle, so that a tap finds its screen at hand", async ({ page, builds }) => {
  const asked = scriptsAskedFor(page);
  await page.goto('/');
  await home(page).getByTestId('INTRODUCTIONWIDGET').waitFor();
  const screenChunks = screenChunksOf(builds.test);
  // More than one, since a single chunk could be one screen's code and not the other screens' too.
  await expect.poll(() => asked().filter((file) => screenChunks.includes(file)).length, { timeout: 15_000 }).toBeGreaterThan(1);
  const { mark, fetched } = await page.evaluate(
    ([name, files]) => ({
      mark: performance.getEntriesByName(name).map((entry) => entry.startTime),
      fetched: performance.getEntriesByType('resource').filter((entry) => files.some((file) => entry.name.endsWith(`/${file}`))).map((entry) => entry.startTime),
    }),
    [FIRST_LIVE_WIDGET_MARK, screenChunks] as const,
  );
  // Checked first, because without a mark the fallback of 0 below would let every fetch pass as
  // later.
  expect(mark).toHaveLength(1);
  // Both times count from the same page start, so they compare directly: a chunk begun at 900 ms
  // with the mark at 1000 ms would be listed here and fail.
  expect(fetched.filter((start) => start < (mark[0] ?? 0))).toEqual([]);

  // The panels' code, which the About row opens, among what came while idle: the tap fetches it no more.
  const panels = chunksOf(builds.test).find((chunk) => /panelScreen/.test(chunk.src ?? ''))?.file ?? 'no panel chunk';
  // If the manifest has no such chunk, the placeholder name is never requested and this wait
  // fails.
  await expect.poll(() => asked().includes(panels), { timeout: 15_000 }).toBe(true);
  await openMenuRow(page, 'About');
  await page.getByTestId('PANEL_AboutScreen').waitFor();
  expect(asked().filter((file) => file === panels)).toHaveLength(1);
});

test.describe('the dictionaries', () => {
  const dictionaryFiles = (buildDir: string) =>
    Object.fromEntries(
      chunksOf(buildDir).flatMap((chunk) => {
        // The captured group is the language, so "app/i18n/dictionaries/tr.ts" gives "tr". Other
        // chunks yield an empty list, which flatMap removes.
        const language = /^app\/i18n\/dictionaries\/(tr|ar|ru)\.ts$/.exec(chunk.src ?? '')?.[1];
        return language ? [[language, chunk.file]] : [];
      }),
    );

  test('an English start fetches none but English; a stored Turkish fetches Turkish alone and draws in it', async ({ page, builds, phone }) => {
    const files = dictionaryFiles(builds.test);
    // Shows that the three dictionaries are separate chunks; otherwise "none fetched" below would
    // hold trivially.
    expect(Object.keys(files).sort()).toEqual(['ar', 'ru', 'tr']);
    const asked = scriptsAskedFor(page);
    const fetched = () => Object.entries(files).filter(([, file]) => asked().includes(file)).map(([language]) => language);

    await page.goto('/');
    await home(page).waitFor();
    await page.waitForLoadState('networkidle');
    expect(fetched()).toEqual([]);

    // The listener stays on the page through the restart, so the final check covers both starts
    // together: "tr" alone means that neither fetched Arabic or Russian.
    await phone.storeAndRestart('storage', { lang: 'tr' });
    await home(page).waitFor();
    // Drawn in Turkish from the first drawing: the entry fetched the texts before the shell loaded.
    await page.getByTestId('HEADER_leftButton').click();
    await leftMenu(page).getByText('Hatlar', { exact: true }).waitFor();
    expect(fetched()).toEqual(['tr']);
  });
});

test.describe('offline', () => {
  test.use({ expectedConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

  test('a screen whose code cannot be fetched is not pushed: an alert, and the same tap opens it once the network is back', async ({ page, phone, shot }) => {
    // Otherwise the idle fetch could bring the screen's code before the network is cut, and the
    // tap would open it offline.
    await neverIdle(page);
    await page.goto('/');
    await home(page).waitFor();
    await page.waitForLoadState('networkidle');

    await page.context().setOffline(true);
    await openMenuRow(page, 'About');
    const alert = page.getByRole('alertdialog');
    await alert.getByText('No Internet connection', { exact: true }).waitFor();
    await shot('offline-tap');
    expect(await phone.drive((d) => d.dialog.dialogs())).toEqual([{ title: 'Error', message: 'No Internet connection', buttons: ['Ok'] }]);
    expect((await phone.navigation()).stack?.children.map((child) => child.name)).toEqual(['HomePageScreen']);
    await alert.getByRole('button', { name: 'Ok' }).click();
    // The alert must be gone before the menu is used again, or it could still cover the button.
    await alert.waitFor({ state: 'detached' });

    await page.context().setOffline(false);
    await openMenuRow(page, 'About');
    await page.getByTestId('PANEL_AboutScreen').waitFor();
    expect((await phone.navigation()).stack?.children.map((child) => child.name)).toEqual(['HomePageScreen', 'AboutScreen']);
  });
});
