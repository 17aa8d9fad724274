import { useEffect } from 'react';

import { preloadGeminiSdk } from '@/core/api/gemini-sdk';

/**
 * Fetches the AI client's chunk once the screen has painted and the page is idle, so that the
 * first quiz request does not wait for a download.
 */
export function useGeminiSdkPreload(): void {
  useEffect(() => {
    // Safari has no requestIdleCallback before version 18.
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(preloadGeminiSdk, { timeout: 1000 });
    } else {
      setTimeout(preloadGeminiSdk, 0);
    }
  }, []);
}
