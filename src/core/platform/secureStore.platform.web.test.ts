/*
 * Runs the browser store against an in-memory IndexedDB and looks behind its interface at the
 * stored key and sealed records. Keys and records are captured before a replacement and tried
 * against each other afterwards, which shows whether the key really changed rather than only
 * whether values still read back. Loading the store a second time stands for a page reload, where
 * nothing cached in the module survives.
 */
import type * as NodeVm from 'node:vm';

import { IDBFactory } from 'fake-indexeddb';

import { AuthSecureStorage } from '@/core/storage/authSecureStorage';

import { setSecureStoreImplementation, type SecureStore } from './secureStore';
import type * as WebStoreModule from './secureStore.platform.web';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** The browser store as a page loads it: fresh module state over the same database. */
function loadWebStore(): SecureStore {
  // The store caches its database and key in module variables, so only an isolated load proves
  // that a value comes from the database.
  let store: SecureStore | undefined;
  jest.isolateModules(() => {
    store = jest.requireActual<typeof WebStoreModule>('./secureStore.platform.web').platformSecureStore;
  });
  if (!store) throw new Error('the web store did not load');
  return store;
}

function read<T>(storeName: 'keys' | 'values', key: string): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    // Name and version must match the store's own. There is no upgrade handler here, so the store
    // has to have created the database before this reads it.
    const open = indexedDB.open('zuvora-secure-store', 1);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const get = open.result.transaction(storeName, 'readonly').objectStore(storeName).get(key);
      get.onsuccess = () => {
        resolve(get.result as T | undefined);
        open.result.close();
      };
      get.onerror = () => reject(get.error);
    };
  });
}

const sealingKey = async () => {
  const key = await read<CryptoKey>('keys', 'master');
  if (!key) throw new Error('no sealing key stored');
  return key;
};
const sealed = async (name: string) => {
  const value = await read<SealedValue>('values', name);
  if (!value) throw new Error(`nothing sealed under ${name}`);
  return value;
};
/**
 * AES-GCM authenticates what it decrypts, so a wrong key rejects instead of returning garbage, and
 * that rejection becomes false.
 */
const opens = (value: SealedValue, key: CryptoKey) =>
  crypto.subtle.decrypt({ name: 'AES-GCM', iv: value.iv }, key, value.data).then(
    () => true,
    () => false,
  );

// IndexedDB keeps a CryptoKey by cloning it, as a browser does; the test environment's stand-in
// for structuredClone cannot clone one, Node's own can.
const environmentClone = globalThis.structuredClone;
beforeAll(() => {
  globalThis.structuredClone = jest
    .requireActual<typeof NodeVm>('node:vm')
    .runInThisContext('structuredClone') as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = environmentClone;
});

beforeEach(() => {
  // A new factory has no databases, so neither keys nor values carry over between tests.
  globalThis.indexedDB = new IDBFactory();
});

describe('the browser secure store', () => {
  it('replaces its sealing key: every value reads as before, and no key opens what the other sealed', async () => {
    const store = loadWebStore();
    await store.setItem('theme_mode', 'dark');
    await store.setItem('language', 'sw');
    // Taken before the replacement, which overwrites both records in the database.
    const [oldKey, oldTheme] = [await sealingKey(), await sealed('theme_mode')];

    await store.replaceSealingKey();

    const [newKey, newTheme] = [await sealingKey(), await sealed('theme_mode')];
    expect([await store.getItem('theme_mode'), await store.getItem('language')]).toEqual(['dark', 'sw']);
    // In order: the old key fails on the new record, the new key fails on the old record, and the
    // new key opens its own.
    expect([
      await opens(newTheme, oldKey),
      await opens(oldTheme, newKey),
      await opens(newTheme, newKey),
    ]).toEqual([false, false, true]);
    // A page loaded afterwards finds the new key.
    expect(await loadWebStore().getItem('theme_mode')).toBe('dark');
  });

  it('lets the account switch forget the account and keep the installation id, PIN key and preferences', async () => {
    const store = loadWebStore();
    setSecureStoreImplementation(store);
    const storage = new AuthSecureStorage();
    await storage.saveCredentials('0712345678', '1234');
    await storage.setBiometricsEnabled(true);
    await storage.setAccessToken('a-1', storage.session());
    const installationId = await storage.getOrCreateAppInstanceId();
    const pinKey = await store.getItem('auth_pin_encryption_key');
    await store.setItem('theme_mode', 'dark');
    // The PIN record is deleted below, so a copy is kept to test against the later key.
    const [oldKey, oldPin] = [await sealingKey(), await sealed('auth_pin_encrypted')];

    await storage.clearAuth();
    await storage.clearStoredCredentials();

    expect(
      await Promise.all(
        ['auth_phone', 'auth_pin_encrypted', 'auth_biometrics_enabled', 'access_token'].map((key) =>
          store.getItem(key),
        ),
      ),
    ).toEqual([null, null, null, null]);
    expect([
      await storage.getOrCreateAppInstanceId(),
      await store.getItem('auth_pin_encryption_key'),
      await store.getItem('theme_mode'),
    ]).toEqual([installationId, pinKey, 'dark']);
    // Neither pairing may open: the forgotten PIN under the current key, or the surviving
    // installation id under the former one. The second shows that kept values were sealed again.
    const newKey = await sealingKey();
    expect([await opens(oldPin, newKey), await opens(await sealed('auth_app_instance_id'), oldKey)]).toEqual([
      false,
      false,
    ]);
  });

  it('seals a write asked for during the replacement under the new key', async () => {
    const store = loadWebStore();
    await store.setItem('kept', 'before');
    // The write starts while the first replacement is pending. When that ends the second is
    // already queued, so the write waits again and runs after both.
    await Promise.all([
      store.replaceSealingKey(),
      store.setItem('late', 'during'),
      store.replaceSealingKey(),
    ]);
    // A fresh load must take the key from the database, so both reads succeed only if the stored
    // key matches the stored values.
    const reloaded = loadWebStore();
    expect([await reloaded.getItem('kept'), await reloaded.getItem('late')]).toEqual(['before', 'during']);
  });
});
