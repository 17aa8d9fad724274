import { useEffect, useEffectEvent, useRef } from 'react';
import type { Text } from 'react-native';

import { announce } from './announce';
import { onPageArrival } from './on-page-arrival';
import { useOptionalNavigation } from './use-optional-navigation';

/**
 * The page's one top-level heading. Native screen readers are told its text each time the page
 * is arrived at; spread `headingProps` on the heading's Text and give it `ref`.
 */
export function useScreenHeading(text: string) {
  const ref = useRef<Text>(null);
  const navigation = useOptionalNavigation();
  const arrive = useEffectEvent(() => announce(text));

  useEffect(() => onPageArrival(navigation, arrive), [navigation]);

  return { ref, headingProps: { role: 'heading', 'aria-level': 1 } } as const;
}
