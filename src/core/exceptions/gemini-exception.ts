/** The four fixed messages the question service fails with. */
export const GeminiFailure = {
  emptyReply: 'La réponse est vide',
  invalidSchema: 'Invalid JSON schema',
  serviceProblem: 'Problem with the Generative AI service',
  unknown: 'Unkown problem',
} as const;

type GeminiFailureMessage = (typeof GeminiFailure)[keyof typeof GeminiFailure];

/**
 * What went wrong, as far as the user can act on it: the service refused or is unavailable, it
 * could not be reached, it took too long to answer (`slow`), its reply could not be read, or it
 * does not serve the model asked for (`modelNotFound`, a setting to change), or the relay gave
 * this install no credential. The message alone cannot tell these apart.
 */
export type GeminiFailureKind =
  'unavailable' | 'offline' | 'slow' | 'unreadable' | 'modelNotFound' | 'credential';

const KIND_OF_MESSAGE: Record<GeminiFailureMessage, GeminiFailureKind> = {
  [GeminiFailure.emptyReply]: 'unreadable',
  [GeminiFailure.invalidSchema]: 'unreadable',
  [GeminiFailure.serviceProblem]: 'unavailable',
  [GeminiFailure.unknown]: 'unavailable',
};

/** The one failure type of the question service: its message and the kind of failure. */
export class GeminiException extends Error {
  constructor(
    override readonly message: GeminiFailureMessage,
    readonly kind: GeminiFailureKind = KIND_OF_MESSAGE[message],
    /** The model asked for, given with `modelNotFound`. */
    readonly model?: string,
  ) {
    super(message);
    this.name = 'GeminiException';
  }

  /** The service does not serve `model` (a 404 NOT_FOUND naming it). */
  static modelNotFound(model: string): GeminiException {
    return new GeminiException(GeminiFailure.serviceProblem, 'modelNotFound', model);
  }

  override toString(): string {
    return `GeminiException: ${this.message}`;
  }

  /** The kind of any failure of a question-service call; anything else counts as unavailable. */
  static kindOf(error: unknown): GeminiFailureKind {
    return error instanceof GeminiException ? error.kind : 'unavailable';
  }
}
