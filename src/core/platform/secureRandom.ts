import { platformSecureRandom } from './secureRandom.platform';
import { type SecureRandom } from './secureRandom.types';

export type { SecureRandom } from './secureRandom.types';

let implementation: SecureRandom = platformSecureRandom;

export const secureRandom: SecureRandom = {
  getRandomBytes: (count) => implementation.getRandomBytes(count),
};

/** Test hook: serves random bytes from another implementation (see testing/nodeSecureRandom). */
export function setSecureRandomImplementation(next: SecureRandom): void {
  implementation = next;
}
