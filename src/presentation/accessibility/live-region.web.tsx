import { useSyncExternalStore } from 'react';

import { WebClassNames } from '@/presentation/theme/web-class-names';

import { announcementStore } from './announcement-store';
import { visuallyHidden } from './visually-hidden';

// Drawn as the elements react-native-web's View and Text would draw: the region changes at
// every tap in the quiz, and those components resolve their props again at each render.
const regionClass = WebClassNames.view(visuallyHidden);
const messageClass = WebClassNames.text(null);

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
    <div aria-live="polite" aria-atomic className={regionClass} data-testid="live-region">
      {announcement.message !== '' && (
        <div key={announcement.id} dir="auto" className={messageClass}>
          {announcement.message}
        </div>
      )}
    </div>
  );
}
