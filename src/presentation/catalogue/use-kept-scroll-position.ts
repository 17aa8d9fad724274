import { useCallback, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

type KeptScrollProps = {
  ref: (view: ScrollView | null) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
};

/**
 * Props for a list that the screen takes away and brings back (the waiting page stands in for
 * it while a quiz is generated): a new list opens where the last one was left.
 */
export function useKeptScrollPosition(): KeptScrollProps {
  const offset = useRef(0);
  const view = useRef<ScrollView | null>(null);
  const isRestoring = useRef(false);

  const ref = useCallback((next: ScrollView | null) => {
    if (next !== null && next !== view.current) isRestoring.current = offset.current > 0;
    view.current = next;
  }, []);

  return useMemo(
    () => ({
      ref,
      onScroll(event) {
        // A new list reports its start before it is moved back.
        if (isRestoring.current) return;
        offset.current = event.nativeEvent.contentOffset.y;
      },
      onContentSizeChange(_width, height) {
        if (!isRestoring.current || height < offset.current) return;
        view.current?.scrollTo({ y: offset.current, animated: false });
        isRestoring.current = false;
      },
      scrollEventThrottle: 16,
    }),
    [ref],
  );
}
