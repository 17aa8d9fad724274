import type { ComponentProps } from 'react';
import { View } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import { Colors } from '@/presentation/theme/colors';
import { AppIcon } from './app-icon';
import type { AppIconName } from '@/presentation/assets/app-icon-glyphs';

type PaperIconProps = Parameters<
  NonNullable<NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']>
>[0];

/** Paper's own icon names (Material Design Icons) that have a glyph of ours. */
const paperNames: Readonly<Record<string, AppIconName>> = {
  close: 'xmark',
  check: 'check',
  magnify: 'magnifying-glass',
  'arrow-left': 'arrow-back',
  'arrow-right': 'arrow-right',
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  send: 'paper-plane',
};

/**
 * The icon Paper's components draw (a snack bar's close control, for one), given to its
 * provider so that Paper's default icon font is never bundled. A name without a glyph of ours
 * keeps its place empty.
 */
export function PaperIcon({ name, color, size, testID }: PaperIconProps) {
  const glyph = paperNames[String(name)];
  if (glyph === undefined) return <View style={{ width: size, height: size }} testID={testID} />;
  return <AppIcon name={glyph} size={size} color={color ?? Colors.black} testID={testID} />;
}
