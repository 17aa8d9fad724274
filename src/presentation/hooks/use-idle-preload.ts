import { useEffect } from 'react';

/**
 * Once the screen has painted and the page is idle, runs `preload` (which loads the code of
 * the screens that may come next), so that opening one of them later only draws it.
 */
export function useIdlePreload(preload: () => void): void {
  useEffect(() => {
    // Safari has no requestIdleCallback before version 18; native apps have none at all.
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(preload, { timeout: 1000 });
      return () => cancelIdleCallback(idle);
    }
    const timer = setTimeout(preload, 0);
    return () => clearTimeout(timer);
  }, [preload]);
}
