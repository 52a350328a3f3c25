// Draws the app icon (512 by 512 PNG): a gold sight over the night-blue field.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const N = 512;
/**
 * Each row is one filter byte and then N RGBA pixels, so the stride is 512 * 4 + 1 = 2049 bytes.
 */
const px = Buffer.alloc(N * (N * 4 + 1));
const bg = [7, 11, 19];
const gold = [255, 202, 40];
const steel = [38, 50, 72];
for (let y = 0; y < N; y++) {
  px[y * (N * 4 + 1)] = 0;
  for (let x = 0; x < N; x++) {
    // The centre lies between two pixels: x = 255 gives -0.5 and x = 256 gives 0.5, which keeps
    // the sight symmetric.
    const dx = x - N / 2 + 0.5;
    const dy = y - N / 2 + 0.5;
    const r = Math.hypot(dx, dy);
    // Later tests overwrite earlier ones, so gold covers the steel squares.
    let c = bg;
    if (
      Math.abs(dx) < 96 &&
      Math.abs(dy) < 96 &&
      (Math.floor((x + 16) / 64) + Math.floor((y + 16) / 64)) % 2 === 0
    )
      c = steel;
    if (Math.abs(r - 170) < 14) c = gold;
    if (
      (Math.abs(dx) < 10 && Math.abs(dy) > 60 && Math.abs(dy) < 215) ||
      (Math.abs(dy) < 10 && Math.abs(dx) > 60 && Math.abs(dx) < 215)
    )
      c = gold;
    if (r < 16) c = gold;
    const o = y * (N * 4 + 1) + 1 + x * 4;
    px[o] = c[0];
    px[o + 1] = c[1];
    px[o + 2] = c[2];
    px[o + 3] = 255;
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the checksum covers type and data.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(td));
  return Buffer.concat([len, td, sum]);
};
const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(N, 0);
ihdr.writeUInt32BE(N, 4);
// Eight bits per channel, colour type 6 (RGBA); the last three bytes stay 0.
ihdr[8] = 8;
ihdr[9] = 6;
const png = Buffer.concat([
  Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
  chunk('IHDR', ihdr),
  chunk('IDAT', deflateSync(px)),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('../public/icon-512.png', import.meta.url), png);
