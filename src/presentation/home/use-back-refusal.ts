import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback } from 'react';

import { useRemovalRefusal } from '@/presentation/ui/use-removal-refusal';
import { onHardwareBack } from '@/presentation/ui/hardware-back';

/**
 * Keeps the calling page from being left backwards while it is the focused page: Android's
 * hardware back is swallowed and any back action of the navigator (router.back(), a header
 * back) is refused. Only while focused, so pages pushed above it and navigations that replace
 * those pages are never blocked. The swipe gesture is switched off by the page's own options.
 * The browser's back button cannot be refused: it resets the navigator to the history entry.
 */
export function useBackRefusal(): void {
  const isFocused = useIsFocused();
  useRemovalRefusal(isFocused);

  useFocusEffect(useCallback(() => onHardwareBack(() => true), []));
}
