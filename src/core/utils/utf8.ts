/** UTF-8 bytes of a text; lone surrogates become U+FFFD. */
export function encodeUtf8(text: string): Uint8Array {
  const bytes: number[] = [];
  for (const char of text) {
    let code = char.codePointAt(0) ?? 0;
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
  }
  return Uint8Array.from(bytes);
}

// Per lead byte: the number of continuation bytes and the smallest code point it may encode.
function sequenceOf(lead: number): { length: number; minimum: number } | null {
  if (lead < 0x80) return { length: 0, minimum: 0 };
  if (lead >= 0xc2 && lead < 0xe0) return { length: 1, minimum: 0x80 };
  if (lead >= 0xe0 && lead < 0xf0) return { length: 2, minimum: 0x800 };
  if (lead >= 0xf0 && lead < 0xf5) return { length: 3, minimum: 0x10000 };
  return null;
}

/** Decodes UTF-8 strictly: throws on any malformed, overlong or surrogate sequence. */
export function decodeUtf8(bytes: Uint8Array): string {
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i] ?? 0;
    const sequence = sequenceOf(lead);
    if (!sequence || i + sequence.length >= bytes.length) throw new Error('Malformed UTF-8');
    let code = sequence.length === 0 ? lead : lead & (0x3f >> sequence.length);
    for (let k = 1; k <= sequence.length; k += 1) {
      const next = bytes[i + k] ?? 0;
      if ((next & 0xc0) !== 0x80) throw new Error('Malformed UTF-8');
      code = (code << 6) | (next & 63);
    }
    if (code < sequence.minimum || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      throw new Error('Malformed UTF-8');
    }
    text += String.fromCodePoint(code);
    i += sequence.length + 1;
  }
  return text;
}
