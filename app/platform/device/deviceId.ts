import { randomUuid } from '../random';
import { storage } from '../storage/storage';

export const DEVICE_ID_KEY = 'platform.deviceId';

let known: Promise<string> | null = null;

/**
 * The device's own id: a random version-4 UUID made on the first start and kept in the key-value
 * store, so it stays the same across runs. Calls made at once share one answer. A failed read
 * rejects and is tried again on the next call (making a new id then could replace the kept one);
 * a failed write still answers the new id, which is written again on the next run.
 */
export function getUniqueId(): Promise<string> {
  known ??= readOrMake().catch((error: unknown) => {
    known = null;
    throw error;
  });
  return known;
}

async function readOrMake(): Promise<string> {
  const stored = await storage.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const made = randomUuid();
  try {
    await storage.setItem(DEVICE_ID_KEY, made);
  } catch {
    // Kept for this run only.
  }
  return made;
}

/** For unit tests: forget the id read in this run. */
export function forgetDeviceId(): void {
  known = null;
}
