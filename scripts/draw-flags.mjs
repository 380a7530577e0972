// Draws the two language flags of the language switch as small RGBA PNGs (our own artwork).
// Usage: node scripts/draw-flags.mjs  → assets/images/english_flag.png, assets/images/tz_flag.png
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const SIZE = 96;
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes a SIZE x SIZE image whose colour at (x, y) is paint(x, y) as [r, g, b]. */
function png(paint) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y += 1) {
    const row = y * (SIZE * 4 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < SIZE; x += 1) {
      const [r, g, b] = paint(x + 0.5, y + 0.5);
      raw.set([r, g, b, 255], row + 1 + x * 4);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const WHITE = [255, 255, 255];
const RED = [206, 17, 36];
const GREEN = [30, 181, 58];
const BLUE = [0, 163, 221];
const YELLOW = [252, 209, 22];
const BLACK = [0, 0, 0];

// A red cross on white for English.
function english(x, y) {
  const half = SIZE * 0.1;
  const centre = SIZE / 2;
  return Math.abs(x - centre) < half || Math.abs(y - centre) < half ? RED : WHITE;
}

// Green above and blue below a black band from the lower left to the upper right, edged in yellow.
function tanzania(x, y) {
  const distance = Math.abs(x + y - SIZE) / Math.SQRT2;
  if (distance < SIZE * 0.12) return BLACK;
  if (distance < SIZE * 0.17) return YELLOW;
  return x + y < SIZE ? GREEN : BLUE;
}

writeFileSync(join(outDir, 'english_flag.png'), png(english));
writeFileSync(join(outDir, 'tz_flag.png'), png(tanzania));
console.log(`Wrote english_flag.png and tz_flag.png to ${outDir}`);
