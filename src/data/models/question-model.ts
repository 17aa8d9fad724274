import type { Question } from '@/domain/entities/question';

import { AnswerModel } from './answer-model';
import { isJsonObject, JsonTypeError, requireString } from './json';

/** Gives a number in [0, 1), like Math.random. */
export type RandomSource = () => number;

export class QuestionModel implements Question {
  constructor(
    readonly label: string,
    readonly answers: readonly AnswerModel[],
  ) {}

  /**
   * Builds a question from one element of the reply's "questions" array, its answers in a fresh
   * random order so that the position of the correct one says nothing. Fails with a type error on
   * a value of the wrong JSON type.
   */
  static fromJson(json: unknown, random: RandomSource = Math.random): QuestionModel {
    if (!isJsonObject(json)) throw new JsonTypeError('a question object');
    const answersJson = json.answers;
    if (!Array.isArray(answersJson)) throw new JsonTypeError('"answers" to be an array');
    const answers = answersJson.map((answer: unknown) => AnswerModel.fromJson(answer));
    shuffle(answers, random);
    return new QuestionModel(requireString(json, 'label'), answers);
  }

  /**
   * "answers" holds the answer models themselves. JSON.stringify looks for `toJSON`, not
   * `toJson`: it encodes each model's own fields, "label" and "isCorrect", the keys of its
   * `toJson` too.
   */
  toJson(): { label: string; answers: readonly AnswerModel[] } {
    return { label: this.label, answers: this.answers };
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
