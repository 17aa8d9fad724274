import type { ReactNode } from 'react';

/** Handle given to a sheet's content so that it can close its own sheet. */
export interface SheetContext {
  close(): void;
}

export type SheetBuilder = (sheet: SheetContext) => ReactNode;
