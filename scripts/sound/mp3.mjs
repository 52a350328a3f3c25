// MP3 in and out: the encoder writes the files, the decoder reads them back so the
// levels are checked on what the game will really play.
import { Mp3Encoder } from '@breezystack/lamejs';
import { MPEGDecoder } from 'mpg123-decoder';

/** Mono float samples in [-1, 1] to MP3 bytes. */
export function encodeMp3(samples, sampleRate, kbps) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    pcm[i] = Math.round(v * 32767);
  }
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const parts = [];
  for (let i = 0; i < pcm.length; i += 1152)
    parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
}

let decoder;

/** MP3 bytes to { samples (first channel), sampleRate, errors }. */
export async function decodeMp3(bytes) {
  if (!decoder) {
    decoder = new MPEGDecoder();
    await decoder.ready;
  } else {
    await decoder.reset();
  }
  const out = decoder.decode(new Uint8Array(bytes));
  return {
    samples: out.channelData[0] ?? new Float32Array(0),
    sampleRate: out.sampleRate,
    errors: out.errors,
  };
}

export function freeDecoder() {
  decoder?.free();
  decoder = undefined;
}
