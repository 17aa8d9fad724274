import type { RefObject } from 'react';
import type { View } from 'react-native';

export type SheetFocusOptions = {
  /** False while the sheet slides out: it gives focus back then. */
  readonly active: boolean;
  /** The Escape key. */
  readonly onEscape: () => void;
};

/**
 * Native screen readers keep to the sheet through `accessibilityViewIsModal` and leave it with
 * their escape gesture (`onAccessibilityEscape`): nothing more to do here.
 */
export function useSheetFocus(_sheet: RefObject<View | null>, _options: SheetFocusOptions): void {}
