/*
 * Runs the two stores through their public calls, mostly over the encrypted databases they open by
 * default. The failure test puts a memory backend in their place, and the sealing test opens the
 * database directly to look at the stored records. The stores are shared by the whole module, so
 * what one test leaves must be cleared before the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../storage/memoryStorage';
import { NATIVE_STORE_DATABASES, NfcNativeStore, QrNativeStore, resetNativeStoreBackends, setNativeStoreBackend } from './index';
import { nativeStoresDriver } from './testDriver';

const TOKEN = 'nfc-emulation-token-5f1e77';
const FILE = 'C0FFEE0A0B0C0D0E';

function rawValues(name: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    // Opened without a version, so at the one it has. A store must have written first: a new
    // database would have no "values" to read.
    const opening = indexedDB.open(name);
    opening.onsuccess = () => {
      const db = opening.result;
      const req = db.transaction('values').objectStore('values').getAll();
      req.onsuccess = () => {
        db.close();
        resolve(req.result);
      };
      req.onerror = () => reject(req.error);
    };
    opening.onerror = () => reject(opening.error);
  });
}

/** Every text a reader of the database could get out of the sealed records. */
function readable(values: unknown[]): string {
  return values
    .map((value) => {
      const { iv, data } = value as { iv: Uint8Array; data: ArrayBuffer };
      const bytes = [...Uint8Array.from(iv), ...new Uint8Array(data)];
      // Decoded twice, as UTF-8 and as one character per byte, so plain ASCII text shows up
      // whatever bytes surround it.
      return new TextDecoder().decode(new Uint8Array(bytes)) + String.fromCharCode(...bytes);
    })
    .join('|');
}

afterEach(async () => {
  // The doubles go first: clear asks the backend in force, so before the reset it would empty a
  // double and leave the database filled.
  resetNativeStoreBackends();
  await QrNativeStore.clear();
  await NfcNativeStore.clear();
});

describe('the native stores', () => {
  it('write many keys at once, drop the keys named stale, and read every key back', async () => {
    await NfcNativeStore.setMany({ token: TOKEN, '02': FILE, '03': '', fileIds: '0102' });
    await NfcNativeStore.setMany({ '05': 'AA', fileIds: '0105' }, ['02', '03']);
    expect(await NfcNativeStore.getAll()).toEqual({ token: TOKEN, '05': 'AA', fileIds: '0105' });

    // A key that is not stored is passed over without failing the call.
    await NfcNativeStore.removeMany(['05', 'absent']);
    expect(await nativeStoresDriver.read('NfcNativeStore')).toEqual({ token: TOKEN, fileIds: '0105' });
    await NfcNativeStore.clear();
    expect(await NfcNativeStore.getAll()).toEqual({});
  });

  it('apply calls made one after another without waiting in their order', async () => {
    // Nothing is awaited between the calls. If they overlapped, several could start from the same
    // record and the last put would lose the others' keys; queued, qrToken is written, joined by
    // qrAlias, then removed.
    const writes = [QrNativeStore.setMany({ qrToken: 'a' }), QrNativeStore.setMany({ qrAlias: 'b' }), QrNativeStore.removeMany(['qrToken']), QrNativeStore.setMany({ qrExpireDate: '1' })];
    const read = QrNativeStore.getAll();
    await Promise.all(writes);
    expect(await read).toEqual({ qrAlias: 'b', qrExpireDate: '1' });
  });

  it('are two stores, each in a database of its own, its keys and values sealed', async () => {
    await NfcNativeStore.setMany({ token: TOKEN, '04': FILE });
    await QrNativeStore.setMany({ qrToken: 'qr-token-9911' });
    expect(await QrNativeStore.getAll()).toEqual({ qrToken: 'qr-token-9911' });

    const sealed = await rawValues(NATIVE_STORE_DATABASES.NfcNativeStore);
    // Two keys, yet one record: the whole set is sealed as a single value.
    expect(sealed).toHaveLength(1);
    for (const secret of [TOKEN, FILE, 'token', '"04"']) expect(readable(sealed)).not.toContain(secret);
    expect(readable(await rawValues(NATIVE_STORE_DATABASES.QrNativeStore))).not.toContain('qr-token-9911');
  });

  it('leave the previous set whole when a write fails', async () => {
    const phone = new MemoryStorage();
    setNativeStoreBackend('NfcNativeStore', phone);
    await NfcNativeStore.setMany({ token: 'old', '02': 'old file', fileIds: '0102' });

    phone.fail('set', undefined, { times: 1 });
    // The removal of "02" and the new keys changed just a parsed copy, so the failed put leaves
    // the stored text untouched.
    await expect(NfcNativeStore.setMany({ token: 'new', '05': 'new file', fileIds: '0105' }, ['02'])).rejects.toThrow();
    expect(await NfcNativeStore.getAll()).toEqual({ token: 'old', '02': 'old file', fileIds: '0102' });

    // The failure ends with it: the next write lands.
    await NfcNativeStore.setMany({ token: 'new' });
    expect((await NfcNativeStore.getAll()).token).toBe('new');
  });
});
