/*
 * Turns a prompt into a plausible French reply without a model. Regular expressions first sort the
 * prompt into a quiz request, an answer to judge, or anything else; that intent then selects the
 * reply text. The patterns copy the wording and line breaks of the app's prompts, so a change of
 * wording there drops the request into the catch-all reply.
 */
import { authorQuiz } from './quiz-author';

/** What a request asks for, read from its prompt the way a model would. */
export type PromptIntent =
  | { kind: 'quiz'; technology: string; level: string }
  | { kind: 'validation'; question: string; answer: string | null }
  | { kind: 'other' };

/**
 * Captures the level first and the technology second, the reverse of the order in the intent type.
 */
const QUIZ = /pour un (.*) poste dans (.*)\.\n/;
const QUESTION = /La question est : (.*)\.\n/;
/**
 * `[\s\S]` lets a typed answer span several lines; the instruction that follows marks its end.
 */
const TYPED_ANSWER = /La réponse est : ([\s\S]*)\.\n {4}Fournis ta réponse/;

export function readPrompt(prompt: string, hasAudio: boolean): PromptIntent {
  const quiz = QUIZ.exec(prompt);
  if (quiz) return { kind: 'quiz', level: quiz[1] ?? '', technology: quiz[2] ?? '' };
  const question = QUESTION.exec(prompt);
  if (question) {
    // Null stands for a spoken answer, which is judged correct; a typed answer that cannot be
    // found becomes empty text and is judged incomplete.
    const typed = hasAudio ? null : (TYPED_ANSWER.exec(prompt)?.[1] ?? '');
    return { kind: 'validation', question: question[1] ?? '', answer: typed };
  }
  return { kind: 'other' };
}

/** The reply text a real model would plausibly give; `count` numbers the replies so far. */
export function defaultReplyText(intent: PromptIntent, count: number): string {
  switch (intent.kind) {
    case 'quiz': {
      // The running count doubles as the quiz seed, so repeated requests vary.
      const json = JSON.stringify({
        questions: authorQuiz(intent.technology, intent.level, count),
      });
      // The real model often fences its JSON despite being told not to.
      return count % 2 === 0 ? '```json\n' + json + '\n```' : json;
    }
    case 'validation':
      return JSON.stringify(judge(intent.question, intent.answer));
    case 'other':
      return 'Je peux vous aider à préparer vos entretiens techniques.';
  }
}

function judge(question: string, answer: string | null): { isCorrect: boolean; answer: string } {
  if (answer === null) {
    return {
      isCorrect: true,
      answer: `Votre réponse orale couvre l’essentiel de la question « ${question} ». Pour convaincre en entretien, appuyez-la sur un exemple tiré d’un projet réel.`,
    };
  }
  const words = answer.trim().split(/\s+/).filter(Boolean);
  // Judges by length, not by content: "Un test unitaire" has three words and passes, "Singleton"
  // has one and fails.
  if (words.length < 3 || /je ne sais pas|aucune idée/i.test(answer)) {
    return {
      isCorrect: false,
      answer: `La réponse est incomplète. Une bonne réponse à « ${question} » définit les notions en jeu, donne un exemple concret et mentionne les limites ou les compromis de l’approche.`,
    };
  }
  return {
    isCorrect: true,
    answer:
      'C’est correct dans l’ensemble. Pour aller plus loin, illustrez votre réponse par un cas concret et précisez les limites de l’approche.',
  };
}
