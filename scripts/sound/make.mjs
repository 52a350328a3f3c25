// Makes the whole sound set: every effect, voice line, song and theme the game asks for,
// written as MP3 under public/assets/v2. The same run gives the same bytes.
//   node scripts/sound/make.mjs [name-filter]
import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import {
  centroidOf,
  db,
  fadeEdges,
  fromDb,
  gatedRms,
  peakOf,
  seeded,
  seedOf,
  trimTail,
} from './dsp.mjs';
import { EFFECTS } from './effects.mjs';
import { decodeMp3, encodeMp3, freeDecoder } from './mp3.mjs';
import { SONGS, composeSong } from './music.mjs';
import { HERO_VOICES, voiceLine } from './voices.mjs';

/**
 * Builds a list of jobs, each pairing an output path with a level and a make function, and runs
 * them one after another because the MP3 decoder is shared and reset between files. Each raw sound
 * goes through finish, which picks the gain by decoding what it has just encoded, and the accepted
 * bytes are written. The work runs at module load, so importing LEVELS also renders the set. The
 * printed table measures the decoded samples, not the rendered ones.
 */
const OUT = resolve('public/assets/v2');
/**
 * rmsDb is the loudness aimed for and peakDb the limit before encoding; where they disagree, the
 * lower gain wins.
 */
export const LEVELS = {
  effect: { sampleRate: 44100, kbps: 64, rmsDb: -16, peakDb: -1.5, maxCrestDb: 15 },
  music: { sampleRate: 22050, kbps: 40, rmsDb: -20, peakDb: -1.5, maxCrestDb: 24 },
};
/**
 * Applies to the decoded peak, which MP3 coding can push above peakDb; the gap leaves 0.45 dB for
 * that.
 */
const CEILING_DB = -1.05;

/** Softly saturates a very peaky sound until its peak stands at most `maxDb` over its loudness. */
function limitCrest(x, sr, maxDb) {
  const peak = peakOf(x);
  let out = x.map((v) => v / peak);
  // The peak stays at 1, since tanh(2v)/tanh(2) maps 1 to 1 while raising quiet samples about
  // twofold, so db(1 / rms) is the crest itself. After six passes the result is taken as it
  // stands.
  for (let k = 0; k < 6 && db(1 / gatedRms(out, sr)) > maxDb; k++) {
    out = out.map((v) => Math.tanh(2 * v) / Math.tanh(2));
  }
  return out;
}

/** Scales to the loudness target without passing the peak ceiling, then checks the decoded file. */
async function finish(raw, level) {
  const samples = limitCrest(raw, level.sampleRate, level.maxCrestDb);
  const loud = gatedRms(samples, level.sampleRate);
  // An effect with its peak at 0 dB and loudness at -15 dB would need -1 dB for loudness but -1.5
  // dB for peak, so it ends at -16.5 dB.
  let g = Math.min(fromDb(level.rmsDb) / loud, fromDb(level.peakDb) / peakOf(samples));
  for (let attempt = 0; attempt < 6; attempt++) {
    const scaled = samples.map((v) => v * g);
    const bytes = encodeMp3(scaled, level.sampleRate, level.kbps);
    const decoded = await decodeMp3(bytes);
    const peak = peakOf(decoded.samples);
    if (db(peak) <= CEILING_DB) return { bytes, decoded };
    // A decoded peak of -0.5 dB lowers the gain by 0.85 dB, aiming 0.3 dB under the ceiling so the
    // next encoding has room to vary.
    g *= fromDb(CEILING_DB - 0.3 - db(peak));
  }
  throw new Error('level would not settle under the ceiling');
}

function jobs() {
  const list = [];
  for (const [name, make] of Object.entries(EFFECTS)) {
    list.push({
      path: `sfx/${name}.mp3`,
      level: LEVELS.effect,
      // Seeding from the name keeps a sound's random stream independent of its place in the list.
      // Trimming comes first so the closing fade lands on the end that is kept.
      make: (sr) => fadeEdges(trimTail(make(sr, seeded(seedOf(name))), sr), sr, 2, 25),
    });
  }
  for (const hero of Object.keys(HERO_VOICES)) {
    for (const line of [1, 2, 3]) {
      const name = `voice_${hero}_${line}`;
      list.push({
        path: `sfx/${name}.mp3`,
        level: LEVELS.effect,
        make: (sr) => fadeEdges(voiceLine(sr, seeded(seedOf(name)), hero, line), sr, 2, 25),
      });
    }
  }
  for (const song of SONGS) {
    list.push({
      path: `music/${song.name}.mp3`,
      level: LEVELS.music,
      make: (sr) => fadeEdges(composeSong(sr, song), sr, 10, 10),
    });
  }
  return list;
}

/**
 * Matched against the whole path, so music/ renders just the songs; the empty default matches
 * every job.
 */
const filter = process.argv[2] ?? '';
await mkdir(resolve(OUT, 'sfx'), { recursive: true });
await mkdir(resolve(OUT, 'music'), { recursive: true });
const rows = [];
let total = 0;
const started = Date.now();
for (const job of jobs().filter((j) => j.path.includes(filter))) {
  const sr = job.level.sampleRate;
  const { bytes, decoded } = await finish(job.make(sr), job.level);
  await writeFile(resolve(OUT, job.path), bytes);
  total += bytes.length;
  const s = decoded.samples;
  rows.push(
    [
      job.path.padEnd(52),
      (s.length / decoded.sampleRate).toFixed(2).padStart(7),
      db(peakOf(s)).toFixed(1).padStart(6),
      db(gatedRms(s, decoded.sampleRate)).toFixed(1).padStart(6),
      Math.round(centroidOf(s, decoded.sampleRate)).toString().padStart(6),
      (bytes.length / 1024).toFixed(0).padStart(5),
    ].join(' '),
  );
}
freeDecoder();
const summary = `${rows.length} files, ${(total / 1048576).toFixed(2)} MiB, ${((Date.now() - started) / 1000).toFixed(1)} s`;
process.stdout.write(
  [`${'file'.padEnd(52)}    secs  peak   rms centroid  KiB`, ...rows, summary, ''].join('\n'),
);
