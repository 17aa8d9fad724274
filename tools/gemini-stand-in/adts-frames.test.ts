/*
 * Checks `readAdts` from both sides: a whole AAC recording must yield its rate, channel count and
 * length, and other formats or damaged copies of that same recording must yield null rather than
 * partial figures.
 */
import { spokenAnswerAac } from '../../src/test-utils/spoken-answer';
import { readAdts } from './adts-frames';
import { silentMp3 } from './mp3-fixture';

const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const concat = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((part) => [...part]));

describe('readAdts', () => {
  test('reads a recording made with the phone’s settings: 16 kHz mono, its length', () => {
    const stream = readAdts(spokenAnswerAac());
    expect(stream).toMatchObject({ sampleRate: 16000, channels: 1 });
    // ffprobe gives 1.92 s; the last frame is whole.
    expect(stream?.seconds).toBeCloseTo(1.92, 1);
    // Recomputes the frame count from the duration: 1.92 × 16000 / 1024 = 30. The equality holds
    // only while each frame carries a single block of 1024 samples.
    expect(stream?.frames).toBe(Math.round(((stream?.seconds ?? 0) * 16000) / 1024));
  });

  const aac = spokenAnswerAac();
  // An MP4 file opens with its `ftyp` box: the container the phone no longer writes.
  const mp4 = concat(Uint8Array.from([0, 0, 0, 0x18]), ascii('ftypM4A '), new Uint8Array(100));
  test.each([
    ['an MP4 container', mp4],
    ['MP3 frames, whose layer bits are not ADTS’s', silentMp3(10)],
    ['no bytes', new Uint8Array()],
    ['a cut last frame', aac.subarray(0, aac.length - 1)],
    ['bytes after the frames', concat(aac, Uint8Array.from([1, 2, 3]))],
    [
      'a header with a reserved sample rate',
      Uint8Array.from([0xff, 0xf1, 0x74, 0x40, 0x01, 0x1f, 0xfc]),
    ],
  ])('refuses %s', (_case, bytes) => {
    expect(readAdts(bytes)).toBeNull();
  });
});
