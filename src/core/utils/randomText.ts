import { secureRandom } from '../platform/secureRandom';

/**
 * `count` characters drawn uniformly from `alphabet` (at most 256 characters) with the secure
 * generator. Bytes at or above the largest multiple of the alphabet's size are discarded, so no
 * character is favoured by the modulo.
 */
export function randomText(alphabet: string, count: number): string {
  const size = alphabet.length;
  const limit = 256 - (256 % size);
  let text = '';
  while (text.length < count) {
    for (const byte of secureRandom.getRandomBytes(count - text.length)) {
      if (byte < limit) text += alphabet.charAt(byte % size);
    }
  }
  return text;
}
