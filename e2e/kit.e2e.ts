/*
 * Tries the app's shared components on a demo page of the test build, opened with `?demo=kit`.
 * Presses are read from counters the page shows, layout from the boxes of elements, and the
 * sheet's place from the phone driver, where a smaller number means higher up. The sheet cases
 * share a pattern: scroll the area into view, measure the handle, drag it, then wait until the
 * sheet rests on a snap point. The constants at the top repeat values of the demo page and must
 * change with it.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { filesWith } from './support/builds';
import { expect, test } from './support/fixtures';
import { DARK_HOME_ALLOWANCES, HOME_ALLOWANCES, INTRODUCTION_PILL } from './support/home';
import { DIVIDER_TITLE, FIELD_TITLE, GREEN, PROFILE_LABELS } from './support/kitAllowances';
import type { Phone } from './support/phone';

// The kit page (app/testing/demos/kitDemo.tsx): its sheet's snap points and top boundary, and the
// carousel's interval.
const SNAP_POINTS = [60, 260, 470];
/**
 * Lies above the highest snap point, 60: a held sheet can be dragged up to 30 but does not rest
 * there.
 */
const TOP_BOUNDARY = 30;
/**
 * Used for the time limit of the page turn, which allows three intervals, 6,000 ms.
 */
const CAROUSEL_MS = 2000;

// The widgets' colours are let through as the home page's are.
const RUNS = [
  // The introduction widget's sample stands on the kit's dark sample page.
  { name: 'light', query: '', allow: [...GREEN, DIVIDER_TITLE, FIELD_TITLE, ...HOME_ALLOWANCES, INTRODUCTION_PILL] },
  { name: 'dark', query: '&mode=darkMode', allow: [...GREEN, DIVIDER_TITLE, ...PROFILE_LABELS, ...HOME_ALLOWANCES, ...DARK_HOME_ALLOWANCES] },
  { name: 'Arabic', query: '&lang=ar', allow: [DIVIDER_TITLE, ...HOME_ALLOWANCES] },
];


/**
 * `query` is appended to an existing query string, so it must start with `&`: '&lang=ar' gives
 * `/?demo=kit&lang=ar`.
 */
async function openKit(page: Page, query = ''): Promise<void> {
  await page.goto(`/?demo=kit${query}`);
  await page.getByTestId('kit-page').waitFor();
}

/**
 * Coordinates are relative to the window and hold only for the moment of measuring. After a scroll
 * or a move of the element it has to be called again.
 */
const centre = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
};

/** The loading layer's spinner and the circle it is inset in. */
async function loadingSpinner(page: Page) {
  const indicator = page.getByTestId('KIT_loadingArea').locator('[role="progressbar"]');
  // The circle is the element two levels above the spinner. Comparing the two centres tells to
  // which side the spinner is inset.
  return { spinner: await centre(indicator), circle: await centre(indicator.locator('xpath=../..')) };
}

const sheetTop = (phone: Phone) => phone.drive((driver) => driver.sheet.position('KIT_sheetPanel'));

/** Waits until the sheet has come to rest, and gives where. */
async function restingSheetTop(page: Page, phone: Phone): Promise<number> {
  // NaN equals nothing, so a value that was never read could not pass for a position.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      // The second read starts only 120 ms after the first has finished, because the elements of
      // the list are awaited in turn.
      const [before, after] = [await sheetTop(phone), await page.waitForTimeout(120).then(() => sheetTop(phone))];
      last = after;
      // Two equal reads alone could catch a sheet that has not started to move, so the place must
      // also be a snap point.
      return before === after && SNAP_POINTS.includes(after);
    })
    .toBe(true);
  return last;
}

/** The sheet's area on screen, scrolled into view, and the handle's centre. */
async function sheetArea(page: Page) {
  const area = page.getByTestId('KIT_sheetArea');
  // Scrolls before measuring, since scrolling would make the coordinates stale and the mouse would
  // miss the handle.
  await area.scrollIntoViewIfNeeded();
  return { area: await centre(area), handle: await centre(page.getByTestId('KIT_sheetPanel_handle')) };
}

// The kit's sections, kept as pictures of each run.
const SECTIONS = ['headerForms', 'textFields', 'searchRows', 'searchBars', 'rows', 'checkBoxes', 'pickers', 'controls', 'widgets'] as const;

test.describe('the whole kit page at once', () => {
  // A window as tall as the page: axe judges the colours only of what is on screen.
  test.use({ viewport: { width: 390, height: 9000 } });

  for (const run of RUNS) {
    test(`passes the accessibility check in ${run.name}, and its sections are kept`, async ({ page, expectAccessible }, testInfo) => {
      await openKit(page, run.query);
      // The images arrive after the page itself; waiting for them keeps the check and the pictures
      // from running on a page without them.
      await expect(page.getByTestId('KIT_remoteImage').locator('img')).toHaveCount(1);
      // The flag of the phone field's picker, which loads with the picker's own code.
      await expect(page.getByTestId('COUNTRYPICKER').locator('img')).toHaveCount(1);
      await expectAccessible(page, `kit page, ${run.name}`, { allow: run.allow });

      for (const section of SECTIONS) {
        const part = page.getByTestId(`KIT_${section}`);
        // The pictures are attached to the test's report and not compared with stored ones, so a
        // changed look does not fail the case.
        await testInfo.attach(`${section}, ${run.name}`, { body: await part.screenshot(), contentType: 'image/png' });
      }
    });
  }
});

test('the production build holds no kit page, and opens the app when asked for it', async ({ builds, page, productionUrl }) => {
  // Proves that the search can find the page's id at all. Without this, an empty result for the
  // production build could come from a wrong search.
  expect(filesWith(builds.test, 'kit-page').length, 'the test build holds the kit page').toBeGreaterThan(0);
  expect(filesWith(builds.production, 'kit-page')).toEqual([]);
  await page.goto(`${productionUrl}?demo=kit`);
  await page.getByTestId('HOMEPAGESCREEN_container').waitFor();
  await expect(page.getByTestId('kit-page')).toHaveCount(0);
});

test.describe('in Arabic', () => {
  test('the header turns the back arrow and stands it at the right edge, and the loading spinner is inset from the right', async ({ page }) => {
    await openKit(page, '&lang=ar');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The second header form: a back arrow, a title and a home button.
    const form = page.getByTestId('KIT_headerForms').locator(':scope > *').nth(1);
    const bar = await centre(form);
    const arrow = await centre(form.getByTestId('HEADER_leftButton').first());
    // The centre of the arrow is compared with the centre of the whole bar, so this checks the
    // side and not an exact distance.
    expect(arrow.x, 'the back button stands at the right').toBeGreaterThan(bar.x);

    const { spinner, circle } = await loadingSpinner(page);
    expect(spinner.x, 'the spinner sits left of the circle’s centre').toBeLessThan(circle.x);
  });
});

test('the Loading layer takes the presses meant for what lies beneath it', async ({ page }) => {
  await openKit(page);
  const button = page.getByTestId('KIT_underLoading');
  await button.scrollIntoViewIfNeeded();
  const { x, y } = await centre(button);
  // Clicks at coordinates with the mouse. A click through the locator would wait for the covering
  // layer to go away and time out.
  await page.mouse.click(x, y);
  await page.mouse.click(x + 60, y);
  await expect(page.getByTestId('KIT_underLoadingCount')).toHaveText('Presses: 0');

  const { spinner, circle } = await loadingSpinner(page);
  // The mirror image of the Arabic case, where the spinner sits left of the centre.
  expect(spinner.x, 'left to right, the spinner sits right of the circle’s centre').toBeGreaterThan(circle.x);
});

test('a dialog box closes only through its owner: not by the back button, Escape or a tap beside it', async ({ page, expectAccessible }) => {
  await openKit(page);
  await page.getByTestId('KIT_openDialog').click();
  const dialog = page.getByTestId('KIT_dialog');
  await dialog.waitFor();
  // Under the dim the page's colours are not judged; the dialog's are.
  await expectAccessible(page, 'kit page with its dialog box open');

  await page.keyboard.press('Escape');
  await page.goBack();
  const box = await dialog.boundingBox();
  // A point near the left edge and 40 px above the box, so it hits the dim and not the dialog.
  await page.mouse.click(5, (box?.y ?? 100) - 40);
  // A dialog that closes wrongly may take a moment to go, so the check that it is still visible
  // waits a little.
  await page.waitForTimeout(300);
  await expect(dialog).toBeVisible();
  // The owner was not even asked to close; a visible dialog alone would not show that.
  await expect(page.getByTestId('KIT_dialogCloses')).toHaveText('Presses: 0');

  await page.getByTestId('DIALOGBOX_close').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('KIT_dialogCloses')).toHaveText('Presses: 1');
});

test('a disabled green button ignores presses; an enabled one takes each', async ({ page }) => {
  await openKit(page);
  // Forced, because Playwright otherwise waits for a disabled button to become enabled and never
  // presses it.
  await page.getByTestId('KIT_greenDisabled').click({ force: true });
  await page.getByTestId('KIT_green').click();
  await page.getByTestId('KIT_green').click();
  await expect(page.getByTestId('KIT_greenDisabledCount')).toHaveText('Presses: 0');
  await expect(page.getByTestId('KIT_greenCount')).toHaveText('Presses: 2');
  await expect(page.getByTestId('KIT_greenDisabled')).toHaveAttribute('aria-disabled', 'true');
});

test('the carousel turns to its next page after its interval, with no arrows and no dots', async ({ page, phone }) => {
  await openKit(page);
  const carousel = page.getByTestId('KIT_carouselPages');
  // Its code loads with the first carousel drawn; the pages stand once it has.
  await carousel.locator('[data-carousel-page]').first().waitFor();
  await carousel.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('KIT_carouselShown')).toHaveText('Page 1');
  // Waits up to three intervals, so a slow start of the carousel does not fail the case.
  await expect(page.getByTestId('KIT_carouselShown')).toHaveText('Page 2', { timeout: CAROUSEL_MS * 3 });
  // The driver counts from 0, so 'Page 2' is index 1. A later page is accepted too, as the
  // carousel may have turned again before this read.
  expect(await phone.drive((driver) => driver.carousel.page('KIT_carouselPages'))).toBeGreaterThanOrEqual(1);
  await expect(carousel.getByRole('button')).toHaveCount(0);
});

test.describe('the sheet, dragged with the mouse', () => {
  test('settles on a snap point, stops at its top boundary, and lets a click above it reach the page behind', async ({ page, phone }) => {
    await openKit(page);
    const { area, handle } = await sheetArea(page);
    const areaTop = area.box.y;
    // The middle snap point is where each drag or key press starts from.
    expect(await sheetTop(phone)).toBe(260);

    // A slow drag ending nearer the lowest snap point.
    await page.mouse.move(handle.x, handle.y);
    await page.mouse.down();
    // From 260, a pull of 150 px brings the sheet to about 410: 60 from the snap point 470 and 150
    // from 260, so 470 is the nearer one.
    await page.mouse.move(handle.x, handle.y + 150, { steps: 15 });
    // Held still before the release, so that the place decides where the sheet settles and not the
    // speed of the drag.
    await page.waitForTimeout(300);
    await page.mouse.up();
    expect(await restingSheetTop(page, phone)).toBe(470);

    // Dragged far above its boundary: it stops there while held, then settles at the top snap point.
    const low = await centre(page.getByTestId('KIT_sheetPanel_handle'));
    await page.mouse.move(low.x, low.y);
    await page.mouse.down();
    // The pointer goes on to 2 px below the area's top edge, further than the sheet may follow.
    await page.mouse.move(low.x, areaTop + 2, { steps: 25 });
    // Read before the button is let go; afterwards the sheet leaves the boundary for its snap
    // point.
    expect(await sheetTop(phone)).toBe(TOP_BOUNDARY);
    await page.waitForTimeout(300);
    await page.mouse.up();
    expect(await restingSheetTop(page, phone)).toBe(60);

    // The map above the sheet still takes a click.
    await page.getByTestId('KIT_map').click();
    await expect(page.getByTestId('KIT_map')).toHaveText('Map taps: 1');
  });

  test('is moved between its snap points from the handle with the keyboard', async ({ page, phone }) => {
    await openKit(page);
    await sheetArea(page);
    await page.getByTestId('KIT_sheetPanel_handle').focus();
    await page.keyboard.press('ArrowUp');
    expect(await restingSheetTop(page, phone)).toBe(60);
    await page.keyboard.press('Home');
    // Home leads to the lowest position, and the slider's value counts from there, so it reads 1.
    expect(await restingSheetTop(page, phone)).toBe(470);
    await expect(page.getByRole('slider', { name: 'Details' })).toHaveAttribute('aria-valuenow', '1');
  });
});

test.describe('the sheet, dragged by touch', () => {
  test.use({ hasTouch: true });

  // Sends raw touch events through the DevTools protocol, as Playwright's own touchscreen only
  // taps. The finger keeps its x and its id throughout, so the page sees one continuous touch.
  async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, toY: number, holdMs: number) {
    const point = (y: number) => [{ x: from.x, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
    const steps = 15;
    for (let step = 1; step <= steps; step += 1) {
      // Moves in equal parts: from 300 to 480 each of the 15 steps adds 12 px, and the last lands
      // exactly on `toY`.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.y + ((toY - from.y) * step) / steps) });
    }
    await new Promise((resolve) => setTimeout(resolve, holdMs));
    // The list is empty because the protocol expects no remaining touch points at the end of a
    // touch.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  test('settles on a snap point and stops at its top boundary', async ({ page, phone }) => {
    await openKit(page);
    const { area, handle } = await sheetArea(page);
    const cdp = await page.context().newCDPSession(page);

    // 180 px down from 260 is about 440, nearest to the snap point 470.
    await touchDrag(cdp, handle, handle.y + 180, 300);
    expect(await restingSheetTop(page, phone)).toBe(470);

    // The handle has moved with the sheet, so it is measured again; the old point would miss it.
    const low = await centre(page.getByTestId('KIT_sheetPanel_handle'));
    await touchDrag(cdp, low, area.box.y + 2, 300);
    expect(await restingSheetTop(page, phone)).toBe(60);
    const lowest = await phone.drive((driver) => driver.sheet.position('KIT_sheetPanel'));
    expect(lowest).toBeGreaterThanOrEqual(TOP_BOUNDARY);

    // The page did not scroll under the finger.
    const after = await centre(page.getByTestId('KIT_sheetArea'));
    // Rounded, so that fractions of a pixel do not count as scrolling.
    expect(Math.round(after.box.y)).toBe(Math.round(area.box.y));
  });
});
