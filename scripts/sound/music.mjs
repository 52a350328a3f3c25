// A small seeded composer for the game's songs. One band plays every song: a soft pad of
// detuned saws, a plucked string, a bell, a round bass and a few quiet drums, all in one
// room. Each song sets key, mode, tempo, chords and which players lead, for its mood.
// A song is rendered with its tails wrapped onto its start, so it loops without a seam.
import {
  TAU,
  ar,
  bandpass,
  blank,
  highpass,
  hit,
  lowpass,
  midiHz,
  mixInto,
  reverb,
  saw,
  seeded,
  seedOf,
  shape,
  tone,
  tri,
  whiteNoise,
} from './dsp.mjs';

const MODES = {
  ionian: [0, 2, 4, 5, 7, 9, 11],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  phrygian: [0, 1, 3, 5, 7, 8, 10],
  lydian: [0, 2, 4, 6, 7, 9, 11],
  mixolydian: [0, 2, 4, 5, 7, 9, 10],
  aeolian: [0, 2, 3, 5, 7, 8, 10],
};

/**
 * The songs. root: MIDI note of the tonic; chords: scale degrees, two bars each;
 * lead: 'pluck' | 'bell' | 'arp'; drums: 'none' | 'sparse' | 'march' | 'hand' | 'tick' | 'gears';
 * bright: the pad's cutoff; space: reverb send; density: notes per bar of the melody.
 */
export const SONGS = [
  {
    name: 'copper_canyon_solitude',
    root: 50,
    mode: 'dorian',
    bpm: 68,
    chords: [0, 6, 3, 0],
    lead: 'pluck',
    drums: 'sparse',
    bright: 1400,
    space: 0.5,
    density: 3,
  },
  {
    name: 'desert_between_the_sun_and_stone',
    root: 52,
    mode: 'phrygian',
    bpm: 84,
    chords: [0, 1, 0, 6],
    lead: 'pluck',
    drums: 'hand',
    bright: 1800,
    space: 0.4,
    density: 4,
    drone: true,
  },
  {
    name: 'factory_where_the_piston_rests',
    root: 48,
    mode: 'aeolian',
    bpm: 80,
    chords: [0, 5, 3, 4],
    lead: 'bell',
    drums: 'tick',
    bright: 1100,
    space: 0.35,
    density: 2,
  },
  {
    name: 'gearbox_lullaby',
    root: 57,
    mode: 'aeolian',
    bpm: 72,
    beats: 3,
    chords: [0, 3, 5, 4],
    lead: 'bell',
    drums: 'gears',
    bright: 1500,
    space: 0.4,
    density: 3,
  },
  {
    name: 'iron_at_the_gates',
    root: 50,
    mode: 'aeolian',
    bpm: 100,
    chords: [0, 5, 6, 0],
    lead: 'pluck',
    drums: 'march',
    bright: 2000,
    space: 0.3,
    density: 4,
  },
  {
    name: 'the_iron_valley_dirge',
    root: 47,
    mode: 'aeolian',
    bpm: 58,
    chords: [0, 3, 0, 4],
    lead: 'bell',
    drums: 'sparse',
    bright: 900,
    space: 0.55,
    density: 2,
  },
  {
    name: 'the_last_valley_vigil',
    root: 53,
    mode: 'aeolian',
    bpm: 66,
    chords: [0, 5, 2, 6],
    lead: 'bell',
    drums: 'none',
    bright: 1200,
    space: 0.55,
    density: 2,
  },
  {
    name: 'the_weight_of_stillness',
    root: 52,
    mode: 'aeolian',
    bpm: 54,
    chords: [0, 0, 5, 5],
    lead: 'bell',
    drums: 'none',
    bright: 900,
    space: 0.6,
    density: 1,
  },
  {
    name: 'trenches_cold_earth_vigil',
    root: 55,
    mode: 'aeolian',
    bpm: 62,
    chords: [0, 6, 5, 6],
    lead: 'pluck',
    drums: 'sparse',
    bright: 1000,
    space: 0.5,
    density: 2,
    drone: true,
  },
  {
    name: 'upon_the_empty_plain',
    root: 50,
    mode: 'mixolydian',
    bpm: 72,
    chords: [0, 6, 3, 0],
    lead: 'pluck',
    drums: 'none',
    bright: 1600,
    space: 0.55,
    density: 2,
    drone: true,
  },
  {
    name: 'urban_the_watchful_hour',
    root: 54,
    mode: 'aeolian',
    bpm: 88,
    chords: [0, 5, 3, 4],
    lead: 'pluck',
    drums: 'tick',
    bright: 1300,
    space: 0.35,
    density: 3,
    pulse: true,
  },
  {
    name: 'where_leaves_meet_water',
    root: 53,
    mode: 'lydian',
    bpm: 80,
    chords: [0, 1, 4, 0],
    lead: 'arp',
    drums: 'hand',
    bright: 1700,
    space: 0.45,
    density: 3,
  },
  {
    name: 'winter_gears_beneath_the_snow',
    root: 52,
    mode: 'aeolian',
    bpm: 70,
    chords: [0, 5, 2, 6],
    lead: 'bell',
    drums: 'gears',
    bright: 2200,
    space: 0.5,
    density: 3,
  },
  {
    name: 'iaso_unlock_the_longest_road_home',
    root: 48,
    mode: 'ionian',
    bpm: 76,
    chords: [0, 5, 3, 4],
    lead: 'pluck',
    drums: 'sparse',
    bright: 2000,
    space: 0.45,
    density: 4,
    warm: true,
  },
];

const TARGET_SEC = 88;
const TAIL_SEC = 8;

/** The note of a scale degree (may pass the octave either way). */
function degreeNote(song, degree) {
  const scale = MODES[song.mode];
  const oct = Math.floor(degree / 7);
  return song.root + 12 * oct + scale[((degree % 7) + 7) % 7];
}

// ---- the band ----

function padNote(sr, freq, len, warm) {
  const a = tone(sr, len, freq * 0.997, warm ? tri : saw);
  const b = tone(sr, len, freq * 1.003, saw);
  const out = new Float32Array(a.length);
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

function pluck(sr, rand, freq, len, brightness = 0.5) {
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
    line[idx] = 0.996 * 0.5 * (v + line[next]);
    out[i] = v * ar(i / sr, 0.002, 0.05, len);
    idx = next;
  }
  return out;
}

function fmBell(sr, freq, len) {
  return render2(sr, len, (t) => {
    const index = 2.2 * Math.exp(-t / 0.5);
    return (
      Math.sin(TAU * freq * t + index * Math.sin(TAU * freq * 3.5 * t)) *
      hit(t, 0.004, 0.9) *
      ar(t, 0, 0.1, len)
    );
  });
}

function render2(sr, len, fn) {
  const out = blank(sr, len);
  for (let i = 0; i < out.length; i++) out[i] = fn(i / sr);
  return out;
}

function bassNote(sr, freq, len) {
  return render2(
    sr,
    len,
    (t) =>
      (Math.sin(TAU * freq * t) + 0.25 * tri(freq * t * 2)) *
      ar(t, 0.02, 0.3, len) *
      (0.7 + 0.3 * Math.exp(-t / 0.4)),
  );
}

const drum = {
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
function drumPattern(style, beats, barIndex) {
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
      return Array.from({ length: beats * 2 }, (_, k) => [
        'tick',
        k / 2 + (k % 2 ? 0.08 : 0),
        k % 2 ? 0.4 : 0.7,
      ]);
    default:
      return [];
  }
}

/** An 8-bar melody over the chords: chord tones on strong beats, steps between. */
function writeMelody(song, rand, beats, bars) {
  const notes = [];
  let degree = 7;
  for (let bar = 0; bar < bars; bar++) {
    if (bar % 4 === 3 && rand() < 0.6) continue;
    const chord = song.chords[Math.floor(bar / 2) % song.chords.length];
    const count = Math.max(1, Math.min(beats * 2, Math.round(song.density * (0.7 + rand() * 0.6))));
    const slots = new Set([0]);
    while (slots.size < count) slots.add(Math.floor(rand() * beats * 2));
    const sorted = [...slots].toSorted((a, b) => a - b);
    sorted.forEach((slot, k) => {
      const strong = slot % 2 === 0;
      if (strong) {
        const tones = [chord, chord + 2, chord + 4].map((d) => d + 7);
        degree = tones.reduce(
          (best, d) => (Math.abs(d - degree) < Math.abs(best - degree) ? d : best),
          tones[0],
        );
      } else {
        degree += rand() < 0.5 ? 1 : -1;
      }
      degree = Math.max(4, Math.min(13, degree));
      const nextSlot = sorted[k + 1] ?? beats * 2;
      notes.push({ bar, beat: slot / 2, degree, beatsLong: (nextSlot - slot) / 2 });
    });
  }
  return notes;
}

export function composeSong(sr, song) {
  const rand = seeded(seedOf(song.name));
  const beats = song.beats ?? 4;
  const beatSec = 60 / song.bpm;
  const barSec = beats * beatSec;
  const cycleBars = song.chords.length * 2;
  const cycles = Math.max(1, Math.round(TARGET_SEC / (barSec * cycleBars)));
  const bars = cycles * cycleBars;
  const loopSec = bars * barSec;
  const total = loopSec + TAIL_SEC;

  const pad = blank(sr, total);
  const bass = blank(sr, total);
  const lead = blank(sr, total);
  const drums = blank(sr, total);

  for (let bar = 0; bar < bars; bar += 2) {
    const chord = song.chords[(bar / 2) % song.chords.length];
    const at = bar * barSec;
    const len = 2 * barSec + 1.2;
    const voicing = song.warm ? [0, 2, 4, 6] : [0, 2, 4];
    for (const d of voicing)
      mixInto(
        pad,
        padNote(
          sr,
          midiHz(degreeNote(song, chord + d) - 12 + (song.warm ? 12 : 0)),
          len,
          song.warm,
        ),
        sr,
        at,
        0.16,
      );
    const rootHz = midiHz(degreeNote(song, song.drone ? 0 : chord) - 24);
    const hits = song.pulse
      ? Array.from({ length: beats * 4 }, (_, k) => k / 2)
      : [0, beats, ...(song.drone ? [] : [beats * 1.5])];
    for (const beat of hits) {
      const long = song.pulse ? beatSec * 0.45 : beatSec * (song.drone ? beats : 1.5);
      mixInto(bass, bassNote(sr, rootHz, long), sr, at + beat * beatSec, song.pulse ? 0.35 : 0.5);
    }
  }

  // The melody: written once for 8 bars, then played with the band's players in turn.
  const melody = writeMelody(song, rand, beats, 8);
  for (let pass = 0; pass < bars / 8; pass++) {
    const player =
      song.lead === 'arp'
        ? 'arp'
        : pass % 3 === 2
          ? song.lead === 'bell'
            ? 'pluck'
            : 'bell'
          : song.lead;
    if (player === 'arp') {
      for (let bar = 0; bar < 8; bar++) {
        const chord = song.chords[Math.floor((pass * 8 + bar) / 2) % song.chords.length];
        for (let k = 0; k < beats * 2; k++) {
          const d = chord + [0, 2, 4, 7, 4, 2][k % 6] + 7;
          mixInto(
            lead,
            pluck(sr, rand, midiHz(degreeNote(song, d)), beatSec * 1.5, 0.4),
            sr,
            ((pass * 8 + bar) * beats + k / 2) * beatSec,
            0.32,
          );
        }
      }
      continue;
    }
    for (const n of melody) {
      const at = ((pass * 8 + n.bar) * beats + n.beat) * beatSec;
      const hz = midiHz(degreeNote(song, n.degree) + (player === 'bell' ? 12 : 0));
      const len = Math.max(0.4, n.beatsLong * beatSec + 0.6);
      if (player === 'bell') mixInto(lead, fmBell(sr, hz, len + 1.2), sr, at, 0.22);
      else mixInto(lead, pluck(sr, rand, hz, len + 0.8, song.warm ? 0.55 : 0.45), sr, at, 0.5);
    }
  }

  const kit = {};
  for (let bar = 0; bar < bars; bar++) {
    for (const [name, beat, level] of drumPattern(song.drums, beats, bar)) {
      kit[name] ??= drum[name](sr, seeded(seedOf(song.name + name)));
      mixInto(drums, kit[name], sr, (bar * beats + beat) * beatSec, level * 0.5);
    }
  }

  const band = blank(sr, total);
  mixInto(band, lowpass(pad, sr, song.bright, 0.8), sr, 0, 1);
  mixInto(band, lowpass(bass, sr, 500), sr, 0, 1);
  mixInto(band, lead, sr, 0, 1);
  mixInto(band, lowpass(drums, sr, 6000), sr, 0, 1);
  const room = reverb(band, sr, { size: 1.4, damp: 0.45, feedback: 0.84, tailSec: 0 });
  for (let i = 0; i < band.length; i++) band[i] += room[i] * song.space;

  // Wrap what rings past the loop point onto the start, so the end flows into the beginning.
  const loopLen = Math.round(loopSec * sr);
  const out = band.slice(0, loopLen);
  for (let i = loopLen; i < band.length; i++) out[i - loopLen] += band[i];
  return out;
}
