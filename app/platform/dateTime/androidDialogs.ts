import { type DialogRequest, closeRequest, openRequest } from './dialogStore';
import type { DateDialogOptions, DateDialogResult, TimeDialogOptions, TimeDialogResult } from './types';

// The dialogs' code (and the wheels') loads with the first dialog opened.
let host: Promise<void> | null = null;

function mountHost(): Promise<void> {
  host ??= import('./DialogHost').then((module) => module.mountDateTimeHost());
  return host;
}

function open<R>(make: (settle: (result: R) => void, fail: (error: Error) => void) => DialogRequest, dismissed: R, signal: AbortSignal | undefined): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    let request: DialogRequest | null = null;
    const onAbort = () => settle(dismissed);
    const settle = (result: R) => {
      signal?.removeEventListener('abort', onAbort);
      if (request) closeRequest(request);
      resolve(result);
    };
    const fail = (error: Error) => {
      signal?.removeEventListener('abort', onAbort);
      if (request) closeRequest(request);
      reject(error);
    };
    request = make(settle, fail);
    if (signal?.aborted) return settle(dismissed);
    signal?.addEventListener('abort', onAbort, { once: true });
    mountHost().then(
      () => {
        if (!signal?.aborted) openRequest(request);
      },
      (error: unknown) => fail(error instanceof Error ? error : new Error(String(error))),
    );
  });
}

/** What a caller can give a dialog besides its options. */
export interface DialogControl {
  /** Aborted, the dialog goes as if dismissed: the caller (a field on a screen that goes) has left. */
  signal?: AbortSignal;
}

const DISMISSED = { action: 'dismissedAction' } as const;

/** The Android date dialog: answers the day confirmed (month from 0), or that it was dismissed; fails when it cannot open. */
export function openDateDialog(options: DateDialogOptions, { signal }: DialogControl = {}): Promise<DateDialogResult> {
  return open<DateDialogResult>((settle, fail) => ({ kind: 'date', options, settle, fail }), DISMISSED, signal);
}

/** The Android 24-hour time dialog: answers the hour and minute confirmed, or that it was dismissed; fails when it cannot open. */
export function openTimeDialog(options: TimeDialogOptions, { signal }: DialogControl = {}): Promise<TimeDialogResult> {
  return open<TimeDialogResult>((settle, fail) => ({ kind: 'time', options, settle, fail }), DISMISSED, signal);
}
