/**
 * A silent constant-bit-rate MP3 stream of `frames` frames, built from headers alone: MPEG-2
 * Layer III, mono, no CRC. At 16 kHz and 24 kbit/s, 108 bytes a frame of 576 samples.
 */
export function silentMp3(frames: number, sampleRate = 16000, kbps = 24): Uint8Array {
  const rates = [22050, 24000, 16000];
  const bitRates = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
  const length = Math.floor((72 * kbps * 1000) / sampleRate);
  const header = [
    0xff,
    0xf3, // sync, MPEG-2, Layer III, no CRC
    (bitRates.indexOf(kbps) << 4) | (rates.indexOf(sampleRate) << 2),
    0xc4, // mono
  ];
  const bytes = new Uint8Array(frames * length);
  for (let frame = 0; frame < frames; frame += 1) bytes.set(header, frame * length);
  return bytes;
}
