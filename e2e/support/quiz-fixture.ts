/** A short quiz with known answers, in a known order: two multiple-choice, then two open. */
export const KNOWN_QUIZ = {
  questions: [
    {
      label: 'Quel widget Flutter sert à empiler des enfants verticalement ?',
      answers: [
        { label: 'Column', isCorrect: true },
        { label: 'Row', isCorrect: false },
        { label: 'Stack', isCorrect: false },
        { label: 'Wrap', isCorrect: false },
      ],
    },
    {
      label: 'Quel mot-clé Dart attend la fin d’un Future ?',
      answers: [
        { label: 'await', isCorrect: true },
        { label: 'yield', isCorrect: false },
        { label: 'sync', isCorrect: false },
        { label: 'defer', isCorrect: false },
      ],
    },
    { label: 'Expliquez la différence entre un StatelessWidget et un StatefulWidget', answers: [] },
    { label: 'À quoi sert la programmation asynchrone dans une application mobile', answers: [] },
  ],
} as const;

/**
 * Answers the first open question, at index 2 of `questions`, so it must change with that label.
 */
export const TYPED_ANSWER =
  'Un StatelessWidget ne change pas après sa construction, un StatefulWidget garde un état.';

/**
 * Says why `TYPED_ANSWER` is right in words that answer lacks (`objet State`), so the two texts
 * can be told apart on a page.
 */
export const TYPED_VERDICT = {
  isCorrect: true,
  answer: 'Exact : un StatefulWidget conserve un objet State qui peut être reconstruit.',
};

/**
 * Fits the last question, on asynchronous code. Being false where `TYPED_VERDICT` is true, it
 * gives the two open questions opposite results. The apostrophe in `d’événements` is the curly
 * one, which an exact text match must repeat.
 */
export const VOICE_VERDICT = {
  isCorrect: false,
  answer: 'Incomplet : il faut aussi parler de la boucle d’événements et des Future.',
};
