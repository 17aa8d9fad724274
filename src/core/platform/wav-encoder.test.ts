/*
 * Encodes one small set of samples while the suite is set up and reads the bytes back through a
 * DataView, first the header and then the samples.
 */
import { encodeWav } from './wav-encoder';

function ascii(bytes: Uint8Array, offset: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(offset, offset + length));
}

describe('encodeWav', () => {
  const samples = Float32Array.from([0, 1, -1, 0.5, -0.5, 2, -3]);
  const wav = encodeWav(samples, 16000);
  const view = new DataView(wav.buffer);

  test('writes a 44-byte RIFF/WAVE header for 16 kHz mono 16-bit PCM', () => {
    expect(wav.length).toBe(44 + samples.length * 2);
    expect(ascii(wav, 0, 4)).toBe('RIFF');
    // The RIFF size leaves out its own tag and size field, 8 bytes: 44 + 14 - 8 = 50.
    expect(view.getUint32(4, true)).toBe(wav.length - 8);
    expect(ascii(wav, 8, 8)).toBe('WAVEfmt ');
    expect(view.getUint32(16, true)).toBe(16);
    expect(view.getUint16(20, true)).toBe(1); // PCM
    expect(view.getUint16(22, true)).toBe(1); // mono
    expect(view.getUint32(24, true)).toBe(16000);
    expect(view.getUint32(28, true)).toBe(32000);
    expect(view.getUint16(32, true)).toBe(2);
    expect(view.getUint16(34, true)).toBe(16);
    expect(ascii(wav, 36, 4)).toBe('data');
    expect(view.getUint32(40, true)).toBe(samples.length * 2);
  });

  test('stores little-endian samples, full scale at both ends, clipping what lies outside', () => {
    const stored = Array.from({ length: samples.length }, (_, i) =>
      view.getInt16(44 + i * 2, true),
    );
    // Negative samples scale by 32768 and the others by 32767, with the fraction dropped: 0.5 ×
    // 32767 = 16383.5 is stored as 16383. The inputs 2 and -3 are first clipped to 1 and -1.
    expect(stored).toEqual([0, 32767, -32768, 16383, -16384, 32767, -32768]);
  });

  test('an empty recording is a valid file with no data', () => {
    const empty = encodeWav(new Float32Array(0), 16000);
    expect(empty.length).toBe(44);
    expect(new DataView(empty.buffer).getUint32(40, true)).toBe(0);
  });
});
