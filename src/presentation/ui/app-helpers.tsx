import type { ReactElement } from 'react';
import { View } from 'react-native';

import { type SnackBarAction, SnackBarStore } from './snack-bar-store';

const SPACING_UNIT = 10;

/** Spacing and short messages shared by the screens. */
export const AppHelpers = {
  /** An empty space 10 × `factor` high, with no width of its own. */
  getSpacerHeight(factor: number): ReactElement {
    return <View style={{ height: SPACING_UNIT * factor }} />;
  },

  /** Shows `message` in the app's snack bar at the bottom of the current page. */
  showSnackBar(message: string, action?: SnackBarAction): void {
    SnackBarStore.show(message, action === undefined ? {} : { action });
  },
} as const;
