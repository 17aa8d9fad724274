/**
 * The splash that the web page draws before the app's script runs. Native apps have their own
 * start-up screen, so here there is none.
 */
export const SplashShell = {
  /** Milliseconds the splash has been on screen before the app drew it; 0 without a shell. */
  shownForMs(): number {
    return 0;
  },
  /** Takes the page's splash away, once the app's first screen is drawn beneath it. */
  hide(): void {},
};
