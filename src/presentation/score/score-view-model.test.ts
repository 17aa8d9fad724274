/*
 * Checks the score screen's state without rendering anything: a real run is played in memory and
 * the view model reads its result from that same object. The launcher is replaced by a recorder,
 * so a practice shows up as an entry holding its deck and technology instead of opening a screen.
 * A play stops on its last question, and the test then decides whether the run is finished,
 * abandoned or left under way.
 */
import type { PracticeQuestion } from '@/domain/entities/practice-question';
import type { Question } from '@/domain/entities/question';

import { QuizRun } from '@/presentation/quiz/quiz-run';
import { ScoreViewModel } from './score-view-model';

/**
 * The right answer comes first, so in the picks below 0 is right, 1 is wrong and null is a
 * question passed over.
 */
const mcq = (label: string): Question => ({
  label,
  answers: [
    { label: `${label} oui`, isCorrect: true },
    { label: `${label} non`, isCorrect: false },
  ],
});
const open: Question = { label: 'Expliquez', answers: [] };

function setUp() {
  const run = new QuizRun(null);
  const practised: { deck: readonly PracticeQuestion[]; technology: string | null }[] = [];
  const score = new ScoreViewModel(run, {
    practise: (deck, technology) => practised.push({ deck, technology }),
  });
  // Moves on between questions but not after the last: five picks make four moves, and the run
  // stays open until the test ends it.
  const play = (questions: readonly Question[], picks: readonly (number | null)[]) => {
    run.begin({ technology: 'Django', level: 'Dévelopeur Senior', kind: 'normal', questions });
    picks.forEach((pick, index) => {
      if (pick !== null) run.choose(pick);
      if (index < picks.length - 1) run.moveOn();
    });
  };
  return { run, score, practised, play };
}

describe('ScoreViewModel', () => {
  test('a finished run: its score, its total and its missed choices in order', () => {
    const { run, score, play } = setUp();
    const questions = [mcq('A'), mcq('B'), open, mcq('C'), mcq('D')];
    // Right, wrong, the open question unanswered, passed over, right.
    play(questions, [0, 1, null, null, 0]);
    // Not awaited: the result must be readable at once, before the promise of the finish settles.
    void run.finish();
    const finished = score.finishedRun();
    expect(finished).toMatchObject({ score: 2, total: 5, technology: 'Django' });
    expect(finished?.mistakes.map((mistake) => mistake.question)).toEqual([
      questions[1],
      questions[3],
    ]);
  });

  test.each([
    ['before any run', () => undefined],
    ['while a run is under way', (s: ReturnType<typeof setUp>) => s.play([mcq('A')], [1])],
    [
      'after an abandoned run',
      (s: ReturnType<typeof setUp>) => {
        s.play([mcq('A')], [1]);
        s.run.abandon();
      },
    ],
  ])('no finished run %s', (_case, prepare) => {
    const state = setUp();
    prepare(state);
    expect(state.score.finishedRun()).toBeNull();
  });

  test('practising the mistakes opens a practice of exactly those, for the run’s technology', () => {
    const { run, score, practised, play } = setUp();
    play([mcq('A'), mcq('B')], [1, 0]);
    void run.finish();
    const finished = score.finishedRun();
    if (finished === null) throw new Error('the run is finished');
    expect(score.practiseMistakes(finished)).toBe(true);
    expect(practised).toEqual([{ deck: finished.mistakes, technology: 'Django' }]);
    // Names the question itself, since the comparison above would also hold if the list of
    // mistakes were wrong on both sides.
    expect(practised[0]?.deck.map((mistake) => mistake.question.label)).toEqual(['A']);
  });

  test('a run without a missed choice opens nothing', () => {
    const { run, score, practised, play } = setUp();
    play([mcq('A'), open], [0, null]);
    void run.finish();
    const finished = score.finishedRun();
    expect(finished?.mistakes).toEqual([]);
    // A null run would give false here too; the check on its mistakes just above rules that out.
    expect(finished !== null && score.practiseMistakes(finished)).toBe(false);
    expect(practised).toEqual([]);
  });
});
