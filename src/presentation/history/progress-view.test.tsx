import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { runRepositoryProvider } from '@/presentation/wiring';
import type { PracticeQuestion } from '@/domain/entities/practice-question';
import type { TechnologyStats } from '@/domain/entities/progress';
import { recordAnnouncements } from '@/test-utils/announcements';
import { FakeRunRepository } from '@/test-utils/fake-run-repository';
import { createFakeViewModels } from '@/test-utils/fake-view-models';
import { HostElement } from '@/test-utils/host-element';
import { renderAppRouter } from '@/test-utils/render-app-router';
import { testContainer } from '@/test-utils/test-container';

const question = (label: string) => ({
  label,
  answers: [
    { label: `${label} oui`, isCorrect: true },
    { label: `${label} non`, isCorrect: false },
  ],
});

const flutterStats: TechnologyStats = {
  technology: 'Flutter',
  last: { score: 15, total: 20 },
  best: { score: 15, total: 20 },
  level: 'Dévelopeur Junior',
  lastPlayedAt: Date.UTC(2026, 5, 2, 12),
  series: [
    { score: 9, total: 20, endedAt: 1 },
    { score: 15, total: 20, endedAt: 2 },
  ],
};

const djangoStats: TechnologyStats = {
  ...flutterStats,
  technology: 'Django',
  last: { score: 4, total: 20 },
  best: { score: 4, total: 20 },
  series: [{ score: 4, total: 20, endedAt: 3 }],
};

function deckEntry(technology: string, label: string): PracticeQuestion {
  return { key: label, technology, level: 'L', question: question(label), missedAt: 1 };
}

async function renderProgress(prepare: (repository: FakeRunRepository) => void = () => undefined) {
  jest.useRealTimers();
  const repository = new FakeRunRepository();
  prepare(repository);
  const fakes = createFakeViewModels({ runs: repository });
  const container = fakes.overrideIn(testContainer()).override(runRepositoryProvider, repository);
  const result = renderAppRouter({
    container,
    routes: {
      index: () => <Text>start</Text>,
      home: () => <Text>home page</Text>,
      alltechnologies: () => <Text>catalogue page</Text>,
    },
  });
  act(() => router.push('/home'));
  // The screen's code arrives as its own chunk: the push waits for it.
  await act(async () => router.push('/progress'));
  return { repository, fakes, result };
}

function withTwoRuns(repository: FakeRunRepository) {
  for (const score of [9, 15]) {
    repository.seed(
      {
        technology: 'Flutter',
        level: 'Dévelopeur Junior',
        kind: 'normal',
        questions: [question(`Q${score}`)],
      },
      [{ kind: 'choice', chosenIndex: 0, isCorrect: true, points: score }],
    );
  }
  repository.summary = {
    runsFinished: 2,
    questionsAnswered: 40,
    rightAnswers: 24,
    shareRight: 0.6,
  };
  repository.stats = [flutterStats];
}

describe('Mes progrès', () => {
  test('with no run yet: a short message and the way to the catalogue', async () => {
    const { result } = await renderProgress();
    expect(await screen.findByTestId('progress-empty')).toHaveTextContent(
      /Vous n'avez encore terminé aucun quiz/,
    );
    expect(screen.getByRole('heading', { name: 'Mes progrès' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Voir les technologies' }));
    expect(await screen.findByText('catalogue page')).toBeOnTheScreen();
    expect(result.getPathname()).toBe('/alltechnologies');
  });

  test.each([
    ['unavailable', /pas disponible sur cet appareil/],
    ['heldByAnotherTab', /ouvert dans un autre onglet/],
  ] as const)('with the store %s it says so in French', async (status, text) => {
    await renderProgress((repository) => {
      repository.currentStatus = status;
    });
    expect(await screen.findByTestId(`history-${status}`)).toHaveTextContent(text);
  });

  test('shows the summary, the scores, the chart told in words and the runs newest first', async () => {
    await renderProgress(withTwoRuns);
    const summary = await screen.findByTestId('progress-summary');
    expect(summary).toHaveTextContent(/2\s*Quiz terminés/);
    expect(summary).toHaveTextContent(/60 %/);
    expect(screen.getByTestId('technology-scores-Flutter')).toHaveTextContent(
      'Dernier : 15/20 · Meilleur : 15/20',
    );
    expect(screen.getByLabelText('Flutter : 9 puis 15 sur 20')).toBeOnTheScreen();
    const runs = screen.getAllByRole('button', { name: /^Flutter - Dévelopeur Junior/ });
    expect(runs.map((run) => HostElement.text(within(run).getByText(/\/1$/)))).toEqual([
      '15/1',
      '9/1',
    ]);
  });

  test('a run opens its review', async () => {
    const { result } = await renderProgress(withTwoRuns);
    const run = await screen.findByTestId('run-run-1');
    // The review's code may still be on its way: the press waits for it.
    await act(async () => fireEvent.press(run));
    expect(await screen.findByTestId('review-question-0')).toHaveTextContent(/Q9/);
    expect(result.getPathname()).toBe('/review');
  });

  test('"Réviser mes erreurs" is off with a short explanation when the deck is empty', async () => {
    await renderProgress(withTwoRuns);
    const button = await screen.findByTestId('practice-button');
    expect(button).toBeDisabled();
    expect(screen.getByTestId('practice-empty')).toHaveTextContent(/Aucune erreur à réviser/);
  });

  test('practice runs the deck of the chosen technology in the quiz, with no generation', async () => {
    const { repository, fakes, result } = await renderProgress((r) => {
      withTwoRuns(r);
      r.stats = [flutterStats, djangoStats];
      r.deck = [deckEntry('Flutter', 'Missed Flutter'), deckEntry('Django', 'Missed Django')];
    });
    fireEvent.press(await screen.findByTestId('progress-filter-Django'));
    await waitFor(() => expect(repository.deckQueries.at(-1)?.technology).toBe('Django'));
    await waitFor(() =>
      expect(HostElement.label(screen.getByTestId('practice-button'))).toBe(
        'Réviser mes erreurs : 1 question',
      ),
    );
    fireEvent.press(screen.getByTestId('practice-button'));
    expect(await screen.findByTestId('game-run')).toHaveTextContent('Révision - Django');
    expect(screen.getByTestId('question-label')).toHaveTextContent('Missed Django');
    expect(result.getPathname()).toBe('/game');
    expect(fakes.getQuestions.calls).toEqual([]);
    await waitFor(() => expect(repository.calls).toContain('start:practice:Django'));
  });

  test('"Effacer l\'historique": "Non" keeps everything, "Oui" empties the screen', async () => {
    const { repository } = await renderProgress(withTwoRuns);
    fireEvent.press(await screen.findByTestId('clear-history-button'));
    expect(screen.getByRole('heading', { name: 'Confirmation' })).toBeOnTheScreen();
    fireEvent.press(await screen.findByTestId('clear-sheet-cancel'));
    expect(repository.runsById.size).toBe(2);
    expect(screen.getByTestId('progress-summary')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('clear-history-button'));
    const announcements = recordAnnouncements();
    fireEvent.press(await screen.findByTestId('clear-sheet-confirm'));
    expect(await screen.findByTestId('progress-empty')).toBeOnTheScreen();
    expect(repository.calls).toContain('clear');
    expect(announcements.said()).toEqual(['Historique effacé.']);
    announcements.stop();
  });
});
