import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type View } from 'react-native';

import { useSheetFocus } from '@/presentation/accessibility/use-sheet-focus';
import { useInsets } from './use-insets';
import { onHardwareBack } from './hardware-back';
import { USE_NATIVE_DRIVER } from './native-driver';
import { useSnackBarClearance } from './use-snack-bar-clearance';

import { Shadows } from '@/presentation/theme/shadows';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';
import { SHEET_TITLE_ID, type SheetBuilder, type SheetContext } from './sheet-context';

const SLIDE_MS = 250;

type Props = {
  id: number;
  height: number;
  build: SheetBuilder;
  /** Called with `id` when the panel starts to slide out. */
  onClosing: (id: number) => void;
  /** Called with `id` once the panel has slid out; never after it is unmounted. */
  onClosed: (id: number) => void;
};

/**
 * One opening of a persistent sheet: slides up on mount, slides down on close, then reports.
 * For the keyboard and screen readers it is a dialog named by its heading (SHEET_TITLE_ID):
 * focus moves into it and stays there until it closes, Escape closes it, and focus then goes
 * back where it was. The page behind stays usable by touch.
 */
export function BottomSheetPanel({ id, height, build, onClosing, onClosed }: Props) {
  const insets = useInsets();
  const styles = useStyles();
  const fullHeight = height + insets.bottom;
  const [offset] = useState(() => new Animated.Value(fullHeight));
  const [closing, setClosing] = useState(false);
  const panel = useRef<View>(null);
  useSnackBarClearance(closing ? 0 : height);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    // Stopping on unmount ends a running slide with finished false, so onClosed is skipped.
    return () => offset.stopAnimation();
  }, [offset]);

  const sheet = useMemo<SheetContext>(
    () => ({
      close() {
        setClosing(true);
        onClosing(id);
        Animated.timing(offset, {
          toValue: fullHeight,
          duration: SLIDE_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }).start(({ finished }) => {
          if (finished) onClosed(id);
        });
      },
    }),
    [offset, fullHeight, onClosing, onClosed, id],
  );

  useSheetFocus(panel, { active: !closing, onEscape: () => sheet.close() });

  // Like any bottom sheet, the system back closes it before it reaches the page.
  useEffect(() => {
    if (closing) return;
    return onHardwareBack(() => {
      sheet.close();
      return true;
    });
  }, [closing, sheet]);

  return (
    <Animated.View
      ref={panel}
      role="dialog"
      aria-modal
      aria-labelledby={SHEET_TITLE_ID}
      accessibilityViewIsModal
      onAccessibilityEscape={() => sheet.close()}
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

const useStyles = themedStyles((colors) => ({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // A card's colour: in the dark scheme the shadow alone would not part it from the page.
    backgroundColor: colors.card,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    // A sheet over a white page needs an edge to be seen.
    boxShadow: Shadows.bottomSheet,
  },
}));
