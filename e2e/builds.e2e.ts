/*
 * Checks the finished builds for code that must not be in them, both by searching their script
 * files and by running the production app in a page.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { testOnlyCodeProblems } from './support/builds';
import { expect, test } from './support/fixtures';

test('the production build holds neither the test driver nor the demo pages', async ({ builds, page, productionUrl }) => {
  expect(testOnlyCodeProblems(builds)).toEqual([]);

  // Asked for a demo page, the production app starts as usual, with no driver on the page.
  await page.goto(`${productionUrl}?demo=navigation`);
  await page.getByTestId('HOMEPAGESCREEN_container').waitFor();
  // Looks at the running page as well as at the files.
  expect(await page.evaluate(() => '__quillon' in window)).toBe(false);
  await expect(page.getByTestId('demo-journal')).toHaveCount(0);
  await expect(page.getByTestId('PANEL_testControls')).toHaveCount(0);
});

test('no chunk of either build names the phone runtime’s `global`, which a browser lacks', ({ builds }) => {
  // `global.x` counts only when no word character, dot or dollar sign stands before it, so
  // `a.global.x` and `myglobal.x` are let through.
  const naming = (root: string) =>
    readdirSync(path.join(root, 'assets'))
      .filter((file) => file.endsWith('.js'))
      .filter((file) => /(^|[^\w.$])global\.\w/.test(readFileSync(path.join(root, 'assets', file), 'utf8')));
  expect([...naming(builds.test), ...naming(builds.production)]).toEqual([]);
});
