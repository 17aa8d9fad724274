import { memo } from 'react';
import { type ColorValue, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { appIconGlyphs, type AppIconName } from '@/presentation/assets/app-icon-glyphs';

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
      <Svg width={width} height={size} viewBox={`0 0 ${glyph.width} ${glyph.height}`}>
        <Path d={glyph.path} fill={color} />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { pointerEvents: 'none' },
});
