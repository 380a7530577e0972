import { type SecureStore } from './secureStore';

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
  database.catch(() => {
    database = null;
  });
  return database;
}

async function objectStore(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDatabase()).transaction(name, mode).objectStore(name);
}

/** A non-extractable AES-GCM key that never leaves the browser's key store. */
async function loadMasterKey(): Promise<CryptoKey> {
  const existing = await request<CryptoKey | undefined>(
    (await objectStore(KEYS, 'readonly')).get(MASTER_KEY_ID),
  );
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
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

export const platformSecureStore: SecureStore = {
  async getItem(key) {
    const sealed = await request<SealedValue | undefined>((await objectStore(VALUES, 'readonly')).get(key));
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
      await getMasterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },

  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await getMasterKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await request((await objectStore(VALUES, 'readwrite')).put(sealed, key));
  },

  async deleteItem(key) {
    await request((await objectStore(VALUES, 'readwrite')).delete(key));
  },
};
