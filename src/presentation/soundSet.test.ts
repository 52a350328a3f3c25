// Every sound the game asks for exists, decodes as MP3, lasts as long as its kind should
// and peaks at or below -1 dBFS. The list comes from the audio's own tables.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { MPEGDecoder } from 'mpg123-decoder';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  MUSIC_TRACKS,
  SAMPLES,
  THEMES,
  VOICE_FILES,
  musicPath,
  samplePath,
  themePath,
} from './audio';

/**
 * Converts -1 dBFS to linear amplitude, 10^(-0.05) ≈ 0.891, because decoded samples are floats
 * whose full scale is 1.
 */
const CEILING = 10 ** (-1 / 20);

/**
 * Each row holds kind, path under public, and the shortest and longest length in seconds; it.each
 * passes them in this order to the title and the callback.
 */
const SET: [string, string, number, number][] = [
  ...SAMPLES.map((name): [string, string, number, number] => ['effect', samplePath(name), 0.05, 6]),
  ...VOICE_FILES.map((file): [string, string, number, number] => [
    'voice',
    `assets/v2/sfx/${file}`,
    0.3,
    2.5,
  ]),
  ...MUSIC_TRACKS.map((file): [string, string, number, number] => [
    'song',
    musicPath(file),
    60,
    120,
  ]),
  ...THEMES.map((name): [string, string, number, number] => ['theme', themePath(name), 60, 120]),
];

let decoder: MPEGDecoder;
beforeAll(async () => {
  decoder = new MPEGDecoder();
  // The WebAssembly decoder starts asynchronously, so decoding has to wait for this promise.
  await decoder.ready;
});
afterAll(() => decoder.free());

describe('the sound set', () => {
  // The rows are generated from the audio tables, so a dropped entry would silently drop its own
  // test; these fixed counts catch that.
  it('names 49 effects, 9 voice lines, 13 songs and the theme', () => {
    expect(
      SET.map(([kind]) => kind).reduce<Record<string, number>>(
        (n, k) => ({ ...n, [k]: (n[k] ?? 0) + 1 }),
        {},
      ),
    ).toEqual({
      effect: 49,
      voice: 9,
      song: 13,
      theme: 1,
    });
  });

  it.each(SET)(
    '%s %s decodes, lasts %s to %s s and peaks at or below -1 dBFS',
    async (_kind, path, min, max) => {
      const bytes = readFileSync(resolve('public', path));
      // One decoder serves all rows, so state left by the previous file is cleared first.
      await decoder.reset();
      const out = decoder.decode(new Uint8Array(bytes));
      expect(out.errors).toEqual([]);
      const seconds = out.samplesDecoded / out.sampleRate;
      expect(seconds).toBeGreaterThanOrEqual(min);
      expect(seconds).toBeLessThanOrEqual(max);
      let peak = 0;
      for (const v of out.channelData[0]) peak = Math.max(peak, Math.abs(v));
      // Rejects a file that decodes without errors but is practically silent.
      expect(peak).toBeGreaterThan(0.05);
      expect(peak).toBeLessThanOrEqual(CEILING);
    },
  );
});
