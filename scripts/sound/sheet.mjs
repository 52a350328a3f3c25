// A contact sheet of the sound set: one spectrogram per file (time across, pitch up on a
// log scale, 40 Hz to 16 kHz), in the order printed, to look at what cannot be heard here.
//   node scripts/sound/sheet.mjs <sfx|music> <out.png>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PNG } from 'pngjs';
import { TAU } from './dsp.mjs';
import { decodeMp3, freeDecoder } from './mp3.mjs';

/**
 * Decodes each MP3 of one folder and paints it into its own cell of a grid five wide, with a
 * 4-pixel gap between cells. The spectrogram comes back as columns of magnitudes whose row 0 is
 * the lowest pitch, and the painting loop flips them so that high pitch is on top. The printed
 * index gives the cell, counting left to right and then down.
 */
const [folder = 'sfx', outFile = '/tmp/sound-sheet.png'] = process.argv.slice(2);
const W = 240;
const H = 96;
const COLS = 5;
const dir = resolve('public/assets/v2', folder);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.mp3'))
  .toSorted();
const rows = Math.ceil(files.length / COLS);
const png = new PNG({ width: COLS * (W + 4), height: rows * (H + 4) });

function spectrogram(x, sr) {
  const n = 1024;
  // Spreads the columns over the clip: 2 s at 44100 Hz gives a hop of 363 samples. A clip shorter
  // than the window would go negative, so the hop is held at 1.
  const hop = Math.max(1, Math.floor((x.length - n) / W));
  const image = [];
  for (let col = 0; col < W; col++) {
    const start = col * hop;
    const column = new Float32Array(H);
    for (let row = 0; row < H; row++) {
      // Equal row steps are equal pitch ratios: row 0 is 40 Hz and row 95 is 16000 Hz.
      const f = 40 * (16000 / 40) ** (row / (H - 1));
      // Rows above half the sample rate stay 0, so a 22050 Hz song is dark above 11025 Hz.
      if (f > sr / 2) continue;
      let re = 0;
      let im = 0;
      // Correlates a Hann-windowed slice with one frequency directly, as log-spaced rows do not
      // fall on evenly spaced FFT bins.
      for (let i = 0; i < n && start + i < x.length; i++) {
        const w = 0.5 - 0.5 * Math.cos((TAU * i) / n);
        const ph = (TAU * f * i) / sr;
        re += x[start + i] * w * Math.cos(ph);
        im -= x[start + i] * w * Math.sin(ph);
      }
      column[row] = Math.hypot(re, im);
    }
    image.push(column);
  }
  return image;
}

for (const [k, file] of files.entries()) {
  const { samples, sampleRate } = await decodeMp3(readFileSync(resolve(dir, file)));
  const spec = spectrogram(samples, sampleRate);
  const ox = (k % COLS) * (W + 4);
  const oy = Math.floor(k / COLS) * (H + 4);
  for (let c = 0; c < W; c++) {
    for (let r = 0; r < H; r++) {
      // Maps -30 dB to 0 and +30 dB to 1, so a magnitude of 1 gives 0.5; the 1e-9 keeps the
      // logarithm finite on silence.
      const level = Math.max(0, Math.min(1, (20 * Math.log10(spec[c][r] + 1e-9) + 30) / 60));
      const i = ((oy + H - 1 - r) * png.width + ox + c) * 4;
      png.data[i] = Math.round(255 * Math.min(1, level * 1.6));
      png.data[i + 1] = Math.round(255 * level * level);
      png.data[i + 2] = Math.round(120 * (1 - level) * level * 2);
      png.data[i + 3] = 255;
    }
  }
  process.stdout.write(`${k}: ${file}\n`);
}
freeDecoder();
writeFileSync(outFile, PNG.sync.write(png));
