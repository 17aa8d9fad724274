/**
 * Seconds of audio in a RIFF/WAVE file, from its "fmt " chunk's byte rate and its "data"
 * chunk's size. Null when the bytes are not a WAV file with both chunks.
 */
export function wavDuration(bytes: Uint8Array): number | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  let byteRate: number | null = null;
  let dataSize: number | null = null;
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    if (id === 'fmt ' && at + 16 <= bytes.length) byteRate = view.getUint32(at + 16, true);
    // A streamed file may announce more data than it holds: count what is there.
    if (id === 'data') dataSize = Math.min(size, bytes.length - (at + 8));
    // Chunks are padded to an even length.
    at += 8 + size + (size % 2);
  }
  if (byteRate === null || byteRate === 0 || dataSize === null) return null;
  return dataSize / byteRate;
}
