/** A quiz for small screens: long answers on two multiple-choice questions, two open ones. */
export const SMALL_QUIZ = {
  questions: [
    {
      label: 'Quelle commande Symfony crée une entité Doctrine ?',
      answers: [
        {
          label: 'php bin/console make:entity, qui demande chaque champ et son type',
          isCorrect: true,
        },
        { label: 'php bin/console doctrine:schema:update --force', isCorrect: false },
        { label: 'composer require symfony/orm-pack pour installer Doctrine', isCorrect: false },
        { label: 'php bin/console make:controller', isCorrect: false },
      ],
    },
    { label: 'Expliquez le rôle du conteneur de services dans Symfony', answers: [] },
    { label: 'Quand préférer un event subscriber à un listener ?', answers: [] },
    {
      label: 'Quel composant Symfony valide les données d’un formulaire ?',
      answers: [
        { label: 'Validator', isCorrect: true },
        { label: 'Serializer', isCorrect: false },
        { label: 'HttpKernel', isCorrect: false },
      ],
    },
  ],
} as const;

/**
 * Speaks of the service container, so it fits the open question at index 1 of `questions`, not the
 * one on listeners at index 2. `LONG_ANSWER` is about the container too, but never mentions
 * injected dependencies, so the end of this text can't be mistaken for what was typed. Without `as
 * const`, `isCorrect` has the type boolean here, while the flags inside `SMALL_QUIZ` keep their
 * literal types and are readonly.
 */
export const SMALL_QUIZ_VERDICT = {
  isCorrect: false,
  answer: 'Incomplet : le conteneur crée les services et leur injecte leurs dépendances.',
};

/** An answer longer than the field's four lines. */
export const LONG_ANSWER = Array.from(
  { length: 8 },
  (_, i) => `Ligne ${i + 1} : le conteneur instancie les services à la demande.`,
).join(' ');
