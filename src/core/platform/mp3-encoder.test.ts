import { encodeMp3 } from './mp3-encoder';

const RATE = 16000;

function tone(seconds: number, amplitude: number): Float32Array {
  return Float32Array.from(
    { length: seconds * RATE },
    (_, i) => amplitude * Math.sin((2 * Math.PI * 440 * i) / RATE),
  );
}

/** The start of every frame, found by walking the stream from frame to frame. */
function frameHeaders(mp3: Uint8Array, frameBytes: number): number[][] {
  const headers: number[][] = [];
  for (let at = 0; at < mp3.length; at += frameBytes) headers.push([...mp3.subarray(at, at + 3)]);
  return headers;
}

describe('encodeMp3', () => {
  test('writes back-to-back 16 kHz 24 kbit/s MPEG-2 Layer III frames, about 3 kB a second', () => {
    const mp3 = encodeMp3(tone(2, 0.5), RATE, 24);
    // 72 × 24,000 / 16,000 = 108 bytes per frame of 576 samples, no padding at this rate.
    expect(mp3.length % 108).toBe(0);
    const headers = frameHeaders(mp3, 108);
    // Sync, MPEG-2, Layer III, no CRC; then bit rate 24 kbit/s (3) and 16 kHz (2).
    expect(new Set(headers.map((header) => header.join(',')))).toEqual(
      new Set([[0xff, 0xf3, (3 << 4) | (2 << 2)].join(',')]),
    );
    // Two seconds fill 56 frames; the encoder's look-ahead adds one or two.
    expect(headers.length).toBeGreaterThanOrEqual(56);
    expect(headers.length).toBeLessThanOrEqual(60);
    expect(mp3.length / 2).toBeLessThan(3_300);
  });

  test('clips samples outside [-1, 1] instead of wrapping them', () => {
    const loud = tone(1, 3);
    const clipped = loud.map((sample) => Math.max(-1, Math.min(1, sample)));
    expect(encodeMp3(loud, RATE, 24)).toEqual(encodeMp3(clipped, RATE, 24));
    expect(encodeMp3(loud, RATE, 24)).not.toEqual(encodeMp3(tone(1, 0.5), RATE, 24));
  });

  test('an empty recording gives at most the encoder’s closing frames', () => {
    const mp3 = encodeMp3(new Float32Array(0), RATE, 24);
    expect(mp3.length % 108).toBe(0);
    expect(mp3.length).toBeLessThanOrEqual(2 * 108);
  });
});
