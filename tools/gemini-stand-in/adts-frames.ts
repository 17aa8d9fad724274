/** What the frame headers of an AAC stream in ADTS frames (a `.aac` file) say. */
export type AdtsStream = {
  readonly frames: number;
  readonly sampleRate: number;
  readonly channels: number;
  readonly seconds: number;
};

// Indexed by the header's sampling frequency index; 13 to 15 are reserved.
const SAMPLE_RATES = [
  96000, 88200, 64000, 48000, 44100, 32000, 24000, 22050, 16000, 12000, 11025, 8000, 7350,
];
const HEADER_BYTES = 7;

type Frame = { readonly length: number; readonly samples: number; readonly sampleRate: number };

/** The ADTS frame whose header starts at `at`, or null when none does. */
function frameAt(bytes: Uint8Array, at: number): Frame | null {
  if (at + HEADER_BYTES > bytes.length) return null;
  const header = bytes.subarray(at, at + HEADER_BYTES);
  const [b0, b1, b2, b3, b4, b5, b6] = Array.from(header);
  // 12 sync bits, then the MPEG version, and a layer of 00: an MP3 frame has 01 there.
  if (b0 !== 0xff || ((b1 ?? 0) & 0xf0) !== 0xf0 || (((b1 ?? 0) >> 1) & 0b11) !== 0) return null;
  const sampleRate = SAMPLE_RATES[((b2 ?? 0) >> 2) & 0b1111];
  const length = (((b3 ?? 0) & 0b11) << 11) | ((b4 ?? 0) << 3) | ((b5 ?? 0) >> 5);
  const headerLength = ((b1 ?? 0) & 1) === 1 ? HEADER_BYTES : HEADER_BYTES + 2;
  if (sampleRate === undefined || length < headerLength || at + length > bytes.length) return null;
  return { length, samples: 1024 * (((b6 ?? 0) & 0b11) + 1), sampleRate };
}

/**
 * Reads `bytes` as ADTS frames, each right after the one before, up to the end. Null when they
 * are not: another format (MP3, an MP4 container, WAV), or a cut stream.
 */
export function readAdts(bytes: Uint8Array): AdtsStream | null {
  let at = 0;
  let frames = 0;
  let samples = 0;
  let first: Frame | null = null;
  while (at < bytes.length) {
    const frame = frameAt(bytes, at);
    if (frame === null || (first !== null && frame.sampleRate !== first.sampleRate)) return null;
    first ??= frame;
    frames += 1;
    samples += frame.samples;
    at += frame.length;
  }
  if (first === null) return null;
  const channels = (((bytes[2] ?? 0) & 1) << 2) | ((bytes[3] ?? 0) >> 6);
  return { frames, sampleRate: first.sampleRate, channels, seconds: samples / first.sampleRate };
}
