/*
 * Exercises GameViewModel through its public operations, with fakes in place of the judging use
 * case and the audio services, over a started run. Most cases build a model, bring it to a known
 * state, clear the notification count, run one operation, then compare the visible state and the
 * number of notifications. The timing cases hold a judgement open, move the model on, and only
 * then settle it. The voice cases need a finished recording on the current question before
 * judging, because a recording made on another question is not sent.
 */
import type { Question } from '@/domain/entities/question';
import { GeminiException } from '@/core/exceptions/gemini-exception';
import { settle } from '@/test-utils/deferred';
import { createFakeAudioServices } from '@/test-utils/fake-audio-services';
import { FakeValidateQuestionUseCase } from '@/test-utils/fake-use-cases';
import { startedRun } from '@/test-utils/game-model-harness';

import { GameViewModel } from './game-view-model';

/**
 * Builds a three-answer question whose right choice is at position `correct`: mcq('Q0', 1) gives
 * the labels 'Q0 0', 'Q0 1' and 'Q0 2', with only 'Q0 1' correct.
 */
const mcq = (label: string, correct: number): Question => ({
  label,
  answers: [0, 1, 2].map((n) => ({ label: `${label} ${n}`, isCorrect: n === correct })),
});
const open = (label: string): Question => ({ label, answers: [] });

/**
 * The constructor looks up the recording path asynchronously and notifies when it is known.
 * Settling before subscribing keeps those start-up notifications out of `notified`, so the counts
 * in the tests belong to the operations under test.
 */
async function setUp(questions?: readonly Question[]) {
  const validate = new FakeValidateQuestionUseCase();
  const audio = createFakeAudioServices();
  const run = startedRun(questions);
  const model = new GameViewModel(validate, audio, run);
  await settle();
  const notified = jest.fn();
  model.subscribe(notified);
  return { model, run, validate, audio, notified };
}

/** Leaves a finished recording for the current question. */
async function recordAnswer(model: GameViewModel) {
  // The recording remembers the question turn on which it began, and stopping marks it as
  // available only if that turn is still current. A helper call must therefore come after any
  // changeIndex or reset, not before.
  await model.record();
  await model.stopRecorder();
}

/**
 * Copies the values into a plain object, so a snapshot taken before an operation doesn't follow
 * the model when it changes. Score and index are getters over the run, the other fields belong to
 * the model.
 */
const pick = (model: GameViewModel) => ({
  score: model.score,
  index: model.index,
  isLoading: model.isLoading,
  answerClicked: model.answerClicked,
  isClicked: model.isClicked,
  feedback: model.feedback,
  verdict: model.verdict,
  hasRecording: model.hasRecording,
  isPlaybackReady: model.isPlaybackReady,
});

describe('GameViewModel quiz operations', () => {
  test('a new model is at the start of a run and construction does not notify', () => {
    const validate = new FakeValidateQuestionUseCase();
    // Nothing is awaited between construction and the checks, unlike in setUp. The path lookup is
    // still pending, which is why the path is the bare file name and no listener has been called
    // yet.
    const model = new GameViewModel(validate, createFakeAudioServices(), startedRun());
    const notified = jest.fn();
    model.subscribe(notified);

    expect(pick(model)).toEqual({
      score: 0,
      index: 0,
      isLoading: false,
      answerClicked: 99,
      isClicked: false,
      feedback: '',
      verdict: null,
      hasRecording: false,
      isPlaybackReady: false,
    });
    expect(model.path).toBe('tau_file.aac');
    expect(notified).not.toHaveBeenCalled();
  });

  /** A model in the middle of a run: point scored, answer tapped, verdict shown, recording left. */
  async function midRun() {
    // The run stands at index 1 with score 2 when this returns: one point for tapping answer 0 of
    // Q0, one for the right verdict on the open Q1. The questions after Q1 leave room for
    // changeIndex to reach index 2.
    const context = await setUp([mcq('Q0', 0), open('Q1'), mcq('Q2', 2), open('Q3')]);
    const { model } = context;
    model.changeIsClicked();
    model.changeAnswerClicked(0);
    model.addScore();
    model.changeIndex();
    // A tap reaching an open question is shown but is no answer of the run.
    model.changeIsClicked();
    model.changeAnswerClicked(2);
    // Recording follows changeIndex, which would clear the recording flags, and precedes the
    // judgement, so the verdict is given on a question that has a recording.
    await recordAnswer(model);
    await model.validateQuestion('Q', 'R');
    // The end of a judgement turns loading off, so the flag is raised only after validateQuestion.
    // Otherwise the table below could not tell an operation that clears it from one that leaves it
    // alone.
    model.setLoading(true);
    context.notified.mockClear();
    return context;
  }

  // Each row names only the fields that differ from the midRun snapshot. The reset row has no
  // score or index because the run owns both and reset doesn't touch the run. It keeps
  // hasRecording true, yet the turn has moved on, so that recording is no longer sent with an
  // answer.
  test.each([
    [
      'reset',
      (m: GameViewModel) => m.reset(),
      {
        isLoading: false,
        answerClicked: 99,
        isClicked: false,
        feedback: '',
        verdict: null,
        hasRecording: true,
        isPlaybackReady: true,
      },
    ],
    [
      'changeIndex',
      (m: GameViewModel) => m.changeIndex(),
      {
        score: 2,
        index: 2,
        isLoading: true,
        answerClicked: 99,
        isClicked: false,
        feedback: '',
        verdict: null,
        hasRecording: false,
        isPlaybackReady: false,
      },
    ],
    // The run has counted the point of a right choice already: this only tells the observers.
    ['addScore', (m: GameViewModel) => m.addScore(), {}],
    ['changeAnswerClicked', (m: GameViewModel) => m.changeAnswerClicked(0), { answerClicked: 0 }],
    ['changeIsClicked', (m: GameViewModel) => m.changeIsClicked(), { isClicked: true }],
    [
      'setLoading(false), argument ignored',
      (m: GameViewModel) => m.setLoading(false),
      {
        isLoading: true,
      },
    ],
  ])('%s changes exactly its fields and notifies once', async (_name, operate, changed) => {
    const { model, notified } = await midRun();
    const before = pick(model);
    expect(before).toMatchObject({ score: 2, index: 1, feedback: 'Bonne réponse.', verdict: true });

    operate(model);

    // Spreading the changes over the snapshot also checks the fields a row leaves out: an
    // unexpected change to one of them fails the comparison.
    expect(pick(model)).toEqual({ ...before, ...changed });
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('a second tap on the same question is shown, but the run keeps the first answer', async () => {
    const { model, run } = await setUp([mcq('Q0', 1)]);
    // The model overwrites answerClicked on every tap, while the run keeps choice 1 and its single
    // point. The second addScore adds nothing, since it only notifies.
    model.changeAnswerClicked(1);
    model.addScore();
    model.changeAnswerClicked(2);
    model.addScore();
    expect(model).toMatchObject({ answerClicked: 2, score: 1 });
    expect(run.outcomeAt(0)).toMatchObject({ chosenIndex: 1, points: 1 });
  });

  test.each([
    [true, 1],
    [false, 0],
  ])(
    'a verdict %s adds %i point, stores the verdict and the explanation, notifies twice',
    async (isCorrect, points) => {
      const { model, validate, notified } = await setUp();
      validate.resolveWith([isCorrect, 'Les migrations versionnent le schéma.']);
      model.setLoading(true);
      const seen: { score: number; isLoading: boolean }[] = [];
      // Subscribed after setLoading, so it sees just the two notifications of the judgement. The
      // first comes once the verdict is stored, with the score already updated and loading still
      // on, the second when loading goes off.
      model.subscribe(() => seen.push({ score: model.score, isLoading: model.isLoading }));
      notified.mockClear();

      await expect(model.validateQuestion('Q', 'R')).resolves.toBe(true);

      expect(model.score).toBe(points);
      expect(model.feedback).toBe('Les migrations versionnent le schéma.');
      expect(model.verdict).toBe(isCorrect);
      expect(notified).toHaveBeenCalledTimes(2);
      expect(seen).toEqual([
        { score: points, isLoading: true },
        { score: points, isLoading: false },
      ]);
    },
  );

  test('an empty explanation leaves the feedback empty', async () => {
    const { model, validate } = await setUp();
    validate.resolveWith([false, '']);
    await model.validateQuestion('Q', 'R');
    expect(model.feedback).toBe('');
  });

  describe('the last verdict of a question counts', () => {
    // The score follows the latest verdict instead of summing them: right then wrong goes from 1
    // back to 0, and right twice stays at 1.
    test.each<[string, [boolean, string][], number, boolean]>([
      [
        'right twice',
        [
          [true, ''],
          [true, 'Exact.'],
        ],
        1,
        true,
      ],
      [
        'right, then wrong',
        [
          [true, 'Exact.'],
          [false, 'Incomplet.'],
        ],
        0,
        false,
      ],
      [
        'wrong, then right',
        [
          [false, 'Incomplet.'],
          [true, 'Exact.'],
        ],
        1,
        true,
      ],
      [
        'wrong twice',
        [
          [false, ''],
          [false, 'Faux.'],
        ],
        0,
        false,
      ],
    ])(
      'judged %s: %i point, the latest verdict and explanation shown',
      async (_case, verdicts, points, lastVerdict) => {
        const { model, validate } = await setUp();
        for (const result of verdicts) {
          validate.resolveWith(result);
          model.setLoading(true);
          await expect(model.validateQuestion('Q', 'R')).resolves.toBe(true);
        }
        expect(model).toMatchObject({
          score: points,
          verdict: lastVerdict,
          feedback: verdicts[verdicts.length - 1]?.[1],
        });
      },
    );

    test('the next question can earn its own point', async () => {
      const { model } = await setUp();
      await model.validateQuestion('Q1', 'R');
      model.changeIndex();
      await model.validateQuestion('Q2', 'R');
      expect(model.score).toBe(2);
    });

    test('a new run starts with no point earned', async () => {
      const { model, run } = await setUp();
      await model.validateQuestion('Q1', 'R');
      // The run has to begin again before reset, which clears only the model's own fields. A final
      // score of 1 instead of 2 shows that the earlier point was not carried over.
      run.begin({ technology: 'Flutter', level: 'L', kind: 'normal', questions: [open('Q1')] });
      model.reset();
      await model.validateQuestion('Q1', 'R');
      expect(model.score).toBe(1);
    });
  });

  test.each([
    [
      'the service fails',
      (s: Awaited<ReturnType<typeof setUp>>) => {
        s.validate.rejectWith(new GeminiException('Invalid JSON schema'));
      },
    ],
    [
      'any other error',
      (s: Awaited<ReturnType<typeof setUp>>) => {
        s.validate.rejectWith(new Error('socket hang up'));
      },
    ],
    [
      'the recording cannot be read',
      (s: Awaited<ReturnType<typeof setUp>>) => {
        s.audio.fileReader.failWith = new Error('ENOENT');
      },
    ],
  ])(
    'when %s: false, score and feedback unchanged, loading off, one notification',
    async (_case, breakIt) => {
      const context = await setUp();
      const { model, validate, notified } = context;
      validate.resolveWith([true, 'Première explication']);
      await model.validateQuestion('Q', 'R');
      // Without a recording the file reader is never called, and the unreadable file case would
      // not fail at all. The judgement before it supplies the score, feedback and verdict that the
      // failure must leave in place.
      await recordAnswer(model);
      breakIt(context);
      model.setLoading(true);
      notified.mockClear();

      await expect(model.validateQuestion('Q', 'R')).resolves.toBe(false);

      expect(model).toMatchObject({
        score: 1,
        feedback: 'Première explication',
        verdict: true,
        isLoading: false,
      });
      // The failure path itself doesn't notify, so the single call is the one that turns loading
      // off.
      expect(notified).toHaveBeenCalledTimes(1);
    },
  );

  test('without a recording no file is read and the use case gets no bytes', async () => {
    const { model, validate, audio } = await setUp();

    await model.validateQuestion('Expliquez les migrations.', 'Elles versionnent le schéma');

    expect(audio.fileReader.reads).toEqual([]);
    expect(validate.calls).toEqual([
      { question: 'Expliquez les migrations.', answer: 'Elles versionnent le schéma', audio: null },
    ]);
  });

  test('with a recording the use case gets the whole file together with the typed text', async () => {
    const { model, validate, audio } = await setUp();
    // The bytes climb by 7 and wrap at 256, so index 36 holds 252 and index 37 holds 3. Truncated
    // or shifted content would not equal this array.
    const recording = Uint8Array.from({ length: 4000 }, (_, i) => (i * 7) % 256);
    audio.recorder.nextRecording = recording;
    await recordAnswer(model);

    await model.validateQuestion('Expliquez les migrations.', 'texte tapé');

    expect(audio.fileReader.reads).toEqual(['file:///data/cache/tau_file.aac']);
    expect(validate.calls).toHaveLength(1);
    expect(validate.calls[0]).toMatchObject({
      question: 'Expliquez les migrations.',
      answer: 'texte tapé',
    });
    expect(validate.calls[0]?.audio).toEqual(recording);
  });

  describe('a verdict arriving after the run moved on', () => {
    test.each([
      ['changeIndex', (m: GameViewModel) => m.changeIndex()],
      ['reset', (m: GameViewModel) => m.reset()],
      ['leaveQuestion', (m: GameViewModel) => m.leaveQuestion()],
    ])('after %s it is dropped, and loading still goes off', async (_move, moveOn) => {
      const { model, validate, notified } = await setUp();
      const pending = validate.hold();
      model.setLoading(true);
      // Left unawaited on purpose: the call runs up to the held use case and has already noted its
      // question turn, so moveOn makes that turn outdated before the verdict arrives.
      const judging = model.validateQuestion('Q', 'R');
      moveOn(model);
      const scoreAfterMove = model.score;
      notified.mockClear();

      pending.resolve([true, 'Explication de la question précédente']);

      await expect(judging).resolves.toBe(false);
      expect(model.score).toBe(scoreAfterMove);
      expect(model.feedback).toBe('');
      expect(model.verdict).toBeNull();
      expect(model.isLoading).toBe(false);
      expect(notified).toHaveBeenCalledTimes(1);
    });

    test('an old verdict ending while a newer judgement runs leaves the loading flag on', async () => {
      const { model, validate } = await setUp();
      const first = validate.hold();
      const firstJudging = model.validateQuestion('Q1', 'R1');
      model.reset();
      const second = validate.hold();
      // Needed after reset, which turned loading off. The two judgements are numbered 1 and 2, and
      // only the latest may clear the flag, so the end of number 1 leaves it on.
      model.setLoading(true);
      const secondJudging = model.validateQuestion('Q1 du nouveau quiz', 'R');

      first.resolve([true, 'ancienne']);
      await firstJudging;
      expect(model.isLoading).toBe(true);

      second.resolve([true, 'nouvelle']);
      await expect(secondJudging).resolves.toBe(true);
      expect(model).toMatchObject({ isLoading: false, score: 1, feedback: 'nouvelle' });
    });
  });

  test('changeIndex while a judgement runs keeps loading on until it ends', async () => {
    const { model, validate } = await setUp();
    const pending = validate.hold();
    model.setLoading(true);
    const judging = model.validateQuestion('Q', 'R');

    // Moving on changes the question turn but starts no judgement. The pending one is still the
    // latest, so its rejection turns loading off although its question has been left.
    model.changeIndex();
    expect(model.isLoading).toBe(true);

    pending.reject(new GeminiException('Unkown problem'));
    await judging;
    expect(model.isLoading).toBe(false);
  });
});

describe('the kind of the last failed judgement', () => {
  test.each([
    ['no connection', new GeminiException('Unkown problem', 'offline'), 'offline'],
    ['an unreadable verdict', new GeminiException('La réponse est vide'), 'unreadable'],
    ['an error of another type', new Error('socket hang up'), 'unavailable'],
  ])('%s is kept as %s until the next judgement starts', async (_case, error, kind) => {
    const { model, validate } = await setUp();
    validate.rejectWith(error);

    await model.validateQuestion('Q', 'R');
    expect(model.lastFailure).toBe(kind);

    validate.resolveWith([false, 'Explication']);
    // Not awaited, so the next check sees the state right after the call: the old failure is
    // cleared before the first await, not when the new verdict comes.
    const next = model.validateQuestion('Q', 'R');
    expect(model.lastFailure).toBeNull();
    await next;
    expect(model.lastFailure).toBeNull();
  });

  test('a judgement that fails after the run moved on leaves no failure to report', async () => {
    const { model, validate } = await setUp();
    const pending = validate.hold();
    const judging = model.validateQuestion('Q', 'R');

    model.changeIndex();
    // The rejection arrives on an outdated turn, and a failure is kept only when both the turn and
    // the judgement number are still current.
    pending.reject(new GeminiException('Unkown problem', 'offline'));

    await expect(judging).resolves.toBe(false);
    expect(model.lastFailure).toBeNull();
  });
});
