/*
 * Seals and opens bytes with Node's cipher, choosing the AES variant by key length and keeping the
 * tag behind the ciphertext.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';

import { type AesGcm } from '@/core/platform/aesGcm';

const TAG_BYTES = 16;

function algorithmFor(key: Uint8Array): 'aes-128-gcm' | 'aes-192-gcm' | 'aes-256-gcm' {
  if (key.length === 16) return 'aes-128-gcm';
  if (key.length === 24) return 'aes-192-gcm';
  if (key.length === 32) return 'aes-256-gcm';
  throw new Error(`An AES key has 16, 24 or 32 bytes, not ${key.length}`);
}

/** Node's AES-GCM (OpenSSL), an implementation independent of both platforms'. */
export const nodeAesGcm: AesGcm = {
  async seal(key, nonce, plaintext) {
    const cipher = createCipheriv(algorithmFor(key), key, nonce, { authTagLength: TAG_BYTES });
    // The tag exists only after `final()`, so the order matters. Five plaintext bytes give 21
    // sealed bytes: 5 of ciphertext, then 16 of tag.
    return new Uint8Array(Buffer.concat([cipher.update(plaintext), cipher.final(), cipher.getAuthTag()]));
  },
  async open(key, nonce, sealed) {
    const decipher = createDecipheriv(algorithmFor(key), key, nonce, { authTagLength: TAG_BYTES });
    // Must be set before `final()`, which throws if the tag does not match, so altered data
    // rejects.
    decipher.setAuthTag(sealed.subarray(sealed.length - TAG_BYTES));
    return new Uint8Array(
      Buffer.concat([decipher.update(sealed.subarray(0, sealed.length - TAG_BYTES)), decipher.final()]),
    );
  },
};
