const TRANSPORT_ERROR_NAMES = new Set(['AbortError', 'TimeoutError', 'FetchError']);

/**
 * Whether a failed request never got a whole reply: no connection, a connection lost, or the
 * time limit reached. Fetch reports these as a `TypeError` (browsers, Node, React Native), an
 * `AbortError` or `TimeoutError` (the time limit) or, on native, expo/fetch's `FetchError`.
 * Checked by name: errors cross realms under test runners and class names are minified.
 */
export function isTransportFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('name' in error)) return false;
  const { name } = error;
  return typeof name === 'string' && (name === 'TypeError' || TRANSPORT_ERROR_NAMES.has(name));
}
