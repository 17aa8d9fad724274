import { keepExactRoutePath } from './exact-route-path';

/** Deep links and the start URL on Android and iOS: "/home/" must not open the home screen. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return keepExactRoutePath(path);
}
