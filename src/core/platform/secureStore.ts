import { platformSecureStore } from './secureStore.platform';
import { type SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

let implementation: SecureStore = platformSecureStore;

export const secureStore: SecureStore = {
  getItem: (key) => implementation.getItem(key),
  setItem: (key, value) => implementation.setItem(key, value),
  deleteItem: (key) => implementation.deleteItem(key),
  replaceSealingKey: () => implementation.replaceSealingKey(),
};

/** Test hook: serves the store from another implementation (see testing/memorySecureStore). */
export function setSecureStoreImplementation(next: SecureStore): void {
  implementation = next;
}
