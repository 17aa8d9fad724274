// The JSON Schemas the service is asked to answer to (`responseJsonSchema`). The prompts name
// the members too; the descriptions ask for what the prompts leave out. Members are listed in
// the order they should be written, so a streamed question is whole once its explanation ends.

const ANSWER_SCHEMA = {
  type: 'object',
  properties: {
    label: { type: 'string' },
    isCorrect: { type: 'boolean' },
  },
  required: ['label', 'isCorrect'],
} as const;

/** The generation reply: `{"questions": [{"label", "answers": [{"label", "isCorrect"}], "explanation"}]}`. */
export const QUIZ_SCHEMA = {
  type: 'object',
  properties: {
    questions: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          label: { type: 'string' },
          answers: { type: 'array', items: ANSWER_SCHEMA },
          explanation: {
            type: 'string',
            description:
              'En français, une ou deux phrases : pourquoi la bonne réponse est la bonne ; pour une question sans réponses proposées, ce que doit contenir une bonne réponse.',
          },
        },
        required: ['label', 'answers', 'explanation'],
      },
    },
  },
  required: ['questions'],
} as const;

/** The judgement reply: `{"isCorrect", "answer"}`, and for a voice answer what was heard. */
export const VERDICT_SCHEMA = {
  type: 'object',
  properties: {
    isCorrect: { type: 'boolean' },
    answer: { type: 'string' },
    transcript: {
      type: 'string',
      description:
        'Pour une réponse enregistrée seulement : ce que dit l’enregistrement, mot pour mot.',
    },
  },
  required: ['isCorrect', 'answer'],
} as const;
