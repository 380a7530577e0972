import { randomBytes } from 'node:crypto';

import { type SecureRandom } from '@/core/platform/secureRandom';

/** Node's secure random source; tests may queue exact bytes to be served first. */
export class NodeSecureRandom implements SecureRandom {
  private readonly scripted: number[] = [];

  queueBytes(...bytes: number[]): void {
    this.scripted.push(...bytes);
  }

  getRandomBytes(count: number): Uint8Array {
    const bytes = new Uint8Array(randomBytes(count));
    for (let i = 0; i < count && this.scripted.length > 0; i += 1) {
      bytes[i] = this.scripted.shift() ?? 0;
    }
    return bytes;
  }
}
