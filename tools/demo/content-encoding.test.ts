/*
 * Checks which encoding is picked for an Accept-Encoding header, covering weights, wildcards,
 * refusals and a missing header, and that compressed bytes unpack to the original.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, compress } from './content-encoding';

describe('chooseEncoding', () => {
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['deflate', null],
    ['', null],
    [undefined, null],
    ['identity', null],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['*', 'br'],
    ['*;q=0.1, gzip;q=0.5', 'gzip'],
    ['GZIP ; q=1', 'gzip'],
  ])('Accept-Encoding "%s" → %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('compress', () => {
  // 35 bytes × 500 = 17,500, so either encoding must come in under 1,750.
  const text = Buffer.from('function x() { return "Savorix"; }\n'.repeat(500));

  test.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('%s gives back the bytes, much smaller', async (encoding, decompress) => {
    const packed = await compress(text, encoding);
    expect(packed.length).toBeLessThan(text.length / 10);
    expect(decompress(packed).equals(text)).toBe(true);
  });
});
