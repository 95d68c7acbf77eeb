import { addBackInterceptor, type Subscription } from '../navigation';

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface DialogOptions {
  title: string;
  message?: string;
  /** One to three buttons; none gives a single "OK", and any beyond the third are left out, as on a phone. */
  buttons?: readonly DialogButton[];
}

export interface OpenDialog {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly DialogButton[];
}

export interface DialogSnapshot {
  /** Oldest first: the last one is drawn on top and is the one the user can reach. */
  readonly dialogs: readonly OpenDialog[];
  /** The host that draws them; the others draw nothing. */
  readonly activeHost: symbol | null;
}

const MAX_BUTTONS = 3;

let nextId = 1;
let hosts: { key: symbol; fallback: boolean }[] = [];
let snapshot: DialogSnapshot = { dialogs: [], activeHost: null };
const listeners = new Set<() => void>();
// A phone's alert that only its buttons close also takes the back button while it is up, before any
// screen's handler, even one added after it opened.
let backGuard: Subscription | null = null;

function guardBack(dialogs: readonly OpenDialog[], opened: boolean): void {
  if (dialogs.length === 0) {
    backGuard?.remove();
    backGuard = null;
  } else if (opened || !backGuard) {
    // Taken anew at each opening, so a reset of the back button between two openings loses nothing.
    backGuard?.remove();
    backGuard = addBackInterceptor(() => true);
  }
}

function publish(dialogs: readonly OpenDialog[]): void {
  // The app's own host wins over the stand-in one mounted on the page body; the latest app host wins.
  const active = [...hosts].reverse().find((host) => !host.fallback) ?? hosts[hosts.length - 1];
  snapshot = { dialogs, activeHost: active?.key ?? null };
  for (const listener of listeners) listener();
}

// Callers hand on what a backend answered; a record drawn as a title or message would break the
// host for every later dialog, so only text is kept.
const textOr = (value: unknown, otherwise: string): string => (typeof value === 'string' ? value : otherwise);

export function openDialog(options: DialogOptions): OpenDialog {
  const given = options.buttons?.length ? options.buttons.slice(0, MAX_BUTTONS) : [{ text: 'OK' }];
  const dialog: OpenDialog = {
    id: nextId++,
    title: textOr(options.title, ''),
    message: textOr(options.message, ''),
    buttons: given.map((button) => ({ ...button, text: textOr(button.text, 'OK') })),
  };
  publish([...snapshot.dialogs, dialog]);
  guardBack(snapshot.dialogs, true);
  return dialog;
}

/**
 * The one way a dialog closes: one of its buttons. The dialog goes first, then the button's action
 * runs, so an action that opens another dialog shows it; a second press of a closed dialog does nothing.
 */
export function pressButton(dialogId: number, buttonIndex: number): void {
  const dialog = snapshot.dialogs.find((candidate) => candidate.id === dialogId);
  const button = dialog?.buttons[buttonIndex];
  if (!dialog || !button) return;
  publish(snapshot.dialogs.filter((candidate) => candidate !== dialog));
  guardBack(snapshot.dialogs, false);
  button.onPress?.();
}

export function getSnapshot(): DialogSnapshot {
  return snapshot;
}

export function getOpenDialogs(): readonly OpenDialog[] {
  return snapshot.dialogs;
}

/** Whether a dialog is open; the hardware back button has nothing to do while one is. */
export function isDialogOpen(): boolean {
  return snapshot.dialogs.length > 0;
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function registerHost(key: symbol, fallback: boolean): () => void {
  hosts = [...hosts, { key, fallback }];
  publish(snapshot.dialogs);
  return () => {
    hosts = hosts.filter((host) => host.key !== key);
    publish(snapshot.dialogs);
  };
}

export function hasHost(): boolean {
  return hosts.length > 0;
}

/** For unit tests: closes every dialog without running any action. */
export function closeAllDialogs(): void {
  publish([]);
  guardBack([], false);
}
