/** The four fixed messages the question service fails with. */
export const GeminiFailure = {
  emptyReply: 'La réponse est vide',
  invalidSchema: 'Invalid JSON schema',
  serviceProblem: 'Problem with the Generative AI service',
  unknown: 'Unkown problem',
} as const;

type GeminiFailureMessage = (typeof GeminiFailure)[keyof typeof GeminiFailure];

/** The one failure type of the question service; it carries its message and nothing else. */
export class GeminiException extends Error {
  constructor(override readonly message: GeminiFailureMessage) {
    super(message);
    this.name = 'GeminiException';
  }

  override toString(): string {
    return `GeminiException: ${this.message}`;
  }
}
