/*
 * Tests the committed image and animation files as they sit on disk, without running the
 * generator. PNG facts come either straight from header bytes or from pixels decoded by resvg, and
 * small helpers turn those into sizes, alphas and painted shares. A second group compares the
 * files and the generator's sources with the recorded SHA-256 hashes, in both directions: recorded
 * files must exist unchanged, and present files must be recorded. The last group reads the
 * animation both as raw text and as parsed JSON, then plays chosen frames and counts painted
 * pixels.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { TechnologyDataSource } from '../../src/data/datasources/technology-data-source';
import { type AssetHashes, HASHES_PATH, sha256, sourcesHash } from './asset-hashes';
import { ANIMATION_PATH } from './build-assets';
import type { Keyframe, LottieAnimation } from './confetti-lottie';
import { contrastRatio } from './contrast';
import { encodeIndexedPng } from './indexed-png';
import { paintedPixels, renderWithPlayer } from './player';
import { REPO_ROOT } from './render';
import { TECHNOLOGY_ART, type TechnologyArt } from './technologies';

const read = (path: string) => readFileSync(resolve(REPO_ROOT, path));

/**
 * Reads the size from fixed offsets: 8 signature bytes, then the IHDR chunk's 4-byte length and
 * 4-byte type, put the width at 16 and the height at 20, both big-endian. Bytes 1 to 3 are checked
 * first because byte 0 of the signature is not ASCII.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Premultiplied RGBA pixels of a PNG, decoded by drawing it through resvg. */
function decode(bytes: Buffer): Uint8Array {
  const { width, height } = pngSize(bytes);
  // The SVG canvas and the image share the PNG's own size, so each source pixel lands on one
  // output pixel with no scaling.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image href="data:image/png;base64,${bytes.toString('base64')}" width="${width}" height="${height}"/></svg>`;
  return new Resvg(svg).render().pixels;
}

const renderIndexed = (premultiplied: Uint8Array, width: number, height: number) =>
  encodeIndexedPng(premultiplied, width, height, {
    colors: 256,
    dither: false,
    method: 'rgbquant',
  });

/** Alpha of the pixel at (x, y). */
function alphaAt(bytes: Buffer, x: number, y: number): number {
  // Four bytes a pixel, row by row, alpha last: (0, 359) in a 360 px wide image is byte (359 × 360
  // + 0) × 4 + 3 = 516 963. An index past the end gives -1, which no expected alpha equals. Each
  // call decodes the whole image again.
  return decode(bytes)[(y * pngSize(bytes).width + x) * 4 + 3] ?? -1;
}

function opaqueShare(bytes: Buffer): number {
  const pixels = decode(bytes);
  let opaque = 0;
  // Starts at the first alpha byte and steps a pixel at a time; a pixel counts from alpha 128, so
  // faint antialiased edges do not.
  for (let i = 3; i < pixels.length; i += 4) if ((pixels[i] ?? 0) > 127) opaque++;
  return opaque / (pixels.length / 4);
}

/** The colour a logo's glyph is drawn in, and what surrounds it on the tile's white disc. */
function glyphAndGround(art: TechnologyArt & { kind: 'logo' }): [string, string] {
  const glyph = `#${art.icon.hex}`;
  if (art.backing?.kind === 'plate') return [glyph, art.backing.color];
  // With an outline it is the rim, not the glyph's fill, that meets the white disc, so the rim's
  // colour is the one measured.
  if (art.backing?.kind === 'outline') return [art.backing.color, '#FFFFFF'];
  return [glyph, '#FFFFFF'];
}

describe('packaged images', () => {
  const technologies = TechnologyDataSource.technologies;

  const densities = [
    ['', 150],
    ['@2x', 100],
    ['@3x', 150],
  ] as const;
  test.each(
    technologies.flatMap((technology) =>
      densities.map(([suffix, size]): [string, string, number] => [
        technology.title,
        technology.imagePath.replace(/\.png$/, `${suffix}.png`),
        size,
      ]),
    ),
  )('%s: %s is a %i px square image with a transparent surround', (_title, path, size) => {
    const bytes = read(path);
    expect(pngSize(bytes)).toEqual({ width: size, height: size });
    expect(alphaAt(bytes, 0, 0)).toBe(0);
    // A logo or a monogram, not a speck: a tenth of the square at least is painted.
    expect(opaqueShare(bytes)).toBeGreaterThan(0.1);
  });

  test('the catalogue and the drawings list the same files, in the same order', () => {
    expect(TECHNOLOGY_ART.map((art) => `assets/images/technos/${art.file}.png`)).toEqual(
      technologies.map((technology) => technology.imagePath),
    );
  });

  // Returning the entry from inside the kind check narrows the type to logos, which have the icon
  // that the contrast test needs; monograms drop out.
  const logos = TECHNOLOGY_ART.flatMap((art) => (art.kind === 'logo' ? [art] : []));
  test.each(logos.map((art) => [art.file, art] as const))(
    '%s: its glyph stands out 3:1 from what surrounds it on the white disc',
    (_file, art) => {
      const [glyph, ground] = glyphAndGround(art);
      expect(contrastRatio(glyph, ground)).toBeGreaterThanOrEqual(3);
    },
  );

  test('a pale brand colour would fade into the white disc without its backing', () => {
    const react = logos.find((art) => art.file === 'react_native');
    expect(react?.backing?.kind).toBe('plate');
    expect(contrastRatio(`#${react?.icon.hex ?? ''}`, '#FFFFFF')).toBeLessThan(3);
  });

  // The robot's base file is 240 px, its 80 px logical width times 3, while the developer's base
  // stays at 1×: 300, 600, 900.
  test.each([
    ['assets/images/logo.png', 360, 360],
    ['assets/images/icon.png', 1024, 1024],
    ['assets/images/splash_bg.png', 720, 1280],
    ['assets/images/developpeur.png', 300, 260],
    ['assets/images/developpeur@2x.png', 600, 520],
    ['assets/images/developpeur@3x.png', 900, 780],
    ['assets/images/ai_robot.png', 240, 240],
    ['assets/images/ai_robot@2x.png', 160, 160],
    ['assets/images/ai_robot@3x.png', 240, 240],
  ])('%s is %i×%i', (path, width, height) => {
    expect(pngSize(read(path))).toEqual({ width, height });
  });

  test.each([
    ['public/splash/background.png', 'assets/images/splash_bg.png'],
    ['public/splash/logo.png', 'assets/images/logo.png'],
  ])("the web page's own splash draws %s, a copy of %s", (copy, original) => {
    expect(read(copy).equals(read(original))).toBe(true);
  });

  test('the app icon and the splash background are opaque to the corners', () => {
    for (const path of ['assets/images/icon.png', 'assets/images/splash_bg.png']) {
      const bytes = read(path);
      const { width, height } = pngSize(bytes);
      expect([alphaAt(bytes, 0, 0), alphaAt(bytes, width - 1, height - 1)]).toEqual([255, 255]);
    }
  });

  test('every shipped image is a palette PNG, the splash background under 100 KiB', () => {
    const images = readdirSync(resolve(REPO_ROOT, 'assets/images'), { recursive: true })
      .map((name) => `assets/images/${String(name)}`)
      .filter((path) => path.endsWith('.png'));
    // Without this floor an empty listing would let the palette check below pass on nothing.
    expect(images.length).toBeGreaterThan(80);
    // IHDR's colour type: 3 is indexed.
    expect(images.filter((path) => read(path)[25] !== 3)).toEqual([]);
    expect(read('assets/images/splash_bg.png').length).toBeLessThan(100 * 1024);
  });

  test('a palette PNG keeps the colours and the transparency it was given', () => {
    // Four premultiplied pixels, so no colour channel exceeds its alpha: opaque red, fully
    // transparent, a half-transparent blue and an opaque dark teal. The comparison is exact, with
    // no tolerance for rounding.
    const pixels = new Uint8Array([255, 0, 0, 255, 0, 0, 0, 0, 0, 64, 128, 128, 1, 80, 85, 255]);
    const bytes = renderIndexed(pixels, 2, 2);
    expect(Array.from(decode(bytes))).toEqual(Array.from(pixels));
  });

  test('the logo leaves its corners transparent for the white disc behind it', () => {
    expect(alphaAt(read('assets/images/logo.png'), 0, 359)).toBe(0);
  });
});

// Drawing every file again takes half a minute: `npm run assets -- --check` does it in CI. Here the
// hashes that the last drawing wrote stand for it. Run `npm run assets` and commit when one fails.
describe('the committed assets are what the generator draws', () => {
  // Read while the tests are being collected, so a missing or malformed hash file fails before any
  // test here runs. The cast checks nothing at run time.
  const recorded = JSON.parse(read(HASHES_PATH).toString()) as AssetHashes;

  test('the generator, what it imports and its packages are those the assets were drawn with', () => {
    // Whole file texts are hashed, so even an edited comment in a module the generator imports
    // fails this until the hashes are written again.
    expect(sourcesHash()).toBe(recorded.sources);
  });

  test('every drawn file is committed as it was drawn', () => {
    // Existence is tested first so that a missing file is listed as stale instead of making the
    // read throw.
    const stale = Object.entries(recorded.files)
      .filter(
        ([path, hash]) => !existsSync(resolve(REPO_ROOT, path)) || sha256(read(path)) !== hash,
      )
      .map(([path]) => path);
    expect(stale).toEqual([]);
  });

  test('every packaged image was drawn by the generator', () => {
    const images = readdirSync(resolve(REPO_ROOT, 'assets/images'), { recursive: true })
      .map((name) => `assets/images/${String(name)}`)
      .filter((path) => statSync(resolve(REPO_ROOT, path)).isFile());
    // The listing is not limited to PNGs: the generated SOURCES.md is looked up too, and a file
    // added by hand shows up here.
    expect(images.filter((path) => recorded.files[path] === undefined)).toEqual([]);
  });
});

describe('congratulation animation', () => {
  const json = read(ANIMATION_PATH).toString();
  const animation = JSON.parse(json) as LottieAnimation;

  test('is a small, self-contained Lottie 5 file of shape layers', () => {
    expect(statSync(resolve(REPO_ROOT, ANIMATION_PATH)).size).toBeLessThan(60 * 1024);
    expect(animation.v).toMatch(/^5\./);
    expect(animation).toMatchObject({ fr: 30, ip: 0, w: 400, h: 400, assets: [] });
    // At 30 frames a second, two to three seconds means an end frame from 60 to 90.
    expect(animation.op / animation.fr).toBeGreaterThanOrEqual(2);
    expect(animation.op / animation.fr).toBeLessThanOrEqual(3);
    expect(new Set(animation.layers.map((layer) => layer.ty))).toEqual(new Set([4]));
    // Expressions ("x") and image references ("refId") would not play everywhere.
    expect(json).not.toMatch(/"(x|refId)":"/);
  });

  test('every keyframe but the last of a property carries its easing, in time order', () => {
    const problems: string[] = [];
    for (const layer of animation.layers) {
      expect(layer.ip).toBeLessThan(layer.op);
      expect(layer.op).toBeLessThanOrEqual(animation.op);
      for (const [name, property] of Object.entries(layer.ks)) {
        // Only an animated property (a is 1) holds a keyframe list in k; otherwise k is a plain
        // value.
        if (property.a !== 1) continue;
        const keys = property.k as readonly Keyframe[];
        keys.forEach((key, index) => {
          const next = keys[index + 1];
          // Easing describes the way to the next keyframe, so the last one needs none. Two
          // keyframes at the same time also count as out of order.
          if (next && (!key.o || !key.i)) problems.push(`${layer.nm} ${name} @${key.t}: no easing`);
          if (next && next.t <= key.t) problems.push(`${layer.nm} ${name} @${key.t}: out of order`);
        });
      }
    }
    expect(problems).toEqual([]);
  });

  test('plays in the web player: a burst in the middle, nothing on the loop seam', async () => {
    // The end frame is exclusive, so the last one drawn is one before it.
    const last = animation.op - 1;
    const played = await renderWithPlayer(json, [0, 8, 30, 60, last]);
    expect(played.totalFrames).toBeGreaterThanOrEqual(last);
    // Counts come back in the order the frames were asked for; the first and last must both be
    // empty for the loop to join unseen.
    const [first, burst, flight, fall, end] = played.pixels.map(paintedPixels);
    expect(first).toBe(0);
    expect(end).toBe(0);
    for (const painted of [burst, flight, fall]) expect(painted).toBeGreaterThan(1000);
  });
});
