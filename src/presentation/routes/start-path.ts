import { AppRoutes } from './app-routes';

const ROUTES = new Set<string>(Object.values(AppRoutes));

/**
 * Where a start of the app opened at `pathname` begins: every screen of the app is reached
 * through the splash, as on a phone, so a browser reload on "/home" starts at "/" again.
 * Other addresses keep their path and open the not-found page.
 */
export function startPath(pathname: string): string {
  return ROUTES.has(pathname) ? AppRoutes.splash : pathname;
}

/** A screen the app opens again after the splash, above home: it needs nothing in memory. */
export type ReturnScreen =
  | { readonly route: typeof AppRoutes.progress | typeof AppRoutes.allTechnologies }
  | { readonly route: typeof AppRoutes.review; readonly runId: string };

/**
 * The screen a start at `pathname` (with its query `search`) comes back to after the splash:
 * "Mes progrès", the catalogue, or the review of a stored run. A screen that needs a run held in memory (the
 * quiz, the score, the review of the run that has just ended) has none after a reload: those
 * start at home.
 */
export function returnScreen(pathname: string, search: string): ReturnScreen | null {
  if (pathname === AppRoutes.progress) return { route: AppRoutes.progress };
  if (pathname === AppRoutes.allTechnologies) return { route: AppRoutes.allTechnologies };
  if (pathname === AppRoutes.review) {
    const runId = new URLSearchParams(search).get('run');
    return runId === null || runId === '' ? null : { route: AppRoutes.review, runId };
  }
  return null;
}

let kept: ReturnScreen | null = null;

/** Where the app was opened, kept by the start for the splash to take once. */
export const StartReturn = {
  keep(screen: ReturnScreen | null): void {
    kept = screen;
  },
  take(): ReturnScreen | null {
    const screen = kept;
    kept = null;
    return screen;
  },
} as const;
