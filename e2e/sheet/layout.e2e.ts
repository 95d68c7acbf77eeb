/*
 * Loads a small fixed page into the browser, runs the layout measurement inside it and compares
 * the findings with an exact list. The look-alikes carry test ids too, so a false alarm shows up
 * by name as an extra entry.
 */
import { expect, test } from '../support/fixtures';
import { measureLayout } from './layout';

// A page with one fault of each kind beside their look-alikes that are no fault.
const PAGE = `<!doctype html><html lang="en"><head><title>layout</title><style>
  body { margin: 0; width: 390px; font: 16px sans-serif; }
  .line { width: 120px; white-space: nowrap; }
</style></head><body>
  <div data-testid="fare" class="line" style="overflow: hidden; text-overflow: ellipsis">Single fare to Velmora Central</div>
  <div data-testid="fits" class="line" style="overflow: hidden">Fare</div>
  <div data-testid="card" style="width: 150px; height: 20px; overflow: hidden"><span class="line">Balance</span><div>Valid until May</div></div>
  <div data-testid="wide" style="width: 500px; height: 10px"></div>
  <div data-testid="list" style="height: 100px; overflow-y: auto"><div style="height: 2000px">Stops</div></div>
  <div data-testid="closed" style="position: absolute; left: -300px; width: 250px; visibility: hidden">Menu</div>
  <div style="width: 390px; overflow: hidden"><div data-testid="clipped" style="width: 900px; height: 5px"></div></div>
</body></html>`;

test('the screen sheet finds texts cut off and elements outside the viewport, and only those', async ({ page }) => {
  await page.setContent(PAGE);
  // Playwright sends the function to the page as source text, so it cannot use imports or module
  // variables.
  const findings = await page.evaluate(measureLayout);
  // Findings come in document order, so moving elements in PAGE reorders this list.
  expect(findings.map((f) => `${f.kind}: ${f.element}`)).toEqual([
    'cut off: [data-testid="fare"] "Single fare to Velmora Central"',
    'cut off: div in [data-testid="card"] "Valid until May"',
    'outside the viewport: [data-testid="wide"]',
  ]);
  // Measured against window.innerWidth, not the body's width: 500 - 390 = 110 needs a viewport 390
  // px wide.
  expect(findings[2]?.detail).toBe('110 px past the right edge');
});
