import { platformSecureStore } from './secureStore.platform';
import { type SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

/** The platform's storage failed: it could not read, write, delete or seal. */
export class SecureStorageException extends Error {
  override readonly name = 'SecureStorageException';

  constructor(readonly failure: unknown) {
    super(failure instanceof Error ? failure.message : String(failure));
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

let implementation: SecureStore = platformSecureStore;

/** Runs a call of the platform's storage; whatever it fails with arrives as a SecureStorageException. */
async function storageCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (failure) {
    throw new SecureStorageException(failure);
  }
}

export const secureStore: SecureStore = {
  getItem: (key) => storageCall(() => implementation.getItem(key)),
  setItem: (key, value) => storageCall(() => implementation.setItem(key, value)),
  deleteItem: (key) => storageCall(() => implementation.deleteItem(key)),
  replaceSealingKey: () => storageCall(() => implementation.replaceSealingKey()),
};

/** Test hook: serves the store from another implementation (see testing/memorySecureStore). */
export function setSecureStoreImplementation(next: SecureStore): void {
  implementation = next;
}
