// The element and the mark of public/index.html.
const SHELL_ID = 'splash-shell';
const SHOWN_MARK = 'splash-shell-shown';

/** The splash that public/index.html draws before the app's script runs. */
export const SplashShell = {
  /** Milliseconds the splash has been on screen before the app drew it; 0 without a shell. */
  shownForMs(): number {
    const shown = performance.getEntriesByName(SHOWN_MARK, 'mark')[0];
    return shown === undefined ? 0 : Math.max(0, performance.now() - shown.startTime);
  },
  /** Takes the page's splash away, once the app's first screen is drawn beneath it. */
  hide(): void {
    document.getElementById(SHELL_ID)?.remove();
  },
};
