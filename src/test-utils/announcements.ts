import { AccessibilityInfo } from 'react-native';

/** What the screen reader is told from now on, in order, on this platform. */
export type Announcements = {
  /** Every message since the recording started or was last cleared, oldest first. */
  said(): string[];
  clear(): void;
  stop(): void;
};

/** Natively the app hands each message to the system's screen reader. */
export function recordAnnouncements(): Announcements {
  // A method spied on already keeps its spy, and the calls made before now.
  const spy = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockReturnValue();
  spy.mockClear();
  return {
    said: () => spy.mock.calls.map(([message]) => message),
    clear: () => spy.mockClear(),
    stop: () => spy.mockRestore(),
  };
}
