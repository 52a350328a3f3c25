// The band every song shares: a pad of detuned saws, a plucked string, a bell, a round
// bass and a few quiet drums.
import {
  TAU,
  render,
  ar,
  bandpass,
  blank,
  highpass,
  hit,
  mixInto,
  saw,
  shape,
  tone,
  tri,
  whiteNoise,
} from './dsp.mjs';

/**
 * Two waves 0.3% either side of the pitch beat slowly: at 200 Hz they run at 199.4 and 200.6,
 * which is 1.2 beats a second.
 */
export function padNote(sr, freq, len, warm) {
  const a = tone(sr, len, freq * 0.997, warm ? tri : saw);
  const b = tone(sr, len, freq * 1.003, saw);
  const out = new Float32Array(a.length);
  // Short notes shorten both ramps so that they cannot overlap: a 1.2 s note rises for 0.4 s and
  // falls over its last 0.6 s.
  const attack = Math.min(1.5, len / 3);
  for (let i = 0; i < out.length; i++) {
    const t = i / sr;
    out[i] =
      (a[i] * (warm ? 0.8 : 0.5) + b[i] * 0.5) *
      ar(t, attack, Math.min(1.8, len / 2), len) *
      (1 + 0.08 * Math.sin(TAU * 0.3 * t));
  }
  return out;
}

/**
 * A Karplus-Strong string: one period of smoothed noise goes round a delay line and loses a little
 * at each pass.
 */
export function pluck(sr, rand, freq, len, brightness = 0.5) {
  // At 44100 Hz a 440 Hz note gets 100 samples. The minimum of 2 leaves each sample a neighbour to
  // be averaged with.
  const period = Math.max(2, Math.round(sr / freq));
  const line = new Float32Array(period);
  let prev = 0;
  for (let i = 0; i < period; i++) {
    prev = prev * brightness + (rand() * 2 - 1) * (1 - brightness);
    line[i] = prev;
  }
  const out = blank(sr, len);
  let idx = 0;
  for (let i = 0; i < out.length; i++) {
    const next = (idx + 1) % period;
    const v = line[idx];
    // Averaging with the next sample wears down the high partials first, and 0.996 makes the rest
    // fade too.
    line[idx] = 0.996 * 0.5 * (v + line[next]);
    out[i] = v * ar(i / sr, 0.002, 0.05, len);
    idx = next;
  }
  return out;
}

/**
 * The modulation index falls from 2.2 towards 0, so the strike is rich in partials and the ring
 * ends near a plain sine.
 */
export function fmBell(sr, freq, len) {
  return render(sr, len, (t) => {
    const index = 2.2 * Math.exp(-t / 0.5);
    return (
      Math.sin(TAU * freq * t + index * Math.sin(TAU * freq * 3.5 * t)) *
      hit(t, 0.004, 0.9) *
      ar(t, 0, 0.1, len)
    );
  });
}

export function bassNote(sr, freq, len) {
  return render(
    sr,
    len,
    (t) =>
      (Math.sin(TAU * freq * t) + 0.25 * tri(freq * t * 2)) *
      ar(t, 0.02, 0.3, len) *
      (0.7 + 0.3 * Math.exp(-t / 0.4)),
  );
}

/**
 * Drums that take `r` draw their noise from it, so the order in which they are built changes how
 * they sound.
 */
export const drum = {
  low: (sr) =>
    tone(
      sr,
      0.6,
      (t) => 55 + 50 * Math.exp(-t / 0.03),
      undefined,
      (t) => hit(t, 0.002, 0.18),
    ),
  frame: (sr, r) => {
    const body = tone(
      sr,
      0.3,
      (t) => 110 + 60 * Math.exp(-t / 0.02),
      undefined,
      (t) => hit(t, 0.002, 0.08),
    );
    const skin = shape(
      bandpass(whiteNoise(sr, 0.3, r), sr, 900, 1),
      sr,
      (t) => 0.5 * hit(t, 0.001, 0.03),
    );
    return mixInto(body, skin, sr);
  },
  shaker: (sr, r) =>
    shape(highpass(whiteNoise(sr, 0.08, r), sr, 5000), sr, (t) => 0.35 * hit(t, 0.01, 0.02)),
  snare: (sr, r) => {
    const n = shape(bandpass(whiteNoise(sr, 0.25, r), sr, 2200, 0.7), sr, (t) =>
      hit(t, 0.001, 0.06),
    );
    return mixInto(
      n,
      tone(sr, 0.25, 190, undefined, (t) => 0.4 * hit(t, 0.001, 0.04)),
      sr,
    );
  },
  tick: (sr, r) =>
    shape(bandpass(whiteNoise(sr, 0.04, r), sr, 3500, 4), sr, (t) => 0.6 * hit(t, 0.0005, 0.006)),
};

/** Where each drum falls in a bar: [drum, beat, level]. */
export function drumPattern(style, beats, barIndex) {
  // The march has fixed places within four beats and ignores `beats`; in every fourth bar (index
  // 3, 7 and so on) it adds a snare at 3.75.
  switch (style) {
    case 'sparse':
      return barIndex % 2 === 0
        ? [['low', 0, 0.8]]
        : [
            ['low', 0, 0.5],
            ['low', beats - 0.5, 0.3],
          ];
    case 'march':
      return [
        ['low', 0, 0.9],
        ['snare', 1, 0.35],
        ['low', 2, 0.6],
        ['snare', 3, 0.35],
        ['snare', 3.5, 0.2],
        ...(barIndex % 4 === 3 ? [['snare', 3.75, 0.25]] : []),
      ];
    case 'hand':
      return [
        ['frame', 0, 0.8],
        ['frame', 1.5, 0.45],
        ['frame', 2.5, 0.5],
        ...Array.from({ length: beats * 2 }, (_, k) => ['shaker', k / 2, k % 2 ? 0.5 : 0.8]),
      ];
    case 'tick':
      return [
        ['low', 0, 0.5],
        ['low', 2, 0.3],
        ...Array.from({ length: beats }, (_, k) => ['tick', k, k === 0 ? 0.9 : 0.6]),
      ];
    case 'gears':
      // The off-beat ticks come 0.08 beat late and softer: 0, 0.58, 1, 1.58.
      return Array.from({ length: beats * 2 }, (_, k) => [
        'tick',
        k / 2 + (k % 2 ? 0.08 : 0),
        k % 2 ? 0.4 : 0.7,
      ]);
    default:
      return [];
  }
}
