import { useSyncExternalStore } from 'react';
import { Snackbar } from 'react-native-paper';

import { SnackBarClearanceStore } from './snack-bar-clearance-store';
import { SnackBarStore } from './snack-bar-store';

/**
 * The one place snack bars appear; rendered once, above every screen, by the root layout. It
 * lies above whatever keeps the bottom clear (a bottom button, a sheet opened before or after it).
 * It is not a live region itself: the store has each message said through the app's own.
 */
export function SnackBarHost() {
  const message = useSyncExternalStore(SnackBarStore.subscribe, SnackBarStore.current);
  const clearance = useSyncExternalStore(
    SnackBarClearanceStore.subscribe,
    SnackBarClearanceStore.current,
  );
  if (message === null) return null;
  const { action } = message;
  return (
    <Snackbar
      key={message.id}
      visible
      wrapperStyle={{ bottom: clearance }}
      onDismiss={() => SnackBarStore.dismiss(message.id)}
      action={
        action === undefined
          ? undefined
          : {
              label: action.label,
              accessibilityLabel: action.accessibilityLabel ?? action.label,
              onPress: () => SnackBarStore.act(message.id),
              testID: 'snack-bar-action',
            }
      }
      duration={message.durationMs}
      accessibilityLiveRegion="none"
      testID="snack-bar"
    >
      {message.text}
    </Snackbar>
  );
}
