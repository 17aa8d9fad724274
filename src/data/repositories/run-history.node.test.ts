/*
 * Exercises the life of a run through the use cases, all built over the one repository of a
 * history fixture. A run is started with its questions, gets outcomes by question index, and ends
 * by being finished, abandoned or replaced by a newer start. The tests then read it back through
 * the review, the list or the resumable query. Each test sets up its own fixture and closes it at
 * the end, and later steps depend on the id that the start returned.
 */
import type { WriteResult } from '@/domain/entities/history-result';
import { AbandonRunUseCase } from '@/domain/usecases/abandon-run-use-case';
import { ClearHistoryUseCase } from '@/domain/usecases/clear-history-use-case';
import { FinishRunUseCase } from '@/domain/usecases/finish-run-use-case';
import { GetResumableRunUseCase } from '@/domain/usecases/get-resumable-run-use-case';
import { GetRunUseCase } from '@/domain/usecases/get-run-use-case';
import { ListRunsUseCase } from '@/domain/usecases/list-runs-use-case';
import { RecordAnswerUseCase } from '@/domain/usecases/record-answer-use-case';
import { StartRunUseCase } from '@/domain/usecases/start-run-use-case';
import {
  choice,
  choiceQuestion,
  historyFixture,
  normalRun,
  openQuestion,
  right,
  wrong,
} from '@/test-utils/history-fixture';

/**
 * Unwraps a result or fails the test at once. A write that was only kept for later also has ok
 * false, so it throws here even though it may carry a value.
 */
function valueOf<T>(result: WriteResult<T> | { ok: true; value: T } | { ok: false }): T {
  if (!result.ok) throw new Error('expected a stored result');
  return result.value;
}

/**
 * Spreading the fixture keeps its close function beside the use cases, which share one repository
 * and so see each other's writes.
 */
function setUp() {
  const fixture = historyFixture();
  const repository = fixture.repository;
  return {
    ...fixture,
    start: new StartRunUseCase(repository),
    record: new RecordAnswerUseCase(repository),
    finish: new FinishRunUseCase(repository),
    abandon: new AbandonRunUseCase(repository),
    resumable: new GetResumableRunUseCase(repository),
    review: new GetRunUseCase(repository),
    list: new ListRunsUseCase(repository),
    clear: new ClearHistoryUseCase(repository),
  };
}

const questions = [choiceQuestion('Q1'), choiceQuestion('Q2', 2), openQuestion('Q3')];

test('a finished run is kept whole for its review: questions, answers in order, outcomes', async () => {
  const h = setUp();
  const id = valueOf(await h.start.execute(normalRun('Flutter', questions)));
  expect(await h.record.execute(id, 0, right)).toEqual({ ok: true, value: undefined });
  // A null choice with false is still an outcome: it adds nothing to the score but counts as
  // answered, hence a score of 1 + 0 + 1 = 2 with an outcomeCount of 3.
  await h.record.execute(id, 1, choice(null, false));
  await h.record.execute(id, 2, {
    kind: 'open',
    answer: { kind: 'recording' },
    isCorrect: true,
    explanation: 'Bien vu.',
    points: 1,
  });
  await h.finish.execute(id);

  const run = valueOf(await h.review.execute(id));
  expect(run).toMatchObject({
    id,
    technology: 'Flutter',
    level: 'Dévelopeur Junior',
    kind: 'normal',
    state: 'finished',
    score: 2,
    questionCount: 3,
    outcomeCount: 3,
    questions,
  });
  // The Infinity fallback makes the check fail when there is no run, since no end time is greater
  // than it. The comparison is strict, so equal start and end times fail too.
  expect(run?.endedAt).toBeGreaterThan(run?.startedAt ?? Infinity);
  expect(run?.outcomes).toEqual([
    right,
    choice(null, false),
    {
      kind: 'open',
      answer: { kind: 'recording' },
      isCorrect: true,
      explanation: 'Bien vu.',
      points: 1,
    },
  ]);
  // An unknown id is a successful read with a null value, not a failure; valueOf would throw on a
  // failure.
  expect(valueOf(await h.review.execute('no-such-run'))).toBeNull();
  await h.close();
});

test('the unfinished run is offered at its first unanswered question with its score', async () => {
  const h = setUp();
  const id = valueOf(await h.start.execute(normalRun('Django', questions)));
  await h.record.execute(id, 0, right);
  await h.record.execute(id, 1, wrong);

  const resumable = valueOf(await h.resumable.execute());
  // Indexes 0 and 1 have outcomes, so the run resumes at index 2, the third question. The wrong
  // answer moves the index on but leaves the score at 1.
  expect(resumable).toMatchObject({ nextIndex: 2, score: 1, run: { id, state: 'inProgress' } });

  await h.abandon.execute(id);
  expect(valueOf(await h.resumable.execute())).toBeNull();
  // Abandoning only takes the run out of the offer; it can still be read by its id.
  expect(valueOf(await h.review.execute(id))?.state).toBe('abandoned');
  await h.close();
});

test('a run with an outcome for every question is stored as finished, not offered again', async () => {
  const h = setUp();
  const id = valueOf(await h.start.execute(normalRun('Django', questions)));
  await h.record.execute(id, 0, right);
  await h.record.execute(id, 1, wrong);
  // With indexes 0 and 1 done, this third outcome covers the last question, and finish is never
  // called in this test.
  await h.record.execute(id, 2, {
    kind: 'open',
    answer: { kind: 'text', text: 'Une réponse' },
    isCorrect: true,
    explanation: 'Oui.',
    points: 1,
  });
  // The page closed before the finishing write.
  expect(valueOf(await h.resumable.execute())).toBeNull();
  // The score is 1 + 0 + 1. This read follows the resumable query, so the test does not tell which
  // step closed the run.
  expect(valueOf(await h.review.execute(id))).toMatchObject({ state: 'finished', score: 2 });
  await h.close();
});

test('starting a run abandons the unfinished one; runs are listed newest first', async () => {
  const h = setUp();
  const first = valueOf(await h.start.execute(normalRun('Django', questions)));
  await h.record.execute(first, 0, right);
  // No abandon call is made for the first run: this start alone must change its state, leaving one
  // run in progress.
  const second = valueOf(await h.start.execute(normalRun('Flutter', questions)));

  const runs = valueOf(await h.list.execute());
  expect(runs.map((run) => [run.id, run.state])).toEqual([
    [second, 'inProgress'],
    [first, 'abandoned'],
  ]);
  expect(valueOf(await h.resumable.execute())?.run.id).toBe(second);
  await h.close();
});

test('recording the same answer twice counts it once', async () => {
  const h = setUp();
  const id = valueOf(await h.start.execute(normalRun('Django', questions)));
  await h.record.execute(id, 0, right);
  // Outcomes belong to a question index, so a repeated write must not add up; counting it again
  // would give 2 for both numbers below.
  await h.record.execute(id, 0, right);
  expect(valueOf(await h.review.execute(id))).toMatchObject({ score: 1, outcomeCount: 1 });
  await h.close();
});

test('a practice run over every technology keeps no technology and no level', async () => {
  const h = setUp();
  const id = valueOf(
    await h.start.execute({ technology: null, level: null, kind: 'practice', questions }),
  );
  // Null has to survive storage as null, since toMatchObject would reject an empty string or a
  // missing key.
  expect(valueOf(await h.review.execute(id))).toMatchObject({
    technology: null,
    level: null,
    kind: 'practice',
  });
  await h.close();
});

test('clearing the history deletes every run', async () => {
  const h = setUp();
  const id = valueOf(await h.start.execute(normalRun('Django', questions)));
  await h.finish.execute(id);
  expect(await h.clear.execute()).toEqual({ ok: true, value: undefined });
  expect(valueOf(await h.list.execute())).toEqual([]);
  // After clearing, the old id reads like one that never existed: a successful null.
  expect(valueOf(await h.review.execute(id))).toBeNull();
  await h.close();
});

// Each row gives a title, the transcript recorded and the transcript expected back. The blank one
// must come back as no transcript at all.
test.each([
  ['what the judge heard is kept', 'Le contexte du widget', 'Le contexte du widget'],
  ['an empty transcript says nothing', '  ', undefined],
  ['a voice answer without one', undefined, undefined],
])('a voice answer: %s', async (_, transcript, kept) => {
  const h = setUp();
  const id = valueOf(await h.start.execute(normalRun('Flutter', questions)));
  // The key is left out when there is no transcript, instead of being present with undefined.
  const answer =
    transcript === undefined
      ? { kind: 'recording' as const }
      : { kind: 'recording' as const, transcript };
  // Only the third question is answered, so reading outcomes[2] below also shows that outcomes sit
  // at their question's index, not in order of arrival.
  await h.record.execute(id, 2, {
    kind: 'open',
    answer,
    isCorrect: false,
    explanation: 'Non.',
    points: 0,
  });
  const run = valueOf(await h.review.execute(id));
  expect(run?.outcomes[2]).toEqual({
    kind: 'open',
    answer: kept === undefined ? { kind: 'recording' } : { kind: 'recording', transcript: kept },
    isCorrect: false,
    explanation: 'Non.',
    points: 0,
  });
  await h.close();
});

test('a run keeps each question’s explanation for its review; questions without one have none', async () => {
  const h = setUp();
  const explained = [
    { ...choiceQuestion('Q1'), explanation: 'La première est juste parce que.' },
    choiceQuestion('Q2'),
    { ...openQuestion('Q3'), explanation: 'Une bonne réponse cite un exemple.' },
  ];
  const id = valueOf(await h.start.execute(normalRun('Flutter', explained)));
  const run = valueOf(await h.review.execute(id));
  expect(run?.questions).toEqual(explained);
  // toEqual above ignores keys whose value is undefined, so it would accept an explanation set to
  // undefined. This line demands that the key itself is absent.
  expect(run?.questions[1]).not.toHaveProperty('explanation');
  await h.close();
});
