import { serviceStatusName } from './service-status';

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
  return { error: { code, message, status: serviceStatusName(code) } };
}
