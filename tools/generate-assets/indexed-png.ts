import { applyPaletteSync, buildPaletteSync, utils } from 'image-q';

import { pngFile } from './png-file';

/** Straight-alpha RGBA from resvg's premultiplied pixels. */
function unpremultiply(pixels: Uint8Array): Uint8Array {
  const straight = new Uint8Array(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3] ?? 0;
    if (alpha === 0) continue;
    for (let c = 0; c < 3; c++) {
      straight[i + c] = Math.min(255, Math.round(((pixels[i + c] ?? 0) * 255) / alpha));
    }
    straight[i + 3] = alpha;
  }
  return straight;
}

export interface Quantisation {
  /** Palette size, at most 256. */
  readonly colors: number;
  /** Error diffusion hides the bands that few colours leave in a gradient. */
  readonly dither: boolean;
  /** Wu's method suits wide gradients; RgbQuant is as good and much faster on small flat art. */
  readonly method: 'wuquant' | 'rgbquant';
}

/**
 * An 8-bit palette PNG (with per-entry alpha) of resvg's premultiplied pixels: flat artwork
 * and soft gradients keep their look in a fraction of the true-colour bytes.
 */
export function encodeIndexedPng(
  premultiplied: Uint8Array,
  width: number,
  height: number,
  { colors, dither, method }: Quantisation,
): Buffer {
  const points = utils.PointContainer.fromUint8Array(unpremultiply(premultiplied), width, height);
  const palette = buildPaletteSync([points], { colors, paletteQuantization: method });
  const mapped = applyPaletteSync(points, palette, {
    imageQuantization: dither ? 'floyd-steinberg' : 'nearest',
  });

  const entries = palette.getPointContainer().getPointArray();
  const indexOf = new Map(entries.map((point, index) => [point.uint32, index]));
  const indices = Uint8Array.from(
    mapped.getPointArray(),
    (point) => indexOf.get(point.uint32) ?? 0,
  );
  const opaque = entries.every((point) => point.a === 255);
  return pngFile(indices, width, height, {
    type: 'indexed',
    palette: Buffer.from(entries.flatMap((point) => [point.r, point.g, point.b])),
    ...(opaque ? {} : { alphas: Buffer.from(entries.map((point) => point.a)) }),
  });
}
