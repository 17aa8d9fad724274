import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { encodeIndexedPng, type Quantisation } from './indexed-png';

export const REPO_ROOT = resolve(__dirname, '../..');

// Only the app's own font, never the machine's: the same input gives the same pixels everywhere.
const QUICKSAND_BOLD = resolve(
  REPO_ROOT,
  'node_modules/@expo-google-fonts/quicksand/700Bold/Quicksand_700Bold.ttf',
);

export const FONT_FAMILY = 'Quicksand';

/** Renders an SVG document to PNG bytes at the given pixel width, true colour unless quantised. */
export function renderPng(svg: string, width: number, quantisation?: Quantisation): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles: [QUICKSAND_BOLD], defaultFontFamily: FONT_FAMILY },
    shapeRendering: 2,
    textRendering: 2,
  });
  const image = resvg.render();
  if (!quantisation) return image.asPng();
  return encodeIndexedPng(image.pixels, image.width, image.height, quantisation);
}

export function writeFile(relativePath: string, data: Buffer | string): void {
  const file = resolve(REPO_ROOT, relativePath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
