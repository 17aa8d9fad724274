import { useSyncExternalStore } from 'react';
import { Snackbar } from 'react-native-paper';

import { SnackBarStore } from '@/presentation/stores/snack-bar-store';

/** The one place snack bars appear; rendered once, above every screen, by the root layout. */
export function SnackBarHost() {
  const message = useSyncExternalStore(SnackBarStore.subscribe, SnackBarStore.current);
  if (message === null) return null;
  return (
    <Snackbar
      key={message.id}
      visible
      onDismiss={() => SnackBarStore.dismiss(message.id)}
      testID="snack-bar"
    >
      {message.text}
    </Snackbar>
  );
}
