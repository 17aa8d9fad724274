/*
 * Builds the SVG text of a letter emblem from a shape, two gradient colours and a few letters.
 * monogramSvg asks shapeElement for the same silhouette twice: once in black as a clip path, once
 * filled with the gradient, so the pale sheen laid on top cannot spill outside the emblem. The
 * result is only a string; turning it into pixels is left to the caller.
 */
import { FONT_FAMILY } from './render';

export type EmblemShape = 'rounded' | 'circle' | 'hexagon' | 'leaf';

export interface Monogram {
  /** One to three letters, drawn in the middle. */
  readonly letters: string;
  /** Gradient from the top-left colour to the bottom-right one. */
  readonly colors: readonly [string, string];
  readonly shape: EmblemShape;
  readonly letterColor?: string;
}

/**
 * Starts at -90°, so the first corner points straight up, then steps 60° clockwise. For (100, 100,
 * 84) the first two corners are 100.00,16.00 and 172.75,58.00.
 */
function hexagonPoints(cx: number, cy: number, radius: number): string {
  const points: string[] = [];
  for (let i = 0; i < 6; i++) {
    const angle = (Math.PI / 3) * i - Math.PI / 2;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return points.join(' ');
}

function shapeElement(shape: EmblemShape, fill: string): string {
  switch (shape) {
    case 'rounded':
      return `<rect x="10" y="10" width="180" height="180" rx="48" fill="${fill}"/>`;
    case 'circle':
      return `<circle cx="100" cy="100" r="92" fill="${fill}"/>`;
    case 'hexagon':
      // A thick round-joined stroke softens the corners.
      return `<polygon points="${hexagonPoints(100, 100, 84)}" fill="${fill}" stroke="${fill}" stroke-width="20" stroke-linejoin="round"/>`;
    case 'leaf':
      return `<path d="M100 10 H190 V100 A90 90 0 0 1 100 190 A90 90 0 0 1 10 100 A90 90 0 0 1 100 10 Z" fill="${fill}"/>`;
  }
}

/**
 * Font size by number of letters; slot 0 is a filler so that a length can be the index. Lengths
 * past the table fall back to 60.
 */
const LETTER_SIZES = [0, 112, 92, 66];

/** Our own monogram in a 200×200 box on a transparent background. */
export function monogramSvg(emblem: Monogram): string {
  // One letter gives 112 and a baseline of 139.2; three letters give 66 and 123.1.
  const size = LETTER_SIZES[emblem.letters.length] ?? 60;
  const [from, to] = emblem.colors;
  const letterColor = emblem.letterColor ?? '#FFFFFF';
  // Quicksand's capitals sit about 0.35 em below the middle line.
  const baseline = 100 + size * 0.35;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <defs>
    <linearGradient id="fill" x1="20" y1="10" x2="180" y2="190" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="${from}"/>
      <stop offset="1" stop-color="${to}"/>
    </linearGradient>
    <clipPath id="inside">${shapeElement(emblem.shape, '#000')}</clipPath>
  </defs>
  ${shapeElement(emblem.shape, 'url(#fill)')}
  <g clip-path="url(#inside)">
    <ellipse cx="70" cy="28" rx="120" ry="60" fill="#FFFFFF" opacity="0.12"/>
  </g>
  <text x="100" y="${baseline.toFixed(1)}" font-family="${FONT_FAMILY}" font-weight="700" font-size="${size}" fill="${letterColor}" text-anchor="middle" letter-spacing="${emblem.letters.length > 1 ? -2 : 0}">${emblem.letters}</text>
</svg>`;
}
