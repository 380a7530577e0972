/**
 * The platform's encrypted key-value storage. Failures of the platform pass to the caller, as a
 * SecureStorageException.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Seals every value still stored under a new key and destroys the old one, so that nothing sealed
   * before can be opened again. Only where the app holds the key itself (the web); the phone's
   * keystore keys are the system's, and a deleted value is gone there.
   */
  replaceSealingKey(): Promise<void>;
}
