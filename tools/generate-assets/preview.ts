/*
 * Makes contact sheets for a person to look at: animation frames drawn as SVG, the catalogue
 * tiles, and the animation as the real player paints it. writePreviews renders its SVG sheets
 * through renderPng, while writePlayerSheet assembles raw pixels and encodes them itself. Both
 * sample the same 18 frames in the same grid, so the two animation sheets can be compared cell by
 * cell. writePlayerSheet does not create the directory, so it relies on writePreviews having run
 * or on the folder being there.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { CANVAS, LAST_FRAME, type LottieAnimation } from './confetti-lottie';
import { frameContent } from './lottie-frame';
import { Palette } from './palette';
import { renderWithPlayer } from './player';
import { encodePng } from './png-file';
import { escapeXml, FONT_FAMILY, renderPng, REPO_ROOT } from './render';
import { TECHNOLOGY_ART } from './technologies';

/** Frames of the animation side by side, each labelled with its number. */
function lottieSheetSvg(animation: LottieAnimation, frames: readonly number[]): string {
  const columns = 6;
  const cell = CANVAS;
  const rows = Math.ceil(frames.length / columns);
  // Cells fill left to right, then down: index 7 lands in column 1 of row 1.
  const cells = frames.map((frame, index) => {
    const x = (index % columns) * cell;
    const y = Math.floor(index / columns) * cell;
    return `<g transform="translate(${x} ${y})"><rect width="${cell}" height="${cell}" fill="#FFFFFF" stroke="#CCCCCC"/>${frameContent(animation, frame)}<text x="10" y="30" font-family="${FONT_FAMILY}" font-size="24" fill="#888888">${frame}</text></g>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${columns * cell}" height="${rows * cell}">${cells.join('')}</svg>`;
}

/** The technology tiles as the catalogue shows them: a 50 px emblem in a white disc on a teal card. */
function catalogueSheetSvg(): string {
  const columns = 6;
  const width = 150;
  const height = 190;
  // readFileSync throws when a tile's file is absent, so the assets must be on disk before this
  // sheet is drawn.
  const tiles = TECHNOLOGY_ART.map((art, index) => {
    const x = (index % columns) * (width + 10) + 10;
    const y = Math.floor(index / columns) * (height + 10) + 10;
    // The committed 3× file, as a dense phone shows it.
    const file = resolve(REPO_ROOT, `assets/images/technos/${art.file}@3x.png`);
    const image = readFileSync(file).toString('base64');
    // The picture is embedded as a data URI, which keeps the SVG self-contained. Its y of 47 is 72
    // - 25, centring the 50 px image on the disc.
    return `<g transform="translate(${x} ${y})">
      <rect width="${width}" height="${height}" rx="30" fill="${Palette.brand}"/>
      <circle cx="${width / 2}" cy="72" r="50" fill="#FFFFFF"/>
      <image href="data:image/png;base64,${image}" x="${width / 2 - 25}" y="47" width="50" height="50"/>
      <text x="${width / 2}" y="160" font-family="${FONT_FAMILY}" font-size="18" fill="#FFFFFF" text-anchor="middle">${escapeXml(art.file)}</text>
    </g>`;
  });
  const rows = Math.ceil(TECHNOLOGY_ART.length / columns);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${columns * (width + 10) + 10}" height="${rows * (height + 10) + 10}"><rect width="100%" height="100%" fill="#F4FAFB"/>${tiles.join('')}</svg>`;
}

/** Writes look-at-me sheets outside the repository; they are never packaged. */
export function writePreviews(directory: string, animation: LottieAnimation): string[] {
  mkdirSync(directory, { recursive: true });
  // Dividing by 18 rather than 17 leaves LAST_FRAME itself out: were it 90, the samples would be
  // 0, 5, 10 and so on up to 85.
  const frames = Array.from({ length: 18 }, (_, index) => Math.round((index * LAST_FRAME) / 18));
  // The last item is the output width. The catalogue is 6 × 160 + 10 = 970 units wide, so 1940
  // draws it at exactly 2×.
  const sheets: [string, string, number][] = [
    ['lottie-frames.png', lottieSheetSvg(animation, frames), 1200],
    ['catalogue.png', catalogueSheetSvg(), 1940],
  ];
  return sheets.map(([name, svg, width]) => {
    const file = join(directory, name);
    writeFileSync(file, renderPng(svg, width));
    return file;
  });
}

/** The same frames as drawn by the web player, on white, six a row. */
export async function writePlayerSheet(directory: string, animationJson: string): Promise<string> {
  const frames = Array.from({ length: 18 }, (_, index) => Math.round((index * LAST_FRAME) / 18));
  const cell = 200;
  const columns = 6;
  const rows = Math.ceil(frames.length / columns);
  const { pixels } = await renderWithPlayer(animationJson, frames, cell);
  // Filled with 255, the sheet starts as opaque white. Only colour bytes are written later, so
  // alpha stays 255 throughout.
  const sheet = new Uint8Array(columns * cell * rows * cell * 4).fill(255);
  pixels.forEach((frame, index) => {
    const left = (index % columns) * cell;
    const top = Math.floor(index / columns) * cell;
    for (let y = 0; y < cell; y++) {
      for (let x = 0; x < cell; x++) {
        // Offsets of one pixel in the frame and in the sheet, 4 bytes each. For index 7, left and
        // top are both 200, so its first pixel goes to (200 × 1200 + 200) × 4 = 960800.
        const from = (y * cell + x) * 4;
        const to = ((top + y) * columns * cell + left + x) * 4;
        // A missing sample counts as transparent, so a frame without pixels shows as a white cell.
        const alpha = (frame[from + 3] ?? 0) / 255;
        for (let c = 0; c < 3; c++) {
          // Straight alpha over white.
          sheet[to + c] = Math.round((frame[from + c] ?? 0) * alpha + 255 * (1 - alpha));
        }
        // Runs after the blend so that the grey grid line wins; the end of the range is exclusive,
        // which leaves alpha alone.
        if (x === 0 || y === 0) sheet.fill(200, to, to + 3);
      }
    }
  });
  const file = join(directory, 'lottie-player-frames.png');
  writeFileSync(file, encodePng(sheet, columns * cell, rows * cell));
  return file;
}
