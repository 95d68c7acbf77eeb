// The panel of two linked wheels: the first wheel's entries each hold the list the second wheel shows
// while that entry is chosen. One panel at a time lives over the page, outside every screen, so it
// stays until its owner closes it; its state is kept here, where the test driver reaches it too.

/** One entry of the first wheel and the entries of the second wheel that go with it. */
export interface LinkedWheelEntry {
  label: string;
  entries: readonly string[];
}

export interface LinkedWheelsOptions {
  data: readonly LinkedWheelEntry[];
  /** The labels the wheels open on; an unknown label opens on the first entry. */
  selected?: readonly [string, string];
  confirmText: string;
  cancelText: string;
  /** The colour of both labels; black when not given. */
  buttonTextColor?: string;
  /** The panel's colour. */
  backgroundColor?: string;
  fontSize?: number;
  /** Spoken names: the panel's and each wheel's. */
  accessibilityLabel?: string;
  wheelLabels?: readonly [string, string];
  /** The labels chosen, when the user confirms; the panel closes first. */
  onConfirm?: (values: [string, string]) => void;
  /** When the user cancels; the panel closes first. */
  onCancel?: () => void;
}

/** The panel as it stands: its options and the entry each wheel is on. */
export interface LinkedWheelsState {
  options: LinkedWheelsOptions;
  first: number;
  second: number;
}

let current: LinkedWheelsState | null = null;
const listeners = new Set<() => void>();

function set(next: LinkedWheelsState | null): void {
  current = next;
  for (const listener of listeners) listener();
}

export function subscribeLinkedWheels(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function linkedWheelsState(): LinkedWheelsState | null {
  return current;
}

const clamp = (index: number, count: number) => Math.min(Math.max(index, 0), Math.max(count - 1, 0));

/** The entries of the second wheel for the first wheel's entry at `first`. */
export function secondEntries(options: LinkedWheelsOptions, first: number): readonly string[] {
  return options.data[first]?.entries ?? [];
}

/** Where the wheels open: on the labels asked for, else on the first entries. */
export function openingIndexes(options: LinkedWheelsOptions): { first: number; second: number } {
  const [firstLabel, secondLabel] = options.selected ?? ['', ''];
  const first = Math.max(0, options.data.findIndex((entry) => entry.label === firstLabel));
  const second = Math.max(0, secondEntries(options, first).indexOf(secondLabel));
  return { first, second };
}

/** The labels the wheels stand on. */
export function chosenValues(state: LinkedWheelsState): [string, string] {
  const entry = state.options.data[state.first];
  return [entry?.label ?? '', entry?.entries[state.second] ?? ''];
}


export const linkedWheelsStore = {
  /** Opens the panel (replacing one that is open) on the given values; the face draws it. */
  open(options: LinkedWheelsOptions): void {
    set({ options, ...openingIndexes(options) });
  },

  /** Closes the panel without a word to its owner; nothing when it is closed. */
  close(): void {
    if (current) set(null);
  },

  isOpen(): boolean {
    return current !== null;
  },

  /** Turns a wheel: the first one moves the second back to its first entry unless that entry is still there. */
  choose(wheel: 0 | 1, index: number): void {
    if (!current) return;
    const { options } = current;
    if (wheel === 1) {
      set({ ...current, second: clamp(index, secondEntries(options, current.first).length) });
      return;
    }
    const first = clamp(index, options.data.length);
    if (first === current.first) return;
    // The same month name stays chosen when the other year has it.
    const label = secondEntries(options, current.first)[current.second];
    const kept = label === undefined ? -1 : secondEntries(options, first).indexOf(label);
    set({ ...current, first, second: kept >= 0 ? kept : 0 });
  },

  confirm(): void {
    if (!current) return;
    const { options } = current;
    const values = chosenValues(current);
    set(null);
    options.onConfirm?.(values);
  },

  cancel(): void {
    if (!current) return;
    const { options } = current;
    set(null);
    options.onCancel?.();
  },
};
