import { Mp3Encoder } from '@breezystack/lamejs';

// Samples handed to the encoder at a time: a multiple of both MPEG frame sizes (576, 1152).
const BLOCK = 1152;

/**
 * Encodes mono samples in [-1, 1] as a constant-bit-rate MP3 stream (MPEG-2 Layer III at
 * 16–24 kHz). Samples outside the range are clipped rather than wrapped.
 */
export function encodeMp3(samples: Float32Array, sampleRate: number, kbps: number): Uint8Array {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const parts: Uint8Array[] = [];
  const block = new Int16Array(BLOCK);
  for (let start = 0; start < samples.length; start += BLOCK) {
    const length = Math.min(BLOCK, samples.length - start);
    for (let i = 0; i < length; i += 1) {
      const sample = Math.max(-1, Math.min(1, samples[start + i] ?? 0));
      block[i] = sample < 0 ? sample * 0x8000 : sample * 0x7fff;
    }
    // lamejs hands back Int8Array views; set() below stores their bytes unchanged.
    parts.push(encoder.encodeBuffer(block.subarray(0, length)));
  }
  parts.push(encoder.flush());
  const mp3 = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    mp3.set(part, offset);
    offset += part.length;
  }
  return mp3;
}
