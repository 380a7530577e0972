/*
 * Hands storage calls to expo-secure-store. Replacing the sealing key resolves without doing
 * anything, since this code holds no key of its own.
 */
import * as SecureStore from 'expo-secure-store';

import { type SecureStore as Store } from './secureStore.types';

/** Android Keystore-backed storage with the library's default options. */
export const platformSecureStore: Store = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
  replaceSealingKey: async () => undefined,
};
