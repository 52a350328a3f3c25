// Hero call-outs over the radio: syllables of a voiced source through moving vowel
// formants, with consonant bursts, squelch and band-limited crackle. No words, but each
// hero has his own pitch, pace and grain.
import {
  ar,
  bandpass,
  blank,
  drive,
  highpass,
  hit,
  layer,
  lowpass,
  mixInto,
  shape,
  whiteNoise,
} from './dsp.mjs';
import { voiced } from './pieces.mjs';

const VOWELS = [
  [730, 1090, 2440],
  [530, 1840, 2480],
  [390, 1990, 2550],
  [570, 840, 2410],
  [440, 1020, 2240],
];

/** Each hero's voice: pitch, its spread, syllable length, grain, and a pitch contour per line. */
export const HERO_VOICES = {
  lead: {
    f0: 126,
    spread: 0.12,
    syllable: 0.15,
    rough: 0.2,
    lines: [
      [1, 1.1, 0.95, 0.85],
      [1.05, 1, 1.15, 0.9],
      [1.1, 1, 0.9],
    ],
  },
  deadeye: {
    f0: 168,
    spread: 0.08,
    syllable: 0.1,
    rough: 0.05,
    lines: [
      [1, 0.95],
      [1.05, 1, 0.9],
      [1, 1.1, 1.05],
    ],
  },
  fuse: {
    f0: 84,
    spread: 0.2,
    syllable: 0.13,
    rough: 0.55,
    lines: [
      [1, 1.2, 1.1, 1.25, 0.95],
      [1.1, 1.3, 0.9],
      [0.95, 1.05, 1.2, 1],
    ],
  },
};

function squelch(sr, rand) {
  return shape(highpass(whiteNoise(sr, 0.09, rand), sr, 1800), sr, (t) => hit(t, 0.002, 0.03));
}

/** One radio call-out of a hero; `line` is 1, 2 or 3. */
export function voiceLine(sr, rand, hero, line) {
  const v = HERO_VOICES[hero];
  const contour = v.lines[line - 1];
  const len = 0.25 + contour.length * (v.syllable + 0.05) + 0.2;
  const out = blank(sr, len);
  mixInto(out, squelch(sr, rand), sr, 0, 0.2);
  let at = 0.12;
  contour.forEach((pitch, k) => {
    const syll = v.syllable * (0.8 + rand() * 0.5) * (k === contour.length - 1 ? 1.5 : 1);
    if (rand() < 0.6) {
      const burst = shape(
        bandpass(whiteNoise(sr, 0.04, rand), sr, 2500 + rand() * 2500, 1.2),
        sr,
        (t) => hit(t, 0.002, 0.012),
      );
      mixInto(out, burst, sr, at, 0.25);
      at += 0.03;
    }
    const vowel = VOWELS[Math.floor(rand() * VOWELS.length)];
    const cry = voiced(sr, rand, {
      f0: v.f0 * pitch * (1 + (rand() - 0.5) * v.spread),
      len: syll,
      fall: 0.08,
      formants: vowel,
      rough: v.rough,
      jitter: 0.02,
    });
    mixInto(
      out,
      shape(cry, sr, (t) => ar(t, 0.015, 0.03, syll)),
      sr,
      at,
    );
    at += syll + 0.02 + rand() * 0.04;
  });
  mixInto(out, squelch(sr, rand), sr, Math.min(len - 0.1, at + 0.03), 0.25);
  const radio = drive(lowpass(highpass(bandpass(out, sr, 1200, 0.6), sr, 350), sr, 3200), 2);
  return layer([radio, 1], [bandpass(whiteNoise(sr, len, rand), sr, 2500, 0.5), 0.015]);
}
