// A small seeded composer for the game's songs. One band plays every song: a soft pad of
// detuned saws, a plucked string, a bell, a round bass and a few quiet drums, all in one
// room. Each song sets key, mode, tempo, chords and which players lead, for its mood.
// A song is rendered with its tails wrapped onto its start, so it loops without a seam.
import { highpass, blank, lowpass, midiHz, mixInto, reverb, seeded, seedOf } from './dsp.mjs';
import { bassNote, drum, drumPattern, fmBell, padNote, pluck } from './band.mjs';
import { MODES, SONGS } from './songs.mjs';

export { SONGS };

const TARGET_SEC = 88;
const TAIL_SEC = 8;

/** The note of a scale degree (may pass the octave either way). */
function degreeNote(song, degree) {
  const scale = MODES[song.mode];
  const oct = Math.floor(degree / 7);
  return song.root + 12 * oct + scale[((degree % 7) + 7) % 7];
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

  // The mix leans on the pad and the lead: phone speakers lose the bass anyway, and a heavy
  // low end would only push the rest down under the loudness target.
  const mix = blank(sr, total);
  mixInto(mix, lowpass(pad, sr, song.bright, 0.8), sr, 0, 1.2);
  mixInto(mix, lowpass(bass, sr, 500), sr, 0, 0.55);
  mixInto(mix, lead, sr, 0, 1.3);
  mixInto(mix, lowpass(drums, sr, 6000), sr, 0, 0.7);
  const band = highpass(mix, sr, 45);
  const room = reverb(band, sr, { size: 1.4, damp: 0.45, feedback: 0.84, tailSec: 0 });
  for (let i = 0; i < band.length; i++) band[i] += room[i] * song.space;

  // Wrap what rings past the loop point onto the start, so the end flows into the beginning.
  const loopLen = Math.round(loopSec * sr);
  const out = band.slice(0, loopLen);
  for (let i = loopLen; i < band.length; i++) out[i - loopLen] += band[i];
  return out;
}
