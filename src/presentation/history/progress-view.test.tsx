/*
 * Tests the progress page by mounting the app router over a fake run repository and reading what
 * the screen then shows. Each test prepares the repository through a callback, opens the page with
 * the shared render helper, then presses controls and waits for the resulting text, route or
 * repository call. Runs, summary, statistics and practice status are separate pieces of the fake's
 * state, so a test that changes one of them sets the related ones by hand. Expected texts are the
 * French ones, often with no-break spaces written as escapes.
 */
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

/**
 * The right answer comes first, so an outcome with chosenIndex 0 agrees with isCorrect: true in
 * the seeds below.
 */
const question = (label: string) => ({
  label,
  answers: [
    { label: `${label} oui`, isCorrect: true },
    { label: `${label} non`, isCorrect: false },
  ],
});

/**
 * Both runs in the series have a total of 20, which lets the chart use a scale in questions. The
 * last and best scores are equal, so the expected scores line reads 15/20 twice.
 */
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

/**
 * Technology and level joined by a hyphen, as the cards' test ids spell them. The level's spelling
 * must match flutterStats and the seeded runs exactly, or the lookups find nothing.
 */
const FLUTTER_JUNIOR = 'Flutter-Dévelopeur Junior';

/**
 * The spread keeps the level of flutterStats, so this card's id ends in the same level name and
 * differs only by technology. One point in the series is enough where the chart isn't examined.
 */
const djangoStats: TechnologyStats = {
  ...flutterStats,
  technology: 'Django',
  last: { score: 4, total: 20 },
  best: { score: 4, total: 20 },
  series: [{ score: 4, total: 20, endedAt: 3 }],
};

/**
 * The label also serves as the key, so two entries of one deck need different labels.
 */
function deckEntry(technology: string, label: string): PracticeQuestion {
  return { key: label, technology, level: 'L', question: question(label), missedAt: 1 };
}

/**
 * Opens the page on a fresh repository. The prepare callback runs before anything is rendered, so
 * the page's first load already sees what it set; without a callback the history stays empty. The
 * repository is returned so that a test can spy on it or inspect it afterwards.
 */
async function renderProgress(prepare: (repository: FakeRunRepository) => void = () => undefined) {
  jest.useRealTimers();
  const repository = new FakeRunRepository();
  prepare(repository);
  const fakes = createFakeViewModels({ runs: repository });
  // The same repository instance goes into the fake view models and into the provider override.
  // With two instances, a test could prepare one while the page reads the other.
  const container = fakes.overrideIn(testContainer()).override(runRepositoryProvider, repository);
  const result = renderAppRouter({
    container,
    routes: {
      index: () => <Text>start</Text>,
      home: () => <Text>home page</Text>,
      alltechnologies: () => <Text>catalogue page</Text>,
    },
  });
  // Home is pushed first, so the progress page opens on top of another page, as a second push
  // rather than as the first route.
  act(() => router.push('/home'));
  // The screen's code arrives as its own chunk: the push waits for it.
  await act(async () => router.push('/progress'));
  return { repository, fakes, result };
}

/**
 * Seeds two finished Flutter runs, 9 first and 15 second, which get the ids run-1 and run-2. Each
 * holds a single question whose points equal the whole score, so the rows read 9/1 and 15/1 and
 * can be told apart by their text.
 */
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
  // Set by hand, not computed from the two seeded runs: 24 right out of 40 answered gives the
  // share 0.6, which the summary shows as 60 %.
  repository.summary = {
    technology: null,
    finishedRuns: 2,
    answeredInFinishedRuns: 40,
    rightInFinishedRuns: 24,
    shareRight: 0.6,
    abandonedRuns: 0,
  };
  repository.stats = [flutterStats];
}

describe('Mes progrès', () => {
  // Nothing is prepared, so the run list is empty and no technology is chosen, the only
  // combination that leads to the empty message instead of the full page.
  test('with no run yet: a short message and the way to the catalogue', async () => {
    const { result } = await renderProgress();
    expect(await screen.findByTestId('progress-empty')).toHaveTextContent(
      /Vous n’avez encore terminé aucun quiz/,
    );
    expect(screen.getByRole('heading', { name: 'Mes progrès' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Voir les technologies' }));
    expect(await screen.findByText('catalogue page')).toBeOnTheScreen();
    expect(result.getPathname()).toBe('/alltechnologies');
  });

  // Each status doubles as the suffix of the notice's test id, so a row proves both that the right
  // notice appears and that its wording fits the reason.
  test.each([
    ['unavailable', /pas disponible sur cet appareil/],
    ['heldByAnotherTab', /ouvert dans un autre onglet/],
    ['updateFailed', /n’a pas pu être mis à jour .* Il est conservé tel quel/],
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
    // The \s also matches a no-break space, so the pattern holds whichever kind of space stands
    // before the percent sign.
    expect(summary).toHaveTextContent(/60\s%/);
    expect(screen.getByTestId('progress-summary-scope')).toHaveTextContent(
      'Toutes les technologies\u00a0: quiz terminés seulement.',
    );
    expect(screen.getByTestId(`technology-scores-${FLUTTER_JUNIOR}`)).toHaveTextContent(
      'Dernier\u00a0: 15/20 · Meilleur\u00a0: 15/20',
    );
    expect(
      screen.getByLabelText('Flutter, Dévelopeur Junior\u00a0: 9 puis 15 sur 20'),
    ).toBeOnTheScreen();
    const runs = screen.getAllByRole('button', { name: /^Flutter - Dévelopeur Junior/ });
    // The pattern picks the score text out of each row, since both runs have one question. The run
    // with 15 was seeded last and must come first.
    expect(runs.map((run) => HostElement.text(within(run).getByText(/\/1$/)))).toEqual([
      '15/1',
      '9/1',
    ]);
    // Each run says its day and its time of day.
    for (const run of runs) {
      expect(within(run).getByText(/^Le \d\d\/\d\d\/2026 à \d{1,2}\sh\s\d\d$/)).toBeOnTheScreen();
    }
  });

  // Covers both scales of the chart: a count of questions when the runs share one total, and a
  // percentage when the totals differ.
  test('the chart shows its scale, from 0 to the number of questions, and each score', async () => {
    await renderProgress((repository) => {
      withTwoRuns(repository);
      // Django's series mixes totals of 5 and 20, so its chart can't use a count as its top.
      // Flutter keeps 20 for both points and still can.
      repository.stats = [
        flutterStats,
        {
          ...djangoStats,
          series: [
            { score: 3, total: 5, endedAt: 1 },
            { score: 4, total: 20, endedAt: 2 },
          ],
        },
      ];
    });
    const chart = await screen.findByTestId(`technology-chart-${FLUTTER_JUNIOR}`);
    expect(
      within(chart).getByTestId(`technology-chart-${FLUTTER_JUNIOR}-scale-top`),
    ).toHaveTextContent('20');
    expect(
      within(chart).getByTestId(`technology-chart-${FLUTTER_JUNIOR}-scale-bottom`),
    ).toHaveTextContent('0');
    // The suffix pattern leaves the scale's own labels out, so only the point labels are compared,
    // oldest first. With a shared total they carry the score alone: 9, then 15.
    expect(
      within(chart)
        .getAllByTestId(/-point-\d+$/)
        .map((label) => HostElement.text(label)),
    ).toEqual(['9', '15']);
    // Runs of different lengths share no number of questions: the scale is in shares, and
    // each point says its own total.
    const mixed = screen.getByTestId('technology-chart-Django-Dévelopeur Junior');
    expect(within(mixed).getByText('100\u00a0%')).toBeOnTheScreen();
    expect(
      within(mixed)
        .getAllByTestId(/-point-\d+$/)
        .map((label) => HostElement.text(label)),
    ).toEqual(['3/5', '4/20']);
  });

  test('an abandoned run says where it stopped and shows no score; the summary says it is left out', async () => {
    await renderProgress((repository) => {
      withTwoRuns(repository);
      // Four questions but only two outcomes: the run stopped on the third, hence the expected
      // 3/4. As the third seed it gets the id run-3.
      repository.seed(
        {
          technology: 'Flutter',
          level: 'Dévelopeur Junior',
          kind: 'normal',
          questions: [question('A'), question('B'), question('C'), question('D')],
        },
        [
          { kind: 'choice', chosenIndex: 0, isCorrect: true, points: 1 },
          { kind: 'choice', chosenIndex: 0, isCorrect: true, points: 1 },
        ],
        'abandoned',
      );
      // Seeding a run doesn't change the summary that withTwoRuns assigned, so the abandoned count
      // is added here.
      repository.summary = { ...repository.summary, abandonedRuns: 1 };
    });
    const abandoned = await screen.findByTestId('run-run-3');
    expect(within(abandoned).getByTestId('run-run-3-stopped')).toHaveTextContent(
      'Abandonné à la question 3/4',
    );
    // The anchors make this match only a text that is a score and nothing else. The 3/4 inside the
    // stopped message therefore doesn't count.
    expect(within(abandoned).queryByText(/^\d+\/\d+$/)).toBeNull();
    expect(HostElement.label(abandoned)).toMatch(
      /, Abandonné à la question 3\/4\u00a0: revoir les réponses$/,
    );
    expect(screen.getByTestId('run-run-1-score')).toHaveTextContent('9/1');
    expect(screen.getByTestId('progress-summary-scope')).toHaveTextContent(
      'Toutes les technologies\u00a0: quiz terminés seulement\u00a0; 1 quiz abandonné, non compté.',
    );
  });

  test('the technology filter reaches the summary, the scores and the list', async () => {
    const { repository } = await renderProgress((r) => {
      withTwoRuns(r);
      // Seeded third, so this Django run is run-3, the only row expected once the filter is on.
      r.seed({
        technology: 'Django',
        level: 'Dévelopeur Junior',
        kind: 'normal',
        questions: [question('Dj')],
      });
      r.stats = [flutterStats, djangoStats];
    });
    const asked: (string | null)[] = [];
    // The spy answers 1 finished run for Django and 3 otherwise, while the prepared summary says
    // 2. Each expected count can thus come only from a load made after the spy was set. The run
    // list isn't replaced and goes through the fake's own filtering.
    jest.spyOn(repository, 'progressSummary').mockImplementation(async (technology) => {
      asked.push(technology);
      return {
        ok: true,
        value: {
          technology,
          finishedRuns: technology === 'Django' ? 1 : 3,
          answeredInFinishedRuns: technology === 'Django' ? 20 : 60,
          rightInFinishedRuns: 4,
          shareRight: technology === 'Django' ? 0.2 : 0.4,
          abandonedRuns: 0,
        },
      };
    });
    // Only null and non-null are told apart here: a chosen technology gets the Django entry alone,
    // which is enough because the test chooses no other.
    jest.spyOn(repository, 'technologyStats').mockImplementation(async (technology) => ({
      ok: true,
      value: technology === null ? [flutterStats, djangoStats] : [djangoStats],
    }));
    fireEvent.press(await screen.findByTestId('progress-filter-Django'));
    await waitFor(() =>
      expect(screen.getByTestId('progress-summary')).toHaveTextContent(/1\s*Quiz terminés/),
    );
    // Checks the argument as well as the screen. Only the last call matters, so an extra earlier
    // load wouldn't break the test.
    expect(asked.at(-1)).toBe('Django');
    expect(screen.getByTestId('progress-summary')).toHaveTextContent(/20\s%/);
    expect(screen.getByTestId('progress-summary-scope')).toHaveTextContent(
      'Django\u00a0: quiz terminés seulement.',
    );
    expect(screen.queryByTestId(`technology-progress-${FLUTTER_JUNIOR}`)).toBeNull();
    expect(screen.getByTestId('technology-progress-Django-Dévelopeur Junior')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^run-run-\d+$/).map((run) => HostElement.testId(run))).toEqual([
      'run-run-3',
    ]);
    // Every technology played is still offered, and "all" brings the whole history back.
    expect(screen.getByTestId('progress-filter-Flutter')).toBeOnTheScreen();
    // Goes back to the unfiltered history. The wait is for 3, a count that neither the first load
    // (2) nor the filtered one (1) shows, so a stale summary can't satisfy it.
    fireEvent.press(screen.getByTestId('progress-filter-'));
    await waitFor(() =>
      expect(screen.getByTestId('progress-summary')).toHaveTextContent(/3\s*Quiz terminés/),
    );
    expect(screen.getAllByTestId(/^run-run-\d+$/)).toHaveLength(3);
  });

  // The row run-1 is the first seed, whose question is labelled Q9. Finding Q9 on the review page
  // shows that the pressed run's id travelled with the navigation.
  test('a run opens its review', async () => {
    const { result } = await renderProgress(withTwoRuns);
    const run = await screen.findByTestId('run-run-1');
    // The review's code may still be on its way: the press waits for it.
    await act(async () => fireEvent.press(run));
    expect(await screen.findByTestId('review-question-0')).toHaveTextContent(/Q9/);
    expect(result.getPathname()).toBe('/review');
  });

  // withTwoRuns leaves the deck alone, so there are runs to list but nothing to practise. The
  // button stays on the page, disabled, with the reason beside it.
  test('"Réviser mes erreurs" is off with a short explanation when the deck is empty', async () => {
    await renderProgress(withTwoRuns);
    const button = await screen.findByTestId('practice-button');
    expect(button).toBeDisabled();
    expect(screen.getByTestId('practice-empty')).toHaveTextContent(/Aucune erreur à réviser/);
  });

  test('with no question due, it says when the next one is, day and time', async () => {
    // Built from local date parts, with months counted from 0, so 5 is June. The page's local
    // rendering is then 04/06/2026 at 9:30 in whatever time zone the tests run.
    const nextDueAt = new Date(2026, 5, 4, 9, 30).getTime();
    await renderProgress((repository) => {
      withTwoRuns(repository);
      repository.practice = { dueCount: 0, nextDueAt };
    });
    expect(await screen.findByTestId('practice-button')).toBeDisabled();
    expect(screen.getByTestId('practice-empty')).toHaveTextContent(
      'Rien à revoir pour le moment\u00a0: la prochaine question revient le 04/06/2026 à 9\u00a0h\u00a030.',
    );
  });

  // The rows cover the plural, the singular, and more cards due than one practice holds. In the
  // last, 14 are due but the deck has 10, so the text gives both numbers.
  test.each([
    [3, 3, '3 questions à revoir'],
    [1, 1, '1 question à revoir'],
    [14, 10, '14 questions à revoir (10 par révision)'],
  ])('%i cards due, %i in the deck: "%s"', async (dueCount, deckSize, text) => {
    await renderProgress((repository) => {
      withTwoRuns(repository);
      // The running number keeps the labels, and so the keys, distinct within the deck.
      repository.deck = Array.from({ length: deckSize }, (_, n) => deckEntry('Flutter', `M${n}`));
      repository.practice = { dueCount, nextDueAt: null };
    });
    expect(await screen.findByTestId('practice-due')).toHaveTextContent(text);
    // The button's spoken label repeats the due text, so the count is also heard by someone who
    // reaches the button directly.
    expect(HostElement.label(screen.getByTestId('practice-button'))).toBe(
      `Réviser mes erreurs\u00a0: ${text}`,
    );
  });

  // Follows a practice from the filter to the game page. The deck holds one question per
  // technology, so the chosen one must be the only one counted and asked.
  test('practice runs the deck of the chosen technology in the quiz, with no generation', async () => {
    const { repository, fakes, result } = await renderProgress((r) => {
      withTwoRuns(r);
      r.stats = [flutterStats, djangoStats];
      r.deck = [deckEntry('Flutter', 'Missed Flutter'), deckEntry('Django', 'Missed Django')];
    });
    fireEvent.press(await screen.findByTestId('progress-filter-Django'));
    await waitFor(() => expect(repository.deckQueries.at(-1)?.technology).toBe('Django'));
    // The query is recorded before its result is on screen. Waiting for the singular label makes
    // sure the press acts on the filtered deck, not on the two questions of the full one.
    await waitFor(() =>
      expect(HostElement.label(screen.getByTestId('practice-button'))).toBe(
        'Réviser mes erreurs\u00a0: 1 question à revoir',
      ),
    );
    fireEvent.press(screen.getByTestId('practice-button'));
    expect(await screen.findByTestId('game-run')).toHaveTextContent('Révision - Django');
    expect(screen.getByTestId('question-label')).toHaveTextContent('Missed Django');
    expect(result.getPathname()).toBe('/game');
    // No call to the question source: the questions come from the deck itself.
    expect(fakes.getQuestions.calls).toEqual([]);
    // The start of the run may be recorded after the game page has appeared, hence the wait.
    await waitFor(() => expect(repository.calls).toContain('start:practice:Django'));
  });

  // Opens the confirmation sheet twice in one session: first to cancel, which must leave both runs
  // stored and the summary visible, then to confirm.
  test('"Effacer l\'historique": "Non" keeps everything, "Oui" empties the screen', async () => {
    const { repository } = await renderProgress(withTwoRuns);
    fireEvent.press(await screen.findByTestId('clear-history-button'));
    expect(screen.getByRole('heading', { name: 'Confirmation' })).toBeOnTheScreen();
    fireEvent.press(await screen.findByTestId('clear-sheet-cancel'));
    expect(repository.runsById.size).toBe(2);
    expect(screen.getByTestId('progress-summary')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('clear-history-button'));
    // Recording starts just before the confirmation, so the list checked below holds the message
    // about the result and nothing said earlier.
    const announcements = recordAnnouncements();
    fireEvent.press(await screen.findByTestId('clear-sheet-confirm'));
    expect(await screen.findByTestId('progress-empty')).toBeOnTheScreen();
    expect(repository.calls).toContain('clear');
    expect(announcements.said()).toEqual(['Historique effacé.']);
    // Ends the recording so that it doesn't carry over into another test.
    announcements.stop();
  });
});
