import { useEffect, useEffectEvent, useRef } from 'react';

import { afterPaint } from '@/presentation/state/after-paint';

import { announce } from './announce';
import type { Focusable } from './focusable';
import type { ScreenHeadingOptions } from './use-screen-heading';
import { onPageArrival } from './on-page-arrival';
import { useOptionalNavigation } from './use-optional-navigation';

/**
 * The page's one `h1`. Focus moves to it each time the page is arrived at, so keyboard and
 * screen-reader users start on the new page rather than on the body. Spread `headingProps` on
 * the heading's Text and give it `ref`; `text` is read by the native screen readers, `arrival`
 * is said on every platform.
 */
export function useScreenHeading<Heading extends Focusable>(
  _text: string,
  { arrival }: ScreenHeadingOptions = {},
) {
  const ref = useRef<Heading>(null);
  const navigation = useOptionalNavigation();
  const arrive = useEffectEvent(() => {
    // The focused heading is read out; an arrival message joins it in the live region.
    if (arrival !== undefined) announce(arrival);
    // After the frame that shows the page: a page still hidden by its transition refuses
    // focus, and focusing within that frame made it work out its layout ahead of its paint.
    afterPaint(() => ref.current?.focus());
  });

  useEffect(() => onPageArrival(navigation, arrive), [navigation]);

  // -1: focusable by the page, not a stop of the Tab key.
  return { ref, headingProps: { role: 'heading', 'aria-level': 1, tabIndex: -1 } } as const;
}
