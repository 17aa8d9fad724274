import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { appIconGlyphs } from '@/presentation/assets/app-icon-glyphs';
import { WebClassNames } from '@/presentation/theme/web-class-names';

import type { AppIconProps } from './app-icon';
import { AppIconGlyphView } from './app-icon-glyph';

export type { AppIconName } from '@/presentation/assets/app-icon-glyphs';
export type { AppIconProps } from './app-icon';

// The element react-native-web's View draws, without the View: the answer markers mount two
// icons at every tap on an answer.
const boxClass = WebClassNames.view(StyleSheet.create({ box: { pointerEvents: 'none' } }).box);

/** A glyph drawn as SVG, decoration beside a label: hidden from assistive technology. */
export const AppIcon = memo(function AppIcon({ name, size, color, testID }: AppIconProps) {
  const glyph = appIconGlyphs[name];
  const width = (size * glyph.width) / glyph.height;
  return (
    <div className={boxClass} style={{ width, height: size }} data-testid={testID} aria-hidden>
      <AppIconGlyphView glyph={glyph} width={width} height={size} color={color} />
    </div>
  );
});
