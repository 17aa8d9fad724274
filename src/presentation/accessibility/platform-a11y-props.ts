/**
 * Accessibility props whose form differs between native and the web, where react-native-web
 * maps `aria-*` and `role` props but not `accessibilityState` or `accessibilityLanguage`.
 */
export const PlatformA11yProps = {
  /**
   * Ends a text drawn apart from the next one (an answer's letter before its text). Native
   * screen readers read a control's label, never its texts: nothing to add.
   */
  wordGap: '',
  /** Reads a drawn value by `label` ("Score : 3" for a disc that shows 3). */
  readAs(label: string) {
    return { accessible: true, accessibilityLabel: label } as const;
  },
  /** Marks the words as English for the screen reader. */
  inEnglish() {
    return { accessibilityLanguage: 'en' } as const;
  },
  /** The pressed state of a toggle-like button; natively `accessibilityState.selected` says it. */
  pressed(_isPressed: boolean) {
    return {} as const;
  },
  /** Lets the page move keyboard focus to a view that is not a Tab stop (a message). */
  focusTarget() {
    return {} as const;
  },
  /**
   * Marks a text field as refused, described by the text of `errorId` (null: not refused).
   * Native screen readers are told the error as it is shown.
   */
  invalidField(_errorId: string | null) {
    return {} as const;
  },
};
