/*
 * Drives the review screen through a real navigation: a two-route app starts on a stub home page,
 * and each test pushes /review with or without a `run` parameter. Without it the screen must draw
 * the run held by the quiz; with it the screen must ask the store for that id. The fake store and
 * the quiz come from one container, so a test can fill both with different runs and tell from the
 * screen which one was used.
 */
import { router } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { HistoryStatus } from '@/domain/entities/history-result';
import type { Question } from '@/domain/entities/question';
import { quizRunProvider, runRepositoryProvider } from '@/presentation/wiring';
import { FakeRunRepository } from '@/test-utils/fake-run-repository';
import { renderAppRouter } from '@/test-utils/render-app-router';
import { HostElement } from '@/test-utils/host-element';
import { testContainer } from '@/test-utils/test-container';

import { ReviewView } from './review-view';

/**
 * Six questions, more than the three cards drawn at once, so that the deferred part of the list is
 * exercised too. The right answer alternates: "Oui" for n = 0, "Non" for n = 1.
 */
const QUESTIONS: Question[] = Array.from({ length: 6 }, (_, n) => ({
  label: `Question numéro ${n + 1}`,
  answers: [
    { label: 'Oui', isCorrect: n % 2 === 0 },
    { label: 'Non', isCorrect: n % 2 === 1 },
  ],
}));
const RUN = { technology: 'Flutter', level: 'Dévelopeur Junior', kind: 'normal' } as const;

/**
 * Gives back the quiz from the same container as the rendered app, so a run begun on it is the one
 * the screen finds in memory.
 */
function renderReview(store: FakeRunRepository) {
  const container = testContainer().override(runRepositoryProvider, store);
  const result = renderAppRouter({
    container,
    initialUrl: '/home',
    // The screen itself, not its lazily fetched route: the push renders it at once.
    routes: { home: () => <Text>home page</Text>, review: ReviewView },
  });
  return { run: container.read(quizRunProvider), result };
}

describe('the review', () => {
  test('of the run that has just ended is drawn by the tap itself, without asking the store', async () => {
    const store = new FakeRunRepository();
    // Spied before anything is rendered, so that a read made by the very first frame would be
    // counted.
    const reads = jest.spyOn(store, 'run');
    const { run } = renderReview(store);
    run.begin({ ...RUN, questions: QUESTIONS });
    // Five moves for six questions, from the first to the last, with no answer given on the way;
    // that is why the first card is expected to say "Sans réponse".
    for (let index = 0; index < QUESTIONS.length - 1; index++) run.moveOn();
    // Not awaited: the push comes while the end of the run may still be pending.
    void run.finish();

    // No await: what the push's own render shows.
    act(() => router.push('/review'));
    // Read with getBy, which does not wait: the card has to be there as soon as the push returns.
    // Question 4, at index 3, falls outside the first three cards and is awaited instead.
    expect(screen.getByTestId('review-question-0')).toHaveTextContent(/^QUESTION 1\/6/);
    expect(screen.getByTestId('review-0-no-answer')).toHaveTextContent('Sans réponse');
    expect(screen.getByTestId('review-count')).toHaveTextContent(/^6 questions$/);
    // The cards below the first screen follow.
    expect(await screen.findByTestId('review-question-3')).toHaveTextContent(/^QUESTION 4\/6/);
    // Checked last, so that the later render of the remaining cards is covered as well.
    expect(reads).not.toHaveBeenCalled();
  });

  // No run is begun on this fresh container, so the quiz has no record to show. Neither the list
  // nor the "missing" message may be left behind by the redirect.
  test('of the run just ended, with none in memory (a reload), goes home', async () => {
    const { result } = renderReview(new FakeRunRepository());
    act(() => router.push('/review'));
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    expect(screen.queryByTestId('review-list')).toBeNull();
    expect(screen.queryByTestId('review-missing')).toBeNull();
  });

  // The two failing statuses use an id that is stored, so only the store's status can explain the
  // notice shown. An unknown id in a ready store is no failure: it leads to the "missing" message.
  test.each<{ case: string; status: HistoryStatus; run: 'stored' | 'unknown'; shown: string }>([
    { case: 'a stored run', status: 'ready', run: 'stored', shown: 'review-question-0' },
    { case: 'a run no longer stored', status: 'ready', run: 'unknown', shown: 'review-missing' },
    {
      case: 'a store out of reach',
      status: 'unavailable',
      run: 'stored',
      shown: 'history-unavailable',
    },
    {
      case: 'a store held by another tab',
      status: 'heldByAnotherTab',
      run: 'stored',
      shown: 'history-heldByAnotherTab',
    },
  ])('of $case is read from the store', async ({ status, run, shown }) => {
    const store = new FakeRunRepository();
    const id = store.seed({ ...RUN, questions: QUESTIONS });
    const { run: quiz } = renderReview(store);
    // A run held in memory must not stand in for the one asked for.
    quiz.begin({ ...RUN, questions: QUESTIONS.slice(0, 2) });
    // Set after seeding and before the push, because the screen queries the store when it gains
    // focus.
    store.currentStatus = status;

    // The async act lets the store's promise settle and its state update be applied before the
    // assertions.
    await act(async () =>
      router.push({ pathname: '/review', params: { run: run === 'stored' ? id : 'run-404' } }),
    );
    expect(await screen.findByTestId(shown)).toBeOnTheScreen();
    // Never the two-question run held in memory.
    expect(screen.queryByText(/^QUESTION 1\/2/)).toBeNull();
  });

  // A transcript is quoted only when it has words: an absent one and one made of a single space
  // both fall back to "Réponse vocale".
  test.each([
    [
      'with the words the judge heard',
      { kind: 'recording', transcript: 'Un widget sans état' },
      'Vous avez dit\u00a0: «\u00a0Un widget sans état\u00a0»',
    ],
    ['without them', { kind: 'recording' }, 'Réponse vocale'],
    ['with blank words', { kind: 'recording', transcript: ' ' }, 'Réponse vocale'],
    ['typed', { kind: 'text', text: 'Un widget immuable' }, 'Un widget immuable'],
  ] as const)('a stored open answer %s shows what was given', async (_case, answer, given) => {
    const store = new FakeRunRepository();
    // A question without choices, paired with one open answer already judged correct, which the
    // verdict assertion below relies on.
    const id = store.seed(
      { ...RUN, questions: [{ label: 'Qu’est-ce qu’un StatelessWidget ?', answers: [] }] },
      [{ kind: 'open', answer, isCorrect: true, explanation: 'Exact.', points: 1 }],
    );
    renderReview(store);
    await act(async () => router.push({ pathname: '/review', params: { run: id } }));
    const shown = await screen.findByTestId('review-0-given');
    // Compared as drawn: the no-break spaces are part of the text.
    expect(HostElement.text(shown)).toBe(given);
    expect(screen.getByTestId('review-0-verdict')).toHaveTextContent('REPONSE CORRECTE');
  });
});
