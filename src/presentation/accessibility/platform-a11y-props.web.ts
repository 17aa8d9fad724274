/**
 * Accessibility props whose form differs between native and the web, where react-native-web
 * maps `aria-*` and `role` props but not `accessibilityState` or `accessibilityLanguage`.
 */
export const PlatformA11yProps = {
  /**
   * Ends a text drawn apart from the next one (an answer's letter before its text). Browsers
   * join texts of separate boxes into one word ("A" and "Row" give "ARow"), which a name that
   * repeats them with a space ("A Row") would not contain.
   */
  wordGap: ' ',
  /** Reads a drawn value by `label` ("Score : 3" for a disc that shows 3). */
  readAs(label: string) {
    // A name on an element without a role is dropped by browsers.
    return { role: 'img', 'aria-label': label } as const;
  },
  /** Marks the words as English for the screen reader. */
  inEnglish() {
    return { lang: 'en' } as const;
  },
  pressed(isPressed: boolean) {
    return { 'aria-pressed': isPressed } as const;
  },
  /** Lets the page move keyboard focus to a view that is not a Tab stop (a message). */
  focusTarget() {
    return { tabIndex: -1 } as const;
  },
  /** Marks a text field as refused, described by the text of `errorId` (null: not refused). */
  invalidField(errorId: string | null) {
    return errorId === null
      ? ({} as const)
      : ({ 'aria-invalid': true, 'aria-describedby': errorId } as const);
  },
};
