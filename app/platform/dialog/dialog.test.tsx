import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from './DialogHost';
import { type DialogOptions, closeAllDialogs, isDialogOpen } from './dialogStore';
import { showDialog, unmountFallbackHost } from './showDialog';
import { dialogDriver } from './testDriver';
import { addBackHandler } from '../navigation';
import { pressBack } from '../navigation/backButton';
import { resetNavigation } from '../../testing/navigation';

/**
 * `act` lets React finish its renders and effects, focus moves among them, before the test looks
 * at the page.
 */
function show(options: DialogOptions): void {
  act(() => showDialog(options));
}

function titleOf(dialog: HTMLElement): string | null | undefined {
  return document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent;
}

/**
 * An older dialog sits under a backdrop with `aria-hidden`, which role queries skip unless
 * `hidden` is set. So all are fetched, the covered ones dropped, and exactly one must be left.
 */
function topDialog(): HTMLElement {
  const open = screen.getAllByRole('alertdialog', { hidden: true }).filter((d) => !d.closest('[aria-hidden="true"]'));
  expect(open).toHaveLength(1);
  return open[0]!;
}

afterEach(() => {
  act(() => {
    closeAllDialogs();
    unmountFallbackHost();
  });
  // This also drops the dialog layer; the next host finds none by its id and makes a new one.
  document.body.innerHTML = '';
});

describe('alert dialog', () => {
  it('draws on any page, named by its title, with the focus on its first button', async () => {
    show({ title: 'INFO', message: 'Your session is logged out.', buttons: [{ text: 'Cancel' }, { text: 'OK' }] });
    const dialog = await screen.findByRole('alertdialog', { name: 'INFO' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(within(dialog).getByText('Your session is logged out.')).toBeTruthy();
    expect(document.activeElement).toBe(within(dialog).getByRole('button', { name: 'Cancel' }));
  });

  it('is closed only by a button: not by Escape, not by a click beside it', async () => {
    const onPress = vi.fn();
    const backHeard = vi.fn();
    // Listens on `window` in the bubbling phase. The host listens there in the capture phase and
    // stops Escape at once, so this one must stay silent.
    window.addEventListener('keydown', backHeard);
    show({ title: 'INFO', buttons: [{ text: 'CLOSE', onPress }] });
    const dialog = await screen.findByRole('alertdialog');
    const button = within(dialog).getByRole('button', { name: 'CLOSE' });

    fireEvent.keyDown(button, { key: 'Escape' });
    fireEvent.click(dialog.parentElement!);
    fireEvent.click(within(dialog).getByText('INFO'));
    expect(isDialogOpen()).toBe(true);
    expect(backHeard).not.toHaveBeenCalled();

    fireEvent.click(button);
    // A second click, as a double tap sends, must not run `onPress` again.
    fireEvent.click(button);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onPress).toHaveBeenCalledOnce();
    window.removeEventListener('keydown', backHeard);
  });

  it('takes the back button while it is up, so the screen below stays', async () => {
    const screenBack = vi.fn(() => true);
    const subscription = addBackHandler(screenBack);
    show({ title: 'INFO', buttons: [{ text: 'OK' }] });
    await screen.findByRole('alertdialog');

    expect(pressBack()).toBe(true);
    expect(screenBack).not.toHaveBeenCalled();
    expect(isDialogOpen()).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    pressBack();
    expect(screenBack).toHaveBeenCalledOnce();
    subscription.remove();
    resetNavigation();
  });

  it('takes the back button before a handler added while it is up, as a screen mounting under it adds one', async () => {
    const asked: string[] = [];
    addBackHandler(() => (asked.push('screen below'), true));
    show({ title: 'INFO', buttons: [{ text: 'OK' }] });
    await screen.findByRole('alertdialog');
    // Among plain handlers the last one added answers first, as the end of this test shows, so a
    // dialog that relied on that order alone would lose to this one.
    const later = addBackHandler(() => (asked.push('mounted later'), true));

    expect(pressBack()).toBe(true);
    expect(asked).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    pressBack();
    expect(asked).toEqual(['mounted later']);
    later.remove();
    resetNavigation();
  });

  // An empty list still gives a way out through a single `OK`; of four buttons the first three are
  // kept.
  it.each([
    ['no buttons', [], ['OK']],
    ['four buttons', ['A', 'B', 'C', 'D'], ['A', 'B', 'C']],
  ])('with %s', async (_case, given, shown) => {
    show({ title: 'T', buttons: given.map((text) => ({ text })) });
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(shown);
  });
});

describe('a dialog given something other than text', () => {
  it.each<[string, unknown]>([
    ['a record', { code: 12, text: 'Card blocked' }],
    ['a list', ['Card', 'blocked']],
    ['a number', 404],
  ])('draws text only, when its title, message or label is %s, and the next dialog draws', async (_case, value) => {
    // The cast gets the value past the type check, as untyped data would. React throws on a plain
    // object as a child, so an odd title or message becomes empty text and an odd label becomes
    // `OK`; even 404 is not turned into text.
    const odd = value as string;
    show({ title: odd, message: odd, buttons: [{ text: odd }, { text: 'Close' }] });
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['OK', 'Close']);
    expect(dialogDriver.dialogs()).toEqual([{ title: '', message: '', buttons: ['OK', 'Close'] }]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));

    show({ title: 'Next', message: 'Drawn' });
    expect(await screen.findByRole('alertdialog', { name: 'Next' })).toBeTruthy();
  });
});

describe('several dialogs', () => {
  it('shows the newest over the older, keeps Tab inside it, and hands the focus down when it closes', async () => {
    document.body.innerHTML = '<input id="field" />';
    // The field has the focus before a dialog opens, so it is the element the host remembers and
    // returns to when the last one closes.
    document.getElementById('field')!.focus();
    show({ title: 'First', buttons: [{ text: 'One' }] });
    show({ title: 'Second', buttons: [{ text: 'Yes' }, { text: 'No' }] });
    await screen.findByRole('alertdialog', { name: 'Second' });
    expect(titleOf(topDialog())).toBe('Second');

    const [yes, no] = within(topDialog()).getAllByRole('button');
    expect(document.activeElement).toBe(yes);
    // A simulated key moves no focus by itself, so both steps are the host's work: from `Yes` to
    // `No`, then round to `Yes` again.
    fireEvent.keyDown(yes!, { key: 'Tab' });
    expect(document.activeElement).toBe(no);
    fireEvent.keyDown(no!, { key: 'Tab' });
    expect(document.activeElement).toBe(yes);

    // One dialog is still open, so the focus goes to its first button and not yet back to the
    // field.
    fireEvent.click(no!);
    expect(titleOf(topDialog())).toBe('First');
    expect(document.activeElement).toBe(within(topDialog()).getByRole('button', { name: 'One' }));
    fireEvent.click(document.activeElement!);
    expect(document.activeElement).toBe(document.getElementById('field'));
  });

  it('shows a dialog that a button opens when it closes its own', async () => {
    // `showDialog` runs while the press that closes `Delete?` is being handled; closing must take
    // away that dialog alone and leave the new one.
    show({ title: 'Delete?', buttons: [{ text: 'Yes', onPress: () => showDialog({ title: 'Deleted' }) }] });
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(await screen.findByRole('alertdialog', { name: 'Deleted' })).toBeTruthy();
  });
});

describe('hosts', () => {
  it('draws each dialog once when the app root mounts its own host after the stand-in one', async () => {
    show({ title: 'Early' });
    await screen.findByRole('alertdialog');
    const root = render(<DialogHost />);
    show({ title: 'Later' });
    // Two dialogs drawn by both hosts would give four entries. Only the active host draws, so
    // there are two, oldest first; `Early` is covered and needs `hidden` to be found.
    expect(screen.getAllByRole('alertdialog', { hidden: true }).map(titleOf)).toEqual(['Early', 'Later']);
    root.unmount();
    // The stand-in host takes over again, so nothing open is lost.
    expect(await screen.findByRole('alertdialog', { name: 'Later' })).toBeTruthy();
  });
});

describe('driver', () => {
  it('lists the open dialogs and presses a button of the topmost one that has it', async () => {
    const pressed: string[] = [];
    show({ title: 'A', message: 'first', buttons: [{ text: 'OK', onPress: () => pressed.push('A') }] });
    show({ title: 'B', buttons: [{ text: 'OK', onPress: () => pressed.push('B') }, { text: 'Back' }] });
    expect(dialogDriver.dialogs()).toEqual([
      { title: 'A', message: 'first', buttons: ['OK'] },
      { title: 'B', message: '', buttons: ['OK', 'Back'] },
    ]);
    // Both dialogs have an `OK`; this press goes to B and closes it. `Back` leaves with B, so
    // asking for it throws, and the next `OK` reaches A.
    act(() => dialogDriver.press('OK'));
    expect(pressed).toEqual(['B']);
    expect(() => dialogDriver.press('Back')).toThrow('no open dialog has a button "Back"');
    act(() => dialogDriver.press('OK'));
    expect(pressed).toEqual(['B', 'A']);
    expect(isDialogOpen()).toBe(false);
  });
});
