import { useSyncExternalStore } from 'react';
import { Snackbar } from 'react-native-paper';

import { SnackBarClearanceStore } from './snack-bar-clearance-store';
import { SnackBarStore } from './snack-bar-store';

/**
 * The one place snack bars appear; rendered once, above every screen, by the root layout. It
 * lies above whatever keeps the bottom clear (a bottom button, a sheet opened before or after it).
 */
export function SnackBarHost() {
  const message = useSyncExternalStore(SnackBarStore.subscribe, SnackBarStore.current);
  const clearance = useSyncExternalStore(
    SnackBarClearanceStore.subscribe,
    SnackBarClearanceStore.current,
  );
  if (message === null) return null;
  return (
    <Snackbar
      key={message.id}
      visible
      wrapperStyle={{ bottom: clearance }}
      onDismiss={() => SnackBarStore.dismiss(message.id)}
      action={
        message.action === undefined
          ? undefined
          : {
              label: message.action.label,
              onPress: message.action.onPress,
              testID: 'snack-bar-action',
            }
      }
      testID="snack-bar"
    >
      {message.text}
    </Snackbar>
  );
}
