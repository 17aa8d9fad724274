import { useEffect, useEffectEvent, useRef } from 'react';

import { announce } from './announce';
import type { Focusable } from './focusable';
import { onPageArrival } from './on-page-arrival';
import { useOptionalNavigation } from './use-optional-navigation';

/**
 * The page's one top-level heading. Native screen readers are told its text each time the page
 * is arrived at; spread `headingProps` on the heading's Text and give it `ref`.
 */
export function useScreenHeading<Heading extends Focusable>(text: string) {
  const ref = useRef<Heading>(null);
  const navigation = useOptionalNavigation();
  const arrive = useEffectEvent(() => announce(text));

  useEffect(() => onPageArrival(navigation, arrive), [navigation]);

  return { ref, headingProps: { role: 'heading', 'aria-level': 1 } } as const;
}
