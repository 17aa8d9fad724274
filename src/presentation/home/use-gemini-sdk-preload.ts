import { useEffect } from 'react';
import { Platform } from 'react-native';

import { preloadGeminiSdk } from '@/core/api/gemini-sdk';

/**
 * On the web, fetches the AI client's chunk once the screen has painted and the page is idle,
 * so that the first quiz request does not wait for a download. Native bundles hold it already.
 */
export function useGeminiSdkPreload(): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // Safari has no requestIdleCallback before version 18.
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(preloadGeminiSdk, { timeout: 1000 });
    } else {
      setTimeout(preloadGeminiSdk, 0);
    }
  }, []);
}
