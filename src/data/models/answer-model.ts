import type { Answer } from '@/domain/entities/answer';

import { isJsonObject, JsonTypeError, requireBoolean, requireString } from './json';

export class AnswerModel implements Answer {
  constructor(
    readonly label: string,
    readonly isCorrect: boolean,
  ) {}

  /** Fails with a type error unless `json` is an object with a string "label" and a boolean "isCorrect". */
  static fromJson(json: unknown): AnswerModel {
    if (!isJsonObject(json)) throw new JsonTypeError('an answer object');
    const label = requireString(json, 'label');
    return new AnswerModel(label, requireBoolean(json, 'isCorrect'));
  }

  toJson(): { label: string; isCorrect: boolean } {
    return { label: this.label, isCorrect: this.isCorrect };
  }
}
