const TRANSPORT_ERROR_NAMES = new Set(['TypeError', 'AbortError', 'TimeoutError', 'FetchError']);

/**
 * Whether a failed request never got a whole reply: no connection, a connection lost, or the
 * transport's own time limit. Fetch reports these as a `TypeError` (browsers, Node, React
 * Native), an `AbortError` or `TimeoutError` or, on native, expo/fetch's `FetchError`. The SDK
 * wraps what it does not take for an `Error` (one from another realm) in an error whose `cause`
 * is the original. Checked by name: errors cross realms under test runners and class names are
 * minified.
 */
export function isTransportFailure(error: unknown): boolean {
  if (hasTransportName(error)) return true;
  const cause =
    typeof error === 'object' && error !== null ? (error as { cause?: unknown }).cause : undefined;
  return hasTransportName(cause);
}

function hasTransportName(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('name' in error)) return false;
  const { name } = error;
  return typeof name === 'string' && TRANSPORT_ERROR_NAMES.has(name);
}
