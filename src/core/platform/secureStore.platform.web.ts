/*
 * Keeps string values in IndexedDB, each encrypted with one AES-GCM key stored in the same
 * database. Reads, writes and deletes pass through withStore, which registers them as under way
 * and makes them wait while a key replacement is pending. A replacement lets registered work
 * finish, encrypts the readable values again and swaps key and values in one transaction. The
 * database connection and the key are cached as promises, so concurrent first calls share one
 * load.
 */
import { type SecureStore } from './secureStore.types';

const DB_NAME = 'zuvora-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY_ID = 'master';

let database: Promise<IDBDatabase> | null = null;
let masterKey: Promise<CryptoKey> | null = null;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(VALUES);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB could not be opened'));
  });
  // A failed open is forgotten, so the next call tries again instead of receiving the same
  // rejection.
  database.catch(() => {
    database = null;
  });
  return database;
}

async function objectStore(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDatabase()).transaction(name, mode).objectStore(name);
}

function generateSealingKey(): Promise<CryptoKey> {
  // The false makes the key non-extractable: IndexedDB can store the key object, but scripts
  // cannot export its bytes.
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** A non-extractable AES-GCM key that never leaves the browser's key store. */
async function loadMasterKey(): Promise<CryptoKey> {
  const existing = await request<CryptoKey | undefined>(
    (await objectStore(KEYS, 'readonly')).get(MASTER_KEY_ID),
  );
  if (existing) return existing;
  const key = await generateSealingKey();
  // add() refuses a second key if another tab created one first; that one is then used.
  try {
    await request((await objectStore(KEYS, 'readwrite')).add(key, MASTER_KEY_ID));
    return key;
  } catch {
    const winner = await request<CryptoKey | undefined>(
      (await objectStore(KEYS, 'readonly')).get(MASTER_KEY_ID),
    );
    if (!winner) throw new Error('The storage key could not be kept');
    return winner;
  }
}

function getMasterKey(): Promise<CryptoKey> {
  masterKey ??= loadMasterKey();
  masterKey.catch(() => {
    masterKey = null;
  });
  return masterKey;
}

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

async function seal(value: string, key: CryptoKey): Promise<SealedValue> {
  // AES-GCM must not reuse an IV under the same key, so each seal draws a new one and stores it
  // beside the data, where unseal needs it.
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
  return { iv, data };
}

async function unseal(sealed: SealedValue, key: CryptoKey): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
    key,
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}

// Reads and writes run side by side; a key replacement waits for those under way and holds back
// new ones, so that no value is sealed under a key that is being replaced.
const underWay = new Set<Promise<unknown>>();
let replacement: Promise<void> | null = null;

async function withStore<T>(operation: () => Promise<T>): Promise<T> {
  // A loop, because another replacement may have been queued during the wait. Its failure is
  // ignored here; it goes to whoever asked for the replacement.
  while (replacement) await replacement.catch(() => undefined);
  // Nothing is awaited between leaving the loop and registering the operation, so a replacement
  // cannot slip in unnoticed.
  const running = operation();
  underWay.add(running);
  try {
    return await running;
  } finally {
    underWay.delete(running);
  }
}

/** Every stored value, sealed anew under a new key that replaces the old one in the same transaction. */
async function resealUnderNewKey(): Promise<void> {
  // New operations already wait at this point, so this snapshot is complete. Failed ones count as
  // finished too.
  await Promise.allSettled([...underWay]);
  const oldKey = await getMasterKey();
  // Both requests use one read transaction and return in key order, so the name and the value at
  // the same index belong together.
  const values = await objectStore(VALUES, 'readonly');
  const [names, sealedValues] = await Promise.all([
    request(values.getAllKeys()),
    request<SealedValue[]>(values.getAll()),
  ]);
  const newKey = await generateSealingKey();
  const resealed: [IDBValidKey, SealedValue][] = [];
  for (const [index, name] of names.entries()) {
    const sealed = sealedValues[index];
    if (!sealed) continue;
    // A value the old key cannot open could not be read before either: it is dropped.
    const plain = await unseal(sealed, oldKey).catch(() => null);
    if (plain !== null) resealed.push([name, await seal(plain, newKey)]);
  }
  // Opened only after the encryption is done: an IndexedDB transaction commits itself when it has
  // no requests left, so it would not survive waiting for crypto.
  const transaction = (await openDatabase()).transaction([KEYS, VALUES], 'readwrite');
  const done = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () =>
      reject(transaction.error ?? new Error('The storage key could not be replaced'));
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('The storage key could not be replaced'));
  });
  transaction.objectStore(KEYS).put(newKey, MASTER_KEY_ID);
  const store = transaction.objectStore(VALUES);
  store.clear();
  for (const [name, sealed] of resealed) store.put(sealed, name);
  await done;
  // The cached key changes only after the commit. If the transaction fails, the old key still
  // matches the old values.
  masterKey = Promise.resolve(newKey);
}

export const platformSecureStore: SecureStore = {
  getItem: (key) =>
    withStore(async () => {
      const sealed = await request<SealedValue | undefined>((await objectStore(VALUES, 'readonly')).get(key));
      return sealed ? unseal(sealed, await getMasterKey()) : null;
    }),

  setItem: (key, value) =>
    withStore(async () => {
      // Sealing comes before the transaction is opened, for the same reason as in
      // resealUnderNewKey.
      const sealed = await seal(value, await getMasterKey());
      await request((await objectStore(VALUES, 'readwrite')).put(sealed, key));
    }),

  deleteItem: (key) =>
    withStore(async () => {
      await request((await objectStore(VALUES, 'readwrite')).delete(key));
    }),

  replaceSealingKey() {
    // Replacements run one after another, and a failed one does not stop the next.
    const next = (replacement ?? Promise.resolve())
      .catch(() => undefined)
      .then(resealUnderNewKey)
      .finally(() => {
        // Only the latest replacement clears the field. With two queued, the first ends while the
        // field holds the second, so operations keep waiting.
        if (replacement === next) replacement = null;
      });
    replacement = next;
    return next;
  },
};
