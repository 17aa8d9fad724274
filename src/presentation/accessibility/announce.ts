import { AccessibilityInfo } from 'react-native';

/** Has the screen reader say `message` once, without moving its focus. */
export function announce(message: string): void {
  if (message === '') return;
  AccessibilityInfo.announceForAccessibility(message);
}
