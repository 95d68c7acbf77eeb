import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { navigationDriver } from '../app/platform/navigation/testDriver';
import { scenario } from './harness';

type NavigationDriver = typeof navigationDriver;

const demo = { path: '/?demo=navigation' };

function describeTree(page: Page) {
  return page.evaluate(() => (window.__quillon?.navigation as NavigationDriver).describe());
}

function exits(page: Page) {
  return page.evaluate(() => (window.__quillon?.navigation as NavigationDriver).exits());
}

const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/** What the demo screens were told, once `last` has been told. */
async function toldUpTo(page: Page, last: string): Promise<string[]> {
  const journal = page.getByTestId('demo-journal');
  await journal.getByText(last, { exact: true }).last().waitFor();
  return (await journal.innerText()).split('\n');
}

scenario('screens are pushed and popped, each side menu opens and closes, and the screens hear it in order', async ({ page, backend, shot }) => {
  await text(page, 'First screen').waitFor();
  await toldUpTo(page, 'city request answered 200');
  const [request, ...more] = await backend.journal({ route: 'api/v2.0/city' });
  assert.equal(more.length, 0);
  assert.deepEqual(request?.query, [
    ['region', 'VLM'],
    ['from', 'navigation-demo'],
  ]);
  assert.equal(request?.headers.origin, new URL(page.url()).origin);

  const tree = await describeTree(page);
  assert.deepEqual(tree.sideMenu && { left: tree.sideMenu.left, right: tree.sideMenu.right, open: tree.sideMenu.open }, {
    left: { id: 'MENU_LEFT', name: 'DemoMenu' },
    right: { id: 'MENU_RIGHT', name: 'DemoMenu' },
    open: { left: false, right: false },
  });
  assert.deepEqual(tree.stack?.children, [{ id: 'FIRST', name: 'DemoFirst' }]);
  assert.deepEqual(tree.overlays, [{ id: 'DEMO_JOURNAL', name: 'DemoJournal' }]);
  assert.deepEqual(tree.visible, ['FIRST', 'DEMO_JOURNAL']);

  await page.getByTestId('demo-open-second').click();
  await text(page, 'Second screen').waitFor();
  // The covered screen stays on the page, out of sight.
  await text(page, 'First screen').waitFor({ state: 'hidden' });
  assert.equal(await text(page, 'First screen').count(), 1);
  assert.deepEqual((await describeTree(page)).stack?.children.map((c) => c.id), ['FIRST', 'SECOND']);
  await shot('second-screen');

  const address = page.url();
  await page.goBack();
  await text(page, 'Second screen').waitFor({ state: 'detached' });
  await text(page, 'First screen').waitFor();
  assert.equal(page.url(), address);
  assert.equal(await exits(page), 0);

  await page.getByTestId('demo-open-left').click();
  await text(page, 'Left menu').waitFor();
  assert.deepEqual((await describeTree(page)).sideMenu?.open, { left: true, right: false });
  // A trial click waits for the slide to settle, so the picture shows the menu in place. It also
  // scrolls the button into view as a focus would, which must not leave the app shifted sideways.
  await page.getByTestId('demo-close-left').click({ trial: true });
  assert.equal(await page.getByTestId('navigation-host').evaluate((host) => host.scrollLeft), 0);
  await shot('left-menu');
  await page.getByTestId('demo-close-left').click();
  await text(page, 'Left menu').waitFor({ state: 'hidden' });

  await page.getByTestId('demo-open-right').click();
  await text(page, 'Right menu').waitFor();
  await page.getByTestId('demo-close-right').click({ trial: true });
  await shot('right-menu');
  // The right menu leaves a strip of dimmed backdrop at the left edge; a tap there closes it.
  await page.getByTestId('navigation-menu-backdrop').click({ position: { x: 20, y: 100 } });
  await text(page, 'Right menu').waitFor({ state: 'hidden' });
  assert.deepEqual((await describeTree(page)).sideMenu?.open, { left: false, right: false });

  assert.deepEqual(await toldUpTo(page, 'disappear MENU_RIGHT'), [
    'app launched',
    'appear FIRST',
    'city request answered 200',
    'disappear FIRST',
    'appear SECOND',
    'disappear SECOND',
    'appear FIRST',
    'appear MENU_LEFT',
    'disappear MENU_LEFT',
    'appear MENU_RIGHT',
    'disappear MENU_RIGHT',
  ]);
}, demo);

scenario('the back button on the first screen leaves the app, and the page stays', async ({ page }) => {
  await text(page, 'First screen').waitFor();
  await page.goBack();
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => (window.__quillon?.navigation as NavigationDriver).exits() === 2);
  await text(page, 'First screen').waitFor();
  assert.match(page.url(), /\?demo=navigation$/);
}, demo);

scenario('a second app launch sets the root anew', async ({ page, backend }) => {
  await toldUpTo(page, 'city request answered 200');
  await page.getByTestId('demo-open-second').click();
  await text(page, 'Second screen').waitFor();

  await page.evaluate(() => (window.__quillon?.navigation as NavigationDriver).fireAppLaunched());
  await text(page, 'Second screen').waitFor({ state: 'detached' });
  await text(page, 'First screen').waitFor();
  const told = await toldUpTo(page, 'city request answered 200');
  assert.deepEqual(told.slice(told.indexOf('appear SECOND') + 1), ['app launched', 'disappear SECOND', 'appear FIRST', 'city request answered 200']);
  assert.deepEqual((await describeTree(page)).stack?.children.map((c) => c.id), ['FIRST']);
  assert.equal((await backend.journal({ route: 'api/v2.0/city' })).length, 2);
}, demo);
