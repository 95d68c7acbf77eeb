/*
 * Opens each kind of alert and checks what the user gets: which texts are translated, which
 * buttons appear in which order, and what a press does. Most checks go through `dialogDriver`,
 * which lists the open dialogs and presses buttons by label; the last group looks in the rendered
 * page instead. The dialogs, the language and the `globals` store are shared by all tests, so the
 * hooks set them up and put them back around each one. Changes that can redraw a dialog run inside
 * `act`, so that React has finished before the next check.
 */
import { act, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadDictionaries, switchLanguage } from '../i18n';
import { readRecord } from '../platform/app';
import { getOpenDialogs } from '../platform/dialog';
import { closeAllDialogs } from '../platform/dialog/dialogStore';
import { unmountFallbackHost } from '../platform/dialog/showDialog';
import { dialogDriver } from '../platform/dialog/testDriver';
import { pressBack } from '../platform/navigation/backButton';
import { resetNavigation } from '../testing/navigation';
import { globals } from '../stores';
import { installDoubles, removeDoubles } from '../testing/storeDoubles';
import { Alert, showNetworkAlertWhenOffline } from './alert';
import { settle } from '../testing/settle';

/**
 * Awaited at the top level because the `it.each` tables below read the Arabic labels while the
 * tests are being collected, before any hook has run.
 */
const dictionaries = await loadDictionaries();

// The texts used here are all plain texts, never lists.
const ar = dictionaries.ar as Readonly<Record<string, string>>;
// A key that only the Arabic dictionary holds, and a text from the server that no dictionary holds.
const AR_ONLY = 'lastUpdate';
const SERVER_TEXT = 'Card 12 is blocked';

// `ar` is indexed by name, so a label reads as possibly missing; a missing one fails the press.
const press = (text: string | undefined) => act(() => dialogDriver.press(String(text)));

function setConnected(flag: boolean): void {
  globals.setConnected(flag);
}

// Arabic is chosen because it separates the translation rules: a key that only the Arabic
// dictionary holds can be told from one that English holds too, which a run in English could not
// show.
beforeEach(() => {
  installDoubles();
  switchLanguage('ar');
});
// Undoes what a test may have left behind, even when it failed halfway with an alert still open.
// Otherwise the next test would find that dialog in its list, and the checks for exactly one
// dialog would fail.
afterEach(() => {
  act(() => {
    closeAllDialogs();
    unmountFallbackHost();
  });
  // This flag marks an open no-connection alert and lives in the shared store; left set, it could
  // hold back the alert that a later test expects.
  runInAction(() => (globals.alertOn = false));
  // The online test does not set the connection itself, so it relies on this line after an offline
  // test.
  setConnected(true);
  switchLanguage('en');
  resetNavigation();
  removeDoubles();
});

// The rows pin down how far each operation translates. `show` looks up any key of the current
// language, so "lastUpdate" becomes Arabic text; `showAlert` translates only keys that English
// holds too, so the same key stays as written. `showMessage` and `showMessagewithLog` translate
// the title and leave the message untouched. Text that is no key passes through unchanged.
describe('the translation rule of each operation (in Arabic)', () => {
  it('fixture: the Arabic-only key is no English key', () => {
    expect([Object.hasOwn(dictionaries.en, AR_ONLY), Object.hasOwn(ar, AR_ONLY)]).toEqual([false, true]);
  });

  // The two code rows show the joined form, the message followed by the label and number in
  // brackets. Code 0 has a row of its own because a plain truth test on the code would drop it as
  // if none had been given.
  it.each([
    ['show: an English key', () => Alert.show('ERROR', 'ERROR_GENERAL'), ar.ERROR, ar.ERROR_GENERAL],
    ['show: an Arabic-only key', () => Alert.show('ERROR', AR_ONLY), ar.ERROR, ar[AR_ONLY]],
    ['show: a server text', () => Alert.show('ERROR', SERVER_TEXT), ar.ERROR, SERVER_TEXT],
    ['showAlert: English keys', () => Alert.showAlert('WARNING', 'ERROR_GENERAL'), ar.WARNING, ar.ERROR_GENERAL],
    ['showAlert: an Arabic-only key stays', () => Alert.showAlert(AR_ONLY, AR_ONLY), AR_ONLY, AR_ONLY],
    ['showAlert: texts stay', () => Alert.showAlert('Heads up', SERVER_TEXT), 'Heads up', SERVER_TEXT],
    ['showMessage: even a key stays', () => Alert.showMessage('ERROR', 'ERROR_GENERAL'), ar.ERROR, 'ERROR_GENERAL'],
    ['showMessagewithLog: even a key stays', () => Alert.showMessagewithLog('INFO', 'ERROR_GENERAL', 'OK'), ar.INFO, 'ERROR_GENERAL'],
    ['showNetworkAlert: both looked up', () => Alert.showNetworkAlert('ERROR', 'NO_INTERNET_CONNECTION'), ar.ERROR, ar.NO_INTERNET_CONNECTION],
    ['showErrorWithCode: with a code', () => Alert.showErrorWithCode('ERROR', 'ERROR_GENERAL', 48), ar.ERROR, `${ar.ERROR_GENERAL} (${ar.ERROR_CODE}: 48)`],
    ['showErrorWithCode: code 0 is a code', () => Alert.showErrorWithCode('ERROR', 'ERROR_GENERAL', 0), ar.ERROR, `${ar.ERROR_GENERAL} (${ar.ERROR_CODE}: 0)`],
    ['showErrorWithCode: without a code', () => Alert.showErrorWithCode('ERROR', 'ERROR_GENERAL'), ar.ERROR, ar.ERROR_GENERAL],
    ['showNoPhotoPermissionAlert', () => Alert.showNoPhotoPermissionAlert(), ar.photo_permission_error_title, ar.photo_permission_error_message],
    ['showNoLocationAlert: code 1 by default', () => Alert.showNoLocationAlert(), ar.location_error_title1, ar.location_error_message1],
    ['showNoLocationAlert: code 2', () => Alert.showNoLocationAlert(2), ar.location_error_title2, ar.location_error_messsage2],
    ['showNoLocationAlert: code 3 has no message', () => Alert.showNoLocationAlert(3), ar.location_error_title3, ''],
    ['showNoLocationAlert: code 4', () => Alert.showNoLocationAlert(4), ar.ERROR, ar.location_error0 ?? String(dictionaries.en.location_error0)],
    ['a missing title shows "info", no key', () => Alert.show(undefined, SERVER_TEXT), 'info', SERVER_TEXT],
  ])('%s', (_case, open, title, message) => {
    act(open);
    // The expected list has one element, so this also proves that a call opens exactly one dialog.
    // `objectContaining` leaves the buttons to the next group.
    expect(dialogDriver.dialogs()).toEqual([expect.objectContaining({ title, message })]);
  });
});

describe('buttons', () => {
  // Reads the dialog store and not the driver, whose buttons are plain labels, because the style
  // is needed here to mark which button is the cancel one.
  const buttons = () => getOpenDialogs().map((dialog) => dialog.buttons.map((b) => `${b.text}${b.style === 'cancel' ? ' (cancel)' : ''}`));

  it.each([
    ['show', () => Alert.show('ERROR', 'x'), [ar.OK]],
    ['showMessage', () => Alert.showMessage('ERROR', 'x'), [ar.OK]],
    ['showAlert', () => Alert.showAlert('ERROR', 'x'), [ar.OK, `${ar.CANCEL} (cancel)`]],
    ['showNoLocationAlert(2)', () => Alert.showNoLocationAlert(2), [`${ar.CANCEL} (cancel)`, ar.OK]],
    ['showNoLocationAlert(3)', () => Alert.showNoLocationAlert(3), [`${ar.CANCEL} (cancel)`, ar.settings]],
    ['showNoPhotoPermissionAlert', () => Alert.showNoPhotoPermissionAlert(), [`${ar.CANCEL} (cancel)`, ar.settings]],
    ['showErrorWithCode, default label', () => Alert.showErrorWithCode('ERROR', 'x', 1), [ar.OK, `${ar.OK} (cancel)`]],
    ['showErrorWithCode, given label', () => Alert.showErrorWithCode('ERROR', 'x', 1, 'CANCEL'), [ar.OK, `${ar.CANCEL} (cancel)`]],
  ])('%s offers its labels, translated, in order', (_case, open, labels) => {
    act(open);
    // The order is part of the check: `showAlert` puts OK before Cancel, while the location and
    // photo alerts put Cancel first. `showErrorWithCode` without a label shows OK twice, told
    // apart only by the cancel style.
    expect(buttons()).toEqual([labels]);
  });

  it('each button runs its own action, once, and closes the alert', () => {
    const ok = vi.fn();
    const cancel = vi.fn();
    act(() => Alert.showAlert('ERROR', 'x', ok, cancel));
    press(ar.CANCEL);
    expect([ok.mock.calls.length, cancel.mock.calls.length]).toEqual([0, 1]);

    act(() => Alert.show('ERROR', 'x', ok));
    press(ar.OK);
    // The counts run on from the first alert: `cancel` stays at 1 from the earlier press, and `ok`
    // rises from 0 to 1 with this one.
    expect([ok.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 1]);
    expect(dialogDriver.dialogs()).toEqual([]);
  });

  it("showErrorWithCode's first button only closes; the second runs the action", () => {
    const action = vi.fn();
    // The second label is given as CANCEL on purpose: by default both buttons read OK, and a press
    // by label could not tell them apart.
    act(() => Alert.showErrorWithCode('ERROR', 'x', 7, 'CANCEL', action));
    press(ar.OK);
    expect(action).not.toHaveBeenCalled();

    act(() => Alert.showErrorWithCode('ERROR', 'x', 7, 'CANCEL', action));
    press(ar.CANCEL);
    expect(action).toHaveBeenCalledOnce();
  });

  it.each([
    ['showNoLocationAlert(1)', () => Alert.showNoLocationAlert(1), 'settings', 1],
    ['showNoPhotoPermissionAlert', () => Alert.showNoPhotoPermissionAlert(), 'settings', 1],
    ['showNoLocationAlert(2), OK', () => Alert.showNoLocationAlert(2), 'OK', 0],
    ['showNoLocationAlert(1), Cancel', () => Alert.showNoLocationAlert(1), 'CANCEL', 0],
  ] as const)('%s: pressing %s opens the settings %i times', async (_case, open, key, times) => {
    // Only the difference from this starting count is compared, so settings opened earlier do not
    // affect the result.
    const before = readRecord().settingsOpened;
    act(open);
    press(ar[key]);
    // Waits for pending work before the count is read, so that an opening which follows the press
    // with a delay is counted, also in the rows that expect none.
    await settle();
    expect(readRecord().settingsOpened - before).toBe(times);
  });

  it("showMessagewithLog's button writes the translated log key", () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    act(() => Alert.showMessagewithLog('INFO', 'x', 'ERROR_GENERAL'));
    // Nothing may be written when the alert opens; the log belongs to the button press. The spy
    // also keeps the text out of the test output.
    expect(log).not.toHaveBeenCalled();
    press(ar.OK);
    expect(log).toHaveBeenCalledWith(ar.ERROR_GENERAL);
  });

  it('an alert is closed only by a button: the hardware back button leaves it open', () => {
    const action = vi.fn();
    act(() => Alert.show('ERROR', 'x', action));
    // `void` drops the result of `pressBack`, so `act` receives a callback that returns nothing.
    act(() => void pressBack());
    expect(dialogDriver.dialogs()).toHaveLength(1);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('the no-connection alert', () => {
  it('offline: one alert however many requests fail, and again only after it was closed', () => {
    setConnected(false);
    // The first call opens the alert and returns true; the second finds it still open and returns
    // false. Closing it with OK clears `alertOn`, so the third call below returns true again.
    expect([showNetworkAlertWhenOffline(), showNetworkAlertWhenOffline()]).toEqual([true, false]);
    expect(dialogDriver.dialogs()).toEqual([{ title: ar.ERROR, message: ar.NO_INTERNET_CONNECTION, buttons: [ar.OK] }]);
    expect(globals.alertOn).toBe(true);

    press(ar.OK);
    expect(globals.alertOn).toBe(false);
    expect(showNetworkAlertWhenOffline()).toBe(true);
    // Still one dialog and not two: the first was removed when its button was pressed.
    expect(dialogDriver.dialogs()).toHaveLength(1);
  });

  it('online: nothing is shown', () => {
    expect(showNetworkAlertWhenOffline()).toBe(false);
    expect(dialogDriver.dialogs()).toEqual([]);
    expect(globals.alertOn).toBe(false);
  });
});

describe('a message that is not text, as an answer whose message is a record', () => {
  // The cast gets a record past the string parameter, as an untyped server answer would at run
  // time. React throws when it is asked to draw a plain object as text, which is why the message
  // has to end up empty.
  const RECORD = { code: 12, text: 'Card blocked' } as unknown as string;

  it.each([
    ['show', () => Alert.show('ERROR', RECORD)],
    ['showMessage', () => Alert.showMessage('ERROR', RECORD)],
    ['showMessagewithLog', () => Alert.showMessagewithLog('ERROR', RECORD, 'OK')],
    ['showAlert', () => Alert.showAlert('ERROR', RECORD)],
  ])('%s shows the alert without it, its buttons work, and the next alert is drawn', async (_case, open) => {
    act(open);
    // Searches the rendered page by role and title, so a dialog that was stored but failed to draw
    // is caught here.
    const dialog = await screen.findByRole('alertdialog', { name: ar.ERROR });
    expect(dialogDriver.dialogs()[0]?.message).toBe('');
    act(() => within(dialog).getByRole('button', { name: ar.OK }).click());
    expect(dialogDriver.dialogs()).toEqual([]);

    // A second alert proves that the dialog host survived the first, since an uncaught error while
    // drawing makes React remove the whole tree.
    act(() => Alert.show('INFO', SERVER_TEXT));
    expect(await screen.findByText(SERVER_TEXT)).toBeTruthy();
  });
});
