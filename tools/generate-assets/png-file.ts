/*
 * Encodes raw pixel samples as a PNG in memory, using only zlib. pngFile lays out the header and
 * rows and passes each part through chunk, which frames it; encodePng is the shortcut for RGBA.
 */
import { crc32, deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The length counts the data alone, while the checksum covers the type and the data; readers
 * reject a chunk that mixes these up.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type PngColor =
  | { readonly type: 'rgba' }
  | { readonly type: 'indexed'; readonly palette: Buffer; readonly alphas?: Buffer };

/** A PNG file from unfiltered rows: 4 bytes a pixel for RGBA, 1 (a palette index) when indexed. */
export function pngFile(
  samples: Uint8Array,
  width: number,
  height: number,
  color: PngColor,
): Buffer {
  const bytesPerPixel = color.type === 'rgba' ? 4 : 1;
  const rowLength = width * bytesPerPixel;
  // Each row gets one leading byte for its filter type, left at 0 (none) by alloc. For RGBA 2
  // pixels wide a row takes 9 bytes, so the samples of row 1 start at byte 10.
  const rows = Buffer.alloc((rowLength + 1) * height);
  for (let y = 0; y < height; y++) {
    rows.set(samples.subarray(y * rowLength, (y + 1) * rowLength), y * (rowLength + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, color.type === 'rgba' ? 6 : 3, 0, 0, 0], 8); // 8-bit samples, no interlace
  // The format wants PLTE before tRNS, and both before IDAT.
  const paletteChunks =
    color.type === 'indexed'
      ? [chunk('PLTE', color.palette), ...(color.alphas ? [chunk('tRNS', color.alphas)] : [])]
      : [];
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    ...paletteChunks,
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Encodes straight-alpha RGBA pixels as a true-colour PNG. */
export function encodePng(rgba: Uint8Array, width: number, height: number): Buffer {
  return pngFile(rgba, width, height, { type: 'rgba' });
}
