import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

/**
 * While `refuses`, the page cannot be taken off the stack: the navigator's back (router.back(),
 * Android's back button) and a replacement are stopped. A listener of the page's own rather than
 * React Navigation's usePreventRemove, whose shared register draws every page of the stack
 * again each time a page starts or stops refusing, inside the tap that opened it.
 */
export function useRemovalRefusal(refuses: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!refuses) return;
    return navigation.addListener('beforeRemove', (event) => event.preventDefault());
  }, [navigation, refuses]);
}
