const STANDARD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64 with the standard alphabet and "=" padding. */
export function encodeBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    const group = (a << 16) | (b << 8) | c;
    text += STANDARD.charAt((group >> 18) & 63) + STANDARD.charAt((group >> 12) & 63);
    text += i + 1 < bytes.length ? STANDARD.charAt((group >> 6) & 63) : '=';
    text += i + 2 < bytes.length ? STANDARD.charAt(group & 63) : '=';
  }
  return text;
}

function decodeWith(alphabet: string, text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('Base64 text length is not a multiple of 4');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let written = 0;
  for (let i = 0; i < text.length; i += 4) {
    let group = 0;
    for (let j = 0; j < 4; j += 1) {
      const position = i + j;
      const isPadding = position >= text.length - padding;
      const value = isPadding ? 0 : alphabet.indexOf(text.charAt(position));
      if (value < 0) throw new Error('Invalid Base64 character');
      group = (group << 6) | value;
    }
    for (const shift of [16, 8, 0]) {
      if (written < bytes.length) bytes[written++] = (group >> shift) & 255;
    }
  }
  return bytes;
}

/** Decodes padded standard Base64; throws on any malformed input. */
export function decodeBase64(text: string): Uint8Array {
  return decodeWith(STANDARD, text);
}

/** Decodes padded URL-safe Base64; throws on any malformed input. */
export function decodeBase64Url(text: string): Uint8Array {
  return decodeWith(URL_SAFE, text);
}
