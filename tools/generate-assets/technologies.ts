import { FONT_FAMILY } from './render';

export type EmblemShape = 'rounded' | 'circle' | 'hexagon' | 'leaf';

export interface Emblem {
  /** File name under assets/images/technos/. */
  readonly file: string;
  /** One to three letters, drawn in the middle. */
  readonly letters: string;
  /** Gradient from the top-left colour to the bottom-right one. */
  readonly colors: readonly [string, string];
  readonly shape: EmblemShape;
  readonly letterColor?: string;
}

// Our own monograms: a shape and a colour that suit each technology, never its logo.
export const EMBLEMS: readonly Emblem[] = [
  { file: 'flutter', letters: 'Fl', colors: ['#5BC8F8', '#0468D7'], shape: 'leaf' },
  {
    file: 'react_native',
    letters: 'RN',
    colors: ['#3A3F4B', '#1A1D23'],
    shape: 'rounded',
    letterColor: '#61DAFB',
  },
  { file: 'symfony', letters: 'Sf', colors: ['#444444', '#111111'], shape: 'circle' },
  { file: 'angular', letters: 'A', colors: ['#F0335A', '#B8002C'], shape: 'hexagon' },
  { file: 'vue', letters: 'V', colors: ['#4FD39A', '#2A8F63'], shape: 'rounded' },
  { file: 'laravel', letters: 'L', colors: ['#FF6A5F', '#E0231A'], shape: 'rounded' },
  { file: 'django', letters: 'Dj', colors: ['#1C8A60', '#0C4B33'], shape: 'rounded' },
  { file: 'rails', letters: 'RoR', colors: ['#E84A4A', '#A50E0E'], shape: 'circle' },
  { file: 'spring_boot', letters: 'SB', colors: ['#8BCB5A', '#45902A'], shape: 'leaf' },
  { file: 'express', letters: 'Ex', colors: ['#5A5A5A', '#222222'], shape: 'rounded' },
  { file: 'swiftui', letters: 'S', colors: ['#FF9052', '#EE4A2C'], shape: 'rounded' },
  { file: 'kotlin', letters: 'K', colors: ['#C05CFF', '#6B3CF5'], shape: 'circle' },
  { file: 'ionic', letters: 'io', colors: ['#5B9BFF', '#2A63E8'], shape: 'circle' },
  { file: 'xamarin', letters: 'X', colors: ['#4BA8E8', '#2470B5'], shape: 'hexagon' },
  { file: 'cordova', letters: 'Co', colors: ['#556676', '#2B3742'], shape: 'rounded' },
  { file: 'svelte', letters: 'Sv', colors: ['#FF7140', '#D93800'], shape: 'leaf' },
  { file: 'next', letters: 'N', colors: ['#3A3A3A', '#000000'], shape: 'circle' },
  { file: 'nuxt', letters: 'Nu', colors: ['#22D08C', '#00855A'], shape: 'hexagon' },
  { file: 'backbone', letters: 'Bb', colors: ['#2E8FD6', '#0A5390'], shape: 'rounded' },
  { file: 'ember', letters: 'E', colors: ['#F4765C', '#CC3820'], shape: 'circle' },
  { file: 'aspnet', letters: 'ASP', colors: ['#7A52E8', '#4A22C4'], shape: 'rounded' },
  { file: 'meteor', letters: 'M', colors: ['#F2706A', '#C73B35'], shape: 'circle' },
  { file: 'blazor', letters: 'Bz', colors: ['#9E5CD6', '#5C2D91'], shape: 'hexagon' },
  { file: 'quasar', letters: 'Q', colors: ['#3D96E8', '#1257A8'], shape: 'circle' },
  // The catalogue shows this file for Adonis.js, so it carries Adonis's monogram.
  { file: 'gatsby', letters: 'Ad', colors: ['#7B6BFF', '#4530D8'], shape: 'leaf' },
  { file: 'nodejs', letters: 'N', colors: ['#6CC24A', '#2F7D32'], shape: 'hexagon' },
];

export const EMBLEM_SIZE = 200;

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

const LETTER_SIZES = [0, 112, 92, 66];

/** A 200×200 emblem on a transparent background. */
export function emblemSvg(emblem: Emblem): string {
  const size = LETTER_SIZES[emblem.letters.length] ?? 60;
  const [from, to] = emblem.colors;
  const letterColor = emblem.letterColor ?? '#FFFFFF';
  // Quicksand's capitals sit about 0.35 em below the middle line.
  const baseline = 100 + size * 0.35;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${EMBLEM_SIZE}" height="${EMBLEM_SIZE}" viewBox="0 0 200 200">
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
