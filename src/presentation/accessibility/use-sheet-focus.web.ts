import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { View } from 'react-native';

import { trapSheetFocus } from './trap-sheet-focus.web';
import type { SheetFocusOptions } from './use-sheet-focus';

/**
 * Keyboard focus for a sheet drawn inside the page (the level picker), while `active`: see
 * trapSheetFocus. react-native-web's Modal does the same for modal sheets.
 */
export function useSheetFocus(
  sheet: RefObject<View | null>,
  { active, onEscape }: SheetFocusOptions,
): void {
  const escape = useEffectEvent(onEscape);

  useEffect(() => {
    // react-native-web's host views are DOM elements.
    const root = sheet.current as unknown as HTMLElement | null;
    if (!active || root === null) return;
    return trapSheetFocus(root, () => escape());
  }, [active, sheet]);
}
