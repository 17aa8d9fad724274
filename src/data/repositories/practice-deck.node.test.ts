import type { Question } from '@/domain/entities/question';
import type { QuestionOutcome } from '@/domain/entities/run-record';
import type { RunRepository } from '@/domain/repositories/run-repository';
import { GetPracticeDeckUseCase } from '@/domain/usecases/get-practice-deck-use-case';
import {
  choice,
  choiceQuestion,
  historyFixture,
  normalRun,
  openQuestion,
  right,
  wrong,
} from '@/test-utils/history-fixture';

async function runOf(
  repository: RunRepository,
  technology: string | null,
  kind: 'normal' | 'practice',
  questions: readonly Question[],
  outcomes: readonly (QuestionOutcome | undefined)[],
): Promise<void> {
  const started = await repository.startRun({ ...normalRun('', questions), technology, kind });
  if (!started.ok) throw new Error(started.reason);
  for (const [n, outcome] of outcomes.entries()) {
    if (outcome) await repository.recordOutcome(started.value, n, outcome);
  }
  await repository.finishRun(started.value);
}

async function deckLabels(repository: RunRepository, technology: string | null = null) {
  const deck = await new GetPracticeDeckUseCase(repository).execute(technology);
  if (!deck.ok) throw new Error(deck.reason);
  return deck.value.map((entry) => entry.question.label);
}

test('wrong and unanswered choices enter the deck, newest first; right and open ones do not', async () => {
  const { repository, close } = historyFixture();
  const [a, b, c, d, e] = ['A', 'B', 'C', 'D', 'E'].map((label) => choiceQuestion(label));
  await runOf(
    repository,
    'Flutter',
    'normal',
    [a!, b!, openQuestion('Open')],
    [
      wrong,
      right,
      {
        kind: 'open',
        answer: { kind: 'text', text: 'x' },
        isCorrect: false,
        explanation: '',
        points: 0,
      },
    ],
  );
  // C is passed over, D never reached before the end, E wrong.
  await runOf(
    repository,
    'Django',
    'normal',
    [c!, d!, e!],
    [choice(null, false), undefined, wrong],
  );

  const labels = await deckLabels(repository);
  expect(labels.slice(0, 2).sort()).toEqual(['D', 'E']);
  expect(labels.slice(2)).toEqual(['C', 'A']);
  await close();
});

test.each([
  { answers: 'right, right', outcomes: [true, true], stays: false },
  { answers: 'right, wrong', outcomes: [true, false], stays: true },
  { answers: 'wrong', outcomes: [false], stays: true },
  { answers: 'right, wrong, right', outcomes: [true, false, true], stays: true },
  { answers: 'wrong, right, right', outcomes: [false, true, true], stays: false },
])(
  'after $answers in practice, the question stays in the deck: $stays',
  async ({ outcomes, stays }) => {
    const { repository, close } = historyFixture();
    const question = choiceQuestion('Missed');
    await runOf(repository, 'Flutter', 'normal', [question], [wrong]);
    for (const isRight of outcomes) {
      // Each practice run shows the answers in a new order: the identity does not depend on it.
      const shuffled = { ...question, answers: [...question.answers].reverse() };
      await runOf(repository, 'Flutter', 'practice', [shuffled], [isRight ? right : wrong]);
    }
    expect(await deckLabels(repository)).toEqual(stays ? ['Missed'] : []);
    await close();
  },
);

test('a question that left the deck comes back when a normal run misses it again', async () => {
  const { repository, close } = historyFixture();
  const question = choiceQuestion('Again');
  await runOf(repository, 'Flutter', 'normal', [question], [wrong]);
  await runOf(repository, 'Flutter', 'practice', [question], [right]);
  await runOf(repository, 'Flutter', 'practice', [question], [right]);
  expect(await deckLabels(repository)).toEqual([]);
  await runOf(repository, 'Flutter', 'normal', [question], [wrong]);
  expect(await deckLabels(repository)).toEqual(['Again']);
  await close();
});

test('the deck holds at most ten questions, a question once, and filters by technology', async () => {
  const { repository, close } = historyFixture();
  const flutter = Array.from({ length: 12 }, (_, n) => choiceQuestion(`Flutter ${n}`));
  await runOf(
    repository,
    'Flutter',
    'normal',
    flutter,
    flutter.map(() => wrong),
  );
  // The same question missed again in a later run appears once.
  await runOf(repository, 'Flutter', 'normal', [flutter[0]!], [wrong]);
  await runOf(repository, 'Django', 'normal', [choiceQuestion('Django 0')], [wrong]);

  const all = await deckLabels(repository);
  expect(all).toHaveLength(10);
  expect(new Set(all).size).toBe(10);
  expect(all.slice(0, 2)).toEqual(['Django 0', 'Flutter 0']);
  expect(await deckLabels(repository, 'Django')).toEqual(['Django 0']);
  const onlyFlutter = await deckLabels(repository, 'Flutter');
  expect(onlyFlutter).toHaveLength(10);
  expect(onlyFlutter.every((label) => label.startsWith('Flutter'))).toBe(true);
  await close();
});

test('a deck entry carries the question as last shown, its technology and level', async () => {
  const { repository, close } = historyFixture();
  await runOf(repository, 'Django', 'normal', [choiceQuestion('Q', 2)], [wrong]);
  const deck = await new GetPracticeDeckUseCase(repository).execute(null);
  expect(deck).toMatchObject({
    ok: true,
    value: [{ technology: 'Django', level: 'Dévelopeur Junior', question: choiceQuestion('Q', 2) }],
  });
  await close();
});

test('a deck entry keeps the question’s explanation, and a question without one has none', async () => {
  const { repository, close } = historyFixture();
  const explained = { ...choiceQuestion('Expliquée'), explanation: 'Parce que.' };
  await runOf(repository, 'Django', 'normal', [explained, choiceQuestion('Nue')], [wrong, wrong]);
  const deck = await new GetPracticeDeckUseCase(repository).execute(null);
  if (!deck.ok) throw new Error(deck.reason);
  const questions = deck.value.map((entry) => entry.question);
  expect(questions).toContainEqual(explained);
  expect(questions).toContainEqual(choiceQuestion('Nue'));
  expect(questions.find((q) => q.label === 'Nue')).not.toHaveProperty('explanation');
  await close();
});
