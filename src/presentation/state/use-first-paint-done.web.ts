import { startTransition, useEffect, useState } from 'react';

import { afterPaint } from './after-paint';

/**
 * Whether the screen's first frame has been painted: false in the render that a tap's event
 * draws, true once that frame is on the screen. Parts that the user does not need in the tap's
 * frame wait for it, so that the screen a tap opens shows sooner; they then render in a
 * transition, which yields to the next input.
 */
export function useFirstPaintDone(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => afterPaint(() => startTransition(() => setDone(true))), []);
  return done;
}
