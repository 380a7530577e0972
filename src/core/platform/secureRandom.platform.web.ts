/*
 * Draws bytes from Web Crypto, which throws above 65536 per call.
 */
import { type SecureRandom } from './secureRandom.types';

export const platformSecureRandom: SecureRandom = {
  getRandomBytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
};
