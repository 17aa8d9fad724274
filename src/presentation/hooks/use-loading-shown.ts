import { useDeferredValue } from 'react';

/**
 * The loading flag as a page draws it: on at once, off only once more urgent work is drawn. When
 * a quiz arrives, the quiz screen opening above the page is drawn first, and the page's own
 * tiles come back behind it afterwards.
 */
export function useLoadingShown(isLoading: boolean): boolean {
  const shown = useDeferredValue(isLoading);
  return isLoading || shown;
}
