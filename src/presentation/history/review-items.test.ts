/*
 * Checks which outcomes count as mistakes and that the review filter keeps the run's order and
 * original positions. The same sample outcomes serve both parts.
 */
import type { QuestionOutcome } from '@/domain/entities/run-record';

import { isMistake, reviewItems } from './review-items';

const right: QuestionOutcome = { kind: 'choice', chosenIndex: 0, isCorrect: true, points: 1 };
const wrong: QuestionOutcome = { kind: 'choice', chosenIndex: 2, isCorrect: false, points: 0 };
/**
 * An outcome exists here but holds no choice, unlike the null outcome, which has no record at all.
 * Both must count as mistakes.
 */
const skipped: QuestionOutcome = { kind: 'choice', chosenIndex: null, isCorrect: false, points: 0 };
const openRight: QuestionOutcome = {
  kind: 'open',
  answer: { kind: 'recording' },
  isCorrect: true,
  explanation: 'Oui.',
  points: 1,
};
const openWrong: QuestionOutcome = { ...openRight, isCorrect: false, points: 0 };

describe('review filter', () => {
  test.each([
    ['a right choice', right, false],
    ['a wrong choice', wrong, true],
    ['a choice left unanswered', skipped, true],
    ['a question without outcome', null, true],
    ['an open answer judged right', openRight, false],
    ['an open answer judged wrong', openWrong, true],
  ])('%s is a mistake: %s', (_name, outcome, expected) => {
    expect(isMistake(outcome)).toBe(expected);
  });

  // Outcomes line up with questions by position: B is wrong, C has no outcome and E was skipped.
  const run = {
    questions: ['A', 'B', 'C', 'D', 'E'].map((label) => ({ label, answers: [] })),
    outcomes: [right, wrong, null, openRight, skipped],
  };

  test.each([
    ['all', ['A', 'B', 'C', 'D', 'E']],
    ['mistakes', ['B', 'C', 'E']],
  ] as const)('"%s" keeps the run order', (filter, labels) => {
    const items = reviewItems(run, filter);
    expect(items.map((item) => item.question.label)).toEqual(labels);
    // Positions refer to the whole run, so the mistakes B, C and E keep 1, 2 and 4 rather than 0,
    // 1 and 2.
    expect(items.map((item) => item.index)).toEqual(labels.map((label) => 'ABCDE'.indexOf(label)));
  });
});
