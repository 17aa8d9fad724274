import { useEffect, useEffectEvent } from 'react';

import { onPageArrival } from './on-page-arrival';
import { setDocumentTitle } from './set-document-title';
import { useOptionalNavigation } from './use-optional-navigation';

/**
 * Names the page in the browser ("Savorix – Quiz Flutter") each time it is arrived at and when
 * the name changes. expo-router leaves the document title alone; native apps have none.
 */
export function useDocumentTitle(title: string): void {
  const navigation = useOptionalNavigation();
  const arrive = useEffectEvent(() => setDocumentTitle(title));
  useEffect(() => onPageArrival(navigation, arrive), [navigation]);
  useEffect(() => {
    if (navigation === undefined || navigation.isFocused()) setDocumentTitle(title);
  }, [navigation, title]);
}
