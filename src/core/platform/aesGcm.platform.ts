import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';

import { type AesGcm } from './aesGcm.types';

const TAG_BYTES = 16;

/** The system's AES-GCM (javax.crypto on Android) through expo-crypto. */
export const platformAesGcm: AesGcm = {
  async seal(key, nonce, plaintext) {
    const sealed = await aesEncryptAsync(plaintext, await AESEncryptionKey.import(key), {
      nonce: { bytes: nonce },
      tagLength: TAG_BYTES,
    });
    return sealed.ciphertext({ includeTag: true });
  },
  async open(key, nonce, sealed) {
    return aesDecryptAsync(
      AESSealedData.fromParts(nonce, sealed, TAG_BYTES),
      await AESEncryptionKey.import(key),
    );
  },
};
