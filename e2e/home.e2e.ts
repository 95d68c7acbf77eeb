/*
 * Drives the home page in a browser and checks it from three sides: what is drawn, through
 * Playwright locators; what the app holds, through the phone driver; and what it asked for,
 * through the backend's request journal. Most cases open the page, wait for it, sign in if they
 * need widgets, then act and compare. Counts taken from the journal before an action serve as the
 * baseline for the count after it, so their order matters. Cases about delays install a fake clock
 * before the page opens, and those about a start reload the page.
 */
import type { Page } from '@playwright/test';
import { FIRST_LIVE_WIDGET_MARK } from '../app/shell/startMarks';
import { type ScenarioBackend, expect, test } from './support/fixtures';
import {
  CAROUSEL,
  DARK_HOME_ALLOWANCES,
  HOME_ALLOWANCES,
  LIST_ALLOWANCES,
  SEEDED_WIDGET_ORDER,
  carouselPage,
  favouritesList,
  home,
  inappItems,
  showWidget,
  signedInWithWidgets,
} from './support/home';
import type { Phone } from './support/phone';

/**
 * Fills the `:id` of the app's stop route: STOP_LINK('1001') ends in `stop/1001`. The `/s/` route
 * has its links written out where they are used.
 */
const STOP_LINK = (id: string) => `https://quillon.velmora.example/stop/${id}`;
/**
 * Mirrors the fourth quick action the app installs on iOS; `userInfo.url` names the screen that
 * firing it opens.
 */
const FAVOURITES_ACTION = { type: 'FavoriteTitle', title: 'Cards', subtitle: '', icon: 'Favorite', userInfo: { url: 'FavoritesandCardsScreen' } };

/**
 * Screen names from the root to the top. Without a stack it gives undefined, which fails a
 * comparison with a list instead of throwing.
 */
const stack = async (phone: Phone) => (await phone.navigation()).stack?.children.map((child) => child.name);
/**
 * The journal as it stands at the moment of the call. Where a request may still be on its way,
 * callers poll this instead of reading it once.
 */
const requests = (backend: ScenarioBackend, route: string) => backend.journal({ route });
/** Reads of the whole favourites list; a route's details read the list of its type alone. */
const fullListReads = async (backend: ScenarioBackend) => (await requests(backend, 'api/v4.0/favorite')).filter((entry) => !entry.query.some(([name]) => name === 'type')).length;

/** The index of the widget of a favourite value in the slice. */
async function widgetIndex(phone: Phone, favorite: string): Promise<number> {
  // A missing favourite gives -1; the expectation below stops the case there and names the
  // favourite, before -1 is used as a page number.
  const index = (await inappItems(phone)).widgets.findIndex((item) => item.favorite === favorite);
  expect(index, `a widget of ${favorite}`).toBeGreaterThanOrEqual(0);
  return index;
}

/** When the page marked its first widget drawn: none, or the one time. */
const firstWidgetMarks = (page: Page) => page.evaluate((name) => performance.getEntriesByName(name).map((entry) => entry.startTime), FIRST_LIVE_WIDGET_MARK);

/** Notes, at the moment the page marks its first widget, what the page then holds. */
function markWatch(watched: string): void {
  // Bound to `performance`, because the browser's method throws when it is called detached from
  // its object.
  const mark = performance.mark.bind(performance);
  // This function runs inside the page as an init script, so it can use nothing from this module;
  // the mark's name comes in as its argument.
  performance.mark = (name: string, options?: PerformanceMarkOptions) => {
    if (name === watched) {
      // Kept on `window`, the place from which a later `page.evaluate` can fetch it. The snapshot
      // is taken before the real mark is made, so nothing can be drawn in between.
      (window as { drawnAtMark?: unknown }).drawnAtMark = {
        live: document.querySelector('[data-testid="WIDGET_live"]') !== null,
        introduction: document.querySelector('[data-testid="INTRODUCTIONWIDGET"]') !== null,
      };
    }
    // The real mark is still made and returned; without it firstWidgetMarks would find no entry.
    return mark(name, options);
  };
}
/**
 * Undefined until the mark is made, so callers first poll firstWidgetMarks for its single entry.
 */
const drawnAtMark = (page: Page) => page.evaluate(() => (window as { drawnAtMark?: unknown }).drawnAtMark);

/** The containers of the screens these cases open, drawn once their code has loaded. */
const CONTAINERS = { SearchScreen: 'SEARCHSCREEN', BusStopDetailsScreen: 'FRAME_container' } as const;
/**
 * Limits `screen` and `openedProps` to screens with a known container, so that a case can wait for
 * the one before reading the other.
 */
type Opened = keyof typeof CONTAINERS;
const screen = (page: Page, name: Opened) => page.getByTestId(CONTAINERS[name]);

/** The props the top screen was opened with, once it is the named screen. */
async function openedProps(phone: Phone, name: Opened): Promise<Record<string, unknown>> {
  // Read once, without a retry: callers wait for the screen's container first, or the top may
  // still be the screen before it.
  const top = (await phone.navigation()).stack?.children.at(-1);
  expect(top?.name).toBe(name);
  // Props are looked up by the id of this very screen, not by its name. The empty id only
  // satisfies the type, as a missing top has already failed the name check; a screen opened with
  // no props gives an empty object.
  return ((await phone.drive((d, id) => d.navigation.passProps(id), top?.id ?? '')) ?? {}) as Record<string, unknown>;
}

/** Back on the home page alone. */
async function back(page: Page, phone: Phone): Promise<void> {
  // Goes back through the browser's history, then polls, since the stack may follow the history
  // step a little later.
  await page.goBack();
  await expect.poll(() => stack(phone)).toEqual(['HomePageScreen']);
}

test.describe('signed out', () => {
  test('the carousel holds the introduction widget alone; no favourites are asked for; the mount asks for the city, the push registration and the products', async ({
    page,
    phone,
    shot,
    expectAccessible, backend }) => {
    // Has to come before `goto`: init scripts run ahead of a document's own scripts, so the
    // wrapper is in place when the app makes its mark.
    await page.addInitScript(markWatch, FIRST_LIVE_WIDGET_MARK);
    await page.goto('/');
    await home(page).getByTestId('INTRODUCTIONWIDGET').waitFor();
    expect(await phone.drive((d, id) => d.carousel.count(id), CAROUSEL)).toBe(1);
    // The introduction has no details to wait for: drawn, it ends the start.
    await expect.poll(async () => (await firstWidgetMarks(page)).length).toBe(1);
    // The opposite of the signed-in start further down, where a live widget is drawn at the mark
    // and no introduction.
    expect(await drawnAtMark(page)).toEqual({ live: false, introduction: true });
    // Only the products are polled for. The checks after it read the journal once, and the empty
    // favourites list means something only because the mount's requests have gone out by then.
    await expect.poll(async () => (await requests(backend, 'api/products')).length).toBe(1);
    expect((await requests(backend, 'api/v2.0/city')).length).toBe(1);
    expect((await requests(backend, 'api/push/register')).length).toBe(1);
    expect(await requests(backend, 'api/v4.0/favorite')).toEqual([]);
    expect((await phone.drive((d) => d.push.record())).topics).toEqual(['all']);
    await shot('home signed out');
    await expectAccessible(page, 'home page signed out');

    // The introduction's button asks for the sign-in first.
    await page.getByTestId('INTRODUCTIONWIDGET_actionButton').click();
    await page.getByTestId('LOGINPIN_container').waitFor();
    // The sign-in lies on top of the home page and does not replace it.
    expect(await stack(phone)).toEqual(['HomePageScreen', 'LoginPinScreen']);
  });

  test('a tile opens its screen with its texts and the location props; the search bar opens the search on its history', async ({ page, phone }) => {
    await page.goto('/');
    await home(page).waitFor();
    await page.getByTestId('HOMEPAGESCREEN_tile_4').click();
    await screen(page, 'SearchScreen').waitFor();
    const props = await openedProps(phone, 'SearchScreen');
    expect(props).toMatchObject({ filterName: 'Routes', searchBarValue: 'Search the List...', type: 'Home', isShowFilterMenu: false, locationEnabled: false, showsUserLocation: false });
    // Compared with toEqual, so the location must be just these two numbers. They are also the
    // coordinates of stop 1001 in the deep link cases.
    expect(props.currentLocation).toEqual({ latitude: 32.0105, longitude: 35.869 });
    // Three codes are accepted here, so the case does not depend on which of them the browser run
    // gives.
    expect([0, 3, 4]).toContain((props.allowLocation as { code: number }).code);
    // Returns to the home page alone, so that the next SearchScreen on top is surely the one the
    // search bar opened.
    await back(page, phone);

    await page.getByTestId('HOMEPAGESCREEN_searchBar').click();
    await screen(page, 'SearchScreen').waitFor();
    // The empty filter name tells this opening from the tile's, which passes 'Routes'.
    expect(await openedProps(phone, 'SearchScreen')).toMatchObject({ filterName: '', locationEnabled: false });
  });

  test('a tile with clickable false is drawn and ignores taps', async ({ page, phone }) => {
    // The build's sixth tile, the announcements, made plain as it is served.
    await page.route('**/*.js', async (route) => {
      // Fetches the script as served, so that the text of this one tile can be changed on its way
      // to the page.
      const response = await route.fetch();
      // Each quote may have a backslash before it, so the tile is found whether its data stands in
      // the script as an object or as JSON inside a string. `$1` puts the matched text back and
      // only the final `true` becomes `false`; scripts without the tile pass through unchanged.
      const body = (await response.text()).replace(/(\\?"id\\?":6,\\?"name\\?":\\?"alerts\\?",\\?"image\\?":\\?"icon_alerts\\?",\\?"clickable\\?":)true/, '$1false');
      // Passing the fetched response along keeps its status and headers; only the body is
      // replaced.
      await route.fulfill({ response, body });
    });
    await page.goto('/');
    const tile = page.getByTestId('HOMEPAGESCREEN_tile_6');
    await tile.getByText('Announcements').waitFor();
    expect(await tile.getAttribute('role')).toBe('group');
    await tile.click();
    // The tap on tile 6 should have no effect to wait for, so tile 5 is tapped after it. One
    // SearchScreen on the stack, with the filter 'POI', shows that the first tap opened nothing.
    await page.getByTestId('HOMEPAGESCREEN_tile_5').click();
    await screen(page, 'SearchScreen').waitFor();
    expect(await stack(phone)).toEqual(['HomePageScreen', 'SearchScreen']);
    expect(await openedProps(phone, 'SearchScreen')).toMatchObject({ filterName: 'POI' });
  });

  test('the favourites quick action opens the list with no props, empty while nobody is signed in', async ({ page, phone, expectAccessible }) => {
    await page.goto('/');
    await home(page).waitFor();
    await phone.drive((d, action) => d.quickActions.fire(action), FAVOURITES_ACTION);
    await favouritesList(page).waitFor();
    expect(await stack(phone)).toEqual(['HomePageScreen', 'FavoritesandCardsScreen']);
    // The row ids end in the favourite's own number, so the pattern counts the rows of all
    // favourites.
    await expect(page.getByTestId(/^FAVORITESANDCARDSSCREEN_row_/)).toHaveCount(0);
    await expectAccessible(page, 'favourites list signed out');
    // Android installs no list.
    expect(await phone.drive((d) => d.quickActions.installed())).toEqual([]);
  });

  test('on iOS the quick actions are installed in the language in force and the one that launched the app opens its screen', async ({ page, phone }) => {
    await page.goto('/');
    await home(page).waitFor();
    // Both settings outlive the page: the reload below is the launch that finds the iOS persona
    // and the waiting action.
    await phone.drive((d) => {
      d.os.setPersona('ios');
      d.quickActions.setLaunchingAction({ type: 'BalanceOperations', title: 'Balance', subtitle: '', icon: 'Compose', userInfo: { url: 'CheckBalanceScreen' } });
    });
    await page.reload();
    // The balance query itself, which reads no props.
    await page.getByTestId('CHECKBALANCESCREEN').waitFor();
    // The launched screen is put on top of the home page, so going back from it still leads home.
    expect(await stack(phone)).toEqual(['HomePageScreen', 'CheckBalanceScreen']);
    const installed = await phone.drive((d) => d.quickActions.installed());
    // Compares the order as well as the content; the index 3 used below for the title relies on
    // it.
    expect(installed.map((action) => [action.type, action.userInfo?.url])).toEqual([
      ['PassengerInformation', 'SearchScreen'],
      ['BalanceOperations', 'CheckBalanceScreen'],
      ['OnlineChargeTitle', 'IntroductionScreen'],
      ['FavoriteTitle', 'FavoritesandCardsScreen'],
    ]);
    expect(installed[3]?.title).toBe('Cards');

    // A restart is no launch from the action: the home page stays alone.
    await page.reload();
    await home(page).waitFor();
    expect(await stack(phone)).toEqual(['HomePageScreen']);
  });

  test('with the screen reader on the carousel shows the local items, whose widget leads to the favourites list', async ({ page, phone }) => {
    await page.goto('/');
    await home(page).getByTestId('INTRODUCTIONWIDGET').waitFor();
    // Shows that the description was there before the switch, so its absence afterwards is the
    // screen reader's doing.
    await expect(page.getByTestId('INTRODUCTIONWIDGET_description')).toBeVisible();
    // No reload follows: the carousel must change its items in place when the setting changes.
    await phone.drive((d) => d.accessibility.setScreenReader(true));
    await page.getByTestId('INTRODUCTIONWIDGET_favoritesButton').waitFor();
    await expect(page.getByTestId('INTRODUCTIONWIDGET_description')).toHaveCount(0);
    await page.getByTestId('INTRODUCTIONWIDGET_favoritesButton').click();
    // Signed out, the button asks for the sign-in.
    await page.getByTestId('LOGINPIN_container').waitFor();
  });
});

test.describe('deep links', () => {
  test('a link that starts the app is not evaluated', async ({ page, backend }) => {
    // The link is encoded because it is itself an address placed inside a query string.
    await page.goto(`/?link=${encodeURIComponent(STOP_LINK('1001'))}`);
    await home(page).waitFor();
    // Waits for a request of the start itself; an empty search journal read before that would
    // prove nothing.
    await expect.poll(async () => (await requests(backend, 'api/products')).length).toBe(1);
    expect(await requests(backend, 'api/search')).toEqual([]);
  });

  test('an id of one stop pops to the home page and 600 ms later opens that stop, without location props', async ({ page, phone, backend }) => {
    // Installed before the page opens, so that the app's timers and dates come from the fake clock
    // from the start.
    await page.clock.install();
    await page.goto('/');
    await home(page).waitFor();
    // Puts a second screen on the stack, so that the link has something to pop.
    await page.getByTestId('HOMEPAGESCREEN_tile_2').click();
    await page.getByTestId('HOWTOGOSCREEN').waitFor();

    // The clock can only be paused at a time still to come, hence the page's own time plus one
    // second. From here on the app's timers move only through `runFor`.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await phone.drive((d, url) => d.deepLink.open(url), STOP_LINK('1001'));
    await expect.poll(() => stack(phone)).toEqual(['HomePageScreen']);
    // The id is looked up by a search with it as keyword, and the answer decides between the
    // stop's screen and the unified search.
    const [search] = await requests(backend, 'api/search');
    expect(search?.query).toContainEqual(['keyword', '1001']);
    // 599 ms leave the home page alone and the one further millisecond makes 600, so the two steps
    // pin the delay exactly.
    await page.clock.runFor(599);
    expect(await stack(phone)).toEqual(['HomePageScreen']);
    await page.clock.runFor(1);
    // Time runs again before the screen is awaited, so that timers it may need while loading are
    // not held up.
    await page.clock.resume();
    await screen(page, 'BusStopDetailsScreen').waitFor();
    // toEqual fails on any further prop that has a value, which is how the absence of the location
    // props is checked.
    expect(await openedProps(phone, 'BusStopDetailsScreen')).toEqual({
      item: { stopId: '1001', stopName: 'Central Station', name: 'Central Station', latitude: 32.0105, longitude: 35.869, latLng: { latitude: 32.0105, longitude: 35.869 } },
    });
  });

  // Only an id with a single match opens a stop. '100' finds several and '9999' none, and both
  // must end in the same search screen.
  for (const [label, id] of [
    ['several stops', '100'],
    ['no stop', '9999'],
  ] as const) {
    test(`an id of ${label} opens the unified search with the id typed in and the location props`, async ({ page, phone }) => {
      await page.goto('/');
      await home(page).waitFor();
      // Uses the `/s/` form of the link, while the case above uses `/stop/`, so both registered
      // routes are followed.
      await phone.drive((d, url) => d.deepLink.open(url), `https://quillon.velmora.example/s/${id}`);
      await screen(page, 'SearchScreen').waitFor();
      const props = await openedProps(phone, 'SearchScreen');
      expect(props).toMatchObject({ filterName: id, locationEnabled: false, showsUserLocation: false, currentLocation: { latitude: 32.0105, longitude: 35.869 } });
      expect(props).toHaveProperty('allowLocation');
    });
  }

  test('a link that matches no route does nothing', async ({ page, phone, backend }) => {
    await page.goto('/');
    await home(page).waitFor();
    // Waits until the routes are registered; a link opened earlier could be ignored for that
    // reason alone.
    await expect.poll(() => phone.drive((d) => d.deepLink.routes())).toEqual(['https://quillon.velmora.example/stop/:id', 'https://quillon.velmora.example/s/:id']);
    await phone.drive((d) => {
      // The first link has the right host with an unknown path, the second a known path on another
      // host. Neither may match.
      d.deepLink.open('https://quillon.velmora.example/route/12');
      d.deepLink.open('https://elsewhere.example/stop/1001');
    });
    // Nothing is expected to happen, so there is no event to wait for; a link wrongly followed
    // gets this time to show in the journal.
    await page.waitForTimeout(300);
    expect(await requests(backend, 'api/search')).toEqual([]);
    expect(await stack(phone)).toEqual(['HomePageScreen']);
  });
});

test.describe('signed in', () => {
  test('the carousel draws the favourites but trips, then the virtual cards, in the order of the flow', async ({ page, phone, shot, expectAccessible }) => {
    await page.goto('/');
    await home(page).waitFor();
    const slice = await signedInWithWidgets(page, phone);
    // Pins the whole order, which the fixed page number 4 below depends on.
    expect(slice.widgets.map((item) => item.favorite)).toEqual(SEEDED_WIDGET_ORDER);
    expect(await phone.drive((d, id) => d.carousel.count(id), CAROUSEL)).toBe(slice.widgets.length);
    // Ties each carousel page to the slice entry of the same index. Other cases rely on this when
    // they use widgetIndex as a page number.
    for (const [index, item] of slice.widgets.entries()) {
      await expect(carouselPage(page, index)).toContainText(String(item.widget?.topbar?.leftText ?? ''));
    }
    // A place, a ticket and a bus alert have a frame and no centre.
    await expect(carouselPage(page, 4).getByTestId('WIDGET_rightButton')).toHaveCount(1);
    await expect(carouselPage(page, 4).locator('[data-testid^="CARD_"], [data-testid="STOP_vehicles"], [data-testid="BUS_route"]')).toHaveCount(0);
    await shot('home signed in');
    await expectAccessible(page, 'home page signed in', { allow: HOME_ALLOWANCES });
  });

  test('a signed-in start marks its end only once a widget with live details is on the page', async ({ page, phone }) => {
    await page.goto('/');
    // The sign-in comes before the init script, so the watch covers only the reload, which is the
    // start being measured.
    await signedInWithWidgets(page, phone);
    await page.addInitScript(markWatch, FIRST_LIVE_WIDGET_MARK);
    await page.reload();
    // Waits for the widget to be attached, not visible, as the first one with details may lie on a
    // carousel page out of view.
    await page.getByTestId('WIDGET_live').first().waitFor({ state: 'attached' });
    await expect.poll(async () => (await firstWidgetMarks(page)).length).toBe(1);
    expect(await drawnAtMark(page)).toEqual({ live: true, introduction: false });
  });

  test('the carousel turns to the next widget after 7 s', async ({ page, phone }) => {
    await page.clock.install();
    await page.goto('/');
    await signedInWithWidgets(page, phone);
    // Half a second ahead of the page's time, as the clock can only be paused in the future.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    // Chosen by hand, the page stays its full time from here.
    await phone.drive((d, id) => d.carousel.setPage(id, 0), CAROUSEL);
    // 6,900 ms is still short of the 7 s, so the page must not have turned. The further 600 ms
    // make 7,500: past the first turn and well before a second one at 14 s, so the page must be
    // exactly 1.
    await page.clock.runFor(6_900);
    expect(await phone.drive((d, id) => d.carousel.page(id), CAROUSEL)).toBe(0);
    await page.clock.runFor(600);
    expect(await phone.drive((d, id) => d.carousel.page(id), CAROUSEL)).toBe(1);
    await page.clock.resume();
  });

  // A group of its own, because `test.use` applies to a whole group: the expected console error is
  // let through for this one case and stays a failure for the others.
  test.describe(() => {
    // The stand-in refuses the first vehicles requests on purpose.
    test.use({ expectedConsoleErrors: [/status of 500/] });

    test('a stop widget tapped before its details asks for them once; tapped after, it opens the stop with its position in numbers', async ({ page, phone, backend }) => {
    await page.goto('/');
    await home(page).waitFor();
    // The first refresh gets no vehicles for either stop.
    await backend.scenario({ paths: { '/rest/api/bus/closest': { httpStatus: 500, times: 2 } } });
    // The sign-in follows the scenario, so that its refresh uses up both refusals, one for each
    // stop. The request made by the tap is then answered normally.
    await signedInWithWidgets(page, phone);
    const index = await widgetIndex(phone, '1001');
    // No date of an update means that the details never came, the state in which a tap asks for
    // them instead of opening the stop.
    expect((await inappItems(phone)).widgets[index]?.lastUpdatedDate).toBeUndefined();
    const before = (await requests(backend, 'api/bus/closest')).length;

    const frame = await showWidget(page, phone, index);
    // The position counts from the frame's top left corner, so the tap lands at a fixed spot of
    // the widget.
    await frame.click({ position: { x: 180, y: 120 } });
    await expect.poll(async () => (await inappItems(phone)).widgets[index]?.lastUpdatedDate ?? 0).toBeGreaterThan(0);
    const after = await requests(backend, 'api/bus/closest');
    // `slice(before)` drops the requests made before the tap: with two of them, only entries from
    // the third on are compared. One id in the list proves both that the tap asked once and that
    // it asked for its own stop only.
    expect(after.slice(before).map((entry) => entry.query.find(([name]) => name === 'busStopId')?.[1])).toEqual(['1001']);
    expect(await stack(phone)).toEqual(['HomePageScreen']);

    await carouselPage(page, index).getByTestId('WIDGET_live').click({ position: { x: 180, y: 120 } });
    await screen(page, 'BusStopDetailsScreen').waitFor();
    // Here `latLng` is a list holding one position, unlike the single object a deep link passes to
    // the same screen.
    expect(await openedProps(phone, 'BusStopDetailsScreen')).toEqual({
      item: { type: 'stop', stopName: 'Central Station', stopId: '1001', latLng: [{ latitude: 32.0105, longitude: 35.869 }] },
    });
  });
  });

  test('an expired card shows only its statement shortcut, a valid one both', async ({ page, phone }) => {
    await page.goto('/');
    await signedInWithWidgets(page, phone);
    // Async only because the page number is looked up first. The locator it gives is lazy, so the
    // expectations on it still retry.
    const shortcuts = async (favorite: string) => carouselPage(page, await widgetIndex(phone, favorite)).getByTestId(/^WIDGET_shortcut_/);
    await expect(await shortcuts('7301562284')).toHaveCount(1);
    // The count alone would not tell which shortcut is left, so its id is checked too.
    await expect((await shortcuts('7301562284')).first()).toHaveAttribute('data-testid', 'WIDGET_shortcut_cardStatement');
    await expect(await shortcuts('4829107355')).toHaveCount(2);
    const student = carouselPage(page, await widgetIndex(phone, '7301562284'));
    await expect(student.getByTestId('CARD_expired')).toHaveCount(1);
  });

  test('the favourites quick action opens the rider’s list; an expired QR card goes only after its confirmation, then the lists are read again', async ({ page, phone, backend }) => {
    const EXPIRED_QR = '3300457712';
    await page.goto('/');
    await signedInWithWidgets(page, phone);
    await phone.drive((d, action) => d.quickActions.fire(action), FAVOURITES_ACTION);
    await favouritesList(page).waitFor();
    expect(await stack(phone)).toEqual(['HomePageScreen', 'FavoritesandCardsScreen']);
    const row = page.getByTestId(`FAVORITESANDCARDSSCREEN_row_${EXPIRED_QR}`);
    await expect(row.getByTestId('FAVORITESANDCARDSSCREEN_expired')).toHaveCount(1);
    // The baseline is taken while the list is open and before anything is deleted, so that a later
    // rise can be put down to the removal.
    const reads = await fullListReads(backend);
    // A locator is resolved anew at each use, so this one serves both the cancelled dialog and the
    // confirmed one.
    const alert = page.getByRole('alertdialog');

    // Cancelled: nothing asked, the row stays.
    await row.getByTestId('FAVORITESANDCARDSSCREEN_delete').click();
    await alert.getByText('Remove from Favorites', { exact: true }).waitFor();
    await expect(alert).toContainText(EXPIRED_QR);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has to be gone before the journal is read, so that the answer has been dealt
    // with.
    await alert.waitFor({ state: 'detached' });
    expect(await requests(backend, 'api/abt/card')).toEqual([]);
    await expect(row).toHaveCount(1);

    await row.getByTestId('FAVORITESANDCARDSSCREEN_delete').click();
    await alert.getByRole('button', { name: 'Ok' }).click();
    // Comparing the whole list of methods checks two things at once: a single request was made,
    // and it was a DELETE.
    await expect.poll(async () => (await requests(backend, 'api/abt/card')).map((entry) => entry.method)).toEqual(['DELETE']);
    await expect.poll(() => fullListReads(backend)).toBeGreaterThan(reads);
    const [removal] = await requests(backend, 'api/abt/card');
    expect(removal?.query).toContainEqual(['alias', EXPIRED_QR]);
    // A higher count does not tell the order, so the sequence numbers are compared: some read of
    // the favourites must come after the removal. Reads by type count here too; the poll above
    // covers the full list.
    const [reread] = (await requests(backend, 'api/v4.0/favorite')).filter((entry) => entry.seq > (removal?.seq ?? 0));
    expect(reread, 'the favourites read after the removal').toBeDefined();
    await expect(row).toHaveCount(0);
    // Another row is still there, so the removal took one card and did not empty the list.
    await expect(page.getByTestId('FAVORITESANDCARDSSCREEN_row_3300218845')).toHaveCount(1);
  });

  test('going to the background and back passes both changes on, asks once for "cache" and registers the push once more', async ({ page, phone, backend }) => {
    await page.clock.install();
    await page.goto('/');
    await signedInWithWidgets(page, phone);
    // Listening starts before the page is hidden, or the 'background' change would be missed.
    await phone.drive((d) => d.events.listen('eventAppStateListener'));
    // Older than the five seconds a "cache" request reuses the lists for.
    await page.clock.fastForward(6_000);
    // The three baselines are read after the clock has jumped, so requests that timers set off by
    // then are not charged to the return, provided they have reached the journal.
    const favouriteReads = await fullListReads(backend);
    const stopReads = (await requests(backend, 'api/bus/closest')).length;
    const registrations = (await requests(backend, 'api/push/register')).length;

    await phone.drive((d) => d.app.hidePage());
    await phone.drive((d) => d.app.showPage());
    // Each change is passed on once and in this order; a repeated 'active' would fail the
    // comparison.
    expect(await phone.drive((d) => d.events.heard('eventAppStateListener'))).toEqual(['background', 'active']);
    await expect.poll(async () => (await requests(backend, 'api/push/register')).length).toBe(registrations + 1);
    // The lists reused: the stops' vehicles asked for once each, the favourites not read again.
    await expect.poll(async () => (await requests(backend, 'api/bus/closest')).length).toBe(stopReads + 2);
    // Read only after the vehicles have been asked for, when the refresh has got past the point of
    // choosing between reusing the lists and reading them.
    expect(await fullListReads(backend)).toBe(favouriteReads);
  });

  test('a pull down from the top asks for "cache"', async ({ page, phone, backend }) => {
    await page.clock.install();
    await page.goto('/');
    await signedInWithWidgets(page, phone);
    // Makes the lists older than the five seconds, as in the background case; the pull must reuse
    // them all the same.
    await page.clock.fastForward(6_000);
    const favouriteReads = await fullListReads(backend);
    const stopReads = (await requests(backend, 'api/bus/closest')).length;

    const search = await page.getByTestId('HOMEPAGESCREEN_searchBar').boundingBox();
    if (!search) throw new Error('no search bar');
    // Starts the pull 20 px below the search bar, inside the content and not on the bar, which
    // would open the search when tapped.
    await page.mouse.move(search.x + 20, search.y + search.height + 20);
    await page.mouse.down();
    // Ten moves of 20 px make a pull of 200 px. The steps let the page follow a drag, where one
    // jump would give it a single move event.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(search.x + 20, search.y + search.height + 20 + step * 20);
    await page.mouse.up();

    // Two more requests, one for each stop, show that the pull refreshed the widgets; the
    // unchanged count below shows that the lists were reused.
    await expect.poll(async () => (await requests(backend, 'api/bus/closest')).length).toBe(stopReads + 2);
    expect(await fullListReads(backend)).toBe(favouriteReads);
  });

  test('with the screen reader on the carousel shows only the local items: none for a rider with a QR card', async ({ page, phone }) => {
    await page.goto('/');
    await signedInWithWidgets(page, phone);
    await phone.drive((d) => d.accessibility.setScreenReader(true));
    // Zero also rules out the introduction widget, which a signed-out carousel keeps showing with
    // the screen reader on.
    await expect.poll(() => phone.drive((d, id) => d.carousel.count(id), CAROUSEL)).toBe(0);
  });
});

// The second and third run each differ from the first in one setting, so a failure in just one of
// them points at the mode or at the language.
for (const run of [
  { name: 'light', locale: 'en-US', mode: 'default' },
  { name: 'dark', locale: 'en-US', mode: 'darkMode' },
  { name: 'Arabic', locale: 'ar-SA', mode: 'default' },
] as const) {
  test.describe(`the ${run.name} run`, () => {
    test.use({ locale: run.locale });

    test(`signed out and in, the home page and the favourites list pass the accessibility check; 12.500 reads 12 at 40 and 500 at 23`, async ({
      page,
      phone,
      shot,
      expectAccessible,
    }) => {
      const allow = run.mode === 'darkMode' ? DARK_HOME_ALLOWANCES : [];
      await page.goto('/');
      await home(page).waitFor();
      // The locale can be given to the browser, but the colour mode is the app's own stored
      // setting, so it is written to storage and the app restarted to read it.
      if (run.mode !== 'default') await phone.storeAndRestart('storage', { colorMode: run.mode });
      await home(page).getByTestId('INTRODUCTIONWIDGET').waitFor();
      await expectAccessible(page, `home page signed out, ${run.name}`, { allow });

      await signedInWithWidgets(page, phone);
      const gift = await showWidget(page, phone, await widgetIndex(phone, '6620417753'));
      // Takes the direct children alone, each with its text and the font size in force, so nested
      // elements are not counted twice.
      const parts = await gift.getByTestId('CARD_balance').locator(':scope > div').evaluateAll((texts) =>
        texts.map((text) => [text.textContent, getComputedStyle(text).fontSize]),
      );
      // The whole part keeps its decimal point and is the larger one: 12.500 becomes '12.' at 40px
      // and '500' at 23px.
      const number = [
        ['12.', '40px'],
        ['500', '23px'],
      ];
      // In Arabic the two parts stand in reverse order in the document, '500' before '12.'. The
      // list is copied first because `reverse` changes it in place. Parts after the second are
      // left out of the comparison.
      expect(parts.slice(0, 2)).toEqual(run.locale === 'ar-SA' ? [...number].reverse() : number);
      await shot(`home, ${run.name}`);
      await expectAccessible(page, `home page signed in, ${run.name}`, { allow: [...allow, ...HOME_ALLOWANCES] });

      await page.getByTestId('HEADER_leftButton').click();
      // The menu opens on the side where reading starts.
      const side = run.locale === 'ar-SA' ? 'right' : 'left';
      // A trial click runs Playwright's checks, among them that the element is stable and not
      // covered, but does not press. It waits here until the menu has slid in.
      await page.getByTestId(`navigation-menu-${side}`).getByTestId('SIDEMENU_version').click({ trial: true });
      // Both sides are compared, so the opposite menu must be shut.
      expect((await phone.navigation()).sideMenu?.open).toEqual({ left: side === 'left', right: side === 'right' });
      await page.getByTestId(`navigation-menu-${side}`).getByText(run.locale === 'ar-SA' ? 'بطاقاتي' : 'Cards', { exact: true }).click();
      await favouritesList(page).waitFor();
      // The list's frame can stand before its rows, so a known row is awaited before the picture
      // and the check.
      await page.getByTestId('FAVORITESANDCARDSSCREEN_row_4829107355').waitFor();
      await shot(`favourites list, ${run.name}`);
      await expectAccessible(page, `favourites list, ${run.name}`, { allow: LIST_ALLOWANCES });
    });
  });
}
