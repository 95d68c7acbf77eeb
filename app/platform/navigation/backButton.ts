import { exit } from '../app';
import type { BackHandler, Subscription } from './types';

type Entry = { handler: BackHandler };

const handlers: Entry[] = [];
// What lies over every screen (an open alert, a popup, picker or sheet of the kit) takes the press
// before any screen does, whenever the screen's handler was added.
const interceptors: Entry[] = [];

function addTo(list: Entry[], handler: BackHandler): Subscription {
  // Wrapped so that the same function added twice is two entries, each removed by its own subscription.
  const entry = { handler };
  list.push(entry);
  return {
    remove: () => {
      const index = list.indexOf(entry);
      if (index >= 0) list.splice(index, 1);
    },
  };
}

/** Adds a hardware back handler; the one added last is asked first, after every interceptor. */
export function addBackHandler(handler: BackHandler): Subscription {
  return addTo(handlers, handler);
}

/**
 * Adds a back interceptor, for something drawn over the screens: interceptors are asked before every
 * handler, the one added last first.
 */
export function addBackInterceptor(handler: BackHandler): Subscription {
  return addTo(interceptors, handler);
}

let exits = 0;

/** Leaving the app; the web page stays where it is, so the leave is only counted. */
export function exitApp(): void {
  exits += 1;
  exit();
}

export function getExitCount(): number {
  return exits;
}

/**
 * A press of the hardware back button: the interceptors, then the handlers, are asked from the last
 * added, and the first that reports it handled ends it; when none does, the app is left. Returns
 * whether one took it.
 */
export function pressBack(): boolean {
  // A handler may add or remove handlers while it runs; this press asks those there when it began.
  for (const list of [interceptors, handlers]) {
    for (const entry of list.slice().reverse()) {
      if (list.includes(entry) && entry.handler()) return true;
    }
  }
  exitApp();
  return false;
}

const SENTINEL = 'quillonBack';

function isSentinel(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as Record<string, unknown>)[SENTINEL] === true;
}

/**
 * Turns the browser's back action and the Escape key into hardware back presses. An extra history
 * entry sits on top of the page's own: going back lands below it, which raises the press, and the entry
 * is put back so that the page never leaves. Returns the function that stops listening.
 */
export function listenToBrowserBack(win: Window = window): () => void {
  // A reload keeps the entry; adding another each time would make the user press back twice.
  if (!isSentinel(win.history.state)) win.history.pushState({ [SENTINEL]: true }, '');
  const onPopState = (event: PopStateEvent) => {
    // Arriving on the extra entry (the browser's forward) is not a back press.
    if (isSentinel(event.state)) return;
    win.history.pushState({ [SENTINEL]: true }, '');
    pressBack();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Holding the key is one press of a phone's button, not a stream of them.
    if (event.key === 'Escape' && !event.repeat) pressBack();
  };
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown);
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
  };
}

export function resetBackButton(): void {
  handlers.length = 0;
  interceptors.length = 0;
  exits = 0;
}
