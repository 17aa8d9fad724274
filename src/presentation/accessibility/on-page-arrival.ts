/** What a page's navigation object offers that arrival needs. */
export type ArrivalNavigation = {
  isFocused(): boolean;
  addListener(event: 'focus', listener: () => void): () => void;
};

/**
 * Runs `arrive` each time the page becomes the one shown: now if it is, and on every later
 * focus (a page uncovered by going back is focused again without being drawn anew). A page
 * outside the router (`undefined`) arrives once. Returns the unsubscription.
 */
export function onPageArrival(
  navigation: ArrivalNavigation | undefined,
  arrive: () => void,
): () => void {
  if (navigation === undefined) {
    arrive();
    return () => undefined;
  }
  if (navigation.isFocused()) arrive();
  return navigation.addListener('focus', arrive);
}
