/*
 * Returns the splash background as an SVG string: a gradient, a central glow, rings and scattered
 * code glyphs. The logo is not drawn here; the middle is merely kept free for it. Glyph positions
 * and looks come from one generator with a fixed seed, so the order of the random() calls shapes
 * the whole layout.
 */
import { Palette } from './palette';
import { seededRandom } from '../shared/seeded-random';
import { escapeXml, FONT_FAMILY } from './render';

/**
 * Drawing units, not output pixels. The ring radii and font sizes are fixed numbers chosen in
 * these units and do not scale when the size changes.
 */
export const SPLASH_WIDTH = 1080;
export const SPLASH_HEIGHT = 1920;
/** The file's width: it covers a phone screen, and its soft gradient gains nothing from more pixels. */
export const SPLASH_SHIPPED_WIDTH = 720;

const GLYPHS = ['</>', '{ }', '( )', '?', ';', '#', '=>', '[ ]'];

/** Brand gradient with soft rings around the logo and faint code glyphs near the edges. */
export function splashSvg(): string {
  const random = seededRandom(2024);
  const cx = SPLASH_WIDTH / 2;
  const cy = SPLASH_HEIGHT / 2;
  const glyphs: string[] = [];
  const columns = 5;
  const rows = 9;
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      // The jitter is at most 0.3 of a cell either way, so glyphs stay inside their own cell: in
      // column 0, x lies between 43.2 and 172.8.
      const x = ((column + 0.5 + (random() - 0.5) * 0.6) * SPLASH_WIDTH) / columns;
      // The 0.8 in the test below stretches the empty zone into an ellipse, 380 to the sides and
      // 475 up and down. A skipped cell uses two random numbers and a drawn one seven, so changing
      // the zone also reshuffles the glyphs after it.
      const y = ((row + 0.5 + (random() - 0.5) * 0.6) * SPLASH_HEIGHT) / rows;
      // Keep the middle calm: the logo sits there.
      if (Math.hypot(x - cx, (y - cy) * 0.8) < 380) continue;
      const glyph = GLYPHS[Math.floor(random() * GLYPHS.length)] ?? '?';
      const size = 44 + random() * 40;
      const angle = (random() - 0.5) * 40;
      const opacity = 0.05 + random() * 0.06;
      const fill = random() < 0.25 ? Palette.accent : Palette.white;
      // Glyphs such as '</>' hold markup characters and would break the SVG unescaped.
      glyphs.push(
        `<text x="${x.toFixed(0)}" y="${y.toFixed(0)}" font-family="${FONT_FAMILY}" font-weight="700" font-size="${size.toFixed(0)}" fill="${fill}" opacity="${opacity.toFixed(3)}" text-anchor="middle" transform="rotate(${angle.toFixed(1)} ${x.toFixed(0)} ${y.toFixed(0)})">${escapeXml(glyph)}</text>`,
      );
    }
  }
  // Outer rings get thinner and fainter: radius 230 has width 6 and opacity 0.090, radius 600 has
  // width 3 and 0.036. The last one is wider than the canvas, so its sides are cut off.
  const rings = [230, 330, 450, 600]
    .map(
      (r, i) =>
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${Palette.white}" stroke-width="${6 - i}" opacity="${(0.09 - i * 0.018).toFixed(3)}"/>`,
    )
    .join('\n  ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SPLASH_WIDTH}" height="${SPLASH_HEIGHT}" viewBox="0 0 ${SPLASH_WIDTH} ${SPLASH_HEIGHT}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="${Palette.brandLight}"/>
      <stop offset="0.55" stop-color="${Palette.brand}"/>
      <stop offset="1" stop-color="${Palette.brandDark}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${Palette.white}" stop-opacity="0.16"/>
      <stop offset="1" stop-color="${Palette.white}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${SPLASH_WIDTH}" height="${SPLASH_HEIGHT}" fill="url(#bg)"/>
  <circle cx="${cx}" cy="${cy}" r="520" fill="url(#glow)"/>
  ${rings}
  <circle cx="${SPLASH_WIDTH * 0.92}" cy="${SPLASH_HEIGHT * 0.06}" r="260" fill="${Palette.white}" opacity="0.04"/>
  <circle cx="${SPLASH_WIDTH * 0.05}" cy="${SPLASH_HEIGHT * 0.95}" r="320" fill="${Palette.white}" opacity="0.03"/>
  ${glyphs.join('\n  ')}
</svg>`;
}
