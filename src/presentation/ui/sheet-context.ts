import type { ReactNode } from 'react';

/** Handle given to a sheet's content so that it can close its own sheet. */
export interface SheetContext {
  close(): void;
}

export type SheetBuilder = (sheet: SheetContext) => ReactNode;

/** The `nativeID` of a sheet's heading: the sheet, a dialog, is named by it. */
export const SHEET_TITLE_ID = 'bottom-sheet-title';
