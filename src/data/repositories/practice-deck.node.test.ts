/*
 * Checks how missed choice questions become practice cards, when those cards are due, and what a
 * practice does to them. Runs are mostly played through the quiz's use cases against a fixture
 * store, then read back as a deck or a status. Time comes from a clock that the tests move by
 * hand, so due times and their order can be checked exactly. Finishing a run is the step that
 * matters: answers recorded in a run that was not finished leave the deck as it was.
 */
import type { Question } from '@/domain/entities/question';
import type { QuestionOutcome, RunKind } from '@/domain/entities/run-record';
import type { RunRepository } from '@/domain/repositories/run-repository';
import { ClearHistoryUseCase } from '@/domain/usecases/clear-history-use-case';
import { FinishRunUseCase } from '@/domain/usecases/finish-run-use-case';
import { GetPracticeDeckUseCase } from '@/domain/usecases/get-practice-deck-use-case';
import { GetPracticeStatusUseCase } from '@/domain/usecases/get-practice-status-use-case';
import { GetRunMistakesUseCase } from '@/domain/usecases/get-run-mistakes-use-case';
import { RecordAnswerUseCase } from '@/domain/usecases/record-answer-use-case';
import { StartRunUseCase } from '@/domain/usecases/start-run-use-case';
import {
  choice,
  choiceQuestion,
  DAY_MS,
  historyFixture,
  manualClock,
  normalRun,
  openQuestion,
  right,
  wrong,
} from '@/test-utils/history-fixture';

const HOUR_MS = 3_600_000;

/**
 * The options left out mean a finished normal run on Flutter. A null technology is kept as null,
 * because the defaults replace only undefined.
 */
type Play = {
  readonly technology?: string | null;
  readonly kind?: RunKind;
  readonly end?: 'finish' | 'abandon' | 'none';
};

/** Plays a run through the use cases the quiz calls; gives its id. */
async function play(
  repository: RunRepository,
  questions: readonly Question[],
  outcomes: readonly (QuestionOutcome | undefined)[],
  { technology = 'Flutter', kind = 'normal', end = 'finish' }: Play = {},
): Promise<string> {
  // The spread comes first so that the technology and kind given here win over those of the
  // fixture run.
  const started = await new StartRunUseCase(repository).execute({
    ...normalRun('', questions),
    technology,
    kind,
  });
  if (!started.ok) throw new Error(started.reason);
  const record = new RecordAnswerUseCase(repository);
  for (const [index, outcome] of outcomes.entries()) {
    // An undefined outcome is skipped without shifting the others: `[wrong, undefined, right]`
    // records indexes 0 and 2. Questions past the end of `outcomes` stay unreached in the same
    // way.
    if (outcome) await record.execute(started.value, index, outcome);
  }
  if (end === 'finish') await new FinishRunUseCase(repository).execute(started.value);
  if (end === 'abandon') await repository.abandonRun(started.value);
  return started.value;
}

/** A practice run over `labels`' questions with one outcome each. */
async function practise(
  repository: RunRepository,
  answers: Readonly<Record<string, QuestionOutcome>>,
): Promise<void> {
  // The same list of labels builds both the questions and the outcomes, so an answer and its
  // question share an index.
  const labels = Object.keys(answers);
  // Each practice shows the answers in a new order: a card's identity does not depend on it.
  const shown = labels.map((label) => {
    const question = choiceQuestion(label);
    // Copied before reversing, since `reverse` changes the array it is called on.
    return { ...question, answers: [...question.answers].reverse() };
  });
  await play(
    repository,
    shown,
    labels.map((label) => answers[label]),
    { technology: null, kind: 'practice' },
  );
}

async function deckLabels(repository: RunRepository, technology: string | null = null) {
  const deck = await new GetPracticeDeckUseCase(repository).execute(technology);
  // Throwing keeps a failed read from passing for an empty deck, which many tests expect.
  if (!deck.ok) throw new Error(deck.reason);
  return deck.value.map((entry) => entry.question.label);
}

async function status(repository: RunRepository, technology: string | null = null) {
  const result = await new GetPracticeStatusUseCase(repository).execute(technology);
  if (!result.ok) throw new Error(result.reason);
  return result.value;
}

/**
 * The store and the test share one clock, so advancing it moves the time at which answers are
 * stamped and cards fall due.
 */
function fixture() {
  const clock = manualClock();
  return { clock, ...historyFixture({ clock }) };
}

test('a finished normal run makes cards of its wrong, passed-over and unreached choices only', async () => {
  const { repository, close } = fixture();
  const [a, b, c, d] = ['A', 'B', 'C', 'D'].map((label) => choiceQuestion(label));
  // Marked wrong just like the missed choices, so only its open kind can explain why it makes no
  // card.
  const openWrong: QuestionOutcome = {
    kind: 'open',
    answer: { kind: 'text', text: 'x' },
    isCorrect: false,
    explanation: '',
    points: 0,
  };
  // A wrong, B right, C passed over, D never reached, the open one wrong.
  await play(
    repository,
    [a!, b!, c!, d!, openQuestion('Open')],
    [wrong, right, choice(null, false), undefined, openWrong],
  );
  // Misses of an abandoned run, an unfinished one and a practice run make no card.
  await play(repository, [choiceQuestion('Abandoned')], [wrong], { end: 'abandon' });
  await play(repository, [choiceQuestion('Practised')], [wrong], { kind: 'practice' });
  await play(repository, [choiceQuestion('Unfinished')], [wrong], { end: 'none' });

  // Sorted because the three cards were missed at the same moment; their order is not what this
  // test is about.
  expect((await deckLabels(repository)).sort()).toEqual(['A', 'C', 'D']);
  // `nextDueAt` is null while cards are already due; it carries a time when the next card still
  // lies ahead.
  expect(await status(repository)).toEqual({ dueCount: 3, nextDueAt: null });
  await close();
});

test('an unfinished run finished after a reload brings its misses, from the time they were made', async () => {
  const { repository, clock, directory, close } = fixture();
  // One outcome for two questions: index 0 is missed and index 1 is left for after the reload.
  await play(repository, [choiceQuestion('Later'), choiceQuestion('Right')], [wrong], {
    end: 'none',
  });
  // Read before the clock moves, so it is the time of the miss and lies an hour before the run is
  // finished.
  const missedAt = clock.now();
  expect(await deckLabels(repository)).toEqual([]);
  await close();

  clock.advance(HOUR_MS);
  // The same directory brings back the stored run, and the same clock carries the hour that has
  // passed.
  const reopened = historyFixture({ directory, clock });
  const resumable = await reopened.repository.resumableRun();
  if (!resumable.ok || resumable.value === null) throw new Error('no run to resume');
  const { id } = resumable.value.run;
  await reopened.repository.recordOutcome(id, 1, right);
  await new FinishRunUseCase(reopened.repository).execute(id);
  const deck = await new GetPracticeDeckUseCase(reopened.repository).execute(null);
  // The card must bear the time of the answer. Stamped at the finish, it would be an hour late and
  // would sort behind cards missed in between.
  expect(deck.ok && deck.value.map((entry) => [entry.question.label, entry.missedAt])).toEqual([
    ['Later', missedAt],
  ]);
  await reopened.close();
});

// Covers two ways for a run to lose its claim to cards: being abandoned outright, or still being
// open when another run starts.
test.each([
  { how: 'abandoned', end: 'abandon' as const },
  { how: 'left by a new run', end: 'none' as const },
])('a run $how, then finished by a late write, makes no card', async ({ end }) => {
  const { repository, close } = fixture();
  const id = await play(repository, [choiceQuestion('Left')], [wrong], { end });
  // Starting this run is what leaves the first one behind in the `none` case. Its own answer is
  // right, so it adds no card that could hide the result.
  await play(repository, [choiceQuestion('Next')], [right]);
  // The late finish is answered as a success, so the missing card below is the only sign that it
  // had no effect on the deck.
  expect(await repository.finishRun(id)).toEqual({ ok: true, value: undefined });
  expect(await deckLabels(repository)).toEqual([]);
  expect(await status(repository)).toEqual({ dueCount: 0, nextDueAt: null });
  await close();
});

test('a run missing many choices makes them cards at once, beside the cards already there, each once', async () => {
  const { repository, clock, close } = fixture();
  const labels = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J', 'K', 'L'];
  // Leaves one card, A, and none for B, so the next run meets a question with a card and others
  // without.
  await play(repository, [choiceQuestion('A'), choiceQuestion('B')], [wrong, right]);
  clock.advance(HOUR_MS);
  // The same question twice in one run is one card.
  const questions = [...labels, 'C'].map((label) => choiceQuestion(label));
  // Thirteen questions are missed, C twice. With A already a card, that must come to 12 cards,
  // neither 13 nor 14.
  await play(
    repository,
    questions,
    questions.map(() => wrong),
  );

  // Ten at most a practice.
  const deck = await deckLabels(repository);
  expect(deck).toHaveLength(10);
  // Ten entries could still hide a repeated card; the set shows that they are ten different ones.
  expect(new Set(deck).size).toBe(10);
  // The count covers all 12 due cards, while the deck stops at ten.
  expect(await status(repository)).toEqual({ dueCount: labels.length, nextDueAt: null });
  await close();
});

// Passing a card over in practice counts like a wrong answer: both leave it in the day's deck, and
// only a right answer takes it out.
test.each([
  { answer: 'right', outcome: right, staysToday: false },
  { answer: 'wrong', outcome: wrong, staysToday: true },
  { answer: 'passed over', outcome: choice(null, false), staysToday: true },
])(
  'answered $answer in practice, the card stays in today’s deck: $staysToday',
  async ({ outcome, staysToday }) => {
    const { repository, clock, close } = fixture();
    await play(repository, [choiceQuestion('Missed')], [wrong]);
    clock.advance(HOUR_MS);
    await practise(repository, { Missed: outcome });

    // The miss is at 09:00 UTC, the practice at 10:00, and the deck is read at 11:00 and again at
    // 23:00. A card put off by only a few hours would pass the first reading and fail the second.
    clock.advance(HOUR_MS);
    expect(await deckLabels(repository)).toEqual(staysToday ? ['Missed'] : []);
    // Still so at the end of the day.
    clock.advance(12 * HOUR_MS);
    expect(await deckLabels(repository)).toEqual(staysToday ? ['Missed'] : []);
    await close();
  },
);

test('a card answered right comes back when it falls due, days later', async () => {
  const { repository, clock, close } = fixture();
  await play(repository, [choiceQuestion('Missed')], [wrong]);
  await practise(repository, { Missed: right });
  // The clock's starting time, not yet advanced in this test, with months counted from zero. The
  // intervals below are measured from it.
  const answeredAt = Date.UTC(2026, 5, 1, 9);

  const { dueCount, nextDueAt } = await status(repository);
  expect(dueCount).toBe(0);
  expect(nextDueAt).not.toBeNull();
  // At least two full days, so a right answer also keeps the card out of the next day's deck.
  expect(nextDueAt! - answeredAt).toBeGreaterThanOrEqual(2 * DAY_MS);

  // Stops one millisecond short of the due time. The next step lands exactly on it, which shows
  // that a card is due from that moment and not just after it.
  clock.advance(nextDueAt! - answeredAt - 1);
  expect(await deckLabels(repository)).toEqual([]);
  clock.advance(1);
  expect(await deckLabels(repository)).toEqual(['Missed']);
  expect(await status(repository)).toEqual({ dueCount: 1, nextDueAt: null });

  // Right a second time, it goes further away than the first time.
  await practise(repository, { Missed: right });
  const second = await status(repository);
  // The second answer was given exactly at `nextDueAt`, so this difference is the second interval,
  // compared with the first one on the right.
  expect(second.nextDueAt! - (nextDueAt ?? 0)).toBeGreaterThan(nextDueAt! - answeredAt);
  await close();
});

test('after a practice with one right and one wrong answer, the next practice asks only the wrong one', async () => {
  const { repository, clock, close } = fixture();
  await play(repository, [choiceQuestion('Known'), choiceQuestion('Unknown')], [wrong, wrong]);
  clock.advance(HOUR_MS);
  await practise(repository, { Known: right, Unknown: wrong });
  clock.advance(HOUR_MS);
  expect(await deckLabels(repository)).toEqual(['Unknown']);
  // Known now has a due time ahead of it, so `toMatchObject` checks the count alone and leaves
  // `nextDueAt` open.
  expect(await status(repository)).toMatchObject({ dueCount: 1 });
  await close();
});

// Ten Flutter cards fall due on day 0, Django 0 on day 1, and Flutter 0 again on day 2. The order
// is then Flutter 1 to 9, Django 0, Flutter 0: eleven due, with the last one cut by the limit of
// ten.
test('the deck takes the longest overdue first, ten at most, and says how many are due', async () => {
  const { repository, clock, close } = fixture();
  const flutter = Array.from({ length: 10 }, (_, n) => choiceQuestion(`Flutter ${n}`));
  await play(
    repository,
    flutter,
    flutter.map(() => wrong),
  );
  clock.advance(DAY_MS);
  await play(repository, [choiceQuestion('Django 0')], [wrong], { technology: 'Django' });
  clock.advance(DAY_MS);
  // Missed again today: it is due now, so no longer among the longest overdue.
  await play(repository, [flutter[0]!], [wrong]);

  const all = await deckLabels(repository);
  expect(all).toHaveLength(10);
  // The nine were missed at the same moment, so only their technology is checked, not their order
  // among themselves.
  expect(all.slice(0, 9).every((label) => label.startsWith('Flutter'))).toBe(true);
  expect(all).not.toContain('Flutter 0');
  expect(all[9]).toBe('Django 0');
  expect(await status(repository)).toEqual({ dueCount: 11, nextDueAt: null });

  expect(await deckLabels(repository, 'Django')).toEqual(['Django 0']);
  expect(await status(repository, 'Django')).toEqual({ dueCount: 1, nextDueAt: null });
  const onlyFlutter = await deckLabels(repository, 'Flutter');
  // Flutter 0, cut from the full deck, is back here. The technology must therefore be filtered
  // before the limit is applied; the other way round would give nine cards.
  expect(onlyFlutter).toHaveLength(10);
  expect(onlyFlutter[9]).toBe('Flutter 0');
  await close();
});

// A new review can carry an earlier time than the last one when the device's clock is changed.
// Both ways of rating a card must cope with that negative interval.
test.each([
  { how: 'missed again in a normal run', again: 'normal' as const },
  { how: 'answered wrong in practice', again: 'practice' as const },
])(
  'with the clock set back past its last review, a card $how is rated and due',
  async ({ again }) => {
    const { repository, clock, close } = fixture();
    await play(repository, [choiceQuestion('Missed')], [wrong]);
    clock.advance(HOUR_MS);
    await practise(repository, { Missed: wrong });
    // The last review was at one hour past the start, so the next answer comes three days before
    // it and also before the first miss.
    clock.advance(-3 * DAY_MS);
    if (again === 'normal') {
      await play(repository, [choiceQuestion('Missed')], [wrong]);
    } else {
      await practise(repository, { Missed: wrong });
    }
    const runs = await repository.runs();
    // Three finished runs show that rating the card at the earlier time did not stop the last run
    // from being stored as finished.
    expect(runs.ok && runs.value.map((run) => run.state)).toEqual([
      'finished',
      'finished',
      'finished',
    ]);
    // Read with the clock still set back, so the card must be due by the new time and not wait for
    // the old review's.
    expect(await deckLabels(repository)).toEqual(['Missed']);
    await close();
  },
);

// Normal runs affect a card in one direction only: a miss makes it due now, while a right answer
// leaves its schedule alone. Putting a card off takes a practice.
test('a card answered right and missed again in a normal run is due again at once', async () => {
  const { repository, clock, close } = fixture();
  const question = choiceQuestion('Again');
  await play(repository, [question], [wrong]);
  // Puts the card off for days, so its return below can only come from the new miss.
  await practise(repository, { Again: right });
  clock.advance(HOUR_MS);
  expect(await deckLabels(repository)).toEqual([]);

  await play(repository, [question], [wrong]);
  expect(await deckLabels(repository)).toEqual(['Again']);
  // Answered right in a normal run, a card keeps its schedule.
  await play(repository, [question], [right]);
  expect(await deckLabels(repository)).toEqual(['Again']);
  await close();
});

test('a deck entry carries the question as last missed, its technology and level', async () => {
  const { repository, clock, close } = fixture();
  await play(repository, [choiceQuestion('Q', 1)], [wrong], { technology: 'React' });
  clock.advance(HOUR_MS);
  await play(repository, [choiceQuestion('Q', 1)], [choice(null, false)], {
    technology: 'Django',
  });
  const deck = await new GetPracticeDeckUseCase(repository).execute(null);
  // One entry for two misses: the technology is not part of what makes a card. The later run
  // replaces React with Django and moves the miss from 09:00 to 10:00.
  expect(deck).toEqual({
    ok: true,
    value: [
      {
        key: expect.any(String),
        technology: 'Django',
        level: 'Dévelopeur Junior',
        question: choiceQuestion('Q', 1),
        missedAt: Date.UTC(2026, 5, 1, 10),
      },
    ],
  });
  await close();
});

test('clearing the history removes every card; new misses make new ones', async () => {
  const { repository, clock, close } = fixture();
  await play(repository, [choiceQuestion('Old'), choiceQuestion('Later')], [wrong, wrong]);
  // Leaves one card due now and one scheduled for later, so clearing has to remove both sorts.
  await practise(repository, { Later: right });
  expect(await new ClearHistoryUseCase(repository).execute()).toEqual({
    ok: true,
    value: undefined,
  });
  expect(await deckLabels(repository)).toEqual([]);
  expect(await status(repository)).toEqual({ dueCount: 0, nextDueAt: null });
  // Had the scheduled card survived, it would show by now as due, or as a `nextDueAt` still ahead.
  clock.advance(30 * DAY_MS);
  expect(await status(repository)).toEqual({ dueCount: 0, nextDueAt: null });

  await play(repository, [choiceQuestion('New')], [wrong]);
  expect(await deckLabels(repository)).toEqual(['New']);
  await close();
});

describe("practising one run's mistakes", () => {
  test('gives exactly its missed choices, in its order, from the stored run', async () => {
    const { repository, close } = fixture();
    // A finished run with a miss of its own, which must not leak into the mistakes of the run
    // asked for.
    await play(repository, [choiceQuestion('Earlier')], [wrong]);
    const questions = [
      choiceQuestion('Right'),
      choiceQuestion('Wrong', 2),
      openQuestion('Open'),
      choiceQuestion('Passed'),
      choiceQuestion('Unreached'),
    ];
    // Four outcomes for five questions: the open one is left unanswered and the last is never
    // reached. The missed choices are therefore at indexes 1, 3 and 4.
    const runId = await play(
      repository,
      questions,
      [right, wrong, undefined, choice(null, false)],
      {
        technology: 'Django',
      },
    );

    const mistakes = await new GetRunMistakesUseCase(repository).execute(runId);
    // `toMatchObject` still compares the length of arrays, so a fourth entry, such as the open
    // question, would fail here.
    expect(mistakes).toMatchObject({
      ok: true,
      value: [
        { technology: 'Django', level: 'Dévelopeur Junior', question: questions[1] },
        { question: questions[3] },
        { question: questions[4] },
      ],
    });
    await close();
  });

  test.each([
    ['an abandoned run', 'abandon' as const],
    ['a run still going', 'none' as const],
  ])('gives nothing for %s', async (_, end) => {
    const { repository, close } = fixture();
    const runId = await play(repository, [choiceQuestion('Wrong')], [wrong], { end });
    expect(await new GetRunMistakesUseCase(repository).execute(runId)).toEqual({
      ok: true,
      value: [],
    });
    // An unknown id is not an error: it gives the same empty success as a run that has no mistakes
    // to offer.
    expect(await new GetRunMistakesUseCase(repository).execute('no-such-run')).toEqual({
      ok: true,
      value: [],
    });
    await close();
  });

  test('practising them rates their cards like any practice', async () => {
    const { repository, clock, close } = fixture();
    const runId = await play(
      repository,
      [choiceQuestion('One'), choiceQuestion('Two'), choiceQuestion('Three')],
      [wrong, wrong, right],
    );
    const mistakes = await new GetRunMistakesUseCase(repository).execute(runId);
    if (!mistakes.ok) throw new Error(mistakes.reason);
    // The mistakes are One and Two, in that order, so One is answered right and Two wrong. Three
    // was right in the first run and has no card.
    await play(
      repository,
      mistakes.value.map((entry) => entry.question),
      [right, wrong],
      { technology: 'Flutter', kind: 'practice' },
    );
    clock.advance(HOUR_MS);
    // One has been put off and Two is still due, just as after a practice taken from the deck.
    expect(await deckLabels(repository)).toEqual(['Two']);
    await close();
  });
});

test('a card keeps the question’s explanation, and a question without one has none', async () => {
  const { repository, close } = fixture();
  const explained = { ...choiceQuestion('Expliquée'), explanation: 'Parce que.' };
  await play(repository, [explained, choiceQuestion('Nue')], [wrong, wrong]);
  const deck = await new GetPracticeDeckUseCase(repository).execute(null);
  if (!deck.ok) throw new Error(deck.reason);
  const questions = deck.value.map((entry) => entry.question);
  expect(questions).toContainEqual(explained);
  expect(questions).toContainEqual(choiceQuestion('Nue'));
  // Needed beside the check above, because `toContainEqual` treats a property set to undefined
  // like a missing one.
  expect(questions.find((q) => q.label === 'Nue')).not.toHaveProperty('explanation');
  await close();
});
