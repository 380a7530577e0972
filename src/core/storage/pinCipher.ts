import { aesGcm } from '@/core/platform/aesGcm';
import { secureRandom } from '@/core/platform/secureRandom';
import { decodeBase64, encodeBase64 } from '@/core/utils/base64';
import { decodeUtf8, encodeUtf8 } from '@/core/utils/utf8';

const NONCE_LENGTH = 12;
const TAG_LENGTH = 16;

/** AES-GCM (128-bit tag, no associated data); Base64 of nonce, ciphertext and tag. */
export async function encryptAesGcm(text: string, key: string): Promise<string> {
  const nonce = secureRandom.getRandomBytes(NONCE_LENGTH);
  const sealed = await aesGcm.seal(encodeUtf8(key), nonce, encodeUtf8(text));
  const stored = new Uint8Array(NONCE_LENGTH + sealed.length);
  stored.set(nonce);
  stored.set(sealed, NONCE_LENGTH);
  return encodeBase64(stored);
}

/** Reverses `encryptAesGcm`; rejects bad Base64, a short text, a wrong key, a bad tag or bad UTF-8. */
export async function decryptAesGcm(encoded: string, key: string): Promise<string> {
  const stored = decodeBase64(encoded);
  if (stored.length < NONCE_LENGTH + TAG_LENGTH) throw new Error('Encrypted text is too short');
  const nonce = stored.subarray(0, NONCE_LENGTH);
  return decodeUtf8(await aesGcm.open(encodeUtf8(key), nonce, stored.subarray(NONCE_LENGTH)));
}
