import { platformAesGcm } from './aesGcm.platform';
import { type AesGcm } from './aesGcm.types';

export type { AesGcm } from './aesGcm.types';

let implementation: AesGcm = platformAesGcm;

export const aesGcm: AesGcm = {
  seal: (key, nonce, plaintext) => implementation.seal(key, nonce, plaintext),
  open: (key, nonce, sealed) => implementation.open(key, nonce, sealed),
};

/** Test hook: serves the cipher from another implementation (see testing/nodeAesGcm). */
export function setAesGcmImplementation(next: AesGcm): void {
  implementation = next;
}
