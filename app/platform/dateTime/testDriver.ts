import { currentDialog } from './dialogStore';
import type { OpenDateTimeDialog } from './types';

function open() {
  const request = currentDialog();
  if (!request) throw new Error('no date or time dialog is open');
  return request;
}

/** Test-driver entry: the Android date or time dialog on screen, answered, dismissed or failed as the phone would. */
export const dateTimeDriver = {
  /** The open dialog and where it started; null when none is open. */
  open(): OpenDateTimeDialog | null {
    const request = currentDialog();
    if (!request) return null;
    if (request.kind === 'time') return { kind: 'time', hour: request.options.hour, minute: request.options.minute };
    const { date } = request.options;
    return { kind: 'date', year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
  },
  /** Confirms the open date dialog on a day (month from 0). */
  answerDate(year: number, month: number, day: number): void {
    const request = open();
    if (request.kind !== 'date') throw new Error('the open dialog is a time dialog');
    request.settle({ action: 'dateSetAction', year, month, day });
  },
  /** Confirms the open time dialog on an hour and a minute. */
  answerTime(hour: number, minute: number): void {
    const request = open();
    if (request.kind !== 'time') throw new Error('the open dialog is a date dialog');
    request.settle({ action: 'timeSetAction', hour, minute });
  },
  dismiss(): void {
    open().settle({ action: 'dismissedAction' });
  },
  /** The platform's dialog fails, as a phone's can. */
  fail(message = 'the dialog failed'): void {
    open().fail(new Error(message));
  },
};
