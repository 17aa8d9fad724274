import { keepExactRoutePath } from './exact-route-path';

/** Makes the address the page was opened at exact, before the router reads it. */
export function keepExactBrowserLocation(): void {
  const { pathname, search, hash } = window.location;
  const exact = keepExactRoutePath(pathname);
  if (exact !== pathname)
    window.history.replaceState(window.history.state, '', exact + search + hash);
}
