// Recipes for the 49 effects: each a function of (sample rate, seeded random) that
// answers a mono buffer. Built from a few shared pieces: shots, blasts, clicks, chimes.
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
  midiHz,
  mixInto,
  render,
  saw,
  shape,
  square,
  tone,
  tri,
  whiteNoise,
  withReverb,
} from './dsp.mjs';

// ---- pieces ----

/** A gunshot: a bright crack, a body of filtered noise, a low thump and a room tail. */
function shot(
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
function blast(sr, rand, { len = 2, size = 1, debris = 0.3 }) {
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
function click(sr, rand, { freq = 3000, ring = 2200, len = 0.06, level = 1 } = {}) {
  const tick = shape(bandpass(whiteNoise(sr, len, rand), sr, freq, 1.5), sr, (t) =>
    hit(t, 0.0003, 0.004),
  );
  const ping = tone(sr, len, ring, undefined, (t) => 0.25 * hit(t, 0.0005, 0.012));
  return gain(layer([tick, 1.6], [ping, 1]), level);
}

/** A bell-like chime of inharmonic partials. */
function bell(sr, freq, len = 1.2, decay = 0.4, partials = [1, 2.01, 2.76, 4.07]) {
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
function brass(sr, freq, len, level = 1) {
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
function swish(sr, rand, len, from, to, q = 2) {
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

// ---- the effects ----

/** The plane's closeness over its 5 s pass, and the pitch shift of its approach and leaving. */
const overhead = (t) => 1 / (1 + ((t - 2.4) / 0.9) ** 2);
const doppler = (t) => 1 + 0.12 * Math.tanh(-(t - 2.4) / 0.7);

const rifle = (sr, r) =>
  shot(sr, r, { crack: 3500, body: 1600, thump: 95, len: 0.7, decay: 0.07, room: 0.4 });

export const EFFECTS = {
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
    const hiss = shape(
      bandpass(whiteNoise(sr, 1.1, r), sr, 5000, 0.8),
      sr,
      (t) => 0.35 * ar(t, 0.05, 0.5, 1.1) * (0.7 + 0.3 * r()),
    );
    return layer([rifle(sr, r), 1], [hiss, 1]);
  },
  tank_cannon(sr, r) {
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
    const engine = lowpass(
      tone(sr, len, (t) => 38 + 4 * Math.sin(TAU * 0.7 * t), saw),
      sr,
      260,
    );
    const growl = lowpass(whiteNoise(sr, len, r), sr, 160);
    const clanks = blank(sr, len);
    for (let t = 0.05; t < len; t += 0.13 + r() * 0.03)
      mixInto(clanks, click(sr, r, { freq: 1400, ring: 900, len: 0.08 }), sr, t, 0.35);
    return shape(layer([engine, 0.9], [growl, 1.4], [clanks, 1]), sr, (t) => ar(t, 0.3, 0.5, len));
  },
  explosion_big: (sr, r) => blast(sr, r, { len: 2.6, size: 1.4, debris: 0.5 }),
  explosion_grenade: (sr, r) => blast(sr, r, { len: 1.6, size: 0.8, debris: 0.4 }),
  mine_trigger(sr, r) {
    const out = blank(sr, 2);
    mixInto(out, click(sr, r, { freq: 2200, ring: 1800, len: 0.1, level: 0.9 }), sr, 0);
    mixInto(out, blast(sr, r, { len: 1.7, size: 0.9, debris: 0.4 }), sr, 0.16);
    return out;
  },
  demolition(sr, r) {
    const out = blank(sr, 3.2);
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
    return withReverb(layer([ignite, 0.7], [roar, 1], [pop, 1]), sr, 0.3, { tailSec: 0.4 });
  },
  mortar_fire(sr, r) {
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
    const flutter = (t) =>
      ar(t, 0.08, 0.4, len) * (0.75 + 0.25 * Math.sin(TAU * 13 * t + 2 * Math.sin(TAU * 3 * t)));
    const crackle = blank(sr, len);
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
    mixInto(out, EFFECTS.hit_flesh(sr, r), sr, 0.1, 0.9);
    return out;
  },
  hit_flesh(sr, r) {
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
  footsteps(sr, r) {
    const out = blank(sr, 1.05);
    for (let k = 0; k < 4; k++) {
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
    [72, 76, 79, 84].forEach((m, k) =>
      mixInto(out, bell(sr, midiHz(m), 0.8, 0.35, [1, 2, 3.01]), sr, k * 0.09, 0.5),
    );
    return withReverb(out, sr, 0.3, { tailSec: 0.5 });
  },
  repair(sr, r) {
    const out = blank(sr, 1.1);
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
    const ring = tone(sr, 1.8, 3400, undefined, (t) => 0.12 * ar(t, 0.15, 1.2, 1.8));
    const out = blank(sr, 1.8);
    mixInto(out, bang, sr);
    mixInto(out, ring, sr);
    return out;
  },
  ghillie_suit(sr, r) {
    const len = 0.9;
    const rustle = bandpass(whiteNoise(sr, len, r), sr, 3000, 0.8);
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
    const radio = drive(bandpass(out, sr, 1400, 0.7), 3);
    return layer([radio, 1], [highpass(whiteNoise(sr, len, r), sr, 2000), 0.03]);
  },
  plane_flyby(sr, r) {
    const len = 5;
    const prop = tone(sr, len, (t) => 92 * doppler(t), saw);
    const engine = lowpass(prop, sr, (t) => 400 + 1800 * overhead(t));
    const wind = lowpass(whiteNoise(sr, len, r), sr, (t) => 300 + 2500 * overhead(t));
    return shape(layer([engine, 0.8], [wind, 0.6]), sr, (t) => overhead(t) * ar(t, 0.3, 0.4, len));
  },
  ui_click(sr) {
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
    [84, 88, 91, 96].forEach((m, k) =>
      mixInto(out, bell(sr, midiHz(m), 1.2, 0.5), sr, k * 0.08, 0.45),
    );
    return withReverb(out, sr, 0.35, { tailSec: 0.5 });
  },
  victory(sr) {
    const out = blank(sr, 2.6);
    [
      [60, 0, 0.18],
      [64, 0.18, 0.18],
      [67, 0.36, 0.18],
      [72, 0.54, 1.6],
    ].forEach(([m, at, len]) => mixInto(out, brass(sr, midiHz(m), len), sr, at, 0.5));
    for (const m of [48, 55, 64]) mixInto(out, brass(sr, midiHz(m), 1.6, 0.6), sr, 0.54, 0.35);
    return withReverb(out, sr, 0.3, { tailSec: 0.5 });
  },
  defeat(sr) {
    const out = blank(sr, 2.8);
    [
      [55, 0, 0.5],
      [51, 0.5, 0.5],
      [48, 1, 1.5],
    ].forEach(([m, at, len]) => mixInto(out, brass(sr, midiHz(m), len), sr, at, 0.5));
    mixInto(out, brass(sr, midiHz(36), 1.5, 0.6), sr, 1, 0.4);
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
    mixInto(out, brass(sr, midiHz(47), 0.8), sr, 0.45, 0.35);
    return out;
  },
};

/** Death cries, by hero: pitch and roughness tell them apart. */
const DEATHS = {
  death_soldier: { f0: 125, rough: 0.2, formants: [650, 1100, 2500] },
  death_deadeye: { f0: 170, rough: 0.1, formants: [600, 1300, 2800] },
  death_fuse: { f0: 95, rough: 0.6, formants: [700, 1050, 2400] },
  death_lead: { f0: 135, rough: 0.25, formants: [720, 1200, 2600] },
};
for (const [name, v] of Object.entries(DEATHS)) {
  EFFECTS[name] = (sr, r) => {
    const len = 0.9;
    const cry = voiced(sr, r, { ...v, len, fall: 0.35, jitter: 0.03 });
    return withReverb(
      shape(cry, sr, (t) => ar(t, 0.04, 0.45, len)),
      sr,
      0.25,
      { tailSec: 0.4 },
    );
  };
}
