import { useLayoutEffect } from 'react';

import { setDocumentTitle } from './set-document-title';
import { useOptionalNavigation } from './use-optional-navigation';

/**
 * Names the page ("Savorix – Quiz Flutter"): its navigation title, which the router writes into
 * the browser's title on the web; a page outside the router writes it there itself.
 */
export function useDocumentTitle(title: string): void {
  const navigation = useOptionalNavigation();
  useLayoutEffect(() => {
    if (navigation === undefined) setDocumentTitle(title);
    else navigation.setOptions({ title });
  }, [navigation, title]);
}
