/*
 * Keeps string entries in one IndexedDB object store as AES-GCM ciphertext, beside the key that
 * seals them. Reads and writes go through `run`, which opens the database, makes one request in
 * one transaction and closes the connection again. `getItem` and `setItem` share one key promise,
 * so the key is looked up or generated on first need.
 */
import type { SecureStorage } from './types';

// AES-GCM under a non-extractable key that never leaves IndexedDB; only ciphertext is stored.
const dbName = 'orvaSecureStorage';
const storeName = 'entries';
const keyEntry = '__aesKey';

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(dbName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(storeName, mode);
        const request = work(tx.objectStore(storeName));
        // Settling on completion rather than on the request's success means a write is reported
        // only once it is committed.
        tx.oncomplete = () => {
          db.close();
          resolve(request.result as T);
        };
        tx.onerror = () => {
          db.close();
          reject(tx.error);
        };
      }),
  );
}

let keyPromise: Promise<CryptoKey> | null = null;

function getKey(): Promise<CryptoKey> {
  // First callers at the same moment share this promise; separate lookups could each generate a
  // key, and the last one stored would leave data sealed under the others unreadable.
  keyPromise ??= (async () => {
    const stored = await run<CryptoKey | undefined>('readonly', (s) => s.get(keyEntry));
    if (stored) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await run('readwrite', (s) => s.put(key, keyEntry));
    return key;
  })();
  keyPromise.catch(() => {
    keyPromise = null;
  });
  return keyPromise;
}

export const secureStorage: SecureStorage = {
  async getItem(name) {
    const sealed = await run<Sealed | undefined>('readonly', (s) => s.get(name));
    // A missing entry returns before the key is touched, so this read generates none.
    if (!sealed) return null;
    const key = await getKey();
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    return new TextDecoder().decode(plain);
  },
  async setItem(name, value) {
    const key = await getKey();
    // AES-GCM must not repeat an IV under one key; decryption needs it, so it is stored with the
    // data.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(value),
    );
    await run('readwrite', (s) => s.put({ iv, data } satisfies Sealed, name));
  },
  async removeItem(name) {
    await run('readwrite', (s) => s.delete(name));
  },
};
