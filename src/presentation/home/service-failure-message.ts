import type { GeminiFailureKind } from '@/core/exceptions/gemini-exception';
import { Texts } from '@/presentation/texts/texts';

/** What the user reads after a failed call to the AI service: what happened, what to do. */
export function serviceFailureMessage(kind: GeminiFailureKind): string {
  switch (kind) {
    case 'unavailable':
      return Texts.serviceFailure.unavailable;
    case 'offline':
      return Texts.serviceFailure.offline;
    case 'unreadable':
      return Texts.serviceFailure.unreadable;
    case 'credential':
      return Texts.serviceFailure.credential;
  }
}
