import { secureRandom } from '@/core/platform/secureRandom';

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

const INTEGER_BYTES = 3;
const INTEGER_RANGE = 2 ** (8 * INTEGER_BYTES);

/**
 * A whole number from 0 up to, but not including, `bound` (at most 2^24), drawn uniformly with the
 * secure generator; draws at or above the largest multiple of `bound` are discarded.
 */
export function randomInteger(bound: number): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > INTEGER_RANGE) {
    throw new RangeError(`randomInteger needs a whole bound from 1 to ${INTEGER_RANGE}`);
  }
  const limit = INTEGER_RANGE - (INTEGER_RANGE % bound);
  for (;;) {
    const [a = 0, b = 0, c = 0] = secureRandom.getRandomBytes(INTEGER_BYTES);
    const drawn = (a << 16) | (b << 8) | c;
    if (drawn < limit) return drawn % bound;
  }
}
