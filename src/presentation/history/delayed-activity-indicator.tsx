import { useEffect, useState } from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { Texts } from '@/presentation/texts/texts';
import { useSchemeColors } from '@/presentation/theme/scheme-colors-context';

/** Past this, a wait is long enough to be told; below it a spinner would only flash. */
export const SPINNER_DELAY_MS = 400;

export type DelayedActivityIndicatorProps = { readonly style?: StyleProp<ViewStyle> };

/**
 * The brand spinner, shown only once the wait has lasted SPINNER_DELAY_MS. React Native's own,
 * as elsewhere in the app: on the web it turns by CSS, where Paper's re-renders at every frame
 * and slows the very load it stands for.
 */
export function DelayedActivityIndicator({ style }: DelayedActivityIndicatorProps) {
  const { brand } = useSchemeColors();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <ActivityIndicator
      style={style}
      color={brand}
      // Paper's default size, which these screens showed.
      size={24}
      accessibilityLabel={Texts.history.loading}
    />
  );
}
