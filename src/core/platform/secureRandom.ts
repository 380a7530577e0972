import { platformSecureRandom } from './secureRandom.platform';

/** A cryptographically secure random generator. */
export interface SecureRandom {
  getRandomBytes(count: number): Uint8Array;
}

let implementation: SecureRandom = platformSecureRandom;

export const secureRandom: SecureRandom = {
  getRandomBytes: (count) => implementation.getRandomBytes(count),
};

/** Test hook: serves random bytes from another implementation (see testing/nodeSecureRandom). */
export function setSecureRandomImplementation(next: SecureRandom): void {
  implementation = next;
}
