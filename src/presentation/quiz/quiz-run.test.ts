/*
 * Checks that a quiz run keeps its score in memory while its writes reach the store in order,
 * mostly deferred until the screen paints. Tests start or resume a run on QuizRun, then act mostly
 * through GameViewModel, which shares that same run, so its index and score come from one place.
 * Writes wait in a list of frames that a test releases with paint(), while written() lets time
 * pass without releasing any. Assertions then compare the fake repository's call log and stored
 * runs with what the run itself reports.
 */
import type { HistoryNotice } from '@/domain/entities/history-result';
import type { Question } from '@/domain/entities/question';
import type { ValidationResult } from '@/domain/repositories/question-repository';
import { createFakeAudioServices } from '@/test-utils/fake-audio-services';
import { FakeRunRepository } from '@/test-utils/fake-run-repository';
import { quizRunStore } from '@/test-utils/quiz-run-store';
import { FakeValidateQuestionUseCase } from '@/test-utils/fake-use-cases';

import { GameViewModel } from './game-view-model';
import { QuizRun } from './quiz-run';

/**
 * Builds a choice question with three answers, of which the one at index `correct` is right:
 * mcq('Q1', 0) gives "Q1 0" (right), "Q1 1" and "Q1 2".
 */
const mcq = (label: string, correct: number): Question => ({
  label,
  answers: [0, 1, 2].map((n) => ({ label: `${label} ${n}`, isCorrect: n === correct })),
});
/**
 * An empty answer list is all that sets this question apart from a choice one, and the run stores
 * the two differently: a passed-over choice gets an outcome, a passed-over open question gets
 * null.
 */
const open: Question = { label: 'Expliquez les closures', answers: [] };
/**
 * The order matters to the tests below: indexes 0 and 1 are choices whose right answers are 0 and
 * 1, and index 2 is open, so two moves from the start reach the open question.
 */
const QUESTIONS = [mcq('Q1', 0), mcq('Q2', 1), open];

/** A run over an in-memory store whose writes run only when the test paints. */
function setUp() {
  const repository = new FakeRunRepository();
  const notices: HistoryNotice[] = [];
  const frames: (() => void)[] = [];
  const run = new QuizRun(
    quizRunStore(repository),
    (notice) => notices.push(notice),
    (task) => {
      // Holding the task instead of running it lets a test look at the store between an answer and
      // the next paint.
      frames.push(task);
      return () => frames.splice(frames.indexOf(task), 1);
    },
  );
  const validate = new FakeValidateQuestionUseCase();
  const audio = createFakeAudioServices();
  const game = new GameViewModel(validate, audio, run);
  /** Lets every queued write run, frame after frame, as the screen paints. */
  const paint = async () => {
    // Twenty rounds leave room for chains: a write may finish on a later turn and queue another
    // task, which the following round then picks up.
    for (let round = 0; round < 20; round++) {
      await Promise.resolve();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // splice(0) empties the list before the tasks run, so a task queued by one of them waits for
      // the next round, as it would wait for the next frame.
      frames.splice(0).forEach((task) => task());
    }
    // The last frame may have started a write that is still going; assertions on the store must
    // come after it ends.
    await run.settled();
  };
  /** Lets the writes already handed to the store finish, painting nothing. */
  const written = async () => {
    // Frames are deliberately left alone here: a call that shows up in the log after this was made
    // without any paint.
    for (let round = 0; round < 20; round++) await new Promise((r) => setTimeout(r, 0));
  };
  // A Map iterates in insertion order, so the runs come back in the order they were added and
  // stored()[0] is the first one.
  const stored = () => [...repository.runsById.values()];
  return { repository, run, game, validate, audio, notices, frames, paint, written, stored };
}

/**
 * Plays the calls of one tap on an answer. `isCorrect` is not worked out from `index`: the caller
 * must pass the value that matches the question, or the point and the chosen answer disagree.
 */
function tap(game: GameViewModel, index: number, isCorrect: boolean) {
  game.changeIsClicked();
  game.changeAnswerClicked(index);
  if (isCorrect) game.addScore();
}

describe('QuizRun', () => {
  test('writes nothing until the screen has painted, then the run and each answer in order', async () => {
    const { run, game, repository, paint, stored } = setUp();
    run.begin({
      technology: 'Flutter',
      level: 'Dévelopeur Junior',
      kind: 'normal',
      questions: QUESTIONS,
    });
    tap(game, 0, true);
    // The outcome already exists in memory at this point, yet even the start of the run has not
    // been written.
    expect(repository.calls).toEqual([]);

    await paint();
    expect(repository.calls).toEqual(['start:normal:Flutter', 'record:0']);
    expect(stored()[0]?.outcomes[0]).toEqual({
      kind: 'choice',
      chosenIndex: 0,
      isCorrect: true,
      points: 1,
    });
    expect(stored()[0]?.state).toBe('inProgress');
  });

  // The second choice, index 0, is the right answer to Q1, so a run that accepted it would log
  // record:0 twice. The filter leaves out the call that starts the run.
  test('a second tap on the same question stores nothing more', async () => {
    const { run, game, repository, paint } = setUp();
    run.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: QUESTIONS });
    tap(game, 2, false);
    game.changeAnswerClicked(0);
    await paint();
    expect(repository.calls.filter((call) => call.startsWith('record'))).toEqual(['record:0']);
  });

  test('a passed-over choice is stored unanswered; a passed-over open question stays without outcome', async () => {
    const { run, game, paint, stored } = setUp();
    run.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: QUESTIONS });
    game.changeIndex();
    game.changeIndex();
    // Not awaited, because the writes still queued are driven by paint(), which also waits for
    // them to settle.
    void game.finish();
    await paint();
    const [kept] = stored();
    expect(kept?.outcomes).toEqual([
      { kind: 'choice', chosenIndex: null, isCorrect: false, points: 0 },
      { kind: 'choice', chosenIndex: null, isCorrect: false, points: 0 },
      null,
    ]);
    expect(kept?.state).toBe('finished');
  });

  // The judge's reply may carry what it heard as a third element.
  const heard = (transcript: string) => [true, 'Exact.', transcript] as unknown as ValidationResult;
  // All rows send the same typed text, so what differs in the stored answer comes from the
  // recording and the reply. A transcript is trimmed before it is kept, and one made of spaces
  // alone leaves a recording with no transcript.
  test.each([
    ['typed text', false, [true, 'Exact.'], { kind: 'text', text: 'Une fonction et son contexte' }],
    ['a recording', true, [true, 'Exact.'], { kind: 'recording' }],
    [
      'a recording the judge heard',
      true,
      heard(' Une fonction et son contexte '),
      { kind: 'recording', transcript: 'Une fonction et son contexte' },
    ],
    ['a recording heard as nothing', true, heard('  '), { kind: 'recording' }],
    // Typed text is what was sent: words the judge reports do not replace it.
    [
      'typed text with words heard',
      false,
      heard('autre'),
      { kind: 'text', text: 'Une fonction et son contexte' },
    ],
  ] as const)(
    'an open answer given as %s is stored with its verdict',
    async (_name, hasRecording, result, answer) => {
      const { run, game, validate, paint, stored } = setUp();
      run.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: [open] });
      validate.resolveWith(result);
      if (hasRecording) {
        await new Promise((resolve) => setTimeout(resolve, 0)); // the audio start-up
        // The recording must be made and stopped before the validation, since the run decides
        // between a text and a recording answer from what is held when the answer is sent.
        await game.record();
        await game.stopRecorder();
      }
      await game.validateQuestion(open.label, 'Une fonction et son contexte');
      await paint();
      expect(stored()[0]?.outcomes[0]).toEqual({
        kind: 'open',
        answer,
        isCorrect: true,
        explanation: 'Exact.',
        points: 1,
      });
    },
  );

  test('a verdict that comes after the run moved on is not stored', async () => {
    const { run, game, validate, paint, stored } = setUp();
    run.begin({
      technology: 'Flutter',
      level: 'L',
      kind: 'normal',
      questions: [open, mcq('Q', 0)],
    });
    // hold() keeps the judge's reply pending, which lets the move to the next question happen
    // between the request and the verdict.
    const pending = validate.hold();
    const judged = game.validateQuestion(open.label, 'trop tard');
    game.changeIndex();
    pending.resolve([true, 'Exact.']);
    // Waiting for the validation first ensures the late verdict has been handled; otherwise the
    // null below could just mean that it had not arrived yet.
    await judged;
    await paint();
    expect(stored()[0]?.outcomes[0]).toBeNull();
  });

  test('"Oui" in the quit sheet abandons the run and it is not offered again', async () => {
    const { run, game, repository, paint } = setUp();
    run.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: QUESTIONS });
    game.abandon();
    await paint();
    // Abandoning does not cancel the start still waiting in the queue: both are written, in that
    // order, so the store knows the run and knows it is over.
    expect(repository.calls).toEqual(['start:normal:Flutter', 'abandon']);
    expect(game.isRunOver).toBe(true);
    expect(await repository.resumableRun()).toEqual({ ok: true, value: null });
  });

  test('a new quiz leaves the unfinished one abandoned', async () => {
    const { run, game, paint, stored } = setUp();
    run.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: QUESTIONS });
    const next = [mcq('Autre', 0)];
    // The second begin comes before any paint, so the first run is not yet stored when it is
    // replaced; it must still be written, then marked abandoned.
    run.begin({ technology: 'Django', level: 'L', kind: 'normal', questions: next });
    await paint();
    expect(stored().map((kept) => [kept.technology, kept.state])).toEqual([
      ['Flutter', 'abandoned'],
      ['Django', 'inProgress'],
    ]);
    // toBe compares identity: the run holds the very array it was given.
    expect(run.questions).toBe(next);
    expect(game.isRunOver).toBe(false);
  });

  test.each(['unavailable', 'heldByAnotherTab'] as const)(
    'with the store %s, the run goes on and its review is still there',
    async (status) => {
      const { run, game, repository, paint } = setUp();
      repository.currentStatus = status;
      run.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: QUESTIONS });
      tap(game, 1, false);
      void game.finish();
      await paint();
      // The start is tried once; after its failure neither the answer nor the end is sent to the
      // store. The review below therefore comes from the run's own memory.
      expect(repository.calls).toEqual(['start:normal:Flutter']);
      const last = run.record();
      expect(last?.outcomes[0]).toEqual({
        kind: 'choice',
        chosenIndex: 1,
        isCorrect: false,
        points: 0,
      });
      expect(last?.state).toBe('finished');
    },
  );

  test("the store's notices are passed on, once the store is in use", async () => {
    const { run, repository, notices } = setUp();
    repository.tell('reset');
    // A notice told before a run begins is dropped, not held for later: the final list has two
    // entries, not three.
    expect(notices).toEqual([]);
    run.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: QUESTIONS });
    repository.tell('writeFailed');
    repository.tell('reset');
    expect(notices).toEqual(['writeFailed', 'reset']);
  });

  test('a resumed run records on under its stored id', async () => {
    const { run, game, repository, paint } = setUp();
    const id = repository.seed(
      { technology: 'Flutter', level: 'L', kind: 'normal', questions: QUESTIONS },
      [{ kind: 'choice', chosenIndex: 0, isCorrect: true, points: 1 }],
      'inProgress',
    );
    const resumable = await repository.resumableRun();
    if (!resumable.ok || resumable.value === null) throw new Error('no run to resume');
    run.resume(resumable.value);
    // reset() comes after resume() and takes its position and score from the run, so it keeps the
    // resumed state instead of going back to question 0 with no points.
    game.reset();
    // Where it was left, with the point it had.
    expect([game.index, game.score]).toEqual([1, 1]);
    tap(game, 1, true);
    await paint();
    // No start is logged, which shows the run goes on under its existing id. The seeded point plus
    // this one make the score of 2.
    expect(repository.calls).toEqual(['record:1']);
    expect(repository.runsById.get(id)?.score).toBe(2);
    expect(game.score).toBe(2);
  });

  test('a resumed run never gives again an outcome it brought from the store', async () => {
    const { run, game, repository, paint } = setUp();
    const stored = { kind: 'open', answer: { kind: 'text', text: 'avant' } } as const;
    const id = repository.seed(
      { technology: 'Flutter', level: 'L', kind: 'normal', questions: [open, mcq('Q2', 1), open] },
      [{ ...stored, isCorrect: true, explanation: 'Oui.', points: 1 }],
      'inProgress',
    );
    const resumable = await repository.resumableRun();
    if (!resumable.ok || resumable.value === null) throw new Error('no run to resume');
    // Taken up at question 1 on purpose, as an older store could have said.
    run.resume({ ...resumable.value, nextIndex: 0 });
    game.reset();
    // judging() takes the answer first and returns the function that takes the verdict, so the
    // verdict stays tied to the question it was asked for.
    const recordVerdict = run.judging('après', false);
    recordVerdict(true, 'Encore oui.');
    // The seeded outcome already gave 1 point; accepting this right verdict as well would count
    // the question twice and give 2.
    expect(game.score).toBe(1);
    await paint();
    expect(repository.calls).toEqual([]);
    expect(repository.runsById.get(id)?.outcomes[0]).toMatchObject({ answer: stored.answer });
  });

  test.each([
    ['a new run', false],
    ['a resumed run', true],
  ])('%s keeps how far the user got, question after question', async (_, resumed) => {
    const { run, game, repository, paint } = setUp();
    if (resumed) {
      repository.seed(
        { technology: 'Flutter', level: 'L', kind: 'normal', questions: QUESTIONS },
        [],
        'inProgress',
      );
      const resumable = await repository.resumableRun();
      if (!resumable.ok || resumable.value === null) throw new Error('no run to resume');
      run.resume(resumable.value);
    } else {
      run.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: QUESTIONS });
    }
    game.changeIndex();
    game.changeIndex();
    await paint();
    // Both moves are logged one by one rather than merged into the last, while the repository
    // keeps a single position for the run, the latest one.
    expect(repository.calls.filter((call) => call.startsWith('position'))).toEqual([
      'position:1',
      'position:2',
    ]);
    expect([...repository.positions.values()]).toEqual([2]);
  });

  test('a run whose start the device keeps goes on writing its answers under that run', async () => {
    const { run, game, repository, paint } = setUp();
    // The start reports a failure but still carries an id. The run must take that id from the
    // failed result, or the answers that follow would have no run to belong to.
    const kept = jest
      .spyOn(repository, 'startRun')
      .mockResolvedValue({ ok: false, reason: 'writeKept', value: 'kept-run' });
    const recorded = jest.spyOn(repository, 'recordOutcome');
    run.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: QUESTIONS });
    tap(game, 0, true);
    await paint();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(recorded).toHaveBeenCalledWith(
      'kept-run',
      0,
      expect.objectContaining({ points: 1 }),
      null,
    );
  });

  test('a verdict given again replaces the one this sitting gave, and says which', async () => {
    const { run, repository, paint } = setUp();
    const recorded = jest.spyOn(repository, 'recordOutcome');
    run.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: [open] });
    run.judging('un', false)(false, 'Non.');
    run.judging('deux', false)(true, 'Oui.');
    await paint();
    // The fourth argument of recordOutcome is the outcome being replaced. It is null for a first
    // verdict and the earlier outcome for a second, unlike an outcome brought from the store,
    // which is not replaced at all.
    const replaces = recorded.mock.calls.map(([, , , before]) => before ?? null);
    expect(replaces).toEqual([
      null,
      expect.objectContaining({ answer: { kind: 'text', text: 'un' } }),
    ]);
    // The first verdict gave 0 points and the second 1, so the score follows the replacement.
    expect(run.score).toBe(1);
    expect(repository.runsById.get('run-1')?.score).toBe(1);
  });

  test('"Abandonner" on home ends the stored run, also when it is the one held here', async () => {
    const { run, game, repository, paint } = setUp();
    const id = repository.seed(
      { technology: 'Flutter', level: 'L', kind: 'normal', questions: QUESTIONS },
      [],
      'inProgress',
    );
    const resumable = await repository.resumableRun();
    if (!resumable.ok || resumable.value === null) throw new Error('no run to resume');
    run.resume(resumable.value);
    run.abandonStored(id);
    await paint();
    // A single abandon is logged although the run is both stored and held here, and the held run
    // ends with it.
    expect(repository.calls).toEqual(['abandon']);
    expect(repository.runsById.get(id)?.state).toBe('abandoned');
    expect(game.isRunOver).toBe(true);
  });

  test.each([
    ['right then wrong', [true, false], 0],
    ['wrong then right', [false, true], 1],
  ] as const)(
    'an open answer judged twice (%s) keeps its last verdict on the screen and in the store',
    async (_name, verdicts, points) => {
      const { run, game, validate, paint, stored } = setUp();
      run.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: [open] });
      // The attempt number goes into the answer's text, so "réponse 1" below is the second answer.
      // For right then wrong, the score goes to 1 and back to 0: a replaced verdict takes its
      // point with it.
      for (const [attempt, isCorrect] of verdicts.entries()) {
        validate.resolveWith([isCorrect, '']);
        await game.validateQuestion(open.label, `réponse ${attempt}`);
      }
      void game.finish();
      await paint();
      expect([game.score, game.verdict]).toEqual([points, verdicts[1]]);
      expect(stored()[0]).toMatchObject({ score: points, state: 'finished' });
      expect(stored()[0]?.outcomes[0]).toMatchObject({
        answer: { kind: 'text', text: 'réponse 1' },
        points,
      });
      expect(run.record()?.score).toBe(points);
    },
  );

  test('the end of a run and the answers before it are written without waiting for a paint', async () => {
    const { run, game, repository, written, stored } = setUp();
    run.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: QUESTIONS });
    tap(game, 0, true);
    game.changeIndex();
    game.changeIndex();
    void game.finish();
    await written();
    // Finishing sends the whole queue in order. Moving past Q2 records it unanswered before the
    // position advances, and the open question, left without an answer, adds no record.
    expect(repository.calls).toEqual([
      'start:normal:Flutter',
      'record:0',
      'position:1',
      'record:1',
      'position:2',
      'finish',
    ]);
    expect(stored()[0]).toMatchObject({ state: 'finished', score: 1 });
  });

  test.each([
    ['recorded ahead on the device', true, ['start:normal:Flutter']],
    [
      'not recorded ahead: written at once',
      false,
      ['start:normal:Flutter', 'record:0', 'position:1', 'record:1', 'finish'],
    ],
  ])(
    'the end of a run is safe once %s; the writes left go after the paint',
    async (_, recordsAhead, unpainted) => {
      const { run, game, repository, paint, written, stored } = setUp();
      repository.recordsAhead = recordsAhead;
      run.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: QUESTIONS });
      // This paint writes the start, so the queue checked further down holds just the answers, the
      // position and the end.
      await paint();
      tap(game, 0, true);
      game.changeIndex();
      let isSafe = false;
      void run.finish();
      void run.whenEndIsSafe().then(() => (isSafe = true));
      await written();
      // Safe means the end is on the device in one form or the other: noted ahead with the other
      // writes still queued, or, failing that, all of them written at once.
      expect(isSafe).toBe(true);
      expect(repository.calls).toEqual(unpainted);
      expect(repository.finishedAhead).toEqual(recordsAhead ? [stored()[0]?.id] : []);
      await paint();
      expect(stored()[0]).toMatchObject({ state: 'finished', score: 1 });
    },
  );

  test('a device slow to record the end ahead does not hold the end back once it is stored', async () => {
    const { run, repository, paint, written } = setUp();
    let recordAhead: (isRecorded: boolean) => void = () => undefined;
    // Replaces the fake's method with a promise that stays pending until the test calls
    // recordAhead, to stand for a slow device.
    repository.recordFinishAhead = () => new Promise((resolve) => (recordAhead = resolve));
    run.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: QUESTIONS });
    await paint();
    let isSafe = false;
    void run.finish();
    void run.whenEndIsSafe().then(() => (isSafe = true));
    await written();
    expect(isSafe).toBe(false);
    await paint();
    // The note made ahead is still pending here, so it is the stored end, written by the paint,
    // that makes the run safe.
    expect(isSafe).toBe(true);
    recordAhead(true);
  });

  test('answers waiting for a paint are written when the page is hidden', async () => {
    const { run, game, repository, written } = setUp();
    run.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: QUESTIONS });
    tap(game, 1, false);
    await written();
    // Time passing alone does not release the writes; saveNow() then sends them without a frame
    // being run.
    expect(repository.calls).toEqual([]);
    await game.saveNow();
    expect(repository.calls).toEqual(['start:normal:Flutter', 'record:0']);
  });

  test('a tap on a question already answered neither changes its outcome nor the score', () => {
    const { run, game } = setUp();
    run.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: QUESTIONS });
    tap(game, 0, true);
    // This tap comes without a move to the next question, so it falls on Q1 again. Both checks
    // read the run's memory, which needs no paint.
    tap(game, 1, false);
    expect(game.score).toBe(1);
    expect(run.outcomeAt(0)).toMatchObject({ chosenIndex: 0, points: 1 });
  });

  test('a spoken answer keeps what the judge heard, on the screen and in the store', async () => {
    const { run, game, validate, paint, stored } = setUp();
    run.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: [open] });
    validate.resolveWith([true, 'Exact.', '  une fonction et son contexte ']);
    await new Promise((resolve) => setTimeout(resolve, 0)); // the audio start-up
    await game.record();
    await game.stopRecorder();
    await game.validateQuestion(open.label, '');
    await paint();
    // The transcript is trimmed once for both uses: the screen and the store show the same words.
    expect(game.heard).toBe('une fonction et son contexte');
    expect(stored()[0]?.outcomes[0]).toMatchObject({
      answer: { kind: 'recording', transcript: 'une fonction et son contexte' },
    });
    // What was heard belongs to the question it answered, so moving on drops it from the screen
    // while the stored outcome keeps it.
    game.changeIndex();
    expect(game.heard).toBe('');
  });
});
