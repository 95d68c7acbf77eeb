/*
 * Runs browser tests that act through the page, then compare what it shows with the backend's
 * request journal and the app's navigation stack. A scenario normally begins with atHome, which
 * signs in if asked, waits for the network to fall quiet and stores the highest journal number in
 * marks. From then on requests returns just the entries above that mark, so the exact counts in
 * the tests depend on this order. Screens are reached by typing and tapping, or pushed directly
 * with card props through openScreen. Backend failures and delays are set through backend.scenario
 * before the action that should meet them.
 */
import type { Page } from '@playwright/test';
import { fontTypes } from '../app/theme/fontTypes';
import { expect, test, type ScenarioBackend } from './support/fixtures';
import { CARD_ALLOWANCES, DARK_CARD_ALLOWANCES } from './support/card';
import { home, inappItems, panel, panelProps, showWidget, signedInWithWidgets } from './support/home';
import type { Phone } from './support/phone';

// The balance query, the balance result and the statement, driven as a rider does against the stand-in.

const queryScreen = (page: Page) => page.getByTestId('CHECKBALANCESCREEN');
const resultScreen = (page: Page) => page.getByTestId('CHECKBALANCERESULTSCREEN');
const statementScreen = (page: Page) => page.getByTestId('FOREVERCARDINFORMATIONSCREEN');
const field = (page: Page) => page.getByTestId('CHECKBALANCESCREEN_alias');
/**
 * Screen names from the bottom of the stack to the top, so the last entry is the one in front. The
 * result is undefined when there is no stack, which fails the toEqual comparisons below.
 */
const stack = async (phone: Phone) => (await phone.navigation()).stack?.children.map((child) => child.name);
/**
 * Flattens a dialog to "title / message", so that one string comparison covers both parts. It
 * reads once and does not retry: callers wait for the dialog first or wrap this in expect.poll.
 */
const dialogs = (phone: Phone) => phone.drive((d) => d.dialog.dialogs().map(({ title, message }) => `${title} / ${message}`));
// The journal from the point a scenario has reached home: the start's own requests are not the screens'.
const marks = new WeakMap<ScenarioBackend, number>();
/**
 * Keeps entries numbered strictly above the mark: with a mark of 40, entry 40 is dropped and 41 is
 * the first one returned. A backend that has not been through atHome has no mark, and the fallback
 * of 0 then lets its positive numbers through.
 */
const requests = async (backend: ScenarioBackend, route: string) => (await backend.journal({ route })).filter((entry) => entry.seq > (marks.get(backend) ?? 0));
/**
 * The query is a list of name and value pairs, so this takes the value of the first pair called
 * term. A missing entry or a missing pair gives undefined instead of throwing.
 */
const term = (entry: { query: [string, string][] } | undefined) => entry?.query.find(([name]) => name === 'term')?.[1];
const monthRow = (page: Page) => page.getByTestId('FOREVERCARDINFORMATIONSCREEN_month');
const tabLabels = (page: Page) => statementScreen(page).getByRole('tab').allTextContents();

/**
 * Props for screens pushed directly, without a query before them. The aliasNo has ten digits; the
 * number a rider types has an eleventh, the check digit, which is 8 for this card (48291073558).
 */
const MY_CARD = { favName: 'My card', type: 2, mobileCardType: 'card', aliasNo: '4829107355', message: '', lira: '12', kurus: '350', expiredStatus: '0', favId: 3101, visaExpireDate: '2029/06/30' };
const NFC_CARD = { favName: 'NFC Card', type: 99, mobileCardType: 'nfcCard', cardType: '30', aliasNo: '9050013377', lira: '3', kurus: '200', expiredStatus: '0' };
const SENIOR_CARD = { type: 2, mobileCardType: 'card', aliasNo: '3107719904', lira: '8', kurus: '650', expiredStatus: '0', favName: '' };

/** The app at home, signed in (its widgets live) or not, with no request of the start left in the journal. */
async function atHome(page: Page, phone: Phone, backend: ScenarioBackend, signedIn: boolean): Promise<void> {
  // The order matters: the mark is taken last, after sign-in and after the network is idle. Taken
  // earlier, requests of the start would count as the screen's own and upset the exact counts.
  await page.goto('/');
  await home(page).waitFor();
  if (signedIn) await signedInWithWidgets(page, phone);
  await page.waitForLoadState('networkidle');
  // The leading 0 covers an empty journal, where Math.max without arguments would give -Infinity.
  marks.set(backend, Math.max(0, ...(await backend.journal()).map((entry) => entry.seq)));
}

async function openScreen(page: Page, phone: Phone, name: string, props: Record<string, unknown> = {}): Promise<void> {
  // Resolves once the push has been made and does not wait for the screen to appear, so callers
  // wait for an element of it. The name and props go in as an argument instead of being captured
  // by the callback.
  await phone.drive((d, [screen, passProps]) => d.navigation.push(screen, passProps), [name, props] as const);
}

async function openQuery(page: Page, phone: Phone, backend: ScenarioBackend, signedIn = true): Promise<void> {
  await atHome(page, phone, backend, signedIn);
  await openScreen(page, phone, 'CheckBalanceScreen');
  await queryScreen(page).waitFor();
}

async function typeNumber(page: Page, digits: string): Promise<void> {
  // Keys are sent one by one, so the field handles each digit as it arrives and puts in its
  // dashes. Setting the whole value at once would not exercise that formatting.
  await field(page).click();
  await field(page).pressSequentially(digits);
}

test.describe('the balance query', () => {
  // The last two rows fix the order of the checks. Both are signed out, yet the wrong number gets
  // the card error and not the sign-in one, so the number is examined first. In the first row the
  // ten digits 1234567890 call for check digit 3, and the typed number ends in 1.
  for (const [label, digits, signedIn, alert] of [
    ['a wrong check digit', '12345678901', true, 'Error / You entered the card information incorrectly.'],
    ['12 characters', '4829107355', true, 'Error / You entered the card information incorrectly.'],
    ['a valid number signed out', '48291073558', false, 'Error / You need to be logged in to do this'],
    ['an invalid number signed out', '48291073551', false, 'Error / You entered the card information incorrectly.'],
  ] as const) {
    test(`${label}: "${alert}", no request`, async ({ page, phone, backend }) => {
      await openQuery(page, phone, backend, signedIn);
      await typeNumber(page, digits);
      await page.getByRole('button', { name: 'Query' }).click();
      // The dialog list is read once on the next step, so the alert has to be on screen before
      // that.
      await page.getByRole('alertdialog').waitFor();
      expect(await dialogs(phone)).toEqual([alert]);
      expect(await requests(backend, 'api/card/balance')).toEqual([]);
    });
  }

  test('a valid number asks for its ten digits, opens the result half a second later and tops the history the next time it is read', async ({ page, phone, backend }) => {
    // The fake clock goes in before the page loads, so the app's timers are created on it and can
    // be stepped by hand further down.
    await page.clock.install();
    await openQuery(page, phone, backend);
    await typeNumber(page, '55120934876');
    await expect(field(page)).toHaveValue('55120-93487-6');
    // The page's clock keeps running between reading the time and pausing, and pauseAt can only
    // move it forward. A target one second ahead leaves room for that gap. From here on, page
    // timers fire just when the test advances them.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole('button', { name: 'Query' }).click();
    // Polled from the test's side, where time still runs, so the paused page clock does not hold
    // this up. Waiting for the answer makes sure the delay before the push has something to start
    // from.
    await expect.poll(async () => (await requests(backend, 'api/card/balance')).map((entry) => entry.outcome)).toEqual(['answered']);
    const [request] = await requests(backend, 'api/card/balance');
    // The typed 55120934876 is sent without its final 6: the check digit serves the app's own
    // validation and is not part of the alias.
    expect(request?.query).toContainEqual(['alias', '5512093487']);
    // Recorded in the history before the push; the list on screen is read again only when its tab is chosen.
    await page.clock.runFor(450);
    // At 450 ms the result must not be open yet. The next 100 ms bring the total to 550 and cross
    // the half second, so the two steps bracket the delay from both sides.
    expect(await stack(phone)).toEqual(['HomePageScreen', 'CheckBalanceScreen']);
    await page.clock.runFor(100);
    // Time has to flow again here, because the waits that follow depend on a page whose timers
    // run.
    await page.clock.resume();
    await resultScreen(page).waitFor();
    await expect(resultScreen(page).getByText('Family card')).toBeVisible();
    expect(await queryScreen(page).getByTestId(/^CHECKBALANCESCREEN_row_/).count()).toBe(0);

    await resultScreen(page).getByTestId('HEADER_leftButton').click();
    await resultScreen(page).waitFor({ state: 'detached' });
    // Leaving the history tab and coming back is what makes the app read the history again.
    // Without this detour the list would still be the one loaded when the screen opened, with no
    // rows in it.
    await queryScreen(page).getByRole('tab', { name: 'Favorite Cards' }).click();
    await queryScreen(page).getByRole('tab', { name: 'Last Queries' }).click();
    await expect(queryScreen(page).getByTestId(/^CHECKBALANCESCREEN_row_/).first()).toHaveAttribute('data-testid', 'CHECKBALANCESCREEN_row_5512093487');
  });

  test('two queries in quick succession open one result screen', async ({ page, phone, backend }) => {
    await openQuery(page, phone, backend);
    await typeNumber(page, '48291073558');
    const button = page.getByRole('button', { name: 'Query' });
    // Neither click waits for an answer, so the second is made while the first query may still be
    // under way. Both requests are sent, as the count of 2 below shows, but they must lead to a
    // single push.
    await button.click();
    await button.click();
    await resultScreen(page).waitFor();
    await expect.poll(async () => (await requests(backend, 'api/card/balance')).length).toBe(2);
    // Outlasts the half-second delay before a push, so a second result screen would be on the
    // stack by now. An absence cannot be polled for, hence the fixed wait.
    await page.waitForTimeout(700);
    expect(await stack(phone)).toEqual(['HomePageScreen', 'CheckBalanceScreen', 'CheckBalanceResultScreen']);
  });

  test('a history row tapped while signed out shows its number in the field and asks for a sign-in', async ({ page, phone, backend }) => {
    await openQuery(page, phone, backend);
    // A signed-in query comes first to put the card into the history; its row is tapped later,
    // after signing out.
    await typeNumber(page, '48291073558');
    await page.getByRole('button', { name: 'Query' }).click();
    await resultScreen(page).waitFor();
    // The first back leaves the result and the second leaves the query screen. The side menu used
    // next is opened from home.
    await phone.drive((d) => d.navigation.pressBack());
    await phone.drive((d) => d.navigation.pressBack());
    await expect.poll(() => stack(phone)).toEqual(['HomePageScreen']);
    // Signed out through the side menu.
    await page.getByTestId('HEADER_leftButton').click();
    const menu = page.getByTestId('navigation-menu-left');
    // A trial click performs Playwright's checks that the element is visible, stable and
    // reachable, without clicking. It serves as a wait for the menu to come to rest before Logout
    // is pressed.
    await menu.getByText('Home', { exact: true }).click({ trial: true });
    await menu.getByTestId('SIDEMENU_loginButton').getByText('Logout', { exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Close' }).click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await openScreen(page, phone, 'CheckBalanceScreen');
    await queryScreen(page).getByTestId('CHECKBALANCESCREEN_row_4829107355').getByRole('button').first().click();
    // The row stands for the ten digits 4829107355, and the field shows eleven: the app adds the
    // check digit 8 itself and groups the digits five, five and one.
    await expect(field(page)).toHaveValue('48291-07355-8');
    expect(await dialogs(phone)).toEqual(['Error / You need to be logged in to do this']);
  });

  test.describe('failures', () => {
    // Declared for this group alone, because these cases make the browser log network errors on
    // purpose. Outside the group the same messages are not expected.
    test.use({ expectedConsoleErrors: [/status of 500|Failed to load resource|ERR_EMPTY_RESPONSE|ERR_CONNECTION|ERR_INTERNET_DISCONNECTED/] });

    for (const [label, answer] of [
      ['code 1', { code: 1 }],
      ['HTTP 500', { httpStatus: 500 }],
      ['a dropped connection', { drop: true }],
      ['offline', null],
    ] as const) {
      test(`${label}: "No data found", the field and the lists kept`, async ({ page, phone, backend, context }) => {
        await openQuery(page, phone, backend);
        // The favourites tab is chosen and one of its rows awaited before the failure is set up.
        // The row count after the failure can then show that a loaded list was left alone.
        await queryScreen(page).getByRole('tab', { name: 'Favorite Cards' }).click();
        await queryScreen(page).getByTestId('CHECKBALANCESCREEN_row_7301562284').waitFor();
        await typeNumber(page, '48291073558');
        // The failure is installed after the screen has loaded and before the query is sent. Set
        // any sooner, going offline would also hit the loading of the screen and its lists. A null
        // answer stands for the offline case.
        if (answer) await backend.scenario({ paths: { '/rest/api/card/balance': answer } });
        else await context.setOffline(true);
        await page.getByRole('button', { name: 'Query' }).click();
        // Waits for the message common to the four cases. The exact comparison after it then
        // checks that nothing else was raised, apart from the extra connection alert when offline.
        await expect.poll(() => dialogs(phone)).toContain('Error / No data found');
        // Offline, the client's own alert as well, once.
        expect(await dialogs(phone)).toEqual(answer ? ['Error / No data found'] : ['Error / No Internet connection', 'Error / No data found']);
        await expect(field(page)).toHaveValue('48291-07355-8');
        await expect(queryScreen(page).getByTestId(/^CHECKBALANCESCREEN_row_/)).toHaveCount(4);
        expect(await stack(phone)).toEqual(['HomePageScreen', 'CheckBalanceScreen']);
      });
    }
  });
});

test.describe('the balance result', () => {
  test('an expired card or one without a status offers only the statement', async ({ page, phone, backend }) => {
    await atHome(page, phone, backend, true);
    for (const expiredStatus of ['1', undefined]) {
      // The override follows the spread, so it replaces the '0' that MY_CARD carries. The two
      // passes cover a status of '1' and no status at all, and expect the same buttons for both.
      await openScreen(page, phone, 'CheckBalanceResultScreen', { ...MY_CARD, expiredStatus });
      await resultScreen(page).waitFor();
      // Waiting for the button that must be there proves the screen has rendered. The count of 0
      // on the next step would otherwise pass on a screen still being drawn.
      await expect(resultScreen(page).getByRole('button', { name: 'Card Statement' })).toBeVisible();
      await expect(resultScreen(page).getByRole('button', { name: 'Charge Online' })).toHaveCount(0);
      await resultScreen(page).getByTestId('HEADER_leftButton').click();
      await resultScreen(page).waitFor({ state: 'detached' });
    }
  });

  test('a QR card offers no star; its glyph opens the QR card by its alias', async ({ page, phone, backend }) => {
    await atHome(page, phone, backend, true);
    await openScreen(page, phone, 'CheckBalanceResultScreen', { aliasNo: '3300218845', type: 97, favName: 'QR Card', lira: '4', kurus: '000', expiredStatus: '0' });
    await resultScreen(page).waitFor();
    await expect(resultScreen(page).getByTestId('WIDGET_rightButton')).toHaveCount(0);
    await resultScreen(page).getByTestId('CARD_qrGlyph').click();
    await panel(page, 'QRDetailScreen').waitFor();
    // The whole props object is compared, so the panel must receive the alias and nothing more,
    // although the result screen was given the balance and name as well.
    expect(await panelProps(page, 'QRDetailScreen')).toEqual({ alias: '3300218845' });
  });

  test('a name is asked for, an empty one refused; saved, the top bar shows it at once; removed, the new favourite’s id is sent', async ({ page, phone, backend }) => {
    await openQuery(page, phone, backend);
    // The ten digits 2104087731 become 21040877314, since the query button rejects a number whose
    // check digit does not fit.
    await typeNumber(page, await checkDigitNumber(page, '2104087731'));
    await page.getByRole('button', { name: 'Query' }).click();
    await resultScreen(page).waitFor();
    // A locator is looked up afresh at each use, so this one follows the button through its
    // changes of label from adding to the saved name and back.
    const star = resultScreen(page).getByTestId('WIDGET_rightButton');
    await expect(star).toContainText('Add to Favorites');
    await star.click();
    // Pressed before anything is typed, to meet the refusal. The name dialog can still be filled
    // in after the notice is closed.
    await page.getByRole('button', { name: 'Save' }).click();
    expect(await dialogs(phone)).toEqual(['Info / Enter a name for your favorite']);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
    await page.getByPlaceholder('Enter a name for your favorite').fill('Weekend card');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(star).toContainText('Weekend card');
    // The icon table stores the glyph's code point as hexadecimal text, so it is parsed in base 16
    // and turned into the character the button should contain.
    await expect(star).toContainText(String.fromCodePoint(Number.parseInt(fontTypes.icon_close, 16)));
    await expect.poll(async () => (await requests(backend, 'api/v3.0/favorite')).filter((entry) => entry.method === 'POST').length).toBe(1);
    // The id is not known to the test beforehand, so it is read from the app's state. The poll
    // waits until the new favourite has an id there; as a poll yields no value, the same lookup
    // runs once more to return it.
    const favId = await expect
      .poll(() => phone.drive((d) => ((d.state.getState() as { inappItems: { favoriteItems: { favorite?: string; favId?: number }[] } }).inappItems.favoriteItems.find((item) => item.favorite === '2104087731')?.favId)))
      .toBeDefined()
      .then(() => phone.drive((d) => (d.state.getState() as { inappItems: { favoriteItems: { favorite?: string; favId?: number }[] } }).inappItems.favoriteItems.find((item) => item.favorite === '2104087731')?.favId));
    await star.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
    await expect(star).toContainText('Add to Favorites');
    // The id sent must be the one the state held for the new favourite. It is compared as text
    // because query values are strings, and a second DELETE would make the list too long to match.
    await expect.poll(async () => (await requests(backend, 'api/v3.0/favorite')).filter((entry) => entry.method === 'DELETE').map((entry) => entry.query)).toEqual([
      expect.arrayContaining([['favId', String(favId)]]),
    ]);

    // From the query screen, back refreshes its favourite cards: the one removed is gone.
    await resultScreen(page).getByTestId('HEADER_leftButton').click();
    await queryScreen(page).getByRole('tab', { name: 'Favorite Cards' }).click();
    await expect(queryScreen(page).getByTestId('CHECKBALANCESCREEN_row_2104087731')).toHaveCount(0);
  });

  test('a refused removal is reported with its code, and the screen keeps what it shows', async ({ page, phone, backend }) => {
    await atHome(page, phone, backend, true);
    await openScreen(page, phone, 'CheckBalanceResultScreen', MY_CARD);
    await resultScreen(page).waitFor();
    // Restricted to DELETE, so other methods on the same path are not given this refusal. Code 9
    // is what the alert must quote at its end; the message before it is left open by the pattern.
    await backend.scenario({ paths: { '/rest/api/v3.0/favorite': { method: 'DELETE', code: 9 } } });
    await resultScreen(page).getByTestId('WIDGET_rightButton').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => dialogs(phone)).toEqual([expect.stringMatching(/^Error \/ .+ \[CODE: 9\]$/)]);
    await expect(resultScreen(page).getByTestId('WIDGET_rightButton')).toContainText('Add to Favorites');
  });

  test('a card’s notice: its warning opens the popup, which a touch outside closes only with the screen reader on', async ({ page, phone, backend }) => {
    await atHome(page, phone, backend, true);
    const notice = { ...MY_CARD, aliasNo: '5512093487', favName: 'Family card', favId: 3104, message: 'The balance is close to its alarm limit. Top the card up soon.' };
    // The same touch is tried with the reader off and then on. Each pass ends with the popup
    // closed and the screen gone, so the second one starts from the same position as the first.
    for (const screenReader of [false, true]) {
      await phone.drive((d, on) => d.accessibility.setScreenReader(on), screenReader);
      await openScreen(page, phone, 'CheckBalanceResultScreen', notice);
      await resultScreen(page).getByTestId('CARD_warning').click();
      const popup = page.getByTestId('CHECKBALANCERESULTSCREEN_onlineChargePopup');
      await expect(popup).toBeVisible();
      await page.mouse.click(20, 820);
      // In the first pass nothing should happen, and that cannot be polled for. The pause gives a
      // wrongly closing popup time to do so before the list of open popups is read.
      await page.waitForTimeout(300);
      expect(await phone.drive((d) => d.popup.open())).toEqual(screenReader ? [] : ['CHECKBALANCERESULTSCREEN_onlineChargePopup']);
      // With the reader off the popup is still open at this point and needs its own close button.
      // With it on, the touch outside has already closed it.
      if (!screenReader) await page.getByTestId('CHECKBALANCERESULTSCREEN_onlineChargeClose').click();
      await expect.poll(() => phone.drive((d) => d.popup.open())).toEqual([]);
      await resultScreen(page).getByTestId('HEADER_leftButton').click();
      await resultScreen(page).waitFor({ state: 'detached' });
    }
  });

  test('a home widget opens the result, whose back just pops; its statement shortcut opens the statement', async ({ page, phone, backend }) => {
    await atHome(page, phone, backend, true);
    // The widget is found by its alias and not by a fixed position, so the test does not depend on
    // the order of the home widgets.
    const index = (await inappItems(phone)).widgets.findIndex((item) => item.favorite === '4829107355');
    const widget = await showWidget(page, phone, index);
    await widget.getByTestId('CARD_card').click();
    await resultScreen(page).waitFor();
    await expect(resultScreen(page).getByTestId('WIDGET_rightButton')).toContainText('My card');
    await resultScreen(page).getByTestId('HEADER_leftButton').click();
    await expect.poll(() => stack(phone)).toEqual(['HomePageScreen']);
    // Brought into view again, since the visit to the result screen and back came in between.
    await (await showWidget(page, phone, index)).getByTestId('WIDGET_shortcut_cardStatement').click();
    await statementScreen(page).waitFor();
    await expect.poll(async () => (await requests(backend, 'api/card/transaction')).length).toBe(1);
  });
});

/** The number typed with its check digit, as the app computes it. */
async function checkDigitNumber(page: Page, digits: string): Promise<string> {
  // The callback runs inside the browser page and cannot see variables of the test, which is why
  // the digits are passed as its argument.
  return page.evaluate((ten) => {
    let sum = 0;
    for (let at = 0; at < ten.length; at += 1) {
      let value = Number(ten[ten.length - 1 - at]);
      // Counting starts at the rightmost of the ten digits, and that one and every second digit
      // from it are doubled. A result above 9 is reduced by 9, as if its two digits were added: 8
      // becomes 16, then 7.
      if (at % 2 === 0) {
        value *= 2;
        if (value > 9) value -= 9;
      }
      sum += value;
    }
    // Fills the sum up to the next multiple of ten. For 2104087731 the sum is 36, so the digit is
    // 4. The outer remainder turns 10 into 0 when the sum already ends in 0.
    return `${ten}${(10 - (sum % 10)) % 10}`;
  }, digits);
}

test.describe('the statement', () => {
  // The expected months are written out because the two ranges differ in length: seven for March
  // (three of 2026 and four of 2025) and six for August. The March case also crosses a year
  // boundary, so both years must be offered.
  for (const [month, offered] of [
    ['2026-03-14T10:00:00', [['2026', ['January', 'February', 'March']], ['2025', ['September', 'October', 'November', 'December']]]],
    ['2026-08-14T10:00:00', [['2026', ['March', 'April', 'May', 'June', 'July', 'August']]]],
  ] as const) {
    test(`with the phone's clock at ${month.slice(0, 7)} the picker offers ${offered.map(([year, months]) => `${months.length} months of ${year}`).join(' and ')}`, async ({ page, phone, backend }) => {
      // Installed before the first page load, so that the app sees this date from its start.
      await page.clock.install({ time: new Date(month) });
      await atHome(page, phone, backend, true);
      await openScreen(page, phone, 'ForeverCardInformationScreen', MY_CARD);
      await monthRow(page).click();
      await page.getByTestId('LINKEDWHEELS').waitFor();
      const wheels = [];
      for (const [year] of offered) {
        // Wheel 0 holds the years and wheel 1 the months. The months on offer depend on the year,
        // so the year is picked first and the linked wheels are read afterwards.
        await phone.drive((d, label) => d.wheelPicker.pick(0, label), year);
        const view = await phone.drive((d) => d.wheelPicker.linkedWheels());
        wheels.push([year, view?.wheels[1].entries]);
      }
      expect(wheels).toEqual(offered.map(([year, months]) => [year, [...months]]));
      await phone.drive((d) => d.wheelPicker.cancel());
    });
  }

  test('confirming February asks for its term; the tabs count both lists, and switching them sends nothing', async ({ page, phone, backend }) => {
    await page.clock.install({ time: new Date('2026-03-14T10:00:00') });
    await atHome(page, phone, backend, true);
    await openScreen(page, phone, 'ForeverCardInformationScreen', MY_CARD);
    // Opening the screen already asks for the current month. Waiting for that request first makes
    // the later list of two terms unambiguous.
    await expect.poll(async () => (await requests(backend, 'api/card/transaction')).map(term)).toEqual(['202603']);
    await monthRow(page).click();
    // The last spinner is the month wheel, which stands at March; one step up is February. The
    // year wheel is left alone.
    await page.getByRole('spinbutton').last().press('ArrowUp');
    await page.getByRole('button', { name: 'Select' }).click();
    await expect(page.getByTestId('LINKEDWHEELS')).toHaveCount(0);
    await expect.poll(async () => (await requests(backend, 'api/card/transaction')).map(term)).toEqual(['202603', '202602']);
    await expect(monthRow(page)).toHaveAttribute('aria-label', '2026 - February');
    const [charges, usages] = await tabLabels(page);
    expect(charges).toMatch(/^Charges \( \d+ \)$/);
    expect(usages).toMatch(/^Usages \( \d+ \)$/);
    // Takes the first run of digits from a label, so "Charges ( 12 )" gives 12. A missing label
    // gives NaN, which no row count can match, so the test fails instead of passing by accident.
    const count = (label: string | undefined) => Number(/\d+/.exec(label ?? '')?.[0]);
    await expect(statementScreen(page).getByTestId('TRANSACTIONROW')).toHaveCount(count(charges));
    await statementScreen(page).getByRole('tab', { name: usages }).click();
    await expect(statementScreen(page).getByTestId('TRANSACTIONROW')).toHaveCount(count(usages));
    await expect(statementScreen(page).getByTestId('TRANSACTIONROW').first()).toContainText(/0\.450 JOD$/);
    // Still the two requests from opening and confirming: the rows of the second tab came with the
    // answer that filled the first.
    expect(await requests(backend, 'api/card/transaction')).toHaveLength(2);
  });

  test('opened from the result screen; an NFC card has no month row and asks its own path with the device id', async ({ page, phone, backend }) => {
    await atHome(page, phone, backend, true);
    await openScreen(page, phone, 'CheckBalanceResultScreen', MY_CARD);
    await resultScreen(page).getByRole('button', { name: 'Card Statement' }).click();
    await statementScreen(page).waitFor();
    await expect(monthRow(page)).toBeVisible();
    await statementScreen(page).getByTestId('HEADER_leftButton').click();
    // Two backs are needed, because the statement was opened on top of the result. Home must be
    // alone on the stack before the NFC statement is pushed.
    await resultScreen(page).getByTestId('HEADER_leftButton').click();
    await expect.poll(() => stack(phone)).toEqual(['HomePageScreen']);

    await openScreen(page, phone, 'ForeverCardInformationScreen', NFC_CARD);
    await expect.poll(async () => (await requests(backend, 'api/nfc/transaction')).length).toBe(1);
    const [nfc] = await requests(backend, 'api/nfc/transaction');
    expect(nfc?.query.map(([name]) => name)).toEqual(expect.arrayContaining(['alias', 'term', 'imei']));
    expect(nfc?.query.find(([name]) => name === 'imei')?.[1]).not.toBe('');
    await expect(monthRow(page)).toHaveCount(0);
  });

  test.describe(() => {
    test.use({ expectedConsoleErrors: [/status of 500/] });

  // The senior card was not used last month, and its month before answers without its list.
  test('an empty month counts 0 in both tabs; an answer without its list, or a failed one, keeps the month shown', async ({ page, phone, backend }) => {
    await atHome(page, phone, backend, true);
    // The months are worked out from the backend's own clock, as its card data is laid out
    // relative to that date and not to a fixed one.
    const now = new Date((await backend.clock()).now);
    const back = (months: number) => {
      // Day 1 keeps the month from slipping: one month back from 31 March would be 31 February,
      // which Date turns into 3 March. A negative month number rolls into the year before, so one
      // back from January 2026 is December 2025.
      const at = new Date(now.getFullYear(), now.getMonth() - months, 1);
      return { year: String(at.getFullYear()), name: at.toLocaleString('en-US', { month: 'long' }) };
    };
    // The time to set is known only after the backend has been asked, by which point the page is
    // loaded. Hence the reload, which starts the app again under the installed clock.
    await page.clock.install({ time: now });
    await page.reload();
    await home(page).waitFor();
    await openScreen(page, phone, 'ForeverCardInformationScreen', SENIOR_CARD);
    await expect.poll(async () => (await requests(backend, 'api/card/transaction')).length).toBe(1);
    const confirm = async (month: { year: string; name: string }) => {
      await monthRow(page).click();
      await phone.drive((d, { year, name }) => {
        // The year goes first, since it decides which months the second wheel offers. This matters
        // when the month wanted lies in the previous year.
        d.wheelPicker.pick(0, year);
        d.wheelPicker.pick(1, name);
        d.wheelPicker.confirm();
      }, month);
    };
    const quiet = back(1);
    await confirm(quiet);
    await expect(monthRow(page)).toHaveAttribute('aria-label', `${quiet.year} - ${quiet.name}`);
    expect(await tabLabels(page)).toEqual(['Charges ( 0 )', 'Usages ( 0 )']);
    await expect(statementScreen(page).getByTestId('TRANSACTIONROW')).toHaveCount(0);

    await confirm(back(2));
    // The third request must have reached the backend before the failure is installed. Otherwise
    // it could be answered with the 500 meant for the fourth, and the answer without a list would
    // go untested.
    await expect.poll(async () => (await requests(backend, 'api/card/transaction')).length).toBe(3);
    await backend.scenario({ paths: { '/rest/api/card/transaction': { httpStatus: 500 } } });
    await confirm(back(0));
    // Counts requests that are no longer pending, so the failed answer has left the backend. The
    // short pause after it gives the app time to react before the label is read.
    await expect.poll(async () => (await requests(backend, 'api/card/transaction')).filter((entry) => entry.outcome !== 'pending').length).toBe(4);
    await page.waitForTimeout(300);
    // The label is still that of the last month that loaded properly, not of the two confirmed
    // since. A month is shown once its answer is usable, not when it is picked.
    await expect(monthRow(page)).toHaveAttribute('aria-label', `${quiet.year} - ${quiet.name}`);
    expect(await tabLabels(page)).toEqual(['Charges ( 0 )', 'Usages ( 0 )']);
  });
  });

  test('a slow February answer overtaken by March leaves March', async ({ page, phone, backend }) => {
    await page.clock.install({ time: new Date('2026-03-14T10:00:00') });
    await atHome(page, phone, backend, true);
    await openScreen(page, phone, 'ForeverCardInformationScreen', MY_CARD);
    await expect.poll(async () => (await requests(backend, 'api/card/transaction')).length).toBe(1);
    // The delay applies to one request, and February is confirmed first, so it is the one held for
    // 1.5 seconds. March is then asked for and answered while February is still waiting.
    await backend.scenario({ paths: { '/rest/api/card/transaction': { delayMs: 1500, times: 1 } } });
    for (const name of ['February', 'March']) {
      await monthRow(page).click();
      await phone.drive((d, month) => {
        d.wheelPicker.pick(1, month);
        d.wheelPicker.confirm();
      }, name);
    }
    // The journal lists requests in the order they were made, so February stays second although
    // its answer comes last. Waiting until it is answered is essential: before that, the late
    // answer could not yet have overwritten March.
    await expect.poll(async () => (await requests(backend, 'api/card/transaction')).map((entry) => `${term(entry)} ${entry.outcome}`), { timeout: 10_000 }).toEqual([
      '202603 answered',
      '202602 answered',
      '202603 answered',
    ]);
    await page.waitForTimeout(300);
    await expect(monthRow(page)).toHaveAttribute('aria-label', '2026 - March');
  });

  test('leaving with the picker open closes it', async ({ page, phone, backend }) => {
    await atHome(page, phone, backend, true);
    for (const leave of ['glyph', 'hardware']) {
      await openScreen(page, phone, 'ForeverCardInformationScreen', MY_CARD);
      await monthRow(page).click();
      await page.getByTestId('LINKEDWHEELS').waitFor();
      // The two ways out are the arrow in the header and the phone's back button. Both must remove
      // the statement and its picker in one go, leaving home alone on the stack.
      if (leave === 'glyph') await statementScreen(page).getByTestId('HEADER_leftButton').click();
      else await phone.drive((d) => d.navigation.pressBack());
      await expect.poll(() => stack(phone)).toEqual(['HomePageScreen']);
      await expect(page.getByTestId('LINKEDWHEELS')).toHaveCount(0);
    }
  });
});

for (const run of [
  { name: 'light', locale: 'en-US', mode: 'default' },
  { name: 'dark', locale: 'en-US', mode: 'darkMode' },
  { name: 'Arabic', locale: 'ar-SA', mode: 'default' },
] as const) {
  test.describe(`the ${run.name} run`, () => {
    test.use({ locale: run.locale });

    test('the three card screens pass the accessibility check', async ({ page, phone, backend, shot, expectAccessible }) => {
      // The dark run adds its own allowances to the common ones; the light and Arabic runs get the
      // common list alone.
      const allow = run.mode === 'darkMode' ? [...CARD_ALLOWANCES, ...DARK_CARD_ALLOWANCES] : CARD_ALLOWANCES;
      await page.goto('/');
      await home(page).waitFor();
      // The app must be loaded once before a mode can be stored, and it restarts to pick the mode
      // up. atHome comes after this, so the journal mark is taken in the restarted app.
      if (run.mode !== 'default') await phone.storeAndRestart('storage', { colorMode: run.mode });
      await atHome(page, phone, backend, true);
      await openScreen(page, phone, 'CheckBalanceScreen');
      await typeNumber(page, '55120934876');
      // Found by test id and not by its label, because the text differs in the Arabic run. The
      // tabs below are chosen by position for the same reason.
      await queryScreen(page).getByTestId('CHECKBALANCESCREEN_query').click();
      await resultScreen(page).waitFor();
      await resultScreen(page).getByTestId('HEADER_leftButton').click();
      // Goes to the second tab and back to the first, so the history is read again and contains
      // the card just queried.
      await queryScreen(page).getByRole('tab').nth(1).click();
      await queryScreen(page).getByRole('tab').nth(0).click();
      await queryScreen(page).getByTestId('CHECKBALANCESCREEN_row_5512093487').waitFor();
      if (run.locale === 'ar-SA') {
        // The back arrow points right, to where a right-to-left page came from.
        expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      }
      await shot(`balance query, ${run.name}`);
      await expectAccessible(page, `balance query, ${run.name}`, { allow });

      // Tapping the row repeats the query for that card. The warning is awaited so that the
      // picture and the check include it.
      await queryScreen(page).getByTestId('CHECKBALANCESCREEN_row_5512093487').getByRole('button').first().click();
      await resultScreen(page).getByTestId('CARD_warning').waitFor();
      await shot(`balance result, ${run.name}`);
      await expectAccessible(page, `balance result, ${run.name}`, { allow });

      await resultScreen(page).getByTestId('CHECKBALANCERESULTSCREEN_statement').click();
      await statementScreen(page).getByTestId('TRANSACTIONROW').first().waitFor();
      if (run.locale === 'ar-SA') {
        // The month row reads from the right: its label right of its arrow.
        const [label, arrow] = await monthRow(page).locator(':scope > div > *').evaluateAll((parts) => parts.map((part) => part.getBoundingClientRect().left));
        // Compares the left edges of the two parts, and the label must have the larger one. A
        // missing arrow becomes infinity, which nothing exceeds, so the check fails in that case
        // too.
        expect(label).toBeGreaterThan(arrow ?? Number.POSITIVE_INFINITY);
      }
      await shot(`statement, ${run.name}`);
      await expectAccessible(page, `statement, ${run.name}`, { allow });
      // The picker is checked as a state of its own, opened over a statement whose rows are
      // already loaded.
      await monthRow(page).click();
      await page.getByTestId('LINKEDWHEELS').waitFor();
      await shot(`statement with its picker, ${run.name}`);
      await expectAccessible(page, `statement with its picker, ${run.name}`, { allow });
    });
  });
}
