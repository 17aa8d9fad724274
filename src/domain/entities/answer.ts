/** One proposed answer of a multiple-choice question. */
export interface Answer {
  readonly label: string;
  readonly isCorrect: boolean;
}
