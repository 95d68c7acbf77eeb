import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addKeyboardListener, dismissKeyboard, isKeyboardShown } from './keyboard';
import { exit, hideSplash, restart } from './lifecycle';
import { page } from './page';
import { clearRecord, readRecord } from './record';
import { share } from './share';
import { getStatusBar, setStatusBar } from './statusBar';

// The record outlives even a reload of its module, so counts would add up from test to test
// without this.
beforeEach(() => clearRecord());

afterEach(() => {
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

describe('restart and exit', () => {
  it('reloads the page on restart and keeps the record across the reload', async () => {
    // Replaced so that the test page is not really reloaded; the calls are counted instead.
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {});
    restart();
    exit();
    expect(reload).toHaveBeenCalledOnce();
    // Dropping the loaded modules and importing the record again imitates a reload: whatever was
    // held only in module variables is gone, so the counts must come from somewhere that lasts.
    vi.resetModules();
    const fresh = await import('./record');
    expect(fresh.readRecord()).toMatchObject({ restarts: 1, exits: 1 });
  });
});

describe('splash', () => {
  it('hides a splash element when the page has one, and records the hide either way', () => {
    // Called once with no splash element and once with one, which makes the two hides expected in
    // the record.
    hideSplash();
    document.body.innerHTML = '<div id="splash">Quillon</div>';
    hideSplash();
    expect(document.getElementById('splash')!.hidden).toBe(true);
    expect(readRecord().splashHides).toBe(2);
  });
});

describe('status bar', () => {
  it('records each state, keeps what a call leaves out, and gives the page its theme colour', () => {
    setStatusBar({ style: 'light', backgroundColor: '#23478C' });
    // Only the style is given; the colour from the call before must carry over, both in the
    // current state and in the recorded entry.
    setStatusBar({ style: 'dark' });
    expect(getStatusBar()).toEqual({ style: 'dark', backgroundColor: '#23478C' });
    expect(readRecord().statusBar).toEqual([
      { style: 'light', backgroundColor: '#23478C' },
      { style: 'dark', backgroundColor: '#23478C' },
    ]);
    setStatusBar({ backgroundColor: '#B31F84' });
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    // After three calls there is still a single theme-colour tag, holding the latest colour: the
    // tag is updated, not added again.
    expect([...metas].map((meta) => meta.content)).toEqual(['#B31F84']);
  });
});

describe('share sheet', () => {
  const content = { message: '1234-Central Station', title: 'shareStop' };

  it('records the content and counts it shared where the browser has no share sheet', async () => {
    // The test environment's navigator has no `share`, so this takes the path without a browser
    // sheet.
    await expect(share(content)).resolves.toEqual({ action: 'sharedAction' });
    expect(readRecord().shares).toEqual([content]);
  });

  it.each([
    ['shares', () => Promise.resolve(), { action: 'sharedAction' }],
    ['is closed by the user', () => Promise.reject(new DOMException('closed', 'AbortError')), { action: 'dismissedAction' }],
  ])('hands the text to the browser sheet, which %s', async (_case, behaviour, result) => {
    const sheet = vi.fn(behaviour);
    // The spread copies only the navigator's own properties, not the getters on its prototype, so
    // code under this stub can rely on little besides `share`.
    vi.stubGlobal('navigator', { ...navigator, share: sheet });
    await expect(share(content)).resolves.toEqual(result);
    // The content's `message` is passed on as `text`, the browser's name for it.
    expect(sheet).toHaveBeenCalledWith({ title: 'shareStop', text: '1234-Central Station', url: undefined });
  });

  it('fails when the browser sheet fails for another reason', async () => {
    // Only an AbortError counts as a dismissal; another error reaches the caller as a rejection.
    vi.stubGlobal('navigator', { ...navigator, share: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')) });
    await expect(share(content)).rejects.toThrow('no gesture');
  });
});

describe('keyboard', () => {
  it('takes the focus from the field being typed in, and settles once the keyboard is down', async () => {
    document.body.innerHTML = '<input id="pin" />';
    const field = document.getElementById('pin')!;
    field.focus();
    expect(isKeyboardShown()).toBe(true);
    await dismissKeyboard();
    expect(document.activeElement).toBe(document.body);
    expect(isKeyboardShown()).toBe(false);
    // With no field focused the promise must still settle, or a caller waiting for it would hang.
    await expect(dismissKeyboard()).resolves.toBeUndefined();
  });

  it('tells when the keyboard comes up and goes down; moving from field to field keeps it up', async () => {
    document.body.innerHTML = '<input id="phone" /><textarea id="note"></textarea><button id="send">Send</button><input id="agree" type="checkbox" />';
    const heard: string[] = [];
    const shown = addKeyboardListener('keyboardDidShow', () => heard.push('show'));
    const hidden = addKeyboardListener('keyboardDidHide', () => heard.push('hide'));
    const focus = (id: string) => document.getElementById(id)!.focus();

    // Step by step: the phone field shows the keyboard, the note keeps it, the button hides it,
    // the checkbox changes nothing though it is an input, the phone field shows it again, and the
    // dismissal hides it. That makes four events.
    focus('phone');
    focus('note');
    focus('send');
    focus('agree');
    focus('phone');
    await dismissKeyboard();
    expect(heard).toEqual(['show', 'hide', 'show', 'hide']);

    shown.remove();
    hidden.remove();
    // Focusing a text field would bring a fifth event if either listener were still attached.
    focus('note');
    expect(heard).toHaveLength(4);
  });
});
