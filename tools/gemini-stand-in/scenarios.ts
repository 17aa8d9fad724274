import { serviceStatusName } from '../../server/service-status';

/** One scripted reply; each generateContent request takes the next one queued, else a default. */
export type Scenario =
  /** A candidate whose one part holds this text. */
  | { kind: 'text'; text: string }
  /** A 200 reply without candidates: the SDK gives no text. */
  | { kind: 'noCandidates' }
  /** The service's error body with this status (400, 403, 404, 429, 500, 503…). */
  | { kind: 'httpError'; status: number; message?: string }
  /**
   * A raw reply, e.g. an HTML error page or a 200 that is not JSON. With `cutAfter`, the headers
   * announce the whole body but the connection closes after that many bytes of it.
   */
  | { kind: 'raw'; status: number; body: string; contentType?: string; cutAfter?: number }
  /** Waits `ms`, then answers with `then` (default: the usual reply). */
  | { kind: 'delay'; ms: number; then?: Scenario }
  /** Closes the connection without answering. */
  | { kind: 'drop' };

const DEFAULT_MESSAGES: Readonly<Record<number, string>> = {
  400: 'Request contains an invalid argument.',
  403: "Method doesn't allow unregistered callers (callers without established identity). Please use API Key or other form of API consumer identity to call this API.",
  404: 'models/gemini-1.5-flash is not found for API version v1beta, or is not supported for generateContent.',
  429: 'Resource has been exhausted (e.g. check quota).',
  500: 'An internal error has occurred. Please retry or report in https://developers.generativeai.google/guide/troubleshooting',
  503: 'The model is overloaded. Please try again later.',
};

/** The body the service sends with an HTTP error. */
export function errorBody(status: number, message?: string): string {
  return JSON.stringify({
    error: {
      code: status,
      message: message ?? DEFAULT_MESSAGES[status] ?? 'Error',
      status: serviceStatusName(status),
    },
  });
}

export function isScenario(value: unknown): value is Scenario {
  if (typeof value !== 'object' || value === null) return false;
  const s = value as Record<string, unknown>;
  switch (s.kind) {
    case 'text':
      return typeof s.text === 'string';
    case 'noCandidates':
    case 'drop':
      return true;
    case 'httpError':
      return isStatus(s.status) && (s.message === undefined || typeof s.message === 'string');
    case 'raw':
      return (
        isStatus(s.status) &&
        typeof s.body === 'string' &&
        (s.cutAfter === undefined ||
          (typeof s.cutAfter === 'number' && Number.isInteger(s.cutAfter) && s.cutAfter >= 0))
      );
    case 'delay':
      return typeof s.ms === 'number' && s.ms >= 0 && (s.then === undefined || isScenario(s.then));
    default:
      return false;
  }
}

function isStatus(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 100 && value <= 599;
}
