import { useEffect } from 'react';

import type { ScreenContext } from '@/presentation/ui/bottom-sheet-host';

/** A quiz is being generated: the level picker closes, so no second level may be chosen. */
export function useCloseSheetWhileLoading(isLoading: boolean, screenContext: ScreenContext): void {
  useEffect(() => {
    if (isLoading) screenContext.closeBottomSheet();
  }, [isLoading, screenContext]);
}
