/**
 * The service's status names by HTTP code, as its error bodies carry them. Imports nothing, so
 * the repository's stand-in of the service reads the same table.
 */
export const SERVICE_STATUS_NAMES: Readonly<Record<number, string>> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  408: 'DEADLINE_EXCEEDED',
  413: 'INVALID_ARGUMENT',
  429: 'RESOURCE_EXHAUSTED',
  500: 'INTERNAL',
  502: 'UNAVAILABLE',
  503: 'UNAVAILABLE',
  504: 'DEADLINE_EXCEEDED',
};

export function serviceStatusName(code: number): string {
  return SERVICE_STATUS_NAMES[code] ?? 'UNKNOWN';
}
