/** The service's status names for the codes the relay answers with itself. */
const STATUS_NAMES: Readonly<Record<number, string>> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  413: 'INVALID_ARGUMENT',
  429: 'RESOURCE_EXHAUSTED',
  500: 'INTERNAL',
  502: 'UNAVAILABLE',
  503: 'UNAVAILABLE',
  504: 'DEADLINE_EXCEEDED',
};

export type ServiceErrorBody = {
  readonly error: { readonly code: number; readonly message: string; readonly status: string };
};

/** A refusal of the relay's own, answered in the service's error shape so the app reads it alike. */
export class RelayError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'RelayError';
  }

  get body(): ServiceErrorBody {
    return serviceErrorBody(this.statusCode, this.message);
  }
}

export function serviceErrorBody(code: number, message: string): ServiceErrorBody {
  return { error: { code, message, status: STATUS_NAMES[code] ?? 'UNKNOWN' } };
}
