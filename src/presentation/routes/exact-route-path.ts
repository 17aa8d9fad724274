const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;
const ENCODED_SLASH = '%2F';

/**
 * Route names are compared exactly, but the router drops trailing and doubled slashes, so
 * "/home/" would open the home screen. This keeps each such slash, percent-encoded, in the
 * path: "/home/" becomes "/home%2F", which matches no route and opens the not-found page.
 * Works on a bare path or on a full deep link; the query and the fragment are left alone.
 */
export function keepExactRoutePath(url: string): string {
  const scheme = SCHEME.exec(url)?.[0] ?? '';
  const rest = url.slice(scheme.length);
  const end = rest.search(/[?#]/);
  const pathname = end === -1 ? rest : rest.slice(0, end);
  const suffix = end === -1 ? '' : rest.slice(end);
  if (pathname === '' || pathname === '/') return url;

  const leading = pathname.startsWith('/') ? '/' : '';
  const [first = '', ...others] = pathname.slice(leading.length).split('/');
  let exact = first;
  let previous = first;
  for (const segment of others) {
    exact += (previous === '' || segment === '' ? ENCODED_SLASH : '/') + segment;
    previous = segment;
  }
  return scheme + leading + exact + suffix;
}
