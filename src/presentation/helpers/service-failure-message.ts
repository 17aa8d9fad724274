import type { GeminiFailureKind } from '@/core/exceptions/gemini-exception';
import { Texts } from '@/presentation/texts/texts';

const SLOW = "Le service d'IA met trop de temps à répondre. Réessayez dans un instant.";

function modelNotFound(model: string | undefined): string {
  const named = model === undefined ? 'demandé' : `« ${model} »`;
  return `Le modèle d'IA ${named} n'est pas disponible : réglez GEMINI_MODEL.`;
}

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
      return SLOW;
    case 'unreadable':
      return Texts.serviceFailure.unreadable;
    case 'modelNotFound':
      return modelNotFound(model);
  }
}
