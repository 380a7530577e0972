/** @jest-environment node */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

import { decryptAesGcm, encryptAesGcm } from './pinCipher';

const KEY = 'Ab3dEf6hIj9lMn2pQr5tUv8xYz1bCd4f';

function nodeEncrypt(plain: string | Buffer, key: string): string {
  const nonce = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', Buffer.from(key, 'utf8'), nonce);
  const ciphertext = Buffer.concat([cipher.update(Buffer.from(plain)), cipher.final()]);
  return Buffer.concat([nonce, ciphertext, cipher.getAuthTag()]).toString('base64');
}

function nodeDecrypt(encoded: string, key: string): string {
  const bytes = Buffer.from(encoded, 'base64');
  const decipher = createDecipheriv('aes-256-gcm', Buffer.from(key, 'utf8'), bytes.subarray(0, 12));
  decipher.setAuthTag(bytes.subarray(bytes.length - 16));
  return Buffer.concat([decipher.update(bytes.subarray(12, bytes.length - 16)), decipher.final()]).toString(
    'utf8',
  );
}

describe('the PIN cipher', () => {
  it('writes what an independent AES-GCM reads, and reads what it writes', () => {
    const stored = encryptAesGcm('4821', KEY);
    expect(stored).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(nodeDecrypt(stored, KEY)).toBe('4821');
    expect(decryptAesGcm(nodeEncrypt('4821', KEY), KEY)).toBe('4821');
    expect(decryptAesGcm(nodeEncrypt('pïn ✓', KEY), KEY)).toBe('pïn ✓');
  });

  it('uses a fresh nonce for every encryption', () => {
    const [first, second] = [encryptAesGcm('4821', KEY), encryptAesGcm('4821', KEY)];
    expect(first).not.toBe(second);
    expect(Buffer.from(first, 'base64').subarray(0, 12)).not.toEqual(
      Buffer.from(second, 'base64').subarray(0, 12),
    );
    expect([decryptAesGcm(first, KEY), decryptAesGcm(second, KEY)]).toEqual(['4821', '4821']);
  });

  it('refuses a flipped bit anywhere in the nonce, ciphertext or tag', () => {
    const bytes = Buffer.from(encryptAesGcm('4821', KEY), 'base64');
    for (let bit = 0; bit < bytes.length * 8; bit += 1) {
      const tampered = Buffer.from(bytes);
      tampered[bit >> 3] = (tampered[bit >> 3] ?? 0) ^ (1 << (bit & 7));
      expect(() => decryptAesGcm(tampered.toString('base64'), KEY)).toThrow();
    }
  });

  it.each([
    ['a wrong key', nodeEncrypt('4821', KEY), KEY.replace('A', 'B')],
    ['text that is not Base64', '!!!!', KEY],
    ['too few bytes', Buffer.alloc(27).toString('base64'), KEY],
    ['plaintext that is not UTF-8', nodeEncrypt(Buffer.from([0xc3, 0x28]), KEY), KEY],
  ])('refuses %s', (_name, encoded, key) => {
    expect(() => decryptAesGcm(encoded, key)).toThrow();
  });
});
