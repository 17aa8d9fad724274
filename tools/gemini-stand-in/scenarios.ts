import { serviceStatusName } from '../../server/service-status';
import { isPace, type StreamPace } from './stream-pace';

/** How a reply is broken off after some questions of a quiz: a clean end, or a lost connection. */
export type Cut = { readonly afterQuestions: number; readonly by?: 'end' | 'drop' };

/**
 * One scripted reply; each model request (`:generateContent` or `:streamGenerateContent`) takes
 * the next one queued, else the usual reply. A text reply is streamed when the request streams.
 */
export type Scenario =
  /** A candidate whose one part holds this text; `pace` and `cut` as for `usual`. */
  | { kind: 'text'; text: string; pace?: Partial<StreamPace>; cut?: Cut }
  /**
   * The reply the stand-in would give anyway, streamed at `pace` (over the stand-in's own), and
   * with `cut` broken off after that many whole questions.
   */
  | { kind: 'usual'; pace?: Partial<StreamPace>; cut?: Cut }
  /** The service's 404 for a model it does not serve, naming the model of the request. */
  | { kind: 'modelNotFound' }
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
  return JSON.stringify(errorJson(status, message));
}

/** The service's answer for a model it does not serve. */
export function modelNotFoundMessage(model: string, method: string): string {
  return `models/${model} is not found for API version v1beta, or is not supported for ${method}. Call ListModels to see the list of available models and their supported methods.`;
}

export function errorJson(status: number, message?: string): { error: Record<string, unknown> } {
  return {
    error: {
      code: status,
      message: message ?? DEFAULT_MESSAGES[status] ?? 'Error',
      status: serviceStatusName(status),
    },
  };
}

export function isScenario(value: unknown): value is Scenario {
  if (typeof value !== 'object' || value === null) return false;
  const s = value as Record<string, unknown>;
  switch (s.kind) {
    case 'text':
      return typeof s.text === 'string' && isPaceOrNone(s.pace) && isCutOrNone(s.cut);
    case 'usual':
      return isPaceOrNone(s.pace) && isCutOrNone(s.cut);
    case 'noCandidates':
    case 'drop':
    case 'modelNotFound':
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

function isPaceOrNone(value: unknown): boolean {
  return value === undefined || isPace(value);
}

function isCutOrNone(value: unknown): boolean {
  if (value === undefined) return true;
  if (typeof value !== 'object' || value === null) return false;
  const { afterQuestions, by } = value as Record<string, unknown>;
  return (
    typeof afterQuestions === 'number' &&
    Number.isInteger(afterQuestions) &&
    afterQuestions >= 0 &&
    (by === undefined || by === 'end' || by === 'drop')
  );
}

function isStatus(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 100 && value <= 599;
}
