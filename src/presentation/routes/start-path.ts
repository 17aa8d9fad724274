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
