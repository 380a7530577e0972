import * as Crypto from 'expo-crypto';

import { type SecureRandom } from './secureRandom.types';

/** The system's secure random source (SecureRandom on Android). */
export const platformSecureRandom: SecureRandom = {
  getRandomBytes: (count) => Crypto.getRandomBytes(count),
};
