/** What a page's navigation object offers that arrival needs. */
export type ArrivalNavigation = {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
};

/**
 * Runs `arrive` once each time the page becomes the one shown: now if it is, then each time it
 * is shown again after being covered or left (a page uncovered by going back is focused again
 * without being drawn anew). The navigator also sends a focus for the first showing, which
 * must not arrive a second time. A page outside the router (`undefined`) arrives once. Returns
 * the unsubscription.
 */
export function onPageArrival(
  navigation: ArrivalNavigation | undefined,
  arrive: () => void,
): () => void {
  if (navigation === undefined) {
    arrive();
    return () => undefined;
  }
  let shown = navigation.isFocused();
  if (shown) arrive();
  const stopFocus = navigation.addListener('focus', () => {
    if (shown) return;
    shown = true;
    arrive();
  });
  const stopBlur = navigation.addListener('blur', () => {
    shown = false;
  });
  return () => {
    stopFocus();
    stopBlur();
  };
}
