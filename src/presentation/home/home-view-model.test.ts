/*
 * Checks HomeViewModel without a streaming use case, so `startGeneration` and `fetchQuestions`
 * both wait for the whole quiz from one call. The fake use case records its calls and resolves,
 * rejects or stays pending as a test asks. Much of what is checked is the number and order of
 * notifications, since screens redraw on them: a mock counts them, and some tests add a second
 * subscriber that copies the state seen at each one. The mock is cleared after the preparation
 * steps that notify, so that only the action under test is counted.
 */
import { GeminiException } from '@/core/exceptions/gemini-exception';
import type { Question } from '@/domain/entities/question';
import { FakeGetQuestionsUseCase, FakeGetTechnologiesUseCase } from '@/test-utils/fake-use-cases';
import { openQuestion, sampleQuestions, sampleTechnologies } from '@/test-utils/quiz-fixtures';

import { QuizRun } from '@/presentation/quiz/quiz-run';
import { HomeViewModel } from './home-view-model';

function setUp() {
  const getQuestions = new FakeGetQuestionsUseCase();
  const getTechnologies = new FakeGetTechnologiesUseCase();
  // With no fourth argument, `startGeneration` falls back to the request that returns all the
  // questions together.
  const model = new HomeViewModel(getQuestions, getTechnologies, new QuizRun(null));
  const notified = jest.fn();
  model.subscribe(notified);
  return { model, getQuestions, getTechnologies, notified };
}

/**
 * A list distinct from the fixtures' `sampleQuestions`, so an identity check tells a new result
 * from an earlier one.
 */
const newQuestions: Question[] = [openQuestion];

describe('HomeViewModel', () => {
  test('starts empty, with the catalogue taken once and no notification', () => {
    const { model, getTechnologies, notified } = setUp();

    expect(model.technologies).toBe(sampleTechnologies);
    expect(getTechnologies.calls).toBe(1);
    expect(model).toMatchObject({ title: '', level: '', isLoading: false, questions: [] });
    expect(notified).not.toHaveBeenCalled();
  });

  // Each row runs on a fresh model. The expected object names only the field that changes, and the
  // count of one catches an operation that notifies twice or not at all.
  test.each([
    ['changeQuestion', (m: HomeViewModel) => m.changeQuestion('Django'), { title: 'Django' }],
    [
      'changeLevel',
      (m: HomeViewModel) => m.changeLevel('Dévelopeur Senior'),
      { level: 'Dévelopeur Senior' },
    ],
    ['setLoading(true)', (m: HomeViewModel) => m.setLoading(true), { isLoading: true }],
    [
      'setLoading(false), argument ignored',
      (m: HomeViewModel) => m.setLoading(false),
      {
        isLoading: true,
      },
    ],
  ])('%s sets its field and notifies once', (_name, operate, expected) => {
    const { model, notified } = setUp();

    operate(model);

    expect(model).toMatchObject(expected);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('fetchQuestions passes the title then the level to the use case', async () => {
    const { model, getQuestions } = setUp();
    model.changeQuestion('Django');
    model.changeLevel('Dévelopeur Senior');

    await model.fetchQuestions();

    // Comparing the whole list of calls also proves that a single request was sent.
    expect(getQuestions.calls).toEqual([{ technology: 'Django', level: 'Dévelopeur Senior' }]);
  });

  test('a successful fetch stores the questions, then turns loading off: two notifications', async () => {
    const { model, getQuestions, notified } = setUp();
    getQuestions.resolveWith(newQuestions);
    model.setLoading(true);
    const seen: { questions: readonly Question[]; isLoading: boolean }[] = [];
    // Copies the state at the moment of each notification; reading the model afterwards would show
    // only the final values and hide the order.
    model.subscribe(() => seen.push({ questions: model.questions, isLoading: model.isLoading }));
    // `setLoading(true)` has already notified once; without this the count below would be three.
    notified.mockClear();

    await expect(model.fetchQuestions()).resolves.toBe(true);

    // The model keeps no list of its own: this is the run's list, and the identity check shows it
    // was handed over uncopied.
    expect(model.questions).toBe(newQuestions);
    expect(model.isLoading).toBe(false);
    expect(notified).toHaveBeenCalledTimes(2);
    // The first notification comes when the run has its questions, the second from
    // `finishLoading`. In the other order an observer would see loading end over the old
    // questions.
    expect(seen).toEqual([
      { questions: newQuestions, isLoading: true },
      { questions: newQuestions, isLoading: false },
    ]);
  });

  test.each([
    ['a GeminiException', new GeminiException('Problem with the Generative AI service')],
    ['any other error', new TypeError('fetch failed')],
    ['a thrown string', 'boom'],
  ])(
    'a fetch failing with %s yields false, keeps the earlier questions, one notification',
    async (_kind, error) => {
      const { model, getQuestions, notified } = setUp();
      // A first successful fetch gives the run questions that the failure could wrongly replace.
      await model.fetchQuestions();
      const earlier = model.questions;
      getQuestions.rejectWith(error);
      model.setLoading(true);
      notified.mockClear();

      // The rejection is caught in the model and becomes false, so callers need no catch of their
      // own.
      await expect(model.fetchQuestions()).resolves.toBe(false);

      // The run begins only after the use case resolves, so a rejection never reaches it.
      expect(model.questions).toBe(earlier);
      expect(model.questions).toEqual(sampleQuestions);
      expect(model.isLoading).toBe(false);
      // Failure, loading flag and message go out together; `finishLoading`, which would notify a
      // second time, is skipped when the fetch gives false.
      expect(notified).toHaveBeenCalledTimes(1);
    },
  );

  test('fetchQuestions alone never turns loading on', async () => {
    const { model, getQuestions } = setUp();
    // Holding the reply open lets the flag be read while the request is still under way, not only
    // after it.
    const pending = getQuestions.hold();

    const fetching = model.fetchQuestions();
    expect(model.isLoading).toBe(false);
    pending.resolve(newQuestions);
    await fetching;
    expect(model.isLoading).toBe(false);
  });

  test('startGeneration sends the request with the level at once, before telling anyone', async () => {
    const { model, getQuestions, notified } = setUp();
    model.changeQuestion('Django');
    notified.mockClear();
    const pending = getQuestions.hold();

    const generating = model.startGeneration('Dévelopeur Senior');

    // Checked with no await since the call: an async method runs synchronously up to its first
    // await, so the request has already gone out.
    expect(getQuestions.calls).toEqual([{ technology: 'Django', level: 'Dévelopeur Senior' }]);
    expect(model).toMatchObject({ level: 'Dévelopeur Senior', isLoading: true });
    // The flag is on but nobody has been told; drawing the waiting page first would delay the
    // request. `showLoading` makes that announcement.
    expect(notified).not.toHaveBeenCalled();
    model.showLoading();
    expect(notified).toHaveBeenCalledTimes(1);
    pending.resolve(newQuestions);
    await expect(generating).resolves.toBe(true);
  });

  test('a successful generation keeps loading on until finishLoading', async () => {
    const { model, getQuestions, notified } = setUp();
    getQuestions.resolveWith(newQuestions);
    const seen: { questions: readonly Question[]; isLoading: boolean }[] = [];
    model.subscribe(() => seen.push({ questions: model.questions, isLoading: model.isLoading }));

    await expect(model.startGeneration('Dévelopeur Junior')).resolves.toBe(true);
    // Loading is still on after the promise gives true, so the tiles stay hidden until the caller
    // says the quiz is drawn.
    expect(seen).toEqual([{ questions: newQuestions, isLoading: true }]);
    model.finishLoading();

    expect(seen).toEqual([
      { questions: newQuestions, isLoading: true },
      { questions: newQuestions, isLoading: false },
    ]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  test('a failed generation turns loading off itself, told once, the earlier questions kept', async () => {
    const { model, getQuestions, notified } = setUp();
    await model.fetchQuestions();
    const earlier = model.questions;
    getQuestions.rejectWith(new GeminiException('Invalid JSON schema'));
    notified.mockClear();

    await expect(model.startGeneration('Dévelopeur Junior')).resolves.toBe(false);

    expect(model).toMatchObject({ isLoading: false, lastFailure: 'unreadable' });
    expect(model.questions).toBe(earlier);
    // `showLoading` was not called here, so the single notification is the one that announces the
    // failure.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('changing the choice after a fetch leaves the questions alone', async () => {
    const { model } = setUp();
    await model.fetchQuestions();
    const fetched = model.questions;

    model.changeQuestion('Flutter');
    model.changeLevel('Dévelopeur Junior');

    // The choice and the questions are held apart: a new title or level takes effect only at the
    // next generation.
    expect(model.questions).toBe(fetched);
  });
});

describe('the kind of the last failed generation', () => {
  // The first row gives its kind explicitly. The next two pass only a message and still end in
  // different kinds, and an error of another class counts as `unavailable`.
  test.each([
    ['no connection', new GeminiException('Unkown problem', 'offline'), 'offline'],
    ['an unreadable reply', new GeminiException('Invalid JSON schema'), 'unreadable'],
    ['a refusal', new GeminiException('Problem with the Generative AI service'), 'unavailable'],
    ['an error of another type', new TypeError('boom'), 'unavailable'],
  ])('%s is kept as %s, then cleared by a success', async (_case, error, kind) => {
    const { model, getQuestions } = setUp();
    expect(model.lastFailure).toBeNull();
    getQuestions.rejectWith(error);

    await model.fetchQuestions();
    expect(model.lastFailure).toBe(kind);

    getQuestions.resolveWith([...sampleQuestions]);
    // The kind is cleared once this second fetch has succeeded, not when it is sent, so a failure
    // stays readable while a new request is pending.
    await model.fetchQuestions();
    expect(model.lastFailure).toBeNull();
  });
});
