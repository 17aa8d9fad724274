import { useEffect, useRef } from 'react';

import { afterPaint } from '@/presentation/state/after-paint';

import type { Focusable } from './focusable';
import { onPageArrival } from './on-page-arrival';
import { useOptionalNavigation } from './use-optional-navigation';

/**
 * The page's one `h1`. Focus moves to it each time the page is arrived at, so keyboard and
 * screen-reader users start on the new page rather than on the body. Spread `headingProps` on
 * the heading's Text and give it `ref`; `text` is read by the native screen readers.
 */
export function useScreenHeading<Heading extends Focusable>(_text: string) {
  const ref = useRef<Heading>(null);
  const navigation = useOptionalNavigation();

  useEffect(
    () =>
      onPageArrival(navigation, () => {
        // After the frame that shows the page: a page still hidden by its transition refuses
        // focus, and focusing within that frame made it work out its layout ahead of its paint.
        afterPaint(() => ref.current?.focus());
      }),
    [navigation],
  );

  // -1: focusable by the page, not a stop of the Tab key.
  return { ref, headingProps: { role: 'heading', 'aria-level': 1, tabIndex: -1 } } as const;
}
