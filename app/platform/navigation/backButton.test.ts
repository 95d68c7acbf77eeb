/*
 * Sends back presses through the lists of handlers and interceptors, first by direct calls and
 * then by browser events. The test handlers note their name when asked and give a fixed answer, so
 * the order and the stopping point can be compared. Both lists and the exit count are module
 * state, reset after each test. The browser tests also keep the function that stops the window
 * listeners.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addBackHandler, addBackInterceptor, exitApp, getExitCount, listenToBrowserBack, pressBack, resetBackButton } from './backButton';

afterEach(() => {
  resetBackButton();
});

/** Adds handlers named by letter; each records that it was asked and answers as told. */
function addHandlers(answers: Record<string, boolean>, asked: string[]) {
  // Gives back the subscriptions under the same names. Entries are added in the order written, so
  // the last name is the first asked.
  return Object.fromEntries(
    Object.entries(answers).map(([name, handled]) => [
      name,
      addBackHandler(() => {
        asked.push(name);
        return handled;
      }),
    ]),
  );
}

describe('hardware back handlers', () => {
  it.each([
    ['the last added handles it', { a: false, b: true, c: true }, ['c'], true],
    ['an earlier one handles it after later ones decline', { a: false, b: true, c: false }, ['c', 'b'], true],
    ['none handles it', { a: false, b: false }, ['b', 'a'], false],
    ['there is no handler', {}, [], false],
  ])('asks the last added first and stops at the first that handles it: %s', (_case, answers, expectedAsked, handled) => {
    const asked: string[] = [];
    addHandlers(answers, asked);
    expect(pressBack()).toBe(handled);
    expect(asked).toEqual(expectedAsked);
    // A press that nobody handles leaves the app once; a handled one does not.
    expect(getExitCount()).toBe(handled ? 0 : 1);
  });

  it.each<[string, Record<string, boolean>, string[], boolean]>([
    ['an interceptor handles it', { handler: false, sheet: true }, ['sheet'], true],
    ['the later interceptor declines', { handler: false, alert: false, sheet: false }, ['sheet', 'alert', 'handler'], false],
    ['the earlier interceptor handles it', { handler: true, alert: true, sheet: false }, ['sheet', 'alert'], true],
  ])('asks the interceptors first, the last added first, then the handlers, even one added after them: %s', (_case, answers, expectedAsked, handled) => {
    const asked: string[] = [];
    const answer = (name: string) => () => (asked.push(name), answers[name] ?? false);
    // The alert goes in before the sheet, so the sheet is asked first. The handler is added last
    // of all and still comes after both.
    if ('alert' in answers) addBackInterceptor(answer('alert'));
    addBackInterceptor(answer('sheet'));
    addBackHandler(answer('handler'));
    expect(pressBack()).toBe(handled);
    expect(asked).toEqual(expectedAsked);
  });

  it('no longer asks a removed handler; a second removal changes nothing', () => {
    const asked: string[] = [];
    const { b } = addHandlers({ a: true, b: true }, asked);
    b?.remove();
    // The entry is gone, so its index is -1, and splicing there would take the last entry, here a;
    // the check on the index prevents that.
    b?.remove();
    pressBack();
    expect(asked).toEqual(['a']);
  });

  it('removes one entry per subscription when the same function is added twice', () => {
    let calls = 0;
    const handler = () => {
      calls += 1;
      return false;
    };
    const first = addBackHandler(handler);
    addBackHandler(handler);
    // Takes out the first entry alone, though both hold the same function.
    first.remove();
    pressBack();
    expect(calls).toBe(1);
  });

  it('lets a handler remove itself while the press goes on to the ones below', () => {
    const asked: string[] = [];
    addHandlers({ a: true }, asked);
    const self = addBackHandler(() => {
      asked.push('self');
      // The press walks a copy of the list, so removing an entry midway does not make it skip a.
      // The second press finds a alone.
      self.remove();
      return false;
    });
    pressBack();
    pressBack();
    expect(asked).toEqual(['self', 'a', 'a']);
  });

  it('counts each leave of the app', () => {
    exitApp();
    pressBack();
    expect(getExitCount()).toBe(2);
  });
});

describe('browser back and Escape', () => {
  let stop: (() => void) | undefined;
  // The listeners sit on the shared window; one left behind would raise a second press in later
  // tests.
  afterEach(() => {
    stop?.();
    stop = undefined;
  });

  const nextPopState = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

  it('raises a press on the browser back and keeps the page from leaving', async () => {
    stop = listenToBrowserBack();
    // Measured with the extra entry already on top. Going back and pushing again replaces the
    // forward entry, so the length stays the same.
    const length = history.length;
    let presses = 0;
    addBackHandler(() => ++presses > 0);

    for (let round = 1; round <= 2; round += 1) {
      // history.back() finishes later, so the test waits for popstate. This listener is added
      // after the module's own and runs after it, when the press is already counted.
      const popped = nextPopState();
      history.back();
      await popped;
      expect(presses).toBe(round);
      // The extra entry is back on top, ready for the next press.
      expect(history.state).toEqual({ quillonBack: true });
    }
    expect(history.length).toBe(length);
  });

  it('adds no second entry when the page starts on its own entry, as after a reload', () => {
    stop = listenToBrowserBack();
    // Stopping removes the listeners but leaves the extra entry as the current one, which is the
    // state a reload starts from.
    stop();
    const length = history.length;
    stop = listenToBrowserBack();
    expect(history.length).toBe(length);
  });

  it.each([
    ['Escape', {}, 1],
    ['Escape held down', { repeat: true }, 0],
    ['another key', { key: 'Enter' }, 0],
  ])('raises a press for %s as the phone would', (_case, init, presses) => {
    stop = listenToBrowserBack();
    let pressed = 0;
    addBackHandler(() => ++pressed > 0);
    // The case's values are spread last, so "Enter" replaces "Escape" in the third case.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', ...init }));
    expect(pressed).toBe(presses);
  });

  it('raises nothing once it stops listening', () => {
    stop = listenToBrowserBack();
    stop();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    // With no handlers, either event would have counted an exit had the listeners still been
    // there.
    expect(getExitCount()).toBe(0);
  });

  it('leaves the app when no handler takes the browser back', () => {
    stop = listenToBrowserBack();
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(getExitCount()).toBe(1);
  });
});
