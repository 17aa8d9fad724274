/*
 * Pins the exact French sentence for each failure kind listed, with and without a model name, and
 * checks that the exception's own message stays out of what is shown.
 */
import { GeminiException, GeminiFailure } from '@/core/exceptions/gemini-exception';

import { serviceFailureMessage } from './service-failure-message';

test.each([
  ['unavailable', "Le service d'IA est indisponible pour le moment. Réessayez dans un instant."],
  ['offline', "Pas de connexion au service d'IA. Vérifiez votre réseau et réessayez."],
  ['unreadable', 'La réponse du service était illisible. Réessayez.'],
  ['slow', "Le service d'IA met trop de temps à répondre. Réessayez dans un instant."],
  ['modelNotFound', "Le modèle d'IA demandé n'est pas disponible : réglez GEMINI_MODEL."],
  [
    'credential',
    "L'application n'a pas pu obtenir son accès au service d'IA. Réessayez dans un moment ; l'entraînement et l'historique restent disponibles.",
  ],
] as const)('a failure of kind %s reads %j', (kind, text) => {
  // No model is passed here, so the modelNotFound row covers the wording that names none.
  expect(serviceFailureMessage(kind)).toBe(text);
});

test('a model the service does not serve is named with the setting to change', () => {
  expect(serviceFailureMessage('modelNotFound', 'gemini-x')).toBe(
    "Le modèle d'IA « gemini-x » n'est pas disponible : réglez GEMINI_MODEL.",
  );
});

// The cases come from the GeminiFailure values themselves, so a message added there is tested
// without touching this list.
test.each(Object.values(GeminiFailure))(
  'the service’s own message "%s" never reaches the user',
  (message) => {
    const shown = serviceFailureMessage(new GeminiException(message).kind);
    expect(shown).not.toContain(message);
  },
);
