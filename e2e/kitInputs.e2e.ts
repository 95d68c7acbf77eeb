/*
 * Opens the kit demo page in a browser and works each control through real key, mouse and wheel
 * events, then compares what the control shows with what the text beside it says was reported. The
 * tests start by loading the page through openKit and find their pieces by test id. Picker tests
 * also use the phone fixture, which can look into an open dialog, answer it, or switch the page to
 * iOS. Expected dates are worked out from what the dialog itself starts on or shows, so the tests
 * hold on whatever day they run.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DIVIDER_TITLE, FIELD_TITLE, IOS_DATE_OK, PANEL_TAB } from './support/kitAllowances';
import type { Phone } from './support/phone';

// The kit page's inputs, rows and pickers (app/testing/demos/kitInputs.tsx): typed into with the page's
// own keyboard, picked with the mouse, the wheel and the keys, as a rider would. Each owner on the page
// writes what it heard under its piece.

// Checked with a dialog or panel open, axe also judges the light page's samples it finds behind it.
const BEHIND = [DIVIDER_TITLE, FIELD_TITLE];

/**
 * The query is glued straight onto "demo=kit", so a caller that passes one must begin it with "&".
 * Waiting for the page's own test id keeps a test from acting before the kit is drawn.
 */
async function openKit(page: Page, query = ''): Promise<void> {
  await page.goto(`/?demo=kit${query}`);
  await page.getByTestId('kit-page').waitFor();
}

/** What the owner of a piece heard last ("-" for nothing yet). */
const heard = (page: Page, id: string) => page.getByTestId(id);

/**
 * Keys go to whatever holds the focus, not to the locator, so the click has to come first. Typing
 * key by key, 20 ms apart, lets a field reformat or refuse each character, which setting the whole
 * value at once would not exercise. Existing text is not cleared.
 */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.scrollIntoViewIfNeeded();
  await field.click();
  await field.page().keyboard.type(text, { delay: 20 });
}

/**
 * Pads to two digits and leaves longer numbers alone: 7 gives "07", 31 gives "31".
 */
const two = (value: number) => String(value).padStart(2, '0');

test.describe('the text fields, typed into with the keyboard', () => {
  test('the text field keeps its text, getText trims it and clear empties it; the digits field refuses a letter', async ({ page }) => {
    await openKit(page);
    const name = page.getByTestId('KIT_name');
    // The outer spaces are there for the trim check. toHaveText ignores whitespace at the ends, so
    // the heard text cannot show the trim; the quotes around the text read back two lines further
    // on can.
    await typeInto(name, '  Ayşe Demir  ');
    await expect(heard(page, 'KIT_nameHeard')).toHaveText('Ayşe Demir');
    await page.getByTestId('KIT_nameRead').click();
    await expect(heard(page, 'KIT_nameRead_text')).toHaveText('"Ayşe Demir"');
    await page.getByTestId('KIT_nameClear').click();
    // Clearing has to do both: empty the input and tell the owner, whose text falls back to "-".
    await expect(name).toHaveValue('');
    await expect(heard(page, 'KIT_nameHeard')).toHaveText('-');

    const digits = page.getByTestId('KIT_digits');
    // The letter is dropped without stopping the typing: the 3 after it still arrives, giving
    // "123".
    await typeInto(digits, '12a3');
    await expect(digits).toHaveValue('123');
    await expect(heard(page, 'KIT_digitsHeard')).toHaveText('123');
  });

  test('the card number field groups the digits as they are typed and takes the digit, then the dash, on backspace', async ({ page }) => {
    await openKit(page);
    const alias = page.getByTestId('KIT_alias');
    // Eleven digits fall into groups of five, so a dash follows the fifth and the tenth.
    await typeInto(alias, '12345678901');
    await expect(alias).toHaveValue('12345-67890-1');
    await expect(heard(page, 'KIT_aliasHeard')).toHaveText('12345-67890-1');
    // The first backspace takes the last digit and leaves the dash at the end; the second takes
    // just that dash. A field that put the dash back whenever ten digits stood there would never
    // let the user delete past it.
    await page.keyboard.press('Backspace');
    await expect(alias).toHaveValue('12345-67890-');
    await page.keyboard.press('Backspace');
    await expect(alias).toHaveValue('12345-67890');
    // Typed on, it groups again.
    await page.keyboard.type('5');
    await expect(alias).toHaveValue('12345-67890-5');
  });

  test('the phone field masks the number for Jordan, and after Turkey is picked from the searchable list, for Turkey', async ({ page, shot, expectAccessible }) => {
    await openKit(page);
    const phone = page.getByTestId('KIT_phone');
    // The placeholder spells out the mask in groups of 2, 3 and 4, so 791234567 becomes "79 123
    // 4567".
    await expect(phone).toHaveAttribute('placeholder', '79 XXX XXXX');
    await typeInto(phone, '791234567');
    await expect(phone).toHaveValue('79 123 4567');
    await expect(heard(page, 'KIT_phoneHeard')).toHaveText('79 123 4567');

    const picker = page.getByRole('button', { name: 'Jordan, +962' });
    await picker.click();
    const list = page.getByTestId('COUNTRYPICKER_list');
    await expect(list).toBeVisible();
    // No search field is clicked first, so the list must take the keys as soon as it is open.
    await page.keyboard.type('turk');
    await shot('country list filtered by "turk"');
    await expectAccessible(page, 'the country list', { allow: BEHIND });
    await list.getByRole('button', { name: 'Turkey, +90' }).click();
    // A count of 0 asks for the list to be gone from the page, not just hidden.
    await expect(list).toHaveCount(0);
    // The button's name carries the chosen country, so it has to be looked up again under its new
    // name; the earlier locator no longer matches.
    await expect(page.getByRole('button', { name: 'Turkey, +90' })).toBeVisible();
    await expect(phone).toHaveAttribute('placeholder', 'XXXXXXXX');
    // The number typed before the pick is kept and regrouped: the same nine digits now read in
    // threes.
    await expect(phone).toHaveValue('791 234 567');
    await expect(heard(page, 'KIT_phoneCountry')).toHaveText('+90 TR');
  });

  test('the country list filters by letter, and the back button closes it without a pick', async ({ page }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'Jordan, +962' }).click();
    const list = page.getByTestId('COUNTRYPICKER_list');
    // Without exact, a name matches on any part of it in either case, and "J" would also find
    // entries such as Japan.
    await list.getByRole('button', { name: 'J', exact: true }).click();
    await expect(list.getByRole('button', { name: /^Japan, / })).toBeVisible();
    await expect(list.getByRole('button', { name: /^Turkey, / })).toHaveCount(0);
    // Escape plays the back button here. The "-" below shows that closing reported no country,
    // although Jordan was preselected.
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    await expect(heard(page, 'KIT_phoneCountry')).toHaveText('-');
  });

  test('the editable search bar takes the focus by focus(), hears each change and is cleared by its button', async ({ page }) => {
    await openKit(page);
    await page.getByTestId('KIT_barFocus').scrollIntoViewIfNeeded();
    // The click lands on a separate button, so the typed keys reach the bar only if that button's
    // focus() call moved the focus there.
    await page.getByTestId('KIT_barFocus').click();
    await page.keyboard.type('harb');
    await expect(heard(page, 'KIT_barText')).toHaveText('harb');
    await page.getByTestId('KIT_barEdit').getByRole('button', { name: 'Delete' }).click();
    await expect(heard(page, 'KIT_barText')).toHaveText('-');
    // Both bars report to this one text, which holds the latest event: "clear" from the editable
    // bar, then "row" from the read-only one.
    await expect(heard(page, 'KIT_barHeard')).toHaveText('clear');
    // The read-only bar is one button: a press anywhere on it opens the search.
    await page.getByTestId('KIT_barRead').getByRole('button', { name: 'Harbour Gate' }).click();
    await expect(heard(page, 'KIT_barHeard')).toHaveText('row');
  });
});

/** The date the page's Android date dialog starts on. */
async function dialogStart(phone: Phone) {
  // The dialog opens some time after the tap and open() gives null until then, hence the poll. The
  // second read fetches the value, and the check on its kind narrows it to the date form or fails
  // the test with a clear message.
  await expect.poll(() => phone.drive((driver) => driver.dateTime.open())).not.toBeNull();
  const open = await phone.drive((driver) => driver.dateTime.open());
  if (open?.kind !== 'date') throw new Error('no date dialog is open');
  return open;
}

test.describe('the date dialog in each of its forms', () => {
  test('Android, date: a year on by the keyboard, confirmed, reads DD-MM-YYYY', async ({ page, phone, expectAccessible }) => {
    await openKit(page);
    await page.getByTestId('KIT_date').scrollIntoViewIfNeeded();
    await page.getByTestId('KIT_date').click();
    // The month counts from 0, as in a JavaScript Date, so it is shown as month + 1. The start is
    // read before any key is pressed, because the expected result is worked out from it.
    const { year, month, day } = await dialogStart(phone);
    const dialog = page.getByTestId('DATEDIALOG');
    await expectAccessible(page, 'the date dialog', { allow: BEHIND });
    await dialog.getByRole('spinbutton', { name: 'Year' }).focus();
    // Down goes to the later entry, so one press adds a year.
    await page.keyboard.press('ArrowDown');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // 29 February a year on is the 28th.
    const kept = Math.min(day, new Date(year + 1, month + 1, 0).getDate());
    // Day 0 of the following month is the last day of this one. Starting on 29 February 2024
    // (month 1), the limit is the last day of February 2025, so the text is "28-02-2025".
    await expect(heard(page, 'KIT_dateHeard')).toHaveText(`${two(kept)}-${two(month + 1)}-${year + 1}`);
    await expect(page.getByTestId('KIT_date')).toHaveText(`${two(kept)}-${two(month + 1)}-${year + 1}`);
  });

  test('Android, date and time: the day, then the 24-hour time from 00:00 turned by the mouse wheel', async ({ page, phone }) => {
    await openKit(page);
    await page.getByTestId('KIT_dateTime').scrollIntoViewIfNeeded();
    await page.getByTestId('KIT_dateTime').click();
    const { year, month, day } = await dialogStart(phone);
    // Confirming the day unchanged leads on to the time dialog, so the date in the result is the
    // one the dialog started on.
    await page.getByTestId('DATEDIALOG').getByRole('button', { name: 'OK' }).click();

    const time = page.getByTestId('TIMEDIALOG');
    const hour = time.getByRole('spinbutton', { name: 'Hour' });
    await expect(hour).toHaveAttribute('aria-valuetext', '00');
    // Wheel events go to whatever lies under the pointer, so it must be over the hour wheel first.
    await hour.hover();
    await page.mouse.wheel(0, 200);
    // However far the browser counts a turn of the mouse wheel, it turns the hours forwards.
    await expect.poll(async () => Number(await hour.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    // The hour reached is read back instead of being assumed, since the distance turned varies
    // with the browser.
    const turned = two(Number(await hour.getAttribute('aria-valuenow')));
    await time.getByRole('spinbutton', { name: 'Minute' }).focus();
    // End jumps to the last minute, 59. With the hours turned to 3, the text ends in "03:59".
    await page.keyboard.press('End');
    await time.getByRole('button', { name: 'OK' }).click();
    await expect(heard(page, 'KIT_dateTimeHeard')).toHaveText(`${two(day)}/${two(month + 1)}/${year} ${turned}:59`);
  });

  test('Android, time: dismissed by the back button it changes nothing; answered by the phone it shows HH:mm', async ({ page, phone }) => {
    await openKit(page);
    const field = page.getByTestId('KIT_time');
    await field.scrollIntoViewIfNeeded();
    // The text before opening is kept, so that dismissing can be shown to leave the field as it
    // was, whatever it said.
    const before = await field.textContent();
    await field.click();
    await expect(page.getByTestId('TIMEDIALOG')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('TIMEDIALOG')).toHaveCount(0);
    await expect(field).toHaveText(before ?? '');
    await expect(heard(page, 'KIT_timeHeard')).toHaveText('-');

    await field.click();
    await expect.poll(() => phone.drive((driver) => driver.dateTime.open())).toEqual({ kind: 'time', hour: 0, minute: 0 });
    // Answers the dialog through the phone instead of touching its wheels. 7 and 5 must come out
    // padded, as "07:05".
    await phone.drive((driver) => driver.dateTime.answerTime(7, 5));
    await expect(heard(page, 'KIT_timeHeard')).toHaveText('07:05');
  });

  test('iOS, date: the wheels in the dialog box, a day turned with the mouse and confirmed by OK', async ({ page, phone, shot, expectAccessible }) => {
    await openKit(page);
    // The persona is set through a page that is already loaded, so the page is opened once before
    // it and again after it, to be drawn as iOS.
    await phone.drive((driver) => driver.os.setPersona('ios'));
    await openKit(page);
    await page.getByTestId('KIT_date').scrollIntoViewIfNeeded();
    await page.getByTestId('KIT_date').click();
    const dialog = page.getByTestId('DATETIMEPICKER_dateDialog');
    const dayWheel = dialog.getByRole('spinbutton', { name: 'Day' });
    const start = Number(await dayWheel.getAttribute('aria-valuetext'));
    // Going back a day stays inside the month whatever its length: 31 gives 30. The 1st has no day
    // before it, so it takes 2.
    const target = start === 1 ? 2 : start - 1;
    // The entry just above the middle, or just below it on the first of the month, tapped.
    await dayWheel.getByText(String(target), { exact: true }).click();
    await expect(dayWheel).toHaveAttribute('aria-valuetext', String(target));
    // The month is taken as a number counted from 0, hence the + 1 below, and the year as its
    // shown text. Both must be read before OK, which removes the dialog.
    const month = await dialog.getByRole('spinbutton', { name: 'Month' }).getAttribute('aria-valuenow');
    const year = await dialog.getByRole('spinbutton', { name: 'Year' }).getAttribute('aria-valuetext');
    await shot('iOS date wheels');
    await expectAccessible(page, 'the iOS date dialog', { allow: [...BEHIND, IOS_DATE_OK] });
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(heard(page, 'KIT_dateHeard')).toHaveText(`${two(target)}-${two(Number(month) + 1)}-${year}`);
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('the wheel, the choice field and the departure panel', () => {
  test('the wheel is turned by a drag, by the mouse wheel and by the keys', async ({ page }) => {
    await openKit(page);
    const wheel = page.getByRole('spinbutton', { name: 'Hour' });
    await wheel.scrollIntoViewIfNeeded();
    const box = await wheel.boundingBox();
    if (!box) throw new Error('no wheel on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Two entries (40 each) upwards, held still before the release.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten small moves make this a drag, not a single jump. Two entries up end at "10", so the
    // wheel started on 08.
    await page.mouse.move(x, y - 80, { steps: 10 });
    await page.waitForTimeout(200);
    await page.mouse.up();
    await expect(heard(page, 'KIT_wheelHeard')).toHaveText('10');
    // The pointer still rests where the drag ended, 80 above the middle, and the wheel event goes
    // there. A negative turn goes back towards 00; how far depends on the browser, so any hour
    // below 10 will do.
    await page.mouse.wheel(0, -200);
    await expect.poll(async () => Number(await heard(page, 'KIT_wheelHeard').textContent())).toBeLessThan(10);
    await wheel.focus();
    // Home goes to the first entry and ArrowDown one further, so the two checks give exact values
    // wherever the mouse left the wheel.
    await page.keyboard.press('Home');
    await expect(heard(page, 'KIT_wheelHeard')).toHaveText('00');
    await page.keyboard.press('ArrowDown');
    await expect(heard(page, 'KIT_wheelHeard')).toHaveText('01');
  });

  test('the choice field opens its list page, takes a pick, and its page is closed by the back button', async ({ page, expectAccessible }) => {
    await openKit(page);
    const field = page.getByTestId('KIT_subject');
    await field.scrollIntoViewIfNeeded();
    await field.click();
    await expectAccessible(page, 'the choice list page', { allow: BEHIND });
    await page.getByTestId('KIT_subject_page').getByRole('button', { name: 'Lost card' }).click();
    await expect(heard(page, 'KIT_subjectHeard')).toHaveText('Lost card');
    await expect(field).toContainText('Lost card');
    // The page is opened a second time because the pick had closed it; going back must remove the
    // list and not leave the kit.
    await field.click();
    await page.goBack();
    await expect(page.getByTestId('KIT_subject_page')).toHaveCount(0);
  });

  test('the departure panel slides up, and OK on the arrival tab reports the arrival, then the close', async ({ page, expectAccessible }) => {
    await openKit(page);
    await page.getByTestId('KIT_advancedOpen').scrollIntoViewIfNeeded();
    await page.getByTestId('KIT_advancedOpen').click();
    const panel = page.getByTestId('ADVANCEDPICKER');
    await expect(panel).toBeVisible();
    // The panel counts as 300 high, so it is at rest when its top plus 300 meets the area's lower
    // edge. With an area at 100 that is 500 high, the top must reach 300. The poll follows the
    // slide, and rounding forgives fractions.
    const area = await page.getByTestId('KIT_advancedArea').boundingBox();
    // Come to rest with its foot on the area's.
    await expect.poll(async () => Math.round(((await panel.boundingBox())?.y ?? 0) + 300 - ((area?.y ?? 0) + (area?.height ?? 0)))).toBe(0);
    await panel.getByRole('tab', { name: 'Arrival' }).click();
    await expect(panel.getByRole('spinbutton', { name: 'Day' })).toHaveAttribute('aria-valuetext', 'Today');
    await expectAccessible(page, 'the departure panel', { allow: [...BEHIND, PANEL_TAB] });
    await panel.getByRole('button', { name: 'Ok' }).click();
    await expect(heard(page, 'KIT_advancedHeard')).toContainText('Arrival ');
    // OK both reports the arrival and closes the panel, yet the close must be counted once.
    await expect(heard(page, 'KIT_advancedCloses')).toHaveText('closes: 1');
    // toBeHidden accepts a panel that stays on the page unseen as well as one that was removed.
    await expect(panel).toBeHidden();
  });
});
