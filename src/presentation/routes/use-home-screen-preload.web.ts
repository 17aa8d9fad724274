import { useEffect } from 'react';

import { useContainer } from '@/presentation/container-context';
import { runWhenIdle } from '@/presentation/state/run-when-idle';
import { preloadStoreProvider } from '@/presentation/view-models';

/**
 * Runs the home screen's modules (its widgets, their style sheets) while the page is
 * idle, so that opening home has only the screen itself to build. The modules are in the
 * start-up bundle already; only the history store's code, which home asks once drawn, is fetched.
 */
export function useHomeScreenPreload(): void {
  const container = useContainer();
  useEffect(() => {
    return runWhenIdle(() => {
      // Nothing to wait for: the first navigation to home finds the modules ready, or runs
      // them itself.
      void import('@/presentation/home/home-view');
      container.read(preloadStoreProvider)();
    });
  }, [container]);
}
