/*
 * Plays quiz actions on a real game view model joined to a recorder, then checks which calls
 * reached an in-memory repository and what each stored run holds. The tests share a fixture that
 * collects the recorder's scheduled tasks instead of running them, so writes happen only when a
 * test paints. A test acts first, paints, then reads the repository; reading before the paint
 * would show the state before those writes. Memory-only behaviour, such as the last run or whether
 * a quiz has ended, is asked of the recorder itself.
 */
import { AbandonRunUseCase } from '@/domain/usecases/abandon-run-use-case';
import { FinishRunUseCase } from '@/domain/usecases/finish-run-use-case';
import { RecordAnswerUseCase } from '@/domain/usecases/record-answer-use-case';
import { StartRunUseCase } from '@/domain/usecases/start-run-use-case';
import { WatchHistoryNoticesUseCase } from '@/domain/usecases/watch-history-notices-use-case';
import type { HistoryNotice } from '@/domain/entities/history-result';
import type { Question } from '@/domain/entities/question';
import { createFakeAudioServices } from '@/test-utils/fake-audio-services';
import { FakeRunRepository } from '@/test-utils/fake-run-repository';
import { FakeValidateQuestionUseCase } from '@/test-utils/fake-use-cases';

import { GameViewModel } from './game-view-model';
import { RunRecorder } from './run-recorder';

/**
 * Builds three answers, of which the one at `correct` is right: mcq('Q2', 1) gives "Q2 0", "Q2 1"
 * and "Q2 2", with only "Q2 1" right. An index outside 0 to 2 would leave no right answer.
 */
const mcq = (label: string, correct: number): Question => ({
  label,
  answers: [0, 1, 2].map((n) => ({ label: `${label} ${n}`, isCorrect: n === correct })),
});
/**
 * The empty answer list is what makes this an open question.
 */
const open: Question = { label: 'Expliquez les closures', answers: [] };
/**
 * Positions matter to the tests: 0 and 1 are choices, right at answers 0 and 1, and 2 is open.
 */
const QUESTIONS = [mcq('Q1', 0), mcq('Q2', 1), open];

/** A recorder over an in-memory store whose writes run only when the test paints. */
function setUp() {
  const repository = new FakeRunRepository();
  const notices: HistoryNotice[] = [];
  const frames: (() => void)[] = [];
  const recorder = new RunRecorder(
    {
      startRun: new StartRunUseCase(repository),
      recordAnswer: new RecordAnswerUseCase(repository),
      finishRun: new FinishRunUseCase(repository),
      abandonRun: new AbandonRunUseCase(repository),
      watchNotices: new WatchHistoryNoticesUseCase(repository),
    },
    (notice) => notices.push(notice),
    (task) => frames.push(task),
  );
  const validate = new FakeValidateQuestionUseCase();
  const audio = createFakeAudioServices();
  const game = new GameViewModel(
    {
      execute: async (question, answer, audio) => {
        // Taken before the await, so the verdict is tied to the question on screen when judging
        // began, not to the one shown when it ends. An audio that is null or undefined counts as
        // typed text.
        const record = recorder.judging(game, answer, (audio ?? null) !== null);
        const verdict = await validate.execute(question, answer, audio);
        record(verdict[0], verdict[1]);
        return verdict;
      },
    },
    audio,
  );
  // The taps below touch the game only; this link is how the recorder learns of them.
  recorder.attach(game);
  /** Lets every queued write run, frame after frame, as the screen paints. */
  const paint = async () => {
    // Several rounds, because a write that finishes may let another be scheduled for a later
    // frame. Each round lets pending promises and timers advance before running the frames
    // collected so far.
    for (let round = 0; round < 20; round++) {
      await Promise.resolve();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Emptying the list first means no task runs twice, and one scheduled meanwhile waits for
      // the next round.
      frames.splice(0).forEach((task) => task());
    }
    await recorder.settled();
  };
  // A function, so that each call reads the runs as they stand then, in the order they were added.
  const stored = () => [...repository.runsById.values()];
  return { repository, recorder, game, validate, audio, notices, frames, paint, stored };
}

/**
 * The caller says whether the choice is right, so `isCorrect` must agree with the question: answer
 * 0 of Q1 is right, answer 2 is not.
 */
function tap(game: GameViewModel, index: number, isCorrect: boolean) {
  game.changeIsClicked();
  game.changeAnswerClicked(index);
  if (isCorrect) game.addScore();
}

describe('RunRecorder', () => {
  test('writes nothing until the screen has painted, then the run and each answer in order', async () => {
    const { recorder, game, repository, paint, stored } = setUp();
    recorder.begin({
      technology: 'Flutter',
      level: 'Dévelopeur Junior',
      kind: 'normal',
      questions: QUESTIONS,
    });
    tap(game, 0, true);
    // Even the start of the run waits for the paint.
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

  test('a second tap on the same question stores nothing more', async () => {
    const { recorder, game, repository, paint } = setUp();
    recorder.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: QUESTIONS });
    tap(game, 2, false);
    game.changeAnswerClicked(0);
    await paint();
    // The number in the call is the question's position, not the answer tapped: answer 2 was
    // chosen on question 0.
    expect(repository.calls.filter((call) => call.startsWith('record'))).toEqual(['record:0']);
  });

  test('a passed-over choice is stored unanswered; a passed-over open question stays without outcome', async () => {
    const { recorder, game, paint, stored } = setUp();
    recorder.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: QUESTIONS });
    recorder.leave(0);
    game.changeIndex();
    recorder.leave(1);
    game.changeIndex();
    // Takes the position of the question being left, here the open one, which therefore keeps a
    // null outcome.
    recorder.finish(2);
    await paint();
    const [run] = stored();
    expect(run?.outcomes).toEqual([
      { kind: 'choice', chosenIndex: null, isCorrect: false, points: 0 },
      { kind: 'choice', chosenIndex: null, isCorrect: false, points: 0 },
      null,
    ]);
    expect(run?.state).toBe('finished');
  });

  // Both rows send the same typed text; with a recording, the stored answer leaves that text out.
  test.each([
    ['typed text', false, { kind: 'text', text: 'Une fonction et son contexte' }],
    ['a recording', true, { kind: 'recording' }],
  ] as const)(
    'an open answer given as %s is stored with its verdict',
    async (_name, hasRecording, answer) => {
      const { recorder, game, validate, paint, stored } = setUp();
      recorder.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: [open] });
      validate.resolveWith([true, 'Exact.']);
      if (hasRecording) {
        await new Promise((resolve) => setTimeout(resolve, 0)); // the audio start-up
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
    const { recorder, game, validate, paint, stored } = setUp();
    recorder.begin({
      technology: 'Flutter',
      level: 'L',
      kind: 'normal',
      questions: [open, mcq('Q', 0)],
    });
    // Keeps the verdict pending, so that the game can change question while the judgement is still
    // running.
    const pending = validate.hold();
    const judged = game.validateQuestion(open.label, 'trop tard');
    game.changeIndex();
    pending.resolve([true, 'Exact.']);
    // Without this wait, the null below could merely mean that the verdict had not arrived yet.
    await judged;
    await paint();
    expect(stored()[0]?.outcomes[0]).toBeNull();
  });

  test('"Oui" in the quit sheet abandons the run and it is not offered again', async () => {
    const { recorder, repository, paint } = setUp();
    recorder.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: QUESTIONS });
    recorder.abandon();
    await paint();
    expect(repository.calls).toEqual(['start:normal:Flutter', 'abandon']);
    expect(recorder.hasEnded(QUESTIONS)).toBe(true);
    // A successful result with a null value: the lookup worked and found no run to offer.
    expect(await repository.resumableRun()).toEqual({ ok: true, value: null });
  });

  test('a new quiz leaves the unfinished one abandoned', async () => {
    const { recorder, paint, stored } = setUp();
    recorder.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: QUESTIONS });
    const next = [mcq('Autre', 0)];
    // Begun before any paint, so both runs are still queued; the first must be stored, then
    // abandoned by the second.
    recorder.begin({ technology: 'Django', level: 'L', kind: 'normal', questions: next });
    await paint();
    expect(stored().map((run) => [run.technology, run.state])).toEqual([
      ['Flutter', 'abandoned'],
      ['Django', 'inProgress'],
    ]);
    expect(recorder.isRecording(next)).toBe(true);
    expect(recorder.hasEnded(next)).toBe(false);
  });

  test.each(['unavailable', 'heldByAnotherTab'] as const)(
    'with the store %s, the run goes on and its review is still there',
    async (status) => {
      const { recorder, game, repository, paint } = setUp();
      repository.currentStatus = status;
      recorder.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: QUESTIONS });
      tap(game, 1, false);
      recorder.finish(0);
      await paint();
      // The start is tried, but with no stored run to attach them to, the answer and the finish
      // are never sent.
      expect(repository.calls).toEqual(['start:normal:Flutter']);
      const last = recorder.lastRun();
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
    const { recorder, repository, notices } = setUp();
    // Told before any run has begun, this notice reaches nobody and is not replayed later.
    repository.tell('reset');
    expect(notices).toEqual([]);
    recorder.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: QUESTIONS });
    repository.tell('writeFailed');
    repository.tell('reset');
    expect(notices).toEqual(['writeFailed', 'reset']);
  });

  test('a resumed run records on under its stored id', async () => {
    const { recorder, game, repository, paint } = setUp();
    const id = repository.seed(
      { technology: 'Flutter', level: 'L', kind: 'normal', questions: QUESTIONS },
      [{ kind: 'choice', chosenIndex: 0, isCorrect: true, points: 1 }],
      'inProgress',
    );
    const resumable = await repository.resumableRun();
    // Stops on a broken fixture, and narrows the type so that `value` can be used below.
    if (!resumable.ok || resumable.value === null) throw new Error('no run to resume');
    recorder.resume(resumable.value);
    game.reset();
    // Brings the game to question 1, the first without an outcome, to match the resumed run.
    game.changeIndex();
    tap(game, 1, true);
    await paint();
    // No start call: the run already exists. Its score goes from the seeded 1 to 2 with this
    // answer.
    expect(repository.calls).toEqual(['record:1']);
    expect(repository.runsById.get(id)?.score).toBe(2);
  });

  test('"Abandonner" on home ends the stored run, also when it is the one held here', async () => {
    const { recorder, repository, paint } = setUp();
    const id = repository.seed(
      { technology: 'Flutter', level: 'L', kind: 'normal', questions: QUESTIONS },
      [],
      'inProgress',
    );
    const resumable = await repository.resumableRun();
    if (!resumable.ok || resumable.value === null) throw new Error('no run to resume');
    recorder.resume(resumable.value);
    recorder.abandonStored(id);
    await paint();
    // Exactly one abandon is sent, although the run is both stored and held by the recorder.
    expect(repository.calls).toEqual(['abandon']);
    expect(repository.runsById.get(id)?.state).toBe('abandoned');
    expect(recorder.hasEnded(QUESTIONS)).toBe(true);
  });
});
