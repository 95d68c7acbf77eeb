import { linkedWheelsStore, chosenValues, linkedWheelsState, secondEntries } from './linkedWheelsStore';

/** The linked-wheels panel as a test sees it. */
export interface LinkedWheelsView {
  /** Each wheel's entries and the one it stands on. */
  wheels: [{ entries: string[]; chosen: string }, { entries: string[]; chosen: string }];
  confirmText: string;
  cancelText: string;
}

function open() {
  const state = linkedWheelsState();
  if (!state) throw new Error('no linked-wheels panel is open');
  return state;
}

/** Test-driver entry: the linked-wheels panel, its wheels and choices, and the user's answers. */
export const wheelPickerDriver = {
  /** The open panel, or null. */
  linkedWheels(): LinkedWheelsView | null {
    const state = linkedWheelsState();
    if (!state) return null;
    const [first, second] = chosenValues(state);
    return {
      wheels: [
        { entries: state.options.data.map((entry) => entry.label), chosen: first },
        { entries: [...secondEntries(state.options, state.first)], chosen: second },
      ],
      confirmText: state.options.confirmText,
      cancelText: state.options.cancelText,
    };
  },
  /** Turns a wheel to the entry of that label, as the user would. */
  pick(wheel: 0 | 1, label: string): void {
    const state = open();
    const entries = wheel === 0 ? state.options.data.map((entry) => entry.label) : secondEntries(state.options, state.first);
    const index = entries.indexOf(label);
    if (index < 0) throw new Error(`wheel ${wheel} has no entry "${label}"`);
    linkedWheelsStore.choose(wheel, index);
  },
  confirm(): void {
    open();
    linkedWheelsStore.confirm();
  },
  cancel(): void {
    open();
    linkedWheelsStore.cancel();
  },
};
