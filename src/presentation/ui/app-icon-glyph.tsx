/*
 * Draws one glyph through react-native-svg: the viewBox takes the glyph's own width and height, so
 * its path scales to the requested box, and `color` fills the path.
 */
import type { ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { IconGlyph } from '@/presentation/assets/app-icon-glyphs';

export type AppIconGlyphProps = {
  readonly glyph: IconGlyph;
  readonly width: number;
  readonly height: number;
  readonly color: ColorValue;
};

/** The glyph's path, drawn by the platform's SVG view. */
export function AppIconGlyphView({ glyph, width, height, color }: AppIconGlyphProps) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${glyph.width} ${glyph.height}`}>
      <Path d={glyph.path} fill={color} />
    </Svg>
  );
}
