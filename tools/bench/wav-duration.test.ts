/*
 * Builds small WAV files byte by byte and checks the duration read back from them, including files
 * with extra chunks, cut-off data, an offset into a larger buffer, or no usable audio.
 */
import { wavDuration } from './wav-duration';

/** A PCM WAV file of `samples` 16-bit samples at `rate` Hz, with optional chunks before "data". */
function wav(rate: number, samples: number, extraChunks: { id: string; size: number }[] = []) {
  // 12 bytes of RIFF header, then the "fmt " chunk: 8 of id and size plus 16 of body.
  const header = 12 + 24;
  // An odd chunk takes one padding byte that its size field leaves out: size 5 occupies 8 + 5 + 1
  // = 14 bytes.
  const extra = extraChunks.reduce((sum, chunk) => sum + 8 + chunk.size + (chunk.size % 2), 0);
  const bytes = new Uint8Array(header + extra + 8 + samples * 2);
  const view = new DataView(bytes.buffer);
  const tag = (at: number, text: string) => bytes.set(Buffer.from(text, 'latin1'), at);
  tag(0, 'RIFF');
  // The RIFF size doesn't count its own tag and size field, hence 8 less.
  view.setUint32(4, bytes.length - 8, true);
  tag(8, 'WAVE');
  tag(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true); // byte rate
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  let at = header;
  for (const chunk of extraChunks) {
    tag(at, chunk.id);
    view.setUint32(at + 4, chunk.size, true);
    at += 8 + chunk.size + (chunk.size % 2);
  }
  tag(at, 'data');
  view.setUint32(at + 4, samples * 2, true);
  return bytes;
}

test.each([
  ['one second at 16 kHz', wav(16000, 16000), 1],
  ['a quarter second at 48 kHz', wav(48000, 12000), 0.25],
  [
    'with an odd-sized LIST chunk before the data',
    wav(16000, 8000, [{ id: 'LIST', size: 5 }]),
    0.5,
  ],
])('%s', (_, bytes, seconds) => {
  expect(wavDuration(bytes)).toBeCloseTo(seconds, 6);
});

test('counts only the data a cut-off file holds', () => {
  const bytes = wav(16000, 16000);
  // Half of 32,044 bytes is 16,022, which leaves 15,978 of data after the 44-byte header: 15,978 /
  // 32,000 ≈ 0.499 s, though the chunk still announces a full second.
  expect(wavDuration(bytes.subarray(0, bytes.length / 2))).toBeLessThan(0.5);
});

test('reads a file that sits inside a larger buffer', () => {
  const bytes = wav(16000, 16000);
  const padded = new Uint8Array(bytes.length + 10);
  // The view starts at offset 10, so a reader that ignored byteOffset would find zeros instead of
  // "RIFF".
  padded.set(bytes, 10);
  expect(wavDuration(padded.subarray(10))).toBeCloseTo(1, 6);
});

test.each([
  ['no bytes', new Uint8Array(0)],
  ['WebM', Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0, 0, 0, 0, 0])],
  ['a header without a data chunk', wav(16000, 0).subarray(0, 36)],
])('is null for %s', (_, bytes) => {
  expect(wavDuration(bytes)).toBeNull();
});
