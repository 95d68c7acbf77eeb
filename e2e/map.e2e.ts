/*
 * Drives the map on its demo page and checks it from several sides: the driver's description of
 * the map, the elements and positions in the browser, the journal the page keeps, and the requests
 * that go out. openMap brings the page to a known state with all markers drawn; a test then acts
 * through the driver or a button, and nextRest holds it until the move has ended, since positions
 * measured earlier would still be changing. Completed moves are counted from the page load, so a
 * test that moves the map more than once passes on the count it had before. Expected places come
 * from the demo's data.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import type * as Upng from 'upng-js';
import type { MapRegion } from '../app/platform/map';
import {
  MAP_DEMO_ANIMATION_TARGET,
  MAP_DEMO_BADGE,
  MAP_DEMO_BOUND_REGION,
  MAP_DEMO_FIT_PADDING,
  MAP_DEMO_LINE,
  MAP_DEMO_MARKERS,
  MAP_DEMO_MAX_ZOOM,
  MAP_DEMO_REGION,
  MAP_DEMO_TOP_INSET,
} from '../app/testing/demos/mapDemoData';
import { chunksOfManifest, startFiles } from '../scripts/startChunks';
import { expect, test } from './support/fixtures';
import type { Phone } from './support/phone';

/**
 * createRequire gives this ES module a require function with which to load the package. The
 * type-only import above vanishes at run time and serves just to type the result.
 */
const UPNG = createRequire(import.meta.url)('upng-js') as typeof Upng;

// The map layer on its demo page (app/testing/demos/mapDemo.tsx): what the map draws, the moves and
// their reports, the presses, the user's dot, the two types, the dark style and tiles.

interface Point {
  latitude: number;
  longitude: number;
}

/**
 * Gives the state at the moment of the call. A test that compares before and after has to ask
 * twice.
 */
const describeMap = (phone: Phone) => phone.drive((driver) => driver.map.describe());
/**
 * Turns a coordinate into a position on the page, in the same units as boundingBox, so the two can
 * be compared directly.
 */
const pagePoint = (phone: Phone, point: Point) => phone.drive((driver, at) => driver.map.pagePoint('map', at), point);

/**
 * The address replaces the whole default, so it can carry other options or lead to another build.
 * The waits go from the outside in: the page, the map known under the name "map", then its
 * markers. The extra 1 is the badge, which is not in the marker list.
 */
async function openMap(page: Page, phone: Phone, address = '/?demo=map'): Promise<void> {
  await page.goto(address);
  await page.getByTestId('map-page').waitFor();
  await expect.poll(async () => (await phone.drive((driver) => driver.map.list())).includes('map')).toBe(true);
  await expect.poll(async () => (await describeMap(phone)).markers.length).toBe(MAP_DEMO_MARKERS.length + 1);
}

/** Waits for the next completed move and gives it. */
async function nextRest(phone: Phone, before: number) {
  // Takes the number of moves completed before the action. With 0 it waits for the first report
  // and returns index 0; with 2 it waits for the third and returns index 2.
  await expect.poll(async () => (await describeMap(phone)).reports.completed.length, { timeout: 5_000 }).toBeGreaterThan(before);
  const reports = (await describeMap(phone)).reports.completed;
  // Exactly one more is allowed, so a move that reported its end twice by now fails here.
  expect(reports).toHaveLength(before + 1);
  return reports[before]!;
}

/**
 * Latitude and longitude are each held to the limit on their own, so the area accepted is a square
 * in degrees, not a circle.
 */
const near = (a: Point, b: Point, degrees: number) => Math.abs(a.latitude - b.latitude) <= degrees && Math.abs(a.longitude - b.longitude) <= degrees;

/** Whether a region is centred on a point to within a screen point (the map places in whole points). */
const centredOn = (region: MapRegion, point: Point) =>
  Math.abs(region.latitude - point.latitude) <= region.latitudeDelta / 400 && Math.abs(region.longitude - point.longitude) <= region.longitudeDelta / 390;

/**
 * Splitting an empty text gives one empty string; the filter drops it, so an empty journal counts
 * 0 lines.
 */
const journal = async (page: Page) => (await page.getByTestId('map-journal').innerText()).split('\n').filter(Boolean);

/** The point of a "press 32.0000,35.8600" line of the journal. */
function journalPoint(line: string): Point {
  // Strips the words up to the last space before the numbers: "long press 32.0250,35.8750" leaves
  // "32.0250,35.8750", which splits into 32.025 and 35.875.
  const [latitude, longitude] = line.replace(/^[a-z ]+ /, '').split(',').map(Number);
  return { latitude: latitude!, longitude: longitude! };
}

/** The colour shown at a point of an element, in screen points from its top left corner. */
async function colourAt(element: Locator, x: number, y: number): Promise<number[]> {
  const shot = await element.screenshot({ animations: 'disabled' });
  // A Node Buffer can be a window onto a larger block of memory. Slicing by its offset and length
  // hands the decoder the bytes of this picture alone.
  const picture = UPNG.decode(shot.buffer.slice(shot.byteOffset, shot.byteOffset + shot.byteLength) as ArrayBuffer);
  // toRGBA8 gives one buffer for each frame, and a screenshot has a single frame.
  const pixels = new Uint8Array(UPNG.toRGBA8(picture)[0]!);
  // Picture pixels for each screen point, which is 2 on a display of double density.
  const scale = picture.width / (await element.boundingBox())!.width;
  // Pixels lie row after row, four bytes each. At scale 2 in a picture 80 wide, the point 4, 20 is
  // pixel 8 of row 40: (40 * 80 + 8) * 4 = 12832.
  const at = (Math.round(y * scale) * picture.width + Math.round(x * scale)) * 4;
  // Red, green and blue; the fourth byte, alpha, is left out.
  return [...pixels.slice(at, at + 3)];
}

/**
 * The land is the background of the map's container, with the other layers over it. The browser
 * gives a computed colour in the form "rgb(r, g, b)", which is why the tests compare with that
 * form and not with hex.
 */
const landColour = (page: Page) => page.locator('.quillon-map').evaluate((map) => getComputedStyle(map).backgroundColor);

test('Leaflet, its stylesheet and the base map come in one chunk of their own, with the first map drawn', async ({ page, phone, builds }) => {
  const chunks = chunksOfManifest(JSON.parse(readFileSync(path.join(builds.test, '.vite/manifest.json'), 'utf8')));
  // Looked up by source path, which stays the same from build to build, while the name of the
  // built file may change with its content.
  const mapChunk = chunks.find((chunk) => chunk.src === 'app/platform/map/LeafletMapView.web.tsx');
  expect(mapChunk, 'the map\u2019s implementation is a chunk').toBeDefined();
  expect(startFiles(chunks).has(mapChunk!.file)).toBe(false);
  const chunkText = readFileSync(path.join(builds.test, mapChunk!.file), 'utf8');
  // One text that belongs to Leaflet and one from the base map show that both were bundled into
  // this chunk.
  expect(chunkText).toContain('leaflet-container');
  expect(chunkText).toContain('Velmora River');

  const scripts: string[] = [];
  const sheets: string[] = [];
  // Must be set before the first goto, or the requests of the start page would go unseen. Dropping
  // the leading slash turns "/assets/a.js" into "assets/a.js", the form the manifest uses.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) scripts.push(pathname.slice(1));
    if (pathname.endsWith('.css')) sheets.push(pathname.slice(1));
  });
  await page.goto('/');
  await page.getByTestId('HOMEPAGESCREEN_container').waitFor();
  // What is checked next is an absence, so late requests are first given time to appear.
  await page.waitForLoadState('networkidle');
  expect(scripts).not.toContain(mapChunk!.file);
  expect(sheets).toEqual([]);

  await openMap(page, phone);
  // The two lists go on collecting across the second page load, so the same chunk that was absent
  // above must now be in them.
  expect(scripts).toContain(mapChunk!.file);
  expect(sheets.filter((sheet) => /LeafletMapView/.test(sheet))).toHaveLength(1);
});

test.describe('the map draws', () => {
  test('the schematic city with its markers, views, callouts and line, asking nothing of any other machine', async ({ page, phone, baseURL }) => {
    // Listening starts before the page opens, so that its very first requests are included in the
    // check of origins at the end.
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await openMap(page, phone);
    const map = await describeMap(phone);

    // Compares the named fields and lets the description hold others. The reports must still be
    // empty, which is what lets other tests count from 0 after openMap.
    expect(map).toMatchObject({
      type: 'standard',
      base: 'schematic',
      customMapStyle: null,
      openCallout: null,
      maxZoomLevel: MAP_DEMO_MAX_ZOOM,
      mapPadding: { top: MAP_DEMO_TOP_INSET, right: 0, bottom: 0, left: 0 },
      hiddenFromScreenReader: true,
      // Its first placement is no move.
      reports: { moving: 0, completed: [] },
    });
    // The order counts as well: the demo's markers in their own order, then the badge. For a
    // picture any non-blank address will do, whereas the badge has a view in place of a picture
    // and no callout.
    expect(map.markers).toEqual([
      ...MAP_DEMO_MARKERS.map((marker) => ({
        id: marker.id,
        coordinate: { latitude: marker.latitude, longitude: marker.longitude },
        label: marker.label,
        image: expect.stringMatching(/\S/),
        hasView: false,
        hasCallout: true,
      })),
      { id: MAP_DEMO_BADGE.id, coordinate: { latitude: MAP_DEMO_BADGE.latitude, longitude: MAP_DEMO_BADGE.longitude }, label: MAP_DEMO_BADGE.label, image: null, hasView: true, hasCallout: false },
    ]);
    expect(map.polylines).toEqual([{ id: 'line-1', coordinates: MAP_DEMO_LINE, strokeColor: '#23478C', strokeWidth: 4, lineJoin: 'round', lineCap: 'round' }]);
    // The description above is the map's own account; these lines check that the rounding also
    // reached the path in the page.
    await expect(page.locator('path[stroke="#23478C"]')).toHaveAttribute('stroke-linejoin', 'round');
    await expect(page.locator('path[stroke="#23478C"]')).toHaveAttribute('stroke-linecap', 'round');

    // Pictures at half their pixel size, standing on their point; the badge's own view in its place.
    for (const marker of MAP_DEMO_MARKERS) {
      const picture = page.locator(`[data-marker-id="${marker.id}"] img`);
      const box = (await picture.boundingBox())!;
      const natural = await picture.evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }));
      // A picture of 64 by 80 pixels must measure 32 by 40 on the page, which keeps it sharp on
      // dense screens.
      expect([box.width, box.height]).toEqual([natural.width / 2, natural.height / 2]);
      const at = await pagePoint(phone, marker);
      // The marker's point is at the middle of the lower edge: a box at 100 that is 32 wide must
      // stand on 116. Less than one point of difference is allowed for rounding.
      expect(Math.abs(box.x + box.width / 2 - at.x)).toBeLessThan(1);
      expect(Math.abs(box.y + box.height - at.y)).toBeLessThan(1);
    }
    await expect(page.locator(`[data-marker-id="${MAP_DEMO_BADGE.id}"]`)).toContainText('7');

    // The region is that of the area below the top inset, around the region asked for.
    expect(centredOn(map.region, MAP_DEMO_REGION)).toBe(true);
    // The region shown may be larger than the one asked for, since the area seldom has the same
    // proportions, but not smaller. The factor 0.999 absorbs rounding.
    expect(map.region.latitudeDelta).toBeGreaterThanOrEqual(MAP_DEMO_REGION.latitudeDelta * 0.999);
    expect(map.region.longitudeDelta).toBeGreaterThanOrEqual(MAP_DEMO_REGION.longitudeDelta * 0.999);
    const box = (await page.getByTestId('map').boundingBox())!;
    const centre = await pagePoint(phone, map.region);
    // The inset moves the visible middle down by half its size. On a map 700 high with an inset of
    // 100, it lies at 100 + 300 = 400 from the top, not at 350. The precision of 0 allows half a
    // point.
    expect(centre.y).toBeCloseTo(box.y + MAP_DEMO_TOP_INSET + (box.height - MAP_DEMO_TOP_INSET) / 2, 0);

    await expect(page.locator('.quillon-label > span', { hasText: 'Old Town' })).toBeVisible();
    expect(await phone.drive((driver) => driver.map.tileRequests())).toBe(0);
    // Every request heard is reduced to its origin, and the set must come down to the server of
    // the test itself.
    const origins = new Set(requested.map((url) => new URL(url).origin));
    expect([...origins]).toEqual([new URL(baseURL!).origin]);
  });

  test('hidden from the screen reader, or reached by it with the markers named', async ({ page, phone, expectAccessible }) => {
    await openMap(page, phone);
    await expectAccessible(page, 'map hidden from the reader');
    await expect(page.getByTestId('map')).toHaveAttribute('aria-hidden', 'true');
    // Nothing in it, the map's own button neither, is a stop of the keyboard.
    expect(await page.getByTestId('map').locator('[tabindex]:not([tabindex="-1"]), a[href], button:not([tabindex="-1"])').count()).toBe(0);
    // While the map is hidden its markers carry no label; with reader=shown the same lookup finds
    // the marker below.
    await expect(page.getByLabel('Central Square')).toHaveCount(0);

    await openMap(page, phone, '/?demo=map&reader=shown');
    await expect(page.getByTestId('map')).not.toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByLabel('Central Square')).toHaveAttribute('data-marker-id', 'stop-1');
    await expectAccessible(page, 'map the reader reaches');
  });
});

test.describe('presses', () => {
  test('a marker press reports, opens its callout and centres on it; the callout reports its press; the app opens another', async ({ page, phone }) => {
    await openMap(page, phone);
    await phone.drive((driver) => driver.map.pressMarker('map', 'stop-1'));
    await expect.poll(() => journal(page)).toContain('marker stop-1');
    expect((await describeMap(phone)).openCallout).toBe('stop-1');
    await expect(page.locator('.quillon-callout')).toContainText('Central Square');
    // Counting from 0 is right because placing the map at the start reports no move. The centring
    // follows from a press, yet the map carries it out itself, so it is not a gesture.
    const centred = await nextRest(phone, 0);
    expect(centred.isGesture).toBe(false);
    expect(centredOn(centred.region, MAP_DEMO_MARKERS[0])).toBe(true);

    await phone.drive((driver) => driver.map.pressCallout('map'));
    await expect.poll(() => journal(page)).toContain('callout stop-1');

    // The page's button opens this callout without a marker press, so the change from the first
    // callout comes from the app.
    await page.getByTestId('map-callout').click();
    await expect.poll(async () => (await describeMap(phone)).openCallout).toBe('bus-1');
    // One callout at a time: the other fades away.
    await expect(page.locator('.quillon-callout')).toHaveCount(1);
    await expect(page.locator('.quillon-callout')).toContainText('Line 12 to Harbour');
  });

  test('a tap and a long press report where they were, and the long press is no tap', async ({ page, phone }) => {
    await openMap(page, phone);
    const tapped = { latitude: 31.995, longitude: 35.86 };
    await phone.drive((driver, at) => driver.map.tap('map', at), tapped);
    await expect.poll(async () => (await journal(page)).length).toBe(1);
    const [tap] = await journal(page);
    // Anchored at the start, so a line that begins with "long press" would not pass for a tap.
    expect(tap).toMatch(/^press /);
    // The limit of 0.0002 degrees leaves room for the journal's four decimals, which can be off by
    // 0.00005, and for placing in whole points.
    expect(near(journalPoint(tap!), tapped, 2e-4)).toBe(true);

    const held = { latitude: 32.025, longitude: 35.875 };
    await phone.drive((driver, at) => driver.map.longPress('map', at), held);
    await expect.poll(async () => (await journal(page)).length).toBe(2);
    // The journal already has its second line. The pause gives a stray tap report time to arrive,
    // so that the count of 2 after it means something.
    await page.waitForTimeout(300);
    const lines = await journal(page);
    expect(lines).toHaveLength(2);
    expect(lines[1]).toMatch(/^long press /);
    expect(near(journalPoint(lines[1]!), held, 2e-4)).toBe(true);
  });
});

/** Waits for the fit's completed move, then checks every point of the line lies clear of the padding and the inset, and fills the area. */
async function fitted(page: Page, phone: Phone): Promise<void> {
  // Expects a freshly opened map on which the fit is the first move. It must end before any point
  // is measured, because the points travel with the map.
  const rest = await nextRest(phone, 0);
  expect(rest.isGesture).toBe(false);
  const box = (await page.getByTestId('map').boundingBox())!;
  // The free area in page positions. At the top both the inset and the padding are taken off; on
  // the other sides there is just the padding.
  const inner = {
    top: box.y + MAP_DEMO_TOP_INSET + MAP_DEMO_FIT_PADDING.top,
    bottom: box.y + box.height - MAP_DEMO_FIT_PADDING.bottom,
    left: box.x + MAP_DEMO_FIT_PADDING.left,
    right: box.x + box.width - MAP_DEMO_FIT_PADDING.right,
  };
  const points = await Promise.all(MAP_DEMO_LINE.map((point) => pagePoint(phone, point)));
  for (const at of points) {
    // One point of slack on each side, because the map places in whole points.
    expect(at.x).toBeGreaterThanOrEqual(inner.left - 1);
    expect(at.x).toBeLessThanOrEqual(inner.right + 1);
    expect(at.y).toBeGreaterThanOrEqual(inner.top - 1);
    expect(at.y).toBeLessThanOrEqual(inner.bottom + 1);
  }
  // Fitted, not merely inside: the line spans the free area's height or width.
  const spanY = Math.max(...points.map((at) => at.y)) - Math.min(...points.map((at) => at.y));
  const spanX = Math.max(...points.map((at) => at.x)) - Math.min(...points.map((at) => at.x));
  expect(Math.max(spanY / (inner.bottom - inner.top), spanX / (inner.right - inner.left))).toBeGreaterThan(0.98);
}

test.describe('moves', () => {
  test('a drag follows the finger and reports while moving and once at rest, as a gesture', async ({ page, phone }) => {
    await openMap(page, phone);
    const before = await describeMap(phone);
    // Where the old centre lies before the drag. The same coordinate is located again afterwards,
    // and the difference is the distance the map travelled.
    const from = await pagePoint(phone, before.region);
    // 120 to the left and 80 down, in screen points.
    await phone.drive((driver) => driver.map.pan('map', -120, 80));
    const rest = await nextRest(phone, 0);
    expect(rest.isGesture).toBe(true);
    const after = await describeMap(phone);
    expect(after.reports.moving).toBeGreaterThan(1);
    // The point that was in the middle went with the finger.
    const moved = await pagePoint(phone, before.region);
    // A precision of -1 allows a difference below 5 points, room enough for the small loss at the
    // start or end of a drag.
    expect(moved.x - from.x).toBeCloseTo(-120, -1);
    expect(moved.y - from.y).toBeCloseTo(80, -1);
    // Pulling the map to the left brings what lies further east into the middle, so the longitude
    // grows.
    expect(after.region.longitude).toBeGreaterThan(before.region.longitude);
    // The journal has one line for the whole drag, although several reports came while it was
    // moving.
    await expect.poll(() => journal(page)).toEqual([expect.stringMatching(/^gesture move /)]);
  });

  test('an animation the app asks for reports while it runs and once when it ends there, not as a gesture', async ({ page, phone }) => {
    await openMap(page, phone);
    await page.getByTestId('map-animate').click();
    const rest = await nextRest(phone, 0);
    expect(rest.isGesture).toBe(false);
    expect(centredOn(rest.region, MAP_DEMO_ANIMATION_TARGET)).toBe(true);
    const map = await describeMap(phone);
    // Many frames, one report at rest.
    expect(map.reports.moving).toBeGreaterThan(5);
    // A second report at rest could come late, so the count is taken again after a pause.
    await page.waitForTimeout(200);
    expect((await describeMap(phone)).reports.completed).toHaveLength(1);
  });

  test.describe('a fit shows every point clear of the padding and the top inset', () => {
    // Each entry has a title and a way to ask for the fit, and the loop below makes a test of
    // each. Both must end in the same picture, so both are judged by fitted.
    const asked: [string, (page: Page, phone: Phone) => Promise<void>][] = [
      [
        'pressed',
        async (page, phone) => {
          await openMap(page, phone);
          await page.getByTestId('map-fit').click();
        },
      ],
      // The owner's calls wait for the map's code and its size, then run.
      ['asked at mount, before the map\u2019s code has arrived', (page, phone) => openMap(page, phone, '/?demo=map&fitAtMount=1')],
    ];
    for (const [when, ask] of asked) {
      test(when, async ({ page, phone }) => {
        await ask(page, phone);
        await fitted(page, phone);
      });
    }
  });
  test('the region bound to state moves the map there', async ({ page, phone }) => {
    await openMap(page, phone);
    await page.getByTestId('map-bind').click();
    // Nothing calls the map directly here: the button changes state, and the move that follows
    // must be reported as the app's own.
    const rest = await nextRest(phone, 0);
    expect(rest.isGesture).toBe(false);
    expect(centredOn(rest.region, MAP_DEMO_BOUND_REGION)).toBe(true);
  });

  test('the wheel zooms by the levels turned, reports at rest, and stops at the zoom ceiling', async ({ page, phone }) => {
    await openMap(page, phone);
    const before = await describeMap(phone);
    await phone.drive((driver) => driver.map.zoom('map', 1));
    const rest = await nextRest(phone, 0);
    expect(rest.isGesture).toBe(true);
    // Within 0.05 of one level; the starting zoom need not be a whole number.
    expect((await describeMap(phone)).zoom - before.zoom).toBeCloseTo(1, 1);
    for (let turn = 0; turn < 3; turn += 1) {
      const count = (await describeMap(phone)).reports.completed.length;
      await phone.drive((driver) => driver.map.zoom('map', 3));
      // Once the ceiling is reached a turn may move nothing, and nextRest then fails after its
      // five seconds. That failure is swallowed on purpose, since the zoom reached after all the
      // turns decides the test.
      await nextRest(phone, count).catch(() => undefined);
    }
    expect((await describeMap(phone)).zoom).toBeCloseTo(MAP_DEMO_MAX_ZOOM, 5);
  });
});

test.describe('the user\u2019s dot', () => {
  const FIX = { latitude: 32.0205, longitude: 35.8802 };

  // The position is set through a loaded page, so the map is opened once before it and once after,
  // this time with the options under test. The query must begin with "&". The final poll waits
  // until the dot has the position, which may come after the markers.
  async function withFix(page: Page, phone: Phone, query = ''): Promise<void> {
    await openMap(page, phone);
    await phone.drive((driver, at) => driver.location.setPosition(at.latitude, at.longitude), FIX);
    await openMap(page, phone, `/?demo=map${query}`);
    await expect.poll(async () => (await describeMap(phone)).userLocation.coordinate).toEqual(FIX);
  }

  test('shows where the phone is, and the map\u2019s own button centres on it', async ({ page, phone }) => {
    await withFix(page, phone);
    expect((await describeMap(phone)).userLocation).toEqual({ shown: true, coordinate: FIX, title: 'My location' });
    await expect(page.locator('.quillon-user-dot')).toHaveCount(1);
    expect((await describeMap(phone)).myLocationButton).toBe(true);
    // Drawn over the map, not under its layers: the disc's white shows beside its ring.
    const button = page.getByTestId('map-myLocation');
    expect(await colourAt(button, 4, 20)).toEqual([255, 255, 255]);
    await button.click();
    // withFix loads the page anew at its end, so the count of moves starts from 0 again.
    const rest = await nextRest(phone, 0);
    expect(centredOn(rest.region, FIX)).toBe(true);
  });

  test('keeps the dot without the button when the button is off', async ({ page, phone }) => {
    await withFix(page, phone, '&myLocationButton=off');
    expect((await describeMap(phone)).myLocationButton).toBe(false);
    // Turning the button off must take away the button alone; the dot is checked right after it.
    await expect(page.getByTestId('map-myLocation')).toHaveCount(0);
    await expect(page.locator('.quillon-user-dot')).toHaveCount(1);
  });
});

test.describe('looks', () => {
  test('the toggle swaps the map type and its own label', async ({ page, phone }) => {
    await openMap(page, phone);
    // Kept to compare with later: the land must change colour in the other type and return to
    // exactly this one.
    const standardLand = await landColour(page);
    // The button is named after the view it leads to, not the one on show, so its name changes
    // with each press.
    await page.getByRole('button', { name: 'Satellite view' }).click();
    await expect.poll(async () => (await describeMap(phone)).type).toBe('hybrid');
    await expect(page.getByTestId('map-toggle')).toHaveAttribute('aria-label', 'Map view');
    expect(await landColour(page)).not.toBe(standardLand);
    await page.getByRole('button', { name: 'Map view' }).click();
    await expect.poll(async () => (await describeMap(phone)).type).toBe('standard');
    await expect(page.getByTestId('map-toggle')).toHaveAttribute('aria-label', 'Satellite view');
    expect(await landColour(page)).toBe(standardLand);
  });

  test('the dark style colours the map in "darkMode" only', async ({ page, phone, shot }) => {
    // A locator is looked up each time it is used, so this one serves both page loads below.
    const arterial = page.locator('path.quillon-road-arterial.quillon-inner').first();
    await openMap(page, phone);
    expect((await describeMap(phone)).customMapStyle).toBeNull();
    expect(await landColour(page)).toBe('rgb(242, 239, 233)');
    await expect(arterial).toHaveAttribute('stroke', '#ffffff');

    await openMap(page, phone, '/?demo=map&mode=darkMode');
    // The description gives the style as a list of rules, and its length shows that the whole list
    // was handed over.
    expect((await describeMap(phone)).customMapStyle).toHaveLength(26);
    // The rules of "landscape.natural" and "road" geometry.
    expect(await landColour(page)).toBe('rgb(2, 62, 88)');
    await expect(arterial).toHaveAttribute('stroke', '#304a7d');
    await shot('dark map');
  });
});

test('right to left, the map is not mirrored: east stays on the right, drags and callouts as in English', async ({ page, phone, shot }) => {
  await openMap(page, phone, '/?demo=map&lang=ar');
  // Shows that the page really runs right to left; without this the checks below could pass on an
  // unmirrored page.
  await expect(page.locator('[dir="rtl"]').first()).toBeAttached();
  // Two points on one latitude, 0.02 degrees apart, so their order across the screen depends on
  // longitude alone.
  const west = await pagePoint(phone, { latitude: 32.0105, longitude: 35.86 });
  const east = await pagePoint(phone, { latitude: 32.0105, longitude: 35.88 });
  expect(east.x).toBeGreaterThan(west.x);
  for (const marker of MAP_DEMO_MARKERS) {
    const box = (await page.locator(`[data-marker-id="${marker.id}"] img`).boundingBox())!;
    const at = await pagePoint(phone, marker);
    expect(Math.abs(box.x + box.width / 2 - at.x)).toBeLessThan(1);
  }
  // Counted before the press, so that nextRest waits for the move this press causes.
  const restsBeforePress = (await describeMap(phone)).reports.completed.length;
  await phone.drive((driver) => driver.map.pressMarker('map', 'bus-1'));
  // The press centres the map on the bus: the callout and the bus are measured once it is at rest.
  await nextRest(phone, restsBeforePress);
  const callout = (await page.locator('.quillon-callout .leaflet-popup-content').boundingBox())!;
  const bus = await pagePoint(phone, MAP_DEMO_MARKERS[1]);
  // The callout must sit centred over the bus to within 2 points and end above it; y grows
  // downwards, so a smaller value is higher.
  expect(Math.abs(callout.x + callout.width / 2 - bus.x)).toBeLessThan(2);
  expect(callout.y + callout.height).toBeLessThan(bus.y);
  await shot('map right to left');

  const before = (await describeMap(phone)).region;
  const count = (await describeMap(phone)).reports.completed.length;
  // The same leftward drag as in English must again lead east. Mirrored handling would lower the
  // longitude.
  await phone.drive((driver) => driver.map.pan('map', -100, 0));
  await nextRest(phone, count);
  expect((await describeMap(phone)).region.longitude).toBeGreaterThan(before.longitude);
});

test('a build with tile addresses draws the tiles of each type from there, the dark style a filter over the standard ones', async ({ page, phone, backend, tilesUrl }) => {
  // tilesUrl leads to a different build, so the whole address is replaced and not just the query.
  await openMap(page, phone, `${tilesUrl}?demo=map`);
  expect((await describeMap(phone)).base).toBe('tiles');
  await expect(page.locator('.quillon-base')).toHaveCount(0);
  // Seen from two ends: the backend's journal proves that requests arrived, and the driver's count
  // that the map made them.
  await expect.poll(async () => (await backend.journal({ path: '/tiles/standard/*' })).length).toBeGreaterThan(0);
  await expect.poll(() => phone.drive((driver) => driver.map.tileRequests())).toBeGreaterThan(0);
  await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  // Tiles of the other type must not be fetched until the toggle asks for them.
  expect(await backend.journal({ path: '/tiles/hybrid/*' })).toEqual([]);

  await page.getByTestId('map-toggle').click();
  await expect.poll(async () => (await backend.journal({ path: '/tiles/hybrid/*' })).length).toBeGreaterThan(0);
  // The filter belongs to the dark mode, so a change of type in the light mode must not switch it
  // on.
  await expect(page.locator('.quillon-map')).not.toHaveClass(/quillon-tiles-dark/);

  await openMap(page, phone, `${tilesUrl}?demo=map&mode=darkMode`);
  await expect(page.locator('.quillon-map')).toHaveClass(/quillon-tiles-dark/);
  // Imagery keeps its colours.
  await page.getByTestId('map-toggle').click();
  await expect(page.locator('.quillon-map')).not.toHaveClass(/quillon-tiles-dark/);
});
