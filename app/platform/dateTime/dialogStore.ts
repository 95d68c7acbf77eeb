import type { DateDialogOptions, DateDialogResult, TimeDialogOptions, TimeDialogResult } from './types';

/** The one date or time dialog that can be open, as its host draws it and its caller awaits it. */
export type DialogRequest =
  | { kind: 'date'; options: DateDialogOptions; settle: (result: DateDialogResult) => void; fail: (error: Error) => void }
  | { kind: 'time'; options: TimeDialogOptions; settle: (result: TimeDialogResult) => void; fail: (error: Error) => void };

let current: DialogRequest | null = null;
let opened = 0;
const ids = new WeakMap<DialogRequest, number>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

export function currentDialog(): DialogRequest | null {
  return current;
}

export function subscribeDialog(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Puts a request on screen; a phone shows one such dialog at a time, so a second one fails. */
export function openRequest(request: DialogRequest): void {
  if (current) {
    request.fail(new Error('a date or time dialog is already open'));
    return;
  }
  opened += 1;
  ids.set(request, opened);
  current = request;
  changed();
}

/** A number of its own for each request put on screen. */
export function requestId(request: DialogRequest): number {
  return ids.get(request) ?? 0;
}

/** Takes the request off the screen; its caller is answered by whoever called this. */
export function closeRequest(request: DialogRequest): void {
  if (current !== request) return;
  current = null;
  changed();
}
