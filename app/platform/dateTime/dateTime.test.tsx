/*
 * Runs the Android dialogs through their public functions and the iOS wheels as a rendered
 * component. A dialog test opens a request, waits until it is drawn or held in the store, acts by
 * keys, clicks or the test driver, and then awaits the promise it was given. The wheel tests turn
 * a wheel by key and look at the last date reported. The dialog store and its mounted host are
 * shared by the tests, so an open dialog is dismissed after each test and the host is unmounted
 * only at the end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { endModalFades } from '../../testing/gestures';
import { pressBack, resetBackButton } from '../navigation/backButton';
import { openDateDialog, openTimeDialog } from './androidDialogs';
import { clampedDay, monthFirst } from './calendar';
import { DateTimeWheelView, todayWord, wheelDayLabel } from './DateTimeWheelView';
import { unmountDateTimeHost } from './DialogHost';
import { currentDialog } from './dialogStore';
import { dateTimeDriver } from './testDriver';

// The dialogs' code loads with the first dialog; loaded once here, the tests wait for no transform.
beforeAll(async () => void (await import('./DialogHost')));
// Only one dialog can be open at a time, so one left behind by a failed test would make the next
// test's dialog fail too.
afterEach(() => {
  if (currentDialog()) dateTimeDriver.dismiss();
  resetBackButton();
});
// Done once at the end: the code that opens dialogs remembers that it has mounted the host and
// would not mount it again for a later test.
afterAll(unmountDateTimeHost);

/**
 * 17 May 2031, 09:30 local time; months count from 0.
 */
const START = new Date(2031, 4, 17, 9, 30);

/**
 * Opens a Turkish dialog unless the options say otherwise, and waits until it is drawn, since the
 * host is mounted asynchronously.
 */
async function openedDate(options = {}) {
  const answer = openDateDialog({ date: START, mode: 'spinner', confirmLabel: 'Tamam', dismissLabel: 'İptal', locale: 'tr', ...options });
  await screen.findByTestId('DATEDIALOG');
  // In a record: an async function would wait for a promise it returns.
  return { answer };
}

/**
 * Wheels are found by their spoken name, so the name has to be in the dialog's language: "Gün" and
 * "Ay" for the Turkish ones.
 */
const spin = (name: string) => screen.getByRole('spinbutton', { name });

describe('the Android date dialog', () => {
  it('starts at the given day and answers the day turned to, months counted from 0', async () => {
    const { answer } = await openedDate();
    expect(dateTimeDriver.open()).toEqual({ kind: 'date', year: 2031, month: 4, day: 17 });
    // The wheels are named in the dialog's locale.
    expect(spin('Gün').getAttribute('aria-valuetext')).toBe('17');
    // ArrowDown goes to the next entry and ArrowUp to the one before: day 17 becomes 18, and month
    // 4 (May) becomes 3 (April).
    fireEvent.keyDown(spin('Gün'), { key: 'ArrowDown' });
    fireEvent.keyDown(spin('Ay'), { key: 'ArrowUp' });
    fireEvent.click(screen.getByRole('button', { name: 'TAMAM' }));
    await expect(answer).resolves.toEqual({ action: 'dateSetAction', year: 2031, month: 3, day: 18 });
    // The answer does not wait for the modal's fade, so the fade is ended before checking that the
    // dialog has gone.
    endModalFades();
    expect(screen.queryByTestId('DATEDIALOG')).toBeNull();
  });

  // A dismissal resolves the promise with its own action; it is not an error, so callers need no
  // catch for it.
  it.each([
    ['its dismiss button', () => fireEvent.click(screen.getByRole('button', { name: 'İPTAL' }))],
    ['the back button', () => act(() => void pressBack())],
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('DATETIMEDIALOG_outside'))],
  ])('is dismissed by %s', async (_, dismiss) => {
    const { answer } = await openedDate();
    dismiss();
    await expect(answer).resolves.toEqual({ action: 'dismissedAction' });
  });

  it('keeps a day inside the month it is turned to', async () => {
    // 2031 is not a leap year, so 31 January turned to February gives 28, both on the wheel and in
    // the answer.
    const { answer } = await openedDate({ date: new Date(2031, 0, 31) });
    fireEvent.keyDown(spin('Ay'), { key: 'ArrowDown' });
    expect(spin('Gün').getAttribute('aria-valuetext')).toBe('28');
    fireEvent.click(screen.getByTestId('DATETIMEDIALOG_confirm'));
    await expect(answer).resolves.toEqual({ action: 'dateSetAction', year: 2031, month: 1, day: 28 });
  });

  it('is answered, dismissed or failed by the test driver', async () => {
    const { answer: first } = await openedDate();
    dateTimeDriver.answerDate(2032, 11, 24);
    await expect(first).resolves.toEqual({ action: 'dateSetAction', year: 2032, month: 11, day: 24 });
    // This dialog can open only because answering the first one removed it from the store.
    const { answer: second } = await openedDate();
    dateTimeDriver.fail('no picker');
    await expect(second).rejects.toThrow('no picker');
    expect(dateTimeDriver.open()).toBeNull();
  });

  it('goes as if dismissed when its caller aborts, also before its code has loaded', async () => {
    const leaving = new AbortController();
    const answer = openDateDialog({ date: START }, { signal: leaving.signal });
    await screen.findByTestId('DATEDIALOG');
    leaving.abort();
    await expect(answer).resolves.toEqual({ action: 'dismissedAction' });
    expect(dateTimeDriver.open()).toBeNull();
    // The signal is already aborted here, so the promise settles before the host is asked for or a
    // request reaches the store.
    await expect(openTimeDialog({ hour: 0, minute: 0 }, { signal: leaving.signal })).resolves.toEqual({ action: 'dismissedAction' });
    expect(dateTimeDriver.open()).toBeNull();
  });

  it('fails a second dialog while one is open, as a phone shows one at a time', async () => {
    const { answer: first } = await openedDate();
    // The refusal rejects only the second promise; the first dialog stays open and can still be
    // answered.
    await expect(openTimeDialog({ hour: 0, minute: 0 })).rejects.toThrow('already open');
    dateTimeDriver.dismiss();
    await expect(first).resolves.toEqual({ action: 'dismissedAction' });
  });
});

describe('the Android time dialog', () => {
  it('is 24-hour, starts where asked and answers the hour and minute turned to', async () => {
    const answer = openTimeDialog({ hour: 0, minute: 0, is24Hour: true });
    await screen.findByTestId('TIMEDIALOG');
    expect(dateTimeDriver.open()).toEqual({ kind: 'time', hour: 0, minute: 0 });
    // The wheel's values are entry indexes, so 24 hours end at 23.
    expect(spin('Hour').getAttribute('aria-valuemax')).toBe('23');
    // End jumps to the last entry, 23. Each ArrowDown is applied before the next is sent, so five
    // of them take the minute from 0 to 5.
    fireEvent.keyDown(spin('Hour'), { key: 'End' });
    for (let step = 0; step < 5; step += 1) fireEvent.keyDown(spin('Minute'), { key: 'ArrowDown' });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toEqual({ action: 'timeSetAction', hour: 23, minute: 5 });
  });

  it('is answered by the test driver', async () => {
    const answer = openTimeDialog({ hour: 0, minute: 0 });
    // The driver works on the request in the store, so it is enough to wait for that.
    await waitFor(() => expect(dateTimeDriver.open()).not.toBeNull());
    // An answer of the wrong kind throws and leaves the dialog open, so the right one still gets
    // through afterwards.
    expect(() => dateTimeDriver.answerDate(2031, 0, 1)).toThrow('time dialog');
    dateTimeDriver.answerTime(7, 5);
    await expect(answer).resolves.toEqual({ action: 'timeSetAction', hour: 7, minute: 5 });
  });
});

describe('the iOS wheels', () => {
  // The order depends on the region as well as the language: the two English locales differ.
  it.each([
    ['en-US', true],
    ['tr-TR', false],
    ['en-GB', false],
  ])('in %s the month comes first: %s', (locale, first) => {
    expect(monthFirst(locale)).toBe(first);
  });

  it('date: each turn is reported at once, the time of day kept and the day kept inside its month', () => {
    const onDateChange = vi.fn();
    render(<DateTimeWheelView mode="date" date={new Date(2031, 2, 31, 9, 30)} locale="en-US" labels={{ day: 'Day', month: 'Month', year: 'Year' }} onDateChange={onDateChange} />);
    fireEvent.keyDown(spin('Month'), { key: 'ArrowUp' });
    expect(onDateChange).toHaveBeenLastCalledWith(new Date(2031, 1, 28, 9, 30));
    fireEvent.keyDown(spin('Year'), { key: 'ArrowDown' });
    // The day stays 28 although February 2032 has 29 days: the day was clamped at the turn before,
    // and the original 31 is not kept. Clamping 31 directly for that month gives 29.
    expect(onDateChange).toHaveBeenLastCalledWith(new Date(2032, 1, 28, 9, 30));
    expect(clampedDay(2032, 1, 31)).toBe(29);
  });

  it('time: hours of the day and minutes', () => {
    const onDateChange = vi.fn();
    render(<DateTimeWheelView mode="time" date={new Date(2031, 2, 31, 9, 30)} labels={{ hour: 'Hour', minute: 'Minute' }} onDateChange={onDateChange} />);
    fireEvent.keyDown(spin('Hour'), { key: 'ArrowUp' });
    // Only the hour differs from the start; the date and the minutes are carried over.
    expect(onDateChange).toHaveBeenLastCalledWith(new Date(2031, 2, 31, 8, 30));
  });

  it.each([
    ['en-US', 'Today'],
    ['tr-TR', 'Bugün'],
  ])('date and time in %s: the first day is “%s”, then weekday, month and day', (locale, today) => {
    expect(todayWord(locale)).toBe(today);
    // Index 1 is past the first entry, so the date itself is formatted; at index 0 the word for
    // today is used whatever the date.
    expect(wheelDayLabel('en-US', new Date(2031, 2, 31), 1)).toBe('Mon, Mar 31');
  });
});
