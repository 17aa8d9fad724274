import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Colors } from '@/presentation/theme/colors';

/** Past this, a wait is long enough to be told; below it a spinner would only flash. */
export const SPINNER_DELAY_MS = 400;

export type DelayedActivityIndicatorProps = {
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityHint: string;
};

/**
 * The brand spinner, shown only once the wait has lasted SPINNER_DELAY_MS. Paper's spinner
 * re-renders on every frame on the web, which slows the very load it stands for.
 */
export function DelayedActivityIndicator({
  style,
  accessibilityHint,
}: DelayedActivityIndicatorProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <ActivityIndicator
      style={style}
      color={Colors.brand}
      accessibilityLabel="Chargement"
      accessibilityHint={accessibilityHint}
    />
  );
}
