/*
 * Checks the MP3 reader on byte arrays built in memory, so no audio files are needed. Valid
 * streams come from the silent fixture, and the tests add tags, cut bytes or swap headers to see
 * what is still accepted.
 */
import { silentMp3 } from './mp3-fixture';
import { readMp3 } from './mp3-frames';

function concat(...parts: Uint8Array[]): Uint8Array {
  return Uint8Array.from(parts.flatMap((part) => [...part]));
}

const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('readMp3', () => {
  test('counts the frames and the seconds of a 16 kHz, 24 kbit/s stream', () => {
    // 100 frames of 576 samples at 16 kHz.
    expect(readMp3(silentMp3(100))).toEqual({
      frames: 100,
      sampleRate: 16000,
      kbps: 24,
      seconds: 3.6,
    });
  });

  // The ID3v2 header declares 3 bytes of content, so 10 + 3 bytes are skipped; the ID3v1 tag is 3
  // + 125 = 128 bytes.
  test.each([
    [
      'an ID3v2 tag first',
      concat(ascii('ID3'), Uint8Array.from([4, 0, 0, 0, 0, 0, 3]), ascii('abc'), silentMp3(2)),
    ],
    ['an ID3v1 tag last', concat(silentMp3(2), ascii('TAG'), new Uint8Array(125))],
  ])('takes %s', (_case, bytes) => {
    expect(readMp3(bytes)?.frames).toBe(2);
  });

  const wav = concat(ascii('RIFF'), new Uint8Array(4), ascii('WAVEfmt '), new Uint8Array(200));
  // The cut stream has 323 bytes, while its third frame starts at 216 and needs to reach 324.
  test.each([
    ['a WAV file', wav],
    ['no bytes', new Uint8Array()],
    ['a cut last frame', silentMp3(3).subarray(0, 3 * 108 - 1)],
    ['bytes after the frames', concat(silentMp3(2), Uint8Array.from([1, 2, 3]))],
    ['a change of sample rate', concat(silentMp3(1), silentMp3(1, 22050))],
    ['a Layer I header', Uint8Array.from([0xff, 0xf7, 0x30, 0xc4, ...new Uint8Array(104)])],
  ])('refuses %s', (_case, bytes) => {
    expect(readMp3(bytes)).toBeNull();
  });
});
