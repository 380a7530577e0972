/** AES in GCM mode with a 128-bit tag and no associated data; the key's length picks AES-128 or -256. */
export interface AesGcm {
  /** The ciphertext followed by the tag. */
  seal(key: Uint8Array, nonce: Uint8Array, plaintext: Uint8Array): Promise<Uint8Array>;
  /** The plaintext of ciphertext followed by tag; rejects when the key or the tag does not fit. */
  open(key: Uint8Array, nonce: Uint8Array, sealed: Uint8Array): Promise<Uint8Array>;
}
