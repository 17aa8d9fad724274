import { memo } from 'react';
import { type ColorValue, StyleSheet, View } from 'react-native';

import { appIconGlyphs, type AppIconName } from '@/presentation/assets/app-icon-glyphs';

import { AppIconGlyphView } from './app-icon-glyph';

export type { AppIconName } from '@/presentation/assets/app-icon-glyphs';

export type AppIconProps = {
  readonly name: AppIconName;
  /** Height in points; the width follows the glyph's own proportions. */
  readonly size: number;
  readonly color: ColorValue;
  readonly testID?: string;
};

/**
 * A glyph drawn as SVG. Icons are decoration beside a label, so they are hidden from assistive
 * technology on every platform.
 */
export const AppIcon = memo(function AppIcon({ name, size, color, testID }: AppIconProps) {
  const glyph = appIconGlyphs[name];
  const width = (size * glyph.width) / glyph.height;
  return (
    <View
      style={[styles.box, { width, height: size }]}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <AppIconGlyphView glyph={glyph} width={width} height={size} color={color} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { pointerEvents: 'none' },
});
