import type { GeminiFailureKind } from '@/core/exceptions/gemini-exception';
import { Texts } from '@/presentation/texts/texts';

/**
 * What the user reads after a failed call to the AI service: what happened, what to do.
 * `model`: the model asked for, named when the service does not serve it.
 */
export function serviceFailureMessage(kind: GeminiFailureKind, model?: string): string {
  switch (kind) {
    case 'unavailable':
      return Texts.serviceFailure.unavailable;
    case 'offline':
      return Texts.serviceFailure.offline;
    case 'slow':
      return Texts.serviceFailure.slow;
    case 'unreadable':
      return Texts.serviceFailure.unreadable;
    case 'modelNotFound':
      return Texts.serviceFailure.modelNotFound(model);
    case 'credential':
      return Texts.serviceFailure.credential;
  }
}
