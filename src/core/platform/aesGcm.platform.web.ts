import { type AesGcm } from './aesGcm.types';

const TAG_BITS = 128;

function keyFor(key: Uint8Array, usage: KeyUsage): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', key as BufferSource, 'AES-GCM', false, [usage]);
}

/** The browser's AES-GCM (WebCrypto). */
export const platformAesGcm: AesGcm = {
  async seal(key, nonce, plaintext) {
    const params = { name: 'AES-GCM', iv: nonce as BufferSource, tagLength: TAG_BITS };
    return new Uint8Array(
      await crypto.subtle.encrypt(params, await keyFor(key, 'encrypt'), plaintext as BufferSource),
    );
  },
  async open(key, nonce, sealed) {
    const params = { name: 'AES-GCM', iv: nonce as BufferSource, tagLength: TAG_BITS };
    return new Uint8Array(
      await crypto.subtle.decrypt(params, await keyFor(key, 'decrypt'), sealed as BufferSource),
    );
  },
};
