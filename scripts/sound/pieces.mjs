// The pieces the effects are built from: shots, blasts, clicks, bells, brass, swishes
// and a voiced cry.
import {
  TAU,
  ar,
  bandpass,
  blank,
  drive,
  gain,
  highpass,
  hit,
  layer,
  lowpass,
  mixInto,
  render,
  saw,
  shape,
  tone,
  whiteNoise,
  withReverb,
} from './dsp.mjs';

/** A gunshot: a bright crack, a body of filtered noise, a low thump and a room tail. */
export function shot(
  sr,
  rand,
  { crack = 4000, body = 1400, thump = 90, len = 0.6, decay = 0.06, room = 0.35, roomSize = 1 },
) {
  const noise = whiteNoise(sr, len, rand);
  const crackPart = shape(highpass(noise, sr, crack), sr, (t) => hit(t, 0.0005, 0.012));
  const bodyPart = shape(
    lowpass(noise, sr, (t) => body * (1 + 3 * Math.exp(-t / 0.02))),
    sr,
    (t) => hit(t, 0.001, decay),
  );
  const thumpPart = tone(
    sr,
    len,
    (t) => thump * (1 + 1.5 * Math.exp(-t / 0.015)),
    undefined,
    (t) => hit(t, 0.001, decay * 0.9),
  );
  const dry = layer([crackPart, 0.9], [bodyPart, 1.2], [thumpPart, 0.9]);
  return withReverb(drive(dry, 1.8), sr, room, { size: roomSize, tailSec: len });
}

/** An explosion: a sub thump, a rumbling noise whose brightness falls, and crackling debris. */
export function blast(sr, rand, { len = 2, size = 1, debris = 0.3 }) {
  const noise = whiteNoise(sr, len, rand);
  const rumble = shape(
    lowpass(noise, sr, (t) => 180 + 3200 * size * Math.exp(-t / (0.08 * size)), 0.9),
    sr,
    (t) => hit(t, 0.004, 0.35 * size),
  );
  const sub = tone(
    sr,
    len,
    (t) => 38 + 70 * Math.exp(-t / 0.06),
    undefined,
    (t) => hit(t, 0.002, 0.25 * size),
  );
  const crackle = blank(sr, len);
  for (let k = 0; k < 40 * debris * size; k++) {
    const at = 0.05 + rand() * len * 0.6;
    const grain = shape(
      bandpass(whiteNoise(sr, 0.02, rand), sr, 1500 + rand() * 3000, 2),
      sr,
      (t) => hit(t, 0.0005, 0.004),
    );
    mixInto(crackle, grain, sr, at, 0.5 * Math.exp(-at / (0.5 * size)));
  }
  const dry = layer([rumble, 1.4], [sub, 1.1 * Math.min(1.4, size)], [crackle, 1]);
  // Bigger blasts are darker: a lowpass that closes with size.
  return withReverb(lowpass(drive(dry, 2.2), sr, 5000 / size), sr, 0.3, {
    size: 1.3,
    tailSec: 0.6,
  });
}

/** A short mechanical click: a noise tick with a small metallic ring. */
export function click(sr, rand, { freq = 3000, ring = 2200, len = 0.06, level = 1 } = {}) {
  const tick = shape(bandpass(whiteNoise(sr, len, rand), sr, freq, 1.5), sr, (t) =>
    hit(t, 0.0003, 0.004),
  );
  const ping = tone(sr, len, ring, undefined, (t) => 0.25 * hit(t, 0.0005, 0.012));
  return gain(layer([tick, 1.6], [ping, 1]), level);
}

/** A bell-like chime of inharmonic partials. */
export function bell(sr, freq, len = 1.2, decay = 0.4, partials = [1, 2.01, 2.76, 4.07]) {
  const out = blank(sr, len);
  partials.forEach((ratio, i) => {
    mixInto(
      out,
      tone(sr, len, freq * ratio, undefined, (t) => hit(t, 0.002, decay / (1 + i * 0.6)) / (1 + i)),
      sr,
    );
  });
  return out;
}

/** A brassy note: detuned saws through a lowpass that opens with the attack. */
export function brass(sr, freq, len, level = 1) {
  const a = tone(sr, len, freq, saw);
  const b = tone(sr, len, freq * 1.004, saw);
  const sum = layer([a, 0.5], [b, 0.5]);
  const filtered = lowpass(
    sum,
    sr,
    (t) => 600 + 2400 * Math.min(1, t / 0.08) * Math.exp(-t / 0.9),
    1.2,
  );
  return shape(filtered, sr, (t) => level * ar(t, 0.03, 0.25, len));
}

/** A noise swish whose band sweeps from `from` to `to` Hz. */
export function swish(sr, rand, len, from, to, q = 2) {
  const n = whiteNoise(sr, len, rand);
  return shape(
    bandpass(n, sr, (t) => from * (to / from) ** (t / len), q),
    sr,
    (t) => Math.sin(Math.PI * Math.min(1, t / len)) ** 2,
  );
}

/** A voice-like cry: a pulse train through vowel formants, pitch falling. */
export function voiced(
  sr,
  rand,
  { f0 = 120, len = 0.8, fall = 0.3, formants = [700, 1200, 2600], rough = 0, jitter = 0.01 },
) {
  let phase = 0;
  const src = render(sr, len, (t) => {
    const f =
      f0 *
      (1 - fall * (t / len)) *
      (1 + jitter * Math.sin(TAU * 5.5 * t)) *
      (1 + rough * (rand() - 0.5) * 0.2);
    phase += f / sr;
    const p = phase - Math.floor(phase);
    return (p < 0.12 ? Math.sin((Math.PI * p) / 0.12) : 0) + rough * (rand() - 0.5) * 0.3;
  });
  const out = blank(sr, len);
  formants.forEach((fc, i) =>
    mixInto(out, bandpass(src, sr, fc, 6 + i * 2), sr, 0, 1 / (1 + i * 0.7)),
  );
  return out;
}
