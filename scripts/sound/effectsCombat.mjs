// The sounds of fighting: shots, blasts, rockets, blades and hits.
import {
  TAU,
  ar,
  bandpass,
  blank,
  highpass,
  hit,
  layer,
  lowpass,
  mixInto,
  saw,
  shape,
  square,
  tone,
  whiteNoise,
  withReverb,
} from './dsp.mjs';
import { blast, bell, click, shot, swish } from './pieces.mjs';

/**
 * Shared by the plain rifle shot and the incendiary round, so a change here alters both.
 */
const rifle = (sr, r) =>
  shot(sr, r, { crack: 3500, body: 1600, thump: 95, len: 0.7, decay: 0.07, room: 0.4 });

/**
 * All noise in an effect comes from the one `r`, in call order: adding, dropping or moving a draw
 * changes everything drawn after it.
 */
export const COMBAT_EFFECTS = {
  rifle_shot: rifle,
  sniper_shot: (sr, r) =>
    shot(sr, r, {
      crack: 5000,
      body: 2000,
      thump: 70,
      len: 1.5,
      decay: 0.1,
      room: 0.6,
      roomSize: 1.6,
    }),
  pistol: (sr, r) =>
    shot(sr, r, {
      crack: 4500,
      body: 2200,
      thump: 140,
      len: 0.4,
      decay: 0.04,
      room: 0.3,
      roomSize: 0.8,
    }),
  shotgun_shot: (sr, r) =>
    shot(sr, r, { crack: 1800, body: 650, thump: 60, len: 0.9, decay: 0.12, room: 0.45 }),
  // Six shots start 85 ms apart and overlap. Each is built anew, so its noise differs from the one
  // before; the 0.8 leaves some room for the overlap.
  mg_burst(sr, r) {
    const out = blank(sr, 1.1);
    for (let k = 0; k < 6; k++)
      mixInto(
        out,
        shot(sr, r, { crack: 3800, body: 1700, thump: 100, len: 0.45, decay: 0.045, room: 0.25 }),
        sr,
        k * 0.085,
        0.8,
      );
    return out;
  },
  incendiary_round(sr, r) {
    // The envelope runs once per sample and draws `r` each time, so the level flickers between 70
    // and 100% and roughens the hiss.
    const hiss = shape(
      bandpass(whiteNoise(sr, 1.1, r), sr, 5000, 0.8),
      sr,
      (t) => 0.35 * ar(t, 0.05, 0.5, 1.1) * (0.7 + 0.3 * r()),
    );
    return layer([rifle(sr, r), 1], [hiss, 1]);
  },
  tank_cannon(sr, r) {
    // Built before the shot although it is layered second, so it takes its random numbers first.
    const boom = blast(sr, r, { len: 2.4, size: 1.3, debris: 0.1 });
    return layer(
      [
        shot(sr, r, {
          crack: 2000,
          body: 700,
          thump: 45,
          len: 1.2,
          decay: 0.2,
          room: 0.5,
          roomSize: 1.8,
        }),
        1,
      ],
      [boom, 0.8],
    );
  },
  tank_move(sr, r) {
    const len = 2.6;
    // The pitch sways between 34 and 42 Hz, 0.7 times a second, and the low-pass dulls the saw's
    // upper partials.
    const engine = lowpass(
      tone(sr, len, (t) => 38 + 4 * Math.sin(TAU * 0.7 * t), saw),
      sr,
      260,
    );
    const growl = lowpass(whiteNoise(sr, len, r), sr, 160);
    const clanks = blank(sr, len);
    // Clanks follow each other after 0.13 to 0.16 s, with a new draw each time, so they rattle
    // unevenly.
    for (let t = 0.05; t < len; t += 0.13 + r() * 0.03)
      mixInto(clanks, click(sr, r, { freq: 1400, ring: 900, len: 0.08 }), sr, t, 0.35);
    return shape(layer([engine, 0.9], [growl, 1.4], [clanks, 1]), sr, (t) => ar(t, 0.3, 0.5, len));
  },
  explosion_big: (sr, r) => blast(sr, r, { len: 2.6, size: 1.4, debris: 0.5 }),
  explosion_grenade: (sr, r) => blast(sr, r, { len: 1.6, size: 0.8, debris: 0.4 }),
  mine_trigger(sr, r) {
    const out = blank(sr, 2);
    // The click has 0.16 s to itself before the blast starts.
    mixInto(out, click(sr, r, { freq: 2200, ring: 1800, len: 0.1, level: 0.9 }), sr, 0);
    mixInto(out, blast(sr, r, { len: 1.7, size: 0.9, debris: 0.4 }), sr, 0.16);
    return out;
  },
  demolition(sr, r) {
    const out = blank(sr, 3.2);
    // The beeps start at 0, 0.22 and 0.44 s. The last ends at 0.52 s, which leaves a short silence
    // before the blast at 0.7 s.
    for (let k = 0; k < 3; k++)
      mixInto(
        out,
        tone(sr, 0.08, 1760, square, (t) => 0.25 * ar(t, 0.003, 0.01, 0.08)),
        sr,
        k * 0.22,
      );
    mixInto(out, blast(sr, r, { len: 2.5, size: 1.5, debris: 0.6 }), sr, 0.7);
    return out;
  },
  vehicle_destroyed(sr, r) {
    const out = blank(sr, 3);
    mixInto(out, blast(sr, r, { len: 2.6, size: 1.3, debris: 0.4 }), sr, 0);
    // The pairs are start time and frequency; the uneven gaps and pitches sound like separate
    // pieces falling after the blast.
    for (const [at, f] of [
      [0.35, 310],
      [0.6, 440],
      [0.9, 270],
      [1.3, 520],
    ])
      mixInto(out, bell(sr, f, 0.8, 0.2, [1, 1.58, 2.41, 3.7]), sr, at, 0.18);
    return out;
  },
  anti_tank_rocket(sr, r) {
    const len = 1.4;
    const ignite = shape(
      highpass(whiteNoise(sr, len, r), sr, 700),
      sr,
      (t) => hit(t, 0.01, 0.5) * 0.8,
    );
    // The cutoff opens from 900 to 2500 Hz in the first 0.3 s and then stays there, so the roar
    // seems to build up.
    const roar = shape(
      lowpass(whiteNoise(sr, len, r), sr, (t) => 900 + 1600 * Math.min(1, t / 0.3)),
      sr,
      (t) => ar(t, 0.05, 0.7, len),
    );
    const pop = tone(
      sr,
      0.3,
      (t) => 160 * Math.exp(-t / 0.05) + 50,
      undefined,
      (t) => hit(t, 0.001, 0.05),
    );
    // The reverb tail is added to the 1.4 s of sound, so the result lasts 1.8 s.
    return withReverb(layer([ignite, 0.7], [roar, 1], [pop, 1]), sr, 0.3, { tailSec: 0.4 });
  },
  mortar_fire(sr, r) {
    // The pitch drops from 165 Hz towards 55 Hz within a few hundredths of a second, which gives
    // the hollow thump.
    const thoomp = tone(
      sr,
      0.9,
      (t) => 55 + 110 * Math.exp(-t / 0.04),
      undefined,
      (t) => hit(t, 0.002, 0.12),
    );
    const puff = shape(lowpass(whiteNoise(sr, 0.9, r), sr, 800), sr, (t) => hit(t, 0.002, 0.08));
    return withReverb(layer([thoomp, 1.2], [puff, 0.9]), sr, 0.4, { size: 1.4, tailSec: 0.6 });
  },
  grenade_throw(sr, r) {
    const out = blank(sr, 0.6);
    mixInto(out, bell(sr, 2400, 0.25, 0.05, [1, 1.7]), sr, 0, 0.4);
    mixInto(out, swish(sr, r, 0.35, 600, 2800, 1.5), sr, 0.12, 0.9);
    return out;
  },
  flamethrower(sr, r) {
    const len = 1.8;
    const roar = bandpass(whiteNoise(sr, len, r), sr, 900, 0.6);
    // The level moves between half and full. The inner 3 Hz sine bends the 13 Hz flutter between 7
    // and 19 Hz, so it does not pulse evenly.
    const flutter = (t) =>
      ar(t, 0.08, 0.4, len) * (0.75 + 0.25 * Math.sin(TAU * 13 * t + 2 * Math.sin(TAU * 3 * t)));
    const crackle = blank(sr, len);
    // Forty clicks fall at random times before 1.62 s, which leaves the end of the sound free of
    // them.
    for (let k = 0; k < 40; k++)
      mixInto(
        crackle,
        click(sr, r, { freq: 3500, ring: 3000, len: 0.02, level: 0.4 }),
        sr,
        r() * len * 0.9,
      );
    return layer(
      [shape(roar, sr, flutter), 1.3],
      [lowpass(whiteNoise(sr, len, r), sr, 200), 0.5],
      [crackle, 0.6],
    );
  },
  knife_stab(sr, r) {
    const out = blank(sr, 0.4);
    mixInto(out, swish(sr, r, 0.12, 2000, 6000, 3), sr, 0, 0.8);
    // The table is looked up when the effect runs, not when it is defined, so hit_flesh may stand
    // further down. It starts at 0.1 s and lasts 0.28 s, which fits in the 0.4 s buffer.
    mixInto(out, COMBAT_EFFECTS.hit_flesh(sr, r), sr, 0.1, 0.9);
    return out;
  },
  hit_flesh(sr, r) {
    // The thud falls from 160 Hz towards 70 Hz, and the slap of noise dies twice as fast.
    const thud = tone(
      sr,
      0.28,
      (t) => 70 + 90 * Math.exp(-t / 0.02),
      undefined,
      (t) => hit(t, 0.001, 0.05),
    );
    const slap = shape(lowpass(whiteNoise(sr, 0.28, r), sr, 1200), sr, (t) => hit(t, 0.001, 0.025));
    return layer([thud, 1], [slap, 1.2]);
  },
  hit_metal(sr, r) {
    return layer(
      [bell(sr, 620, 0.8, 0.22, [1, 1.51, 2.33, 3.17, 4.6]), 1],
      [click(sr, r, { freq: 5000, ring: 3300, len: 0.05 }), 0.9],
    );
  },
};
