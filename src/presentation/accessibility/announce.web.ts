import { announcementStore } from './announcement-store';

/**
 * Has the screen reader say `message` once, without moving its focus: the page's polite live
 * region (LiveRegion) shows it. react-native-web's announceForAccessibility does nothing.
 */
export function announce(message: string): void {
  if (message === '') return;
  announcementStore.publish(message);
}
