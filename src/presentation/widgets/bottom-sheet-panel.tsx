import { useEffect, useMemo, useState } from 'react';
import { Animated, BackHandler, Platform, StyleSheet } from 'react-native';
import { useInsets } from '@/presentation/hooks/use-insets';
import { useSnackBarClearance } from '@/presentation/hooks/use-snack-bar-clearance';

import { Shadows } from '@/presentation/theme/shadows';
import { Colors } from '@/presentation/theme/colors';
import type { SheetBuilder, SheetContext } from './sheet-context';

const SLIDE_MS = 250;
// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

type Props = {
  id: number;
  height: number;
  build: SheetBuilder;
  /** Called with `id` once the panel has slid out; never after it is unmounted. */
  onClosed: (id: number) => void;
};

/** One opening of a persistent sheet: slides up on mount, slides down on close, then reports. */
export function BottomSheetPanel({ id, height, build, onClosed }: Props) {
  const insets = useInsets();
  const fullHeight = height + insets.bottom;
  const [offset] = useState(() => new Animated.Value(fullHeight));
  const [closing, setClosing] = useState(false);
  useSnackBarClearance(closing ? 0 : height);

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
    // Stopping on unmount ends a running slide with finished false, so onClosed is skipped.
    return () => offset.stopAnimation();
  }, [offset]);

  const sheet = useMemo<SheetContext>(
    () => ({
      close() {
        setClosing(true);
        Animated.timing(offset, { toValue: fullHeight, duration: SLIDE_MS, useNativeDriver }).start(
          ({ finished }) => {
            if (finished) onClosed(id);
          },
        );
      },
    }),
    [offset, fullHeight, onClosed, id],
  );

  // Like any bottom sheet, the system back closes it before it reaches the page.
  useEffect(() => {
    if (closing) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      sheet.close();
      return true;
    });
    return () => subscription.remove();
  }, [closing, sheet]);

  return (
    <Animated.View
      testID="bottom-sheet"
      pointerEvents={closing ? 'none' : 'auto'}
      aria-hidden={closing}
      importantForAccessibility={closing ? 'no-hide-descendants' : 'auto'}
      style={[
        styles.panel,
        { height: fullHeight, paddingBottom: insets.bottom, transform: [{ translateY: offset }] },
      ]}
    >
      {build(sheet)}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    // A sheet over a white page needs an edge to be seen.
    boxShadow: Shadows.bottomSheet,
  },
});
