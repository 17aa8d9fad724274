import type { AppIconGlyphProps } from './app-icon-glyph';

/**
 * The browser draws SVG itself: a plain element keeps react-native-svg (about 14 kB gzip) out
 * of the start-up bundle and costs less to render, which the answer markers do at every tap.
 */
export function AppIconGlyphView({ glyph, width, height, color }: AppIconGlyphProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${glyph.width} ${glyph.height}`}
      aria-hidden
      focusable={false}
      style={{ display: 'block' }}
    >
      <path d={glyph.path} fill={typeof color === 'string' ? color : 'currentColor'} />
    </svg>
  );
}
