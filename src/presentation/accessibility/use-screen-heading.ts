import { useEffect, useEffectEvent, useRef } from 'react';

import { announce } from './announce';
import type { Focusable } from './focusable';
import { onPageArrival } from './on-page-arrival';
import { useOptionalNavigation } from './use-optional-navigation';

export type ScreenHeadingOptions = {
  /** What the page says each time it is arrived at, when its heading alone would say too little. */
  readonly arrival?: string;
};

/**
 * The page's one top-level heading. Each time the page is arrived at, native screen readers are
 * told its `arrival` message, or else its text; spread `headingProps` on the heading's Text and
 * give it `ref`.
 */
export function useScreenHeading<Heading extends Focusable>(
  text: string,
  { arrival }: ScreenHeadingOptions = {},
) {
  const ref = useRef<Heading>(null);
  const navigation = useOptionalNavigation();
  const arrive = useEffectEvent(() => announce(arrival ?? text));

  useEffect(() => onPageArrival(navigation, arrive), [navigation]);

  return { ref, headingProps: { role: 'heading', 'aria-level': 1 } } as const;
}
