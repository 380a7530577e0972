import { type SecureStore } from '@/core/platform/secureStore';

/** In-memory stand-in for the encrypted storage; can be told to fail like a broken platform store. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  /** How often the sealing key was replaced. */
  sealingKeyReplacements = 0;

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('storage read failed');
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('storage write failed');
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error('storage write failed');
    this.values.delete(key);
  }

  async replaceSealingKey(): Promise<void> {
    if (this.failWrites) throw new Error('storage write failed');
    this.sealingKeyReplacements += 1;
  }
}
