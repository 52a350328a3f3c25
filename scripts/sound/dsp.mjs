// Plain Float32Array signal tools for the sound set: seeded noise, oscillators,
// envelopes, filters, a small reverb, mixing and levels. Everything is deterministic.

export const TAU = Math.PI * 2;

/** A seeded generator in [0, 1) (mulberry32). */
export function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A seed from a text, so each sound has its own noise. */
export function seedOf(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

export const blank = (sr, sec) => new Float32Array(Math.max(1, Math.round(sr * sec)));

/** Fills a buffer from a function of time (s) and index. */
export function render(sr, sec, fn) {
  const out = blank(sr, sec);
  for (let i = 0; i < out.length; i++) out[i] = fn(i / sr, i);
  return out;
}

export function whiteNoise(sr, sec, rand) {
  return render(sr, sec, () => rand() * 2 - 1);
}

/** Attack then exponential decay: time constant `decay` s. */
export const hit = (t, attack, decay) =>
  t < attack ? t / attack : Math.exp(-(t - attack) / decay);

/** Linear attack, hold at 1, linear release, over a note of length `len`. */
export function ar(t, attack, release, len) {
  if (t < 0 || t > len) return 0;
  if (t < attack) return t / attack;
  if (t > len - release) return Math.max(0, (len - t) / release);
  return 1;
}

export const saw = (phase) => 2 * (phase - Math.floor(phase + 0.5));
export const square = (phase) => (phase - Math.floor(phase) < 0.5 ? 1 : -1);
export const tri = (phase) => 1 - 4 * Math.abs(phase - Math.floor(phase + 0.5));

/** A tone whose frequency may change with time: `freq(t)` in Hz, `wave(phase)`. */
export function tone(sr, sec, freq, wave = (p) => Math.sin(TAU * p), amp = () => 1) {
  const f = typeof freq === 'function' ? freq : () => freq;
  const a = typeof amp === 'function' ? amp : () => amp;
  let phase = 0;
  return render(sr, sec, (t) => {
    const v = wave(phase) * a(t);
    phase += f(t) / sr;
    return v;
  });
}

/** RBJ biquad; `fc` and `q` may be functions of time for sweeps. */
export function biquad(x, sr, type, fc, q = 0.707) {
  const out = new Float32Array(x.length);
  const fcAt = typeof fc === 'function' ? fc : () => fc;
  const qAt = typeof q === 'function' ? q : () => q;
  let x1 = 0,
    x2 = 0,
    y1 = 0,
    y2 = 0;
  let b0 = 0,
    b1 = 0,
    b2 = 0,
    a1 = 0,
    a2 = 0;
  const sweeping = typeof fc === 'function' || typeof q === 'function';
  const design = (t) => {
    const f = Math.min(sr * 0.45, Math.max(10, fcAt(t)));
    const w = (TAU * f) / sr;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * qAt(t));
    const a0 = 1 + alpha;
    if (type === 'low') {
      b0 = (1 - cos) / 2 / a0;
      b1 = (1 - cos) / a0;
      b2 = b0;
    } else if (type === 'high') {
      b0 = (1 + cos) / 2 / a0;
      b1 = -(1 + cos) / a0;
      b2 = b0;
    } else {
      b0 = alpha / a0;
      b1 = 0;
      b2 = -alpha / a0;
    }
    a1 = (-2 * cos) / a0;
    a2 = (1 - alpha) / a0;
  };
  design(0);
  for (let i = 0; i < x.length; i++) {
    if (sweeping && i % 16 === 0) design(i / sr);
    const y = b0 * x[i] + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x[i];
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

export const lowpass = (x, sr, fc, q) => biquad(x, sr, 'low', fc, q);
export const highpass = (x, sr, fc, q) => biquad(x, sr, 'high', fc, q);
export const bandpass = (x, sr, fc, q) => biquad(x, sr, 'band', fc, q);

/** Multiplies a buffer by an envelope function of time, in place; answers it. */
export function shape(x, sr, env) {
  for (let i = 0; i < x.length; i++) x[i] *= env(i / sr);
  return x;
}

export function gain(x, g) {
  for (let i = 0; i < x.length; i++) x[i] *= g;
  return x;
}

/** Soft saturation. */
export function drive(x, amount) {
  const norm = Math.tanh(amount);
  for (let i = 0; i < x.length; i++) x[i] = Math.tanh(x[i] * amount) / norm;
  return x;
}

/** Adds `src` into `dst` from `atSec`, scaled; grows nothing (what falls off the end is dropped). */
export function mixInto(dst, src, sr, atSec = 0, g = 1) {
  const at = Math.round(atSec * sr);
  const n = Math.min(src.length, dst.length - at);
  for (let i = Math.max(0, -at); i < n; i++) dst[at + i] += src[i] * g;
  return dst;
}

/** Sums layers [buffer, gain] into one buffer as long as the longest. */
export function layer(...parts) {
  const len = Math.max(...parts.map(([b]) => b.length));
  const out = new Float32Array(len);
  for (const [b, g = 1] of parts) for (let i = 0; i < b.length; i++) out[i] += b[i] * g;
  return out;
}

/** A small Schroeder reverb: four combs and two allpasses; answers the wet signal only. */
export function reverb(x, sr, { size = 1, damp = 0.3, feedback = 0.8, tailSec = 1.5 } = {}) {
  const len = x.length + Math.round(tailSec * sr);
  const input = new Float32Array(len);
  input.set(x);
  const wet = new Float32Array(len);
  const scale = sr / 44100;
  for (const ms of [1557, 1617, 1491, 1422]) {
    const d = Math.round(ms * size * scale);
    const buf = new Float32Array(d);
    let idx = 0;
    let store = 0;
    for (let i = 0; i < len; i++) {
      const y = buf[idx];
      store = y * (1 - damp) + store * damp;
      buf[idx] = input[i] + store * feedback;
      idx = (idx + 1) % d;
      wet[i] += y * 0.25;
    }
  }
  let sig = wet;
  for (const ms of [225, 556]) {
    const d = Math.round(ms * size * scale);
    const buf = new Float32Array(d);
    const out = new Float32Array(len);
    let idx = 0;
    for (let i = 0; i < len; i++) {
      const b = buf[idx];
      const y = -sig[i] + b;
      buf[idx] = sig[i] + b * 0.5;
      idx = (idx + 1) % d;
      out[i] = y;
    }
    sig = out;
  }
  return sig;
}

/** The dry signal with `amount` of reverb, as long as the tail. */
export function withReverb(x, sr, amount, opts) {
  const wet = reverb(x, sr, opts);
  for (let i = 0; i < x.length; i++) wet[i] = wet[i] * amount + x[i];
  for (let i = x.length; i < wet.length; i++) wet[i] *= amount;
  return wet;
}

/** Raised-cosine fades at both ends, so a sound never starts or stops with a click. */
export function fadeEdges(x, sr, inMs = 3, outMs = 20) {
  const a = Math.min(x.length >> 1, Math.round((sr * inMs) / 1000));
  const b = Math.min(x.length >> 1, Math.round((sr * outMs) / 1000));
  for (let i = 0; i < a; i++) x[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / a);
  for (let i = 0; i < b; i++) x[x.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / b);
  return x;
}

/** Cuts trailing near-silence (below `floorDb` of the peak), keeping a short margin. */
export function trimTail(x, sr, floorDb = -60, marginSec = 0.03) {
  const floor = peakOf(x) * 10 ** (floorDb / 20);
  let end = x.length;
  while (end > 1 && Math.abs(x[end - 1]) < floor) end--;
  return x.slice(0, Math.min(x.length, end + Math.round(marginSec * sr)));
}

export function peakOf(x) {
  let p = 0;
  for (let i = 0; i < x.length; i++) p = Math.max(p, Math.abs(x[i]));
  return p;
}

export function rmsOf(x) {
  let s = 0;
  for (let i = 0; i < x.length; i++) s += x[i] * x[i];
  return Math.sqrt(s / Math.max(1, x.length));
}

/** RMS over the loud part only (50 ms windows above -40 dB of the loudest), like a loudness gate. */
export function gatedRms(x, sr) {
  const w = Math.max(1, Math.round(sr * 0.05));
  const windows = [];
  for (let i = 0; i + w <= x.length; i += w) windows.push(rmsOf(x.subarray(i, i + w)));
  if (windows.length === 0) return rmsOf(x);
  const top = Math.max(...windows);
  const loud = windows.filter((r) => r > top * 0.01);
  return Math.sqrt(loud.reduce((s, r) => s + r * r, 0) / loud.length);
}

export const db = (v) => 20 * Math.log10(Math.max(v, 1e-9));
export const fromDb = (d) => 10 ** (d / 20);

/** Spectral centroid in Hz, averaged over the loud frames (a rough brightness). */
export function centroidOf(x, sr) {
  const n = 2048;
  let weighted = 0;
  let total = 0;
  const re = new Float64Array(n);
  const im = new Float64Array(n);
  for (let start = 0; start + n <= x.length; start += n) {
    for (let i = 0; i < n; i++) {
      re[i] = x[start + i] * (0.5 - 0.5 * Math.cos((TAU * i) / n));
      im[i] = 0;
    }
    fft(re, im);
    for (let k = 1; k < n / 2; k++) {
      const mag = Math.hypot(re[k], im[k]);
      weighted += mag * ((k * sr) / n);
      total += mag;
    }
  }
  return total > 0 ? weighted / total : 0;
}

function fft(re, im) {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const ang = -TAU / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(ang * k);
        const wi = Math.sin(ang * k);
        const ar_ = re[i + k + len / 2] * wr - im[i + k + len / 2] * wi;
        const ai = re[i + k + len / 2] * wi + im[i + k + len / 2] * wr;
        re[i + k + len / 2] = re[i + k] - ar_;
        im[i + k + len / 2] = im[i + k] - ai;
        re[i + k] += ar_;
        im[i + k] += ai;
      }
    }
  }
}

/** Equal-tempered frequency of a MIDI note. */
export const midiHz = (m) => 440 * 2 ** ((m - 69) / 12);
