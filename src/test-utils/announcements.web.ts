import { announcementStore } from '@/presentation/accessibility/announcement-store';

import type { Announcements } from './announcements';

export type { Announcements } from './announcements';

/** In a browser each message goes to the page's polite live region. */
export function recordAnnouncements(): Announcements {
  let said: string[] = [];
  const stop = announcementStore.subscribe(({ message }) => said.push(message));
  return {
    said: () => [...said],
    clear: () => {
      said = [];
    },
    stop,
  };
}
