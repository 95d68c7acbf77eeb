/*
 * Drives the demo's navigation through a real page and checks three views of it against each
 * other: what is drawn, what `phone.navigation()` reports, and what the demo's journal lists.
 * Every test starts from a fresh load of the demo address, so the journal and the request log
 * begin with that launch. `toldUpTo` is the synchronising step: it waits for a named entry before
 * the journal is compared, because entries arrive after the action that causes them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/** What the demo screens were told, once `last` has been told. */
async function toldUpTo(page: Page, last: string): Promise<string[]> {
  const journal = page.getByTestId('demo-journal');
  // `last()` keeps the locator to one element when the same line stands in the journal more than
  // once, as `appear FIRST` does after a screen is popped.
  await journal.getByText(last, { exact: true }).last().waitFor();
  // The whole journal comes back, not only the part up to `last`, so a surplus entry that is
  // already there makes the exact comparisons fail.
  return (await journal.innerText()).split('\n');
}

test.beforeEach(async ({ page }) => {
  await page.goto('/?demo=navigation');
});

test('screens are pushed and popped, each side menu opens and closes, and the screens hear it in order', async ({ page, backend, phone, shot }) => {
  await text(page, 'First screen').waitFor();
  await toldUpTo(page, 'city request answered 200');
  // An empty `more` proves there was a single city request. The query is compared as ordered
  // pairs, so swapping `region` and `from` would fail too.
  const [request, ...more] = await backend.journal({ route: 'api/v2.0/city' });
  expect(more).toHaveLength(0);
  expect(request?.query).toEqual([
    ['region', 'VLM'],
    ['from', 'navigation-demo'],
  ]);
  expect(request?.headers.origin).toBe(new URL(page.url()).origin);

  const tree = await phone.navigation();
  expect(tree.sideMenu && { left: tree.sideMenu.left, right: tree.sideMenu.right, open: tree.sideMenu.open }).toEqual({
    left: { id: 'MENU_LEFT', name: 'DemoMenu' },
    right: { id: 'MENU_RIGHT', name: 'DemoMenu' },
    open: { left: false, right: false },
  });
  expect(tree.stack?.children).toEqual([{ id: 'FIRST', name: 'DemoFirst' }]);
  expect(tree.overlays).toEqual([{ id: 'DEMO_JOURNAL', name: 'DemoJournal' }]);
  expect(tree.visible).toEqual(['FIRST', 'DEMO_JOURNAL']);

  await page.getByTestId('demo-open-second').click();
  await text(page, 'Second screen').waitFor();
  // The covered screen stays on the page, out of sight.
  await text(page, 'First screen').waitFor({ state: 'hidden' });
  expect(await text(page, 'First screen').count()).toBe(1);
  expect((await phone.navigation()).stack?.children.map((c) => c.id)).toEqual(['FIRST', 'SECOND']);
  await shot('second-screen');

  // Taken while the second screen is open: going back must pop that screen and leave the address
  // as it was, without counting as an exit from the app.
  const address = page.url();
  await page.goBack();
  await text(page, 'Second screen').waitFor({ state: 'detached' });
  await text(page, 'First screen').waitFor();
  expect(page.url()).toBe(address);
  expect(await phone.drive((d) => d.navigation.exits())).toBe(0);

  await page.getByTestId('demo-open-left').click();
  await text(page, 'Left menu').waitFor();
  expect((await phone.navigation()).sideMenu?.open).toEqual({ left: true, right: false });
  // A trial click waits for the slide to settle, so the picture shows the menu in place. It also
  // scrolls the button into view as a focus would, which must not leave the app shifted sideways.
  await page.getByTestId('demo-close-left').click({ trial: true });
  expect(await page.getByTestId('navigation-host').evaluate((host) => host.scrollLeft)).toBe(0);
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
  expect((await phone.navigation()).sideMenu?.open).toEqual({ left: false, right: false });

  // The list is exact. Pushing a screen tells the covered one that it disappears, while opening a
  // side menu adds no entry for `FIRST`.
  expect(await toldUpTo(page, 'disappear MENU_RIGHT')).toEqual([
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
});

test('the back button on the first screen leaves the app, and the page stays', async ({ page }) => {
  await text(page, 'First screen').waitFor();
  await page.goBack();
  await page.keyboard.press('Escape');
  // The browser's back and Escape each count as one attempt to leave, hence 2.
  await page.waitForFunction(() => window.__quillon?.navigation.exits() === 2);
  await text(page, 'First screen').waitFor();
  expect(page.url()).toMatch(/\?demo=navigation$/);
});

test('a second app launch sets the root anew', async ({ page, backend, phone }) => {
  await toldUpTo(page, 'city request answered 200');
  await page.getByTestId('demo-open-second').click();
  await text(page, 'Second screen').waitFor();

  await phone.drive((d) => d.navigation.fireAppLaunched());
  await text(page, 'Second screen').waitFor({ state: 'detached' });
  await text(page, 'First screen').waitFor();
  const told = await toldUpTo(page, 'city request answered 200');
  // Cuts off the first launch. If `appear SECOND` were absent, `indexOf` would give -1, the slice
  // would start at 0 and the comparison would fail on the longer list.
  expect(told.slice(told.indexOf('appear SECOND') + 1)).toEqual(['app launched', 'disappear SECOND', 'appear FIRST', 'city request answered 200']);
  expect((await phone.navigation()).stack?.children.map((c) => c.id)).toEqual(['FIRST']);
  expect(await backend.journal({ route: 'api/v2.0/city' })).toHaveLength(2);
});
