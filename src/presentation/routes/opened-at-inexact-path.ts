/**
 * Whether the page was opened at an address the router would match only by dropping a slash.
 * Android and iOS have no address bar: their start URL goes through app/+native-intent.
 */
export function openedAtInexactPath(): boolean {
  return false;
}
