// The sounds around the fighting: steps, gear, support, the radio, the table and the
// signals of the game itself.
import {
  ar,
  bandpass,
  blank,
  drive,
  highpass,
  hit,
  layer,
  lowpass,
  midiHz,
  mixInto,
  saw,
  shape,
  square,
  tone,
  tri,
  whiteNoise,
  withReverb,
} from './dsp.mjs';
import { blast, bell, brass, click, swish, voiced } from './pieces.mjs';

/** The plane's closeness over its 5 s pass, and the pitch shift of its approach and leaving. */
const overhead = (t) => 1 / (1 + ((t - 2.4) / 0.9) ** 2);
/**
 * Both curves turn at 2.4 s, so the pitch crosses its true value when the plane is loudest; move
 * them together. A 92 Hz tone goes from about 103 Hz down to 81 Hz.
 */
const doppler = (t) => 1 + 0.12 * Math.tanh(-(t - 2.4) / 0.7);

/**
 * Effects that take only `sr` draw nothing from the seeded random, so the seed has no effect on
 * them.
 */
export const GEAR_EFFECTS = {
  footsteps(sr, r) {
    const out = blank(sr, 1.05);
    // Steps come every 0.25 s, each up to 20 ms late by chance, and every second one is softer,
    // like two feet.
    for (let k = 0; k < 4; k++) {
      // The cutoff is drawn once per step, between 700 and 1000 Hz, so no two steps need sound
      // alike.
      const step = shape(lowpass(whiteNoise(sr, 0.12, r), sr, 700 + r() * 300), sr, (t) =>
        hit(t, 0.004, 0.03),
      );
      const grit = shape(
        bandpass(whiteNoise(sr, 0.12, r), sr, 2500, 1),
        sr,
        (t) => 0.3 * hit(t, 0.004, 0.02),
      );
      mixInto(
        out,
        layer([step, 1.4], [grit, 1]),
        sr,
        0.02 + k * 0.25 + r() * 0.02,
        k % 2 ? 0.8 : 1,
      );
    }
    return out;
  },
  reload(sr, r) {
    const out = blank(sr, 0.75);
    mixInto(out, click(sr, r, { freq: 2500, ring: 1700, len: 0.08 }), sr, 0.02);
    mixInto(out, swish(sr, r, 0.12, 1200, 2500, 2), sr, 0.15, 0.4);
    mixInto(out, click(sr, r, { freq: 1800, ring: 1300, len: 0.1 }), sr, 0.42, 1.2);
    return out;
  },
  reload_rifle(sr, r) {
    const out = blank(sr, 0.95);
    mixInto(out, click(sr, r, { freq: 3000, ring: 2100, len: 0.08 }), sr, 0.02);
    mixInto(out, swish(sr, r, 0.18, 900, 3500, 2.5), sr, 0.12, 0.6);
    mixInto(out, click(sr, r, { freq: 2000, ring: 1500, len: 0.1 }), sr, 0.34, 1.1);
    mixInto(out, swish(sr, r, 0.14, 3500, 1200, 2.5), sr, 0.5, 0.5);
    mixInto(out, click(sr, r, { freq: 2600, ring: 1900, len: 0.1 }), sr, 0.66, 1.3);
    return out;
  },
  empty_click: (sr, r) => click(sr, r, { freq: 4200, ring: 2900, len: 0.12, level: 1 }),
  aim(sr, r) {
    const out = blank(sr, 0.35);
    mixInto(out, click(sr, r, { freq: 3200, ring: 2500, len: 0.06, level: 0.7 }), sr, 0);
    // The tone climbs from 900 to 1250 Hz and ends at 0.31 s, inside the buffer.
    mixInto(
      out,
      tone(
        sr,
        0.25,
        (t) => 900 + 1400 * t,
        undefined,
        (t) => 0.18 * ar(t, 0.02, 0.1, 0.25),
      ),
      sr,
      0.06,
    );
    return out;
  },
  heal(sr) {
    const out = blank(sr, 1.1);
    // A rising C major chord, C5 E5 G5 C6, one note every 90 ms. The last ends at 1.07 s, just
    // inside the 1.1 s buffer.
    [72, 76, 79, 84].forEach((m, k) =>
      mixInto(out, bell(sr, midiHz(m), 0.8, 0.35, [1, 2, 3.01]), sr, k * 0.09, 0.5),
    );
    return withReverb(out, sr, 0.3, { tailSec: 0.5 });
  },
  repair(sr, r) {
    const out = blank(sr, 1.1);
    // The last of the seven clicks starts at 0.45 s, so the bell at 0.55 s closes the series.
    for (let k = 0; k < 7; k++)
      mixInto(
        out,
        click(sr, r, { freq: 3800, ring: 2600, len: 0.04, level: 0.6 }),
        sr,
        0.03 + k * 0.07,
      );
    mixInto(out, bell(sr, 880, 0.6, 0.18, [1, 1.53, 2.4]), sr, 0.55, 0.5);
    return out;
  },
  pickup(sr) {
    const out = blank(sr, 0.4);
    mixInto(
      out,
      tone(sr, 0.12, midiHz(81), tri, (t) => 0.5 * ar(t, 0.003, 0.05, 0.12)),
      sr,
      0,
    );
    // Starts 30 ms before the first note ends, so the two join without a gap.
    mixInto(
      out,
      tone(sr, 0.25, midiHz(88), tri, (t) => 0.5 * ar(t, 0.003, 0.18, 0.25)),
      sr,
      0.09,
    );
    return out;
  },
  smoke(sr, r) {
    const len = 1.8;
    const pop = tone(
      sr,
      0.15,
      (t) => 300 * Math.exp(-t / 0.03) + 80,
      undefined,
      (t) => hit(t, 0.001, 0.03),
    );
    const hiss = shape(
      bandpass(whiteNoise(sr, len, r), sr, 3500, 0.7),
      sr,
      (t) => 0.6 * ar(t, 0.1, 0.9, len),
    );
    return layer([pop, 0.8], [hiss, 1]);
  },
  flashbang(sr, r) {
    const bang = blast(sr, r, { len: 0.9, size: 0.6, debris: 0.1 });
    // The ring swells in 0.15 s under the bang and then fades over its last 1.2 s.
    const ring = tone(sr, 1.8, 3400, undefined, (t) => 0.12 * ar(t, 0.15, 1.2, 1.8));
    const out = blank(sr, 1.8);
    mixInto(out, bang, sr);
    mixInto(out, ring, sr);
    return out;
  },
  ghillie_suit(sr, r) {
    const len = 0.9;
    const rustle = bandpass(whiteNoise(sr, len, r), sr, 3000, 0.8);
    // Kept between samples, which works because shape calls the envelope once per sample, in
    // order. About one sample in 250 sets a new level, and each sample lowers it by 0.07%, so both
    // the rate of the rustles and their decay depend on the sample rate.
    let level = 0;
    return shape(rustle, sr, (t) => {
      if (r() < 0.004) level = 0.4 + r() * 0.6;
      level *= 0.9993;
      return level * ar(t, 0.05, 0.2, len);
    });
  },
  overwatch_trigger(sr) {
    const out = blank(sr, 0.4);
    for (let k = 0; k < 2; k++)
      mixInto(
        out,
        tone(sr, 0.07, 2093, square, (t) => 0.2 * ar(t, 0.003, 0.02, 0.07)),
        sr,
        k * 0.11,
      );
    return lowpass(out, sr, 5000);
  },
  spotter_mark_target(sr) {
    const sweep = tone(
      sr,
      0.3,
      (t) => 1200 + 2400 * (t / 0.3),
      undefined,
      (t) => 0.35 * ar(t, 0.01, 0.05, 0.3),
    );
    const out = blank(sr, 0.6);
    mixInto(out, sweep, sr);
    // The held tone has the sweep's final pitch, 1200 + 2400 = 3600 Hz, and starts just as the
    // sweep ends; change them together.
    mixInto(
      out,
      tone(sr, 0.2, 3600, tri, (t) => 0.35 * ar(t, 0.003, 0.15, 0.2)),
      sr,
      0.3,
    );
    return out;
  },
  radio_coordination(sr, r) {
    const len = 1.5;
    const out = blank(sr, len);
    mixInto(
      out,
      shape(highpass(whiteNoise(sr, 0.12, r), sr, 1500), sr, (t) => ar(t, 0.005, 0.05, 0.12) * 0.6),
      sr,
      0,
    );
    let at = 0.15;
    // Syllables start before 1.2 s and last at most 0.2 s, so speech is over by 1.4 s, within the
    // closing static that begins at 1.3 s.
    while (at < 1.2) {
      const syll = 0.08 + r() * 0.12;
      const vowel = [
        [700, 1200, 2600],
        [400, 2000, 2700],
        [500, 900, 2400],
      ][Math.floor(r() * 3)];
      mixInto(
        out,
        shape(
          voiced(sr, r, { f0: 130 + r() * 30, len: syll, fall: 0.1, formants: vowel }),
          sr,
          (t) => ar(t, 0.01, 0.02, syll),
        ),
        sr,
        at,
        0.9,
      );
      at += syll + r() * 0.05;
    }
    mixInto(
      out,
      shape(highpass(whiteNoise(sr, 0.15, r), sr, 1500), sr, (t) => ar(t, 0.005, 0.08, 0.15) * 0.6),
      sr,
      1.3,
    );
    // Speech and static share one narrow band. The saturation comes after the filter, so the
    // overtones it adds are not filtered away.
    const radio = drive(bandpass(out, sr, 1400, 0.7), 3);
    // Faint noise over the whole length fills the gaps between syllables.
    return layer([radio, 1], [highpass(whiteNoise(sr, len, r), sr, 2000), 0.03]);
  },
  plane_flyby(sr, r) {
    const len = 5;
    const prop = tone(sr, len, (t) => 92 * doppler(t), saw);
    // The cutoff follows the closeness, up to 2200 Hz at 2.4 s, so the engine is brightest as it
    // passes.
    const engine = lowpass(prop, sr, (t) => 400 + 1800 * overhead(t));
    const wind = lowpass(whiteNoise(sr, len, r), sr, (t) => 300 + 2500 * overhead(t));
    // Closeness is still about 0.12 at the start and 0.11 at the end; the ramps bring both to
    // silence.
    return shape(layer([engine, 0.8], [wind, 0.6]), sr, (t) => overhead(t) * ar(t, 0.3, 0.4, len));
  },
  ui_click(sr) {
    // With an 8 ms decay the tone has all but vanished when the 60 ms buffer ends.
    return tone(sr, 0.06, 1800, undefined, (t) => hit(t, 0.001, 0.008));
  },
  ui_denied(sr) {
    const out = blank(sr, 0.34);
    mixInto(
      out,
      tone(sr, 0.14, 196, square, (t) => 0.3 * ar(t, 0.004, 0.03, 0.14)),
      sr,
      0,
    );
    // The second note is lower, 147 Hz after 196 Hz, and follows after 20 ms of silence.
    mixInto(
      out,
      tone(sr, 0.16, 147, square, (t) => 0.3 * ar(t, 0.004, 0.05, 0.16)),
      sr,
      0.16,
    );
    return lowpass(out, sr, 2200);
  },
  dice_roll(sr, r) {
    const out = blank(sr, 1);
    let at = 0.02;
    for (let k = 0; k < 14; k++) {
      mixInto(
        out,
        click(sr, r, { freq: 2000 + r() * 2500, ring: 1200 + r() * 1500, len: 0.05, level: 0.8 }),
        sr,
        at,
        1 - k / 16,
      );
      // The gaps widen as the dice slow down: 0.03 s after the first click, between 0.06 and 0.13
      // s by the end. The level falls meanwhile from 1 to about 0.19.
      at += 0.03 + (k / 14) * 0.07 * (0.5 + r());
    }
    return out;
  },
  card_deal: (sr, r) => swish(sr, r, 0.22, 4500, 1800, 1.2),
  card_select(sr, r) {
    const out = blank(sr, 0.16);
    mixInto(out, swish(sr, r, 0.08, 3000, 5000, 1.5), sr, 0, 0.7);
    mixInto(out, click(sr, r, { freq: 2500, ring: 1600, len: 0.05, level: 0.6 }), sr, 0.06);
    return out;
  },
  medal(sr) {
    const out = blank(sr, 1.8);
    // The chord of the heal sound, an octave higher.
    [84, 88, 91, 96].forEach((m, k) =>
      mixInto(out, bell(sr, midiHz(m), 1.2, 0.5), sr, k * 0.08, 0.45),
    );
    return withReverb(out, sr, 0.35, { tailSec: 0.5 });
  },
  victory(sr) {
    const out = blank(sr, 2.6);
    // Each entry is note, start and length: C, E and G climb to a high C that is held for 1.6 s.
    [
      [60, 0, 0.18],
      [64, 0.18, 0.18],
      [67, 0.36, 0.18],
      [72, 0.54, 1.6],
    ].forEach(([m, at, len]) => mixInto(out, brass(sr, midiHz(m), len), sr, at, 0.5));
    // The chord enters with the held note at 0.54 s and has its length, so they end together.
    for (const m of [48, 55, 64]) mixInto(out, brass(sr, midiHz(m), 1.6, 0.6), sr, 0.54, 0.35);
    return withReverb(out, sr, 0.3, { tailSec: 0.5 });
  },
  defeat(sr) {
    const out = blank(sr, 2.8);
    // A C minor chord going down, G, E flat, C; the low C below joins the last note at 1 s.
    [
      [55, 0, 0.5],
      [51, 0.5, 0.5],
      [48, 1, 1.5],
    ].forEach(([m, at, len]) => mixInto(out, brass(sr, midiHz(m), len), sr, at, 0.5));
    mixInto(out, brass(sr, midiHz(36), 1.5, 0.6), sr, 1, 0.4);
    // The low-pass comes before the reverb, so the echo is as dull as the brass.
    return withReverb(lowpass(out, sr, 1600), sr, 0.4, { tailSec: 0.5 });
  },
  end_turn(sr) {
    const out = blank(sr, 0.6);
    mixInto(out, bell(sr, midiHz(67), 0.4, 0.12, [1, 3.9, 9.2]), sr, 0, 0.6);
    mixInto(out, bell(sr, midiHz(60), 0.45, 0.15, [1, 3.9, 9.2]), sr, 0.13, 0.6);
    return out;
  },
  enemy_turn_start(sr, r) {
    const out = blank(sr, 1.3);
    const roll = blank(sr, 0.5);
    // Ten noise hits 45 ms apart grow from 0.25 to 0.61 and lead into the brass at 0.45 s.
    for (let k = 0; k < 10; k++)
      mixInto(
        roll,
        shape(bandpass(whiteNoise(sr, 0.05, r), sr, 1800, 0.8), sr, (t) => hit(t, 0.001, 0.015)),
        sr,
        k * 0.045,
        0.25 + k * 0.04,
      );
    mixInto(out, roll, sr, 0);
    mixInto(out, brass(sr, midiHz(41), 0.8), sr, 0.45, 0.5);
    // Six semitones above the other note: a tritone, which sounds tense.
    mixInto(out, brass(sr, midiHz(47), 0.8), sr, 0.45, 0.35);
    return out;
  },
};
