/**
 * The browser has no keystore: values are sealed with AES-GCM under a key that
 * WebCrypto creates non-extractable, so the key object can be kept in IndexedDB
 * but its bytes can never be read back by script.
 */
import type { SecureStorage } from './types';

const DATABASE = 'brimlow-secure';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER_KEY = 'master';

/**
 * The IV must be kept with the data, as decryption needs the same one. GCM appends a 16-byte tag
 * to the ciphertext, so a 16-byte text gives 32 bytes of `data`.
 */
interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export function createBrowserSecureStorage(
  indexedDb: IDBFactory = globalThis.indexedDB,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): SecureStorage {
  // Promises rather than results are kept, so calls that overlap share one opening and one key.
  let database: Promise<IDBDatabase> | undefined;
  let masterKey: Promise<CryptoKey> | undefined;

  function open(): Promise<IDBDatabase> {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDb.open(DATABASE, 1);
      // Runs only when the database does not exist yet at version 1. The stores have no key path,
      // so each `put` names its key separately.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(ENTRIES);
      };
      request.onsuccess = () => {
        resolve(request.result);
      };
      request.onerror = () => {
        reject(request.error ?? new Error('secure storage unavailable'));
      };
    });
    return database;
  }

  // Makes one request in a transaction of its own. The request follows the transaction's creation
  // without an await between, because an idle transaction closes by itself.
  async function transact<R>(
    store: string,
    mode: IDBTransactionMode,
    operation: (objects: IDBObjectStore) => IDBRequest<R>,
  ): Promise<R> {
    const db = await open();
    return new Promise<R>((resolve, reject) => {
      const request = operation(db.transaction(store, mode).objectStore(store));
      request.onsuccess = () => {
        resolve(request.result);
      };
      request.onerror = () => {
        reject(request.error ?? new Error('secure storage failed'));
      };
    });
  }

  // Reads the stored key, or creates and stores one on first use. Reading and writing are separate
  // transactions, since none would stay open while WebCrypto generates the key.
  function key(): Promise<CryptoKey> {
    masterKey ??= (async () => {
      const stored = await transact(
        KEYS,
        'readonly',
        (s) => s.get(MASTER_KEY) as IDBRequest<CryptoKey | undefined>,
      );
      if (stored) return stored;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await transact(KEYS, 'readwrite', (s) => s.put(created, MASTER_KEY));
      return created;
    })();
    // Forgets a failed attempt so that the next call tries again; the present caller still
    // receives the rejection.
    masterKey.catch(() => {
      masterKey = undefined;
    });
    return masterKey;
  }

  return {
    async getItem(name) {
      const sealed = await transact(
        ENTRIES,
        'readonly',
        (s) => s.get(name) as IDBRequest<SealedEntry | undefined>,
      );
      // A missing name is answered before `key()` is called, so reading from an empty store
      // creates no key.
      if (!sealed) return null;
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      // A fresh IV for each write, even under the same name: GCM loses its protection when an IV
      // is used twice with one key.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(),
        new TextEncoder().encode(value),
      );
      const entry: SealedEntry = { iv, data };
      await transact(ENTRIES, 'readwrite', (s) => s.put(entry, name));
    },
    async removeItem(name) {
      await transact(ENTRIES, 'readwrite', (s) => s.delete(name));
    },
  };
}
