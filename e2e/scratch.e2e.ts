/*
 * Pictures seven sections of the kit demo page in light, dark and Arabic variants under /tmp. It
 * asserts nothing about looks; a test fails only when a section is missing or cannot be pictured.
 */
import { test } from './support/fixtures';
for (const [name, query] of [['light', ''], ['dark', '&mode=darkMode'], ['ar', '&lang=ar']] as const) {
  test(`scratch ${name}`, async ({ page }) => {
    await page.goto(`/?demo=kit${query}`);
    await page.getByTestId('kit-page').waitFor();
    await page.waitForTimeout(1500);
    const el = page.getByTestId('KIT_textFields');
    await el.scrollIntoViewIfNeeded();
    for (const id of ['textFields', 'searchRows', 'searchBars', 'rows', 'checkBoxes', 'pickers', 'controls']) {
      const s = page.getByTestId(`KIT_${id}`);
      await s.scrollIntoViewIfNeeded();
      await s.screenshot({ path: `/tmp/kit-${name}-${id}.png` });
    }
  });
}
