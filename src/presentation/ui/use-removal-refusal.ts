import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

/**
 * While `refuses`, the page cannot be taken off the stack: the navigator's back (router.back(),
 * Android's back button) and a replacement are stopped, until the returned `release` lets the
 * page's own way out through. A listener of the page's own rather than React Navigation's
 * usePreventRemove, whose shared register drew every page of the stack again each time a page
 * started or stopped refusing, inside the tap that opened or left it.
 */
export function useRemovalRefusal(refuses: boolean): () => void {
  const navigation = useNavigation();
  const released = useRef(false);
  useEffect(() => {
    if (!refuses) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (!released.current) event.preventDefault();
    });
  }, [navigation, refuses]);
  return useCallback(() => {
    released.current = true;
  }, []);
}
