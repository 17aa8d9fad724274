import type { Question } from '@/domain/entities/question';

import { AnswerModel } from './answer-model';
import { isJsonObject, JsonTypeError, requireString } from './json';

/** Gives a number in [0, 1), like Math.random. */
export type RandomSource = () => number;

export class QuestionModel implements Question {
  readonly explanation?: string;

  constructor(
    readonly label: string,
    readonly answers: readonly AnswerModel[],
    explanation?: string,
  ) {
    if (explanation !== undefined && explanation !== '') this.explanation = explanation;
  }

  /**
   * Builds a question from one element of the reply's "questions" array, its answers in a fresh
   * random order so that the position of the correct one says nothing. Fails with a type error on
   * a value of the wrong JSON type. "explanation" is optional: a text is kept, anything else (or
   * an empty text) leaves the question without one.
   */
  static fromJson(json: unknown, random: RandomSource = Math.random): QuestionModel {
    if (!isJsonObject(json)) throw new JsonTypeError('a question object');
    const answersJson = json.answers;
    if (!Array.isArray(answersJson)) throw new JsonTypeError('"answers" to be an array');
    const answers = answersJson.map((answer: unknown) => AnswerModel.fromJson(answer));
    shuffle(answers, random);
    const explanation = typeof json.explanation === 'string' ? json.explanation : undefined;
    return new QuestionModel(requireString(json, 'label'), answers, explanation);
  }

  /**
   * "answers" holds the answer models themselves. JSON.stringify looks for `toJSON`, not
   * `toJson`: it encodes each model's own fields, "label" and "isCorrect", the keys of its
   * `toJson` too. "explanation" appears only when the question has one.
   */
  toJson(): { label: string; answers: readonly AnswerModel[]; explanation?: string } {
    return {
      label: this.label,
      answers: this.answers,
      ...(this.explanation !== undefined ? { explanation: this.explanation } : {}),
    };
  }
}

/** Swaps position k − 1 with a uniform p in [0, k − 1], for k from the length down to 2. */
export function shuffle<T>(items: T[], random: RandomSource): void {
  for (let k = items.length; k >= 2; k--) {
    const p = Math.floor(random() * k);
    const last = items[k - 1] as T;
    items[k - 1] = items[p] as T;
    items[p] = last;
  }
}
