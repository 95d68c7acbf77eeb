import { reportFailure } from '../platform/log';
import type { ProtectedStore } from '../platform/secureStore';

/** What a store needs of the key-value store or of the protected store: both serve text by key. */
export type TextStore = Pick<ProtectedStore, 'getItem' | 'setItem'>;

/** Issues the write and returns at once; a failed write is not reported. */
export function persist(store: TextStore, key: string, value: string): void {
  store.setItem(key, value).catch(() => undefined);
}

export interface RestoredKey {
  readonly key: string;
  readonly from: TextStore;
  /** The store's setter, given the stored value. */
  readonly apply: (value: string) => void;
  /** Run when nothing is stored; a failed read runs nothing and leaves the initial value. */
  readonly whenMissing?: () => void;
}

/**
 * Issues every read at once, in the given order, and applies each answer as it arrives. A key that
 * was set since the store was created keeps that newer value: a sign-out made while the token was
 * still being read must not be undone by the restored token. Gives, per key, a promise that settles
 * (never rejects) once its read has answered and been applied.
 */
export function restoreKeys(entries: readonly RestoredKey[], setSinceCreation: ReadonlySet<string>): Promise<void>[] {
  return entries.map(({ key, from, apply, whenMissing }) =>
    from.getItem(key).then(
      (value) => {
        if (setSinceCreation.has(key)) return;
        if (value === null) whenMissing?.();
        else apply(value);
      },
      () => undefined,
    )
      // A setter that throws while applying a stored value must not leave an unhandled rejection.
      .catch((error: unknown) => reportFailure(`store restore of ${key} failed`, error)),
  );
}
