import { EventBus, type EventSubscription } from '../events/eventBus';

// A page has no on-screen keyboard of its own: it stands for one while a text field has the focus,
// as a phone's keyboard is up while a field is being typed in.
export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

const NOT_TYPED_IN = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

function isTextEntry(element: Element | null): boolean {
  if (element instanceof HTMLTextAreaElement) return !element.readOnly && !element.disabled;
  if (element instanceof HTMLInputElement) return !NOT_TYPED_IN.has(element.type) && !element.readOnly && !element.disabled;
  // jsdom leaves `isContentEditable` undefined.
  return element instanceof HTMLElement && element.isContentEditable === true;
}

const bus = new EventBus();
let shown = false;

function follow(next: Element | null): void {
  const now = isTextEntry(next);
  // Going from one field to the next keeps the keyboard up: nothing to tell.
  if (now === shown) return;
  shown = now;
  bus.emit<void>(now ? 'keyboardDidShow' : 'keyboardDidHide');
}

const onFocusIn = (event: FocusEvent) => follow(event.target as Element | null);
const onFocusOut = (event: FocusEvent) => follow(event.relatedTarget as Element | null);

function listening(): boolean {
  return bus.listenerCount('keyboardDidShow') + bus.listenerCount('keyboardDidHide') > 0;
}

/** Whether the keyboard is up: a text field has the focus. */
export function isKeyboardShown(): boolean {
  return isTextEntry(document.activeElement);
}

/** Tells the listener each time the keyboard comes up or goes down. */
export function addKeyboardListener(event: KeyboardEventName, listener: () => void): EventSubscription {
  if (!listening()) {
    shown = isKeyboardShown();
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
  }
  const subscription = bus.add(event, listener);
  return {
    remove: () => {
      subscription.remove();
      if (listening()) return;
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
    },
  };
}

/**
 * Takes the focus from the field that has it, which is what closes a phone's on-screen keyboard;
 * settles once the keyboard is down (at once when it was not up), so a caller can wait for it
 * before it measures or moves the screen.
 */
export function dismissKeyboard(): Promise<void> {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
  return Promise.resolve();
}
