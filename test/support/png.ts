// A minimal PNG encoder for test images: solid colour with a diagonal band, any size.
import { deflateSync } from 'node:zlib';

/**
 * Remainders of the 256 byte values under the reflected CRC-32 polynomial, so that crc32 takes a
 * whole byte per step.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of buf) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers type and data but not the length, so these two are joined first.
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** An RGB PNG of width × height in the given colour ([r, g, b]), with a lighter diagonal. */
export function makePng(
  width: number,
  height: number,
  rgb: readonly [number, number, number],
): Buffer {
  // Each row is one filter byte plus three bytes per pixel: 961 bytes at width 320.
  const row = 1 + width * 3;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0;
    for (let x = 0; x < width; x++) {
      // At width 320 the band covers |x - y| < 16; the minimum of 2 keeps it visible in tiny
      // images.
      const band = Math.abs(x - y) < Math.max(2, width / 20) ? 60 : 0;
      const o = y * row + 1 + x * 3;
      // Clamped because a Buffer keeps only the low 8 bits: 223 + 60 = 283 would be stored as 27.
      raw[o] = Math.min(255, rgb[0] + band);
      raw[o + 1] = Math.min(255, rgb[1] + band);
      raw[o + 2] = Math.min(255, rgb[2] + band);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 2 (RGB without alpha); the zeros left after them mean
  // deflate, standard filtering and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
