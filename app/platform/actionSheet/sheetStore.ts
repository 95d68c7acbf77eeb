import { addBackInterceptor, type Subscription } from '../navigation';

export interface ActionSheetOptions {
  /** The buttons' texts, top to bottom; the answer is the index of the one chosen. */
  options: readonly string[];
  /** Answered when the sheet is dismissed (backdrop, Escape, back button); drawn apart, last. */
  cancelButtonIndex?: number;
  /** Drawn in red. */
  destructiveButtonIndex?: number;
  title?: string;
}

export interface OpenSheet {
  readonly id: number;
  readonly title: string;
  readonly options: readonly string[];
  readonly cancelButtonIndex: number | undefined;
  readonly destructiveButtonIndex: number | undefined;
  readonly answer: (index: number) => void;
}

let nextId = 1;
let current: OpenSheet | null = null;
const listeners = new Set<() => void>();
let backGuard: Subscription | null = null;

function publish(): void {
  for (const listener of listeners) listener();
}

const indexIn = (index: number | undefined, count: number): number | undefined =>
  index !== undefined && Number.isInteger(index) && index >= 0 && index < count ? index : undefined;

/**
 * Opens a sheet, which replaces one still open (that one is answered as dismissed, as a phone closes
 * its sheet before it shows another). The answer comes once.
 */
export function openSheet(options: ActionSheetOptions, answer: (index: number) => void): OpenSheet {
  if (current) dismissSheet();
  const texts = options.options.map((text) => (typeof text === 'string' ? text : String(text)));
  let answered = false;
  const sheet: OpenSheet = {
    id: nextId++,
    title: options.title ?? '',
    options: texts,
    cancelButtonIndex: indexIn(options.cancelButtonIndex, texts.length),
    destructiveButtonIndex: indexIn(options.destructiveButtonIndex, texts.length),
    answer: (index) => {
      if (answered) return;
      answered = true;
      answer(index);
    },
  };
  current = sheet;
  backGuard?.remove();
  // The back button closes the sheet, as a dismissal, before any screen hears it.
  backGuard = addBackInterceptor(() => {
    dismissSheet();
    return true;
  });
  publish();
  return sheet;
}

function close(): OpenSheet | null {
  const sheet = current;
  current = null;
  backGuard?.remove();
  backGuard = null;
  publish();
  return sheet;
}

/** The button of that index was chosen: the sheet goes first, then the answer comes. */
export function chooseButton(sheetId: number, index: number): void {
  if (current?.id !== sheetId || indexIn(index, current.options.length) === undefined) return;
  close()?.answer(index);
}

/** Dismissed: answered with the cancel index, or -1 when the sheet has none. */
export function dismissSheet(): void {
  const sheet = close();
  sheet?.answer(sheet.cancelButtonIndex ?? -1);
}

export function currentSheet(): OpenSheet | null {
  return current;
}

export function subscribeSheet(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** For unit tests: closes the sheet without an answer. */
export function closeSheetSilently(): void {
  close();
}
