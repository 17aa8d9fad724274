/*
 * Plays the service's side of a streamed quiz and checks what HomeViewModel does with it. The
 * scripted stream keeps the callbacks, the signal and the promise's settle functions that the
 * model hands over or waits on, so a test must call `startGeneration` before it feeds anything.
 * Questions and progress then go straight into the model's callbacks, while the end or failure
 * travels through a promise and needs an await before it shows. The outcome is read from both the
 * model and the run they share, because questions live in the run.
 */
import { GeminiException } from '@/core/exceptions/gemini-exception';
import type { Question } from '@/domain/entities/question';
import type { QuestionStreamEnd, QuestionStreamOptions } from '@/domain/entities/question-stream';
import { QuizRun } from '@/presentation/quiz/quiz-run';
import { FakeGetQuestionsUseCase, FakeGetTechnologiesUseCase } from '@/test-utils/fake-use-cases';

import { HomeViewModel, QUIZ_QUESTION_COUNT } from './home-view-model';

const question = (n: number): Question => ({
  label: `Question ${n}`,
  answers: [
    { label: 'Oui', isCorrect: true },
    { label: 'Non', isCorrect: false },
  ],
});

/** A streamed generation the test feeds question by question, then ends or breaks. */
function scriptedStream() {
  // Replaced at each `execute`; until then the optional calls below find no callback and do
  // nothing.
  let options: QuestionStreamOptions = {};
  let settle: { end: (end: QuestionStreamEnd) => void; fail: (error: unknown) => void } | null =
    null;
  const given: Question[] = [];
  const useCase = {
    calls: [] as [string, string][],
    execute: (technology: string, level: string, streamOptions: QuestionStreamOptions = {}) => {
      useCase.calls.push([technology, level]);
      options = streamOptions;
      given.length = 0;
      return new Promise<QuestionStreamEnd>((resolve, reject) => {
        // A promise's executor runs at once, so `end` and `fail` work as soon as `startGeneration`
        // has returned, with no await between.
        settle = { end: resolve, fail: reject };
        // An abort rejects the promise, as a dropped request does. The model has let go of its
        // controller by then, so its error branch gives false without recording a failure.
        streamOptions.signal?.addEventListener('abort', () => reject(streamOptions.signal?.reason));
      });
    },
  };
  return {
    useCase,
    signal: () => options.signal,
    progress: (characters: number) => options.onProgress?.(characters),
    send: (q: Question) => {
      // Stored before the callback runs, so the index passed is `length - 1`: 0 for the first
      // question.
      given.push(q);
      options.onQuestion?.(q, given.length - 1);
    },
    // Both kinds resolve the promise: a cut reply is an end carrying its failure, not a rejection.
    // The questions are copied, so a later `send` cannot alter an end already given.
    end: (kind: 'complete' | 'incomplete') =>
      settle?.end(
        kind === 'complete'
          ? { kind, questions: [...given] }
          : { kind, questions: [...given], failure: new GeminiException('La réponse est vide') },
      ),
    fail: (error: unknown) => settle?.fail(error),
  };
}

function setUp() {
  const stream = scriptedStream();
  const run = new QuizRun(null);
  // The fourth argument is what sends `startGeneration` down the streaming path; the first fake
  // only fills its place.
  const model = new HomeViewModel(
    new FakeGetQuestionsUseCase(),
    new FakeGetTechnologiesUseCase(),
    run,
    stream.useCase,
  );
  model.changeQuestion('Django');
  return { model, run, stream };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a streamed generation', () => {
  test('opens with the first question, the counter at the number asked for, the rest joining', async () => {
    const { model, run, stream } = setUp();
    // Null tells "not settled yet" apart from a generation that gave false.
    let opened: boolean | null = null;
    void model.startGeneration('Dévelopeur Junior').then((value) => (opened = value));
    expect(stream.useCase.calls).toEqual([['Django', 'Dévelopeur Junior']]);

    stream.send(question(1));
    await flush();
    expect(opened).toBe(true);
    // One question has come, yet the total is the 20 asked for; it drops to 3 below, when the
    // stream ends with three.
    expect(run).toMatchObject({ arrival: 'arriving', total: QUIZ_QUESTION_COUNT, index: 0 });
    expect(model.questions).toEqual([question(1)]);

    stream.send(question(2));
    stream.send(question(3));
    stream.end('complete');
    await flush();
    expect(run).toMatchObject({ arrival: 'complete', total: 3 });
    expect(model.questions.map((q) => q.label)).toEqual(['Question 1', 'Question 2', 'Question 3']);
  });

  test('a reply cut after two questions leaves a run of those two, marked incomplete', async () => {
    const { model, run, stream } = setUp();
    void model.startGeneration('L');
    stream.send(question(1));
    stream.send(question(2));
    stream.end('incomplete');
    await flush();
    expect(run).toMatchObject({ arrival: 'incomplete', total: 2, isInProgress: true });
  });

  test('a failure before any question is a failed generation with its kind; the tiles come back', async () => {
    const { model, run, stream } = setUp();
    const generated = model.startGeneration('L');
    stream.fail(GeminiException.modelNotFound('gemini-x'));
    await expect(generated).resolves.toBe(false);
    expect(model).toMatchObject({
      isLoading: false,
      lastFailure: 'modelNotFound',
      lastFailureModel: 'gemini-x',
    });
    expect(run.state).toBe('idle');
  });

  test('« Annuler » drops the request: false with no failure, and nothing opens later', async () => {
    const { model, run, stream } = setUp();
    const generated = model.startGeneration('L');
    model.cancelGeneration();
    expect(stream.signal()?.aborted).toBe(true);
    expect(model.isLoading).toBe(false);
    await expect(generated).resolves.toBe(false);
    expect(model.lastFailure).toBeNull();
    // A question already on its way when the request was dropped opens nothing.
    stream.send(question(1));
    // Cancelling cleared the current generation, so the callback returns before it can begin the
    // run.
    await flush();
    expect(run.state).toBe('idle');
  });

  test('the waiting page is told how much has come, by steps', () => {
    const { model, stream } = setUp();
    void model.startGeneration('L');
    const told: number[] = [];
    model.subscribe(() => told.push(model.receivedCharacters));
    stream.progress(100);
    stream.progress(300);
    stream.progress(400);
    stream.progress(1300);
    // Each count is rounded down to a multiple of 256: 100 gives 0, the starting value, so nothing
    // is told; 300 gives 256; 400 gives 256 again and is skipped; 1300 gives 1280.
    expect(told).toEqual([256, 1280]);
  });
});
