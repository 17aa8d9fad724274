/** What the frame headers of an MP3 (MPEG audio Layer III) stream say. */
export type Mp3Stream = {
  readonly frames: number;
  readonly sampleRate: number;
  /** Bit rate of the first frame, in kbit/s. */
  readonly kbps: number;
  readonly seconds: number;
};

// Indexed by the header's version bits: 0 MPEG 2.5, 1 reserved, 2 MPEG 2, 3 MPEG 1.
const SAMPLE_RATES: readonly (readonly number[] | null)[] = [
  [11025, 12000, 8000],
  null,
  [22050, 24000, 16000],
  [44100, 48000, 32000],
];
const MPEG1_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG2_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];

type Frame = {
  readonly length: number;
  readonly samples: number;
  readonly sampleRate: number;
  readonly kbps: number;
};

/** The Layer III frame whose header starts at `at`, or null when none does. */
function frameAt(bytes: Uint8Array, at: number): Frame | null {
  if (at + 4 > bytes.length) return null;
  const [b0, b1, b2] = [bytes[at] ?? 0, bytes[at + 1] ?? 0, bytes[at + 2] ?? 0];
  // 11 sync bits, then the version and the layer (01 is Layer III).
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0 || ((b1 >> 1) & 0b11) !== 0b01) return null;
  const version = (b1 >> 3) & 0b11;
  const sampleRate = SAMPLE_RATES[version]?.[(b2 >> 2) & 0b11];
  const kbps = (version === 3 ? MPEG1_KBPS : MPEG2_KBPS)[b2 >> 4];
  // Free-format (0) and the forbidden rate (15) are not taken.
  if (sampleRate === undefined || kbps === undefined || kbps === 0) return null;
  const padding = (b2 >> 1) & 1;
  const samples = version === 3 ? 1152 : 576;
  const length = Math.floor(((samples / 8) * kbps * 1000) / sampleRate) + padding;
  return { length, samples, sampleRate, kbps };
}

/** Bytes of an ID3v2 tag at the start, or 0 when there is none. */
function id3v2Length(bytes: Uint8Array): number {
  if (bytes.length < 10 || String.fromCharCode(...bytes.subarray(0, 3)) !== 'ID3') return 0;
  // A "syncsafe" size: four 7-bit bytes.
  const size = [6, 7, 8, 9].reduce((total, i) => total * 128 + ((bytes[i] ?? 0) & 0x7f), 0);
  return 10 + size;
}

/**
 * Reads an MP3 stream frame by frame: an optional ID3v2 tag, then Layer III frames back to
 * back to the end (an ID3v1 tag may close it). Null when the bytes are anything else, such as
 * a WAV file, or hold no frame.
 */
export function readMp3(bytes: Uint8Array): Mp3Stream | null {
  let at = id3v2Length(bytes);
  let frames = 0;
  let samples = 0;
  let first: Frame | null = null;
  while (at < bytes.length) {
    const frame = frameAt(bytes, at);
    if (frame === null) {
      const isId3v1 =
        bytes.length - at === 128 && String.fromCharCode(...bytes.subarray(at, at + 3)) === 'TAG';
      if (isId3v1) break;
      return null;
    }
    if (first !== null && frame.sampleRate !== first.sampleRate) return null;
    first ??= frame;
    frames += 1;
    samples += frame.samples;
    at += frame.length;
  }
  // The last frame must be whole.
  if (first === null || at > bytes.length) return null;
  return {
    frames,
    sampleRate: first.sampleRate,
    kbps: first.kbps,
    seconds: samples / first.sampleRate,
  };
}
