import { type DialogRequest, closeRequest, openRequest } from './dialogStore';
import type { DateDialogOptions, DateDialogResult, TimeDialogOptions, TimeDialogResult } from './types';

// The dialogs' code (and the wheels') loads with the first dialog opened.
let host: Promise<void> | null = null;

function mountHost(): Promise<void> {
  host ??= import('./DialogHost').then((module) => module.mountDateTimeHost());
  return host;
}

function open<R>(make: (settle: (result: R) => void, fail: (error: Error) => void) => DialogRequest): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    let request: DialogRequest | null = null;
    const settle = (result: R) => {
      if (request) closeRequest(request);
      resolve(result);
    };
    const fail = (error: Error) => {
      if (request) closeRequest(request);
      reject(error);
    };
    request = make(settle, fail);
    mountHost().then(
      () => openRequest(request),
      (error: unknown) => fail(error instanceof Error ? error : new Error(String(error))),
    );
  });
}

/** The Android date dialog: answers the day confirmed (month from 0), or that it was dismissed; fails when it cannot open. */
export function openDateDialog(options: DateDialogOptions): Promise<DateDialogResult> {
  return open<DateDialogResult>((settle, fail) => ({ kind: 'date', options, settle, fail }));
}

/** The Android 24-hour time dialog: answers the hour and minute confirmed, or that it was dismissed; fails when it cannot open. */
export function openTimeDialog(options: TimeDialogOptions): Promise<TimeDialogResult> {
  return open<TimeDialogResult>((settle, fail) => ({ kind: 'time', options, settle, fail }));
}
