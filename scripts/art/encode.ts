// File writers: PNG through pngjs, WebP through sharp; both give the same bytes every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { PNG } from 'pngjs';
import sharp from 'sharp';
import type { Img } from './pixel.ts';

/**
 * Colour type 6 is RGBA, so img.data must hold four bytes per pixel, row by row.
 */
export function pngBytes(img: Img): Buffer {
  const png = new PNG({ width: img.w, height: img.h });
  png.data = Buffer.from(img.data);
  return PNG.sync.write(png, { colorType: 6, deflateLevel: 9, deflateStrategy: 3 });
}

/**
 * Without a quality the result is lossless, and a quality of 0 also counts as none. make.ts passes
 * one only for the world map.
 */
export async function webpBytes(img: Img, lossy?: number): Promise<Buffer> {
  const raw = sharp(Buffer.from(img.data), { raw: { width: img.w, height: img.h, channels: 4 } });
  return lossy
    ? raw.webp({ quality: lossy, effort: 6, smartSubsample: true }).toBuffer()
    : raw.webp({ lossless: true, effort: 6 }).toBuffer();
}

/**
 * Creates missing parent folders and replaces an existing file.
 */
export function writeOut(path: string, bytes: Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}
