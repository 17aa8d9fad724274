import { keepExactRoutePath } from './exact-route-path';

/**
 * Whether the page was opened at an address such as "/home/", which the router would match
 * by dropping the slash. Read it before the router rewrites the address.
 */
export function openedAtInexactPath(): boolean {
  const { pathname } = window.location;
  return keepExactRoutePath(pathname) !== pathname;
}
