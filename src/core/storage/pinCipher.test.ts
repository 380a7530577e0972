/** @jest-environment node */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

import { type AesGcm, setAesGcmImplementation } from '@/core/platform/aesGcm';
import { platformAesGcm as browserAesGcm } from '@/core/platform/aesGcm.platform.web';

import { decryptAesGcm, encryptAesGcm } from './pinCipher';

const EXPO_AES_MODULE = '../../../node_modules/expo-crypto/build/aes/ExpoCryptoAES';

/**
 * The phone's AES-GCM: javax.crypto behind expo-crypto's native module. Here the package's own
 * WebCrypto module stands in for that native half, so that expo-crypto's JavaScript (key import,
 * nonce and tag handling) runs as it does on the phone; the package is loaded afresh for it.
 */
function phoneAesGcm(): AesGcm {
  let cipher: AesGcm | null = null;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted: it takes effect where it stands, so it has to come
    // before the next line loads the platform module.
    jest.doMock(EXPO_AES_MODULE, () => jest.requireActual(`${EXPO_AES_MODULE}.web`));
    cipher = jest.requireActual<{ platformAesGcm: AesGcm }>('@/core/platform/aesGcm.platform').platformAesGcm;
  });
  // The isolateModules callback runs synchronously, so the cipher is already set by now.
  if (!cipher) throw new Error('the phone cipher did not load');
  return cipher;
}

/**
 * 32 ASCII characters, so its UTF-8 text gives the 32 key bytes that AES-256 needs.
 */
const KEY = 'Ab3dEf6hIj9lMn2pQr5tUv8xYz1bCd4f';

/**
 * Builds the layout decryptAesGcm expects (12 nonce bytes, ciphertext, 16 tag bytes) with Node's
 * crypto alone, so that a mistake made alike in both functions under test would still show.
 */
function nodeEncrypt(plain: string | Buffer, key: string): string {
  const nonce = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', Buffer.from(key, 'utf8'), nonce);
  const ciphertext = Buffer.concat([cipher.update(Buffer.from(plain)), cipher.final()]);
  return Buffer.concat([nonce, ciphertext, cipher.getAuthTag()]).toString('base64');
}

function nodeDecrypt(encoded: string, key: string): string {
  const bytes = Buffer.from(encoded, 'base64');
  const decipher = createDecipheriv('aes-256-gcm', Buffer.from(key, 'utf8'), bytes.subarray(0, 12));
  // The tag has to be set before final(), which checks it and throws on a mismatch.
  decipher.setAuthTag(bytes.subarray(bytes.length - 16));
  return Buffer.concat([decipher.update(bytes.subarray(12, bytes.length - 16)), decipher.final()]).toString(
    'utf8',
  );
}

describe.each<[string, AesGcm]>([
  ['the phone', phoneAesGcm()],
  ['the browser', browserAesGcm],
])('the PIN cipher over the AES-GCM of %s', (_platform, cipher) => {
  beforeEach(() => setAesGcmImplementation(cipher));

  it('writes what an independent AES-GCM reads, and reads what it writes', async () => {
    const stored = await encryptAesGcm('4821', KEY);
    // 12 nonce bytes, 4 for the PIN and 16 for the tag make 32, which Base64 writes as 43
    // characters and one "=".
    expect(stored).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(nodeDecrypt(stored, KEY)).toBe('4821');
    expect(await decryptAesGcm(nodeEncrypt('4821', KEY), KEY)).toBe('4821');
    expect(await decryptAesGcm(nodeEncrypt('pïn ✓', KEY), KEY)).toBe('pïn ✓');
  });

  it('uses a fresh nonce for every encryption', async () => {
    const [first, second] = [await encryptAesGcm('4821', KEY), await encryptAesGcm('4821', KEY)];
    expect(first).not.toBe(second);
    expect(Buffer.from(first, 'base64').subarray(0, 12)).not.toEqual(
      Buffer.from(second, 'base64').subarray(0, 12),
    );
    expect([await decryptAesGcm(first, KEY), await decryptAesGcm(second, KEY)]).toEqual(['4821', '4821']);
  });

  it('refuses a flipped bit anywhere in the nonce, ciphertext or tag', async () => {
    const bytes = Buffer.from(await encryptAesGcm('4821', KEY), 'base64');
    // Walks all 256 bits of the 32 stored bytes: bit 97, for example, is mask 2 in byte 12, the
    // first byte of the ciphertext.
    for (let bit = 0; bit < bytes.length * 8; bit += 1) {
      const tampered = Buffer.from(bytes);
      tampered[bit >> 3] = (tampered[bit >> 3] ?? 0) ^ (1 << (bit & 7));
      await expect(decryptAesGcm(tampered.toString('base64'), KEY)).rejects.toThrow();
    }
  });

  // The wrong key keeps its 32 characters, so it is refused for its content and not its length. 27
  // bytes are one short of nonce plus tag. The bytes C3 28 are sealed correctly, so the tag
  // matches and the UTF-8 decoding has to refuse them.
  it.each([
    ['a wrong key', nodeEncrypt('4821', KEY), KEY.replace('A', 'B')],
    ['text that is not Base64', '!!!!', KEY],
    ['too few bytes', Buffer.alloc(27).toString('base64'), KEY],
    ['plaintext that is not UTF-8', nodeEncrypt(Buffer.from([0xc3, 0x28]), KEY), KEY],
  ])('refuses %s', async (_name, encoded, key) => {
    await expect(decryptAesGcm(encoded, key)).rejects.toThrow();
  });
});
