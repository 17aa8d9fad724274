import { useEffect } from 'react';

import { SnackBarClearanceStore } from './snack-bar-clearance-store';

/** Keeps the bottom `height` of the screen free of the snack bar while the caller is mounted. */
export function useSnackBarClearance(height: number): void {
  useEffect(() => {
    if (height <= 0) return;
    return SnackBarClearanceStore.keepClear(height);
  }, [height]);
}
