import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { announcementStore } from './announcement-store';
import { visuallyHidden } from './visually-hidden';

/**
 * The page's one polite live region, drawn once at the root: each announcement replaces its
 * text (a new node, so a repeated message is read again). Seen by screen readers only.
 */
export function LiveRegion() {
  const announcement = useSyncExternalStore(
    announcementStore.subscribe,
    announcementStore.current,
    announcementStore.current,
  );
  return (
    <View aria-live="polite" aria-atomic style={visuallyHidden} testID="live-region">
      {announcement.message !== '' && <Text key={announcement.id}>{announcement.message}</Text>}
    </View>
  );
}
