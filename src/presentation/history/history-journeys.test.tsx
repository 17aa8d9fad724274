/*
 * Drives the app through its screens, with a fake run repository and a fake AI service, and checks
 * three things against each other: what is on screen, what the repository holds and which calls
 * were made. Runs either start from a technology card or are seeded as unfinished before the first
 * render. The tests use real timers, so they wait out the gap between moves and call settle before
 * reading the repository. The second group covers the question asked before an unfinished run is
 * given up.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { Question } from '@/domain/entities/question';
import { MOVE_PRESS_GAP_MS } from '@/presentation/quiz/use-move-press-guard';
import type { FakeRunRepository } from '@/test-utils/fake-run-repository';
import { recordAnnouncements } from '@/test-utils/announcements';
import { renderHistoryApp } from '@/test-utils/history-app';
import { HostElement } from '@/test-utils/host-element';
import { findSnackBar } from '@/test-utils/snack-bar';

/**
 * The index given as correct is also the number in the answer's test id: mcq('Routes', 1) makes
 * "Routes A", "Routes B" and "Routes C", and pressing answer-1 is right.
 */
const mcq = (label: string, correct: number): Question => ({
  label,
  answers: ['A', 'B', 'C'].map((text, n) => ({
    label: `${label} ${text}`,
    isCorrect: n === correct,
  })),
});
/**
 * An empty answers list makes this an open question, answered in the text input and judged by the
 * service.
 */
const open: Question = { label: 'Expliquez les migrations.', answers: [] };
/**
 * The right choices are at 1, 0 and 2, and the fourth question is open; the presses and scores
 * below depend on this order.
 */
const QUIZ = [mcq('Routes', 1), mcq('Vues', 0), mcq('Modèles', 2), open];

/**
 * Works only with no unfinished run: otherwise the level leads to the sheet asking about it and
 * game-view does not appear. The level-entry-1 button stands for "Dévelopeur Junior".
 */
async function startQuiz() {
  fireEvent.press(await screen.findByTestId('technology-card-Flutter'));
  fireEvent.press(await screen.findByTestId('level-entry-1'));
  await screen.findByTestId('game-view');
}

/** "QUESTION SUIVANTE" or "TERMINER", pressed as a person would, not as a double press. */
async function next() {
  // Real time has to pass here, since the move guard compares presses; 20 ms beyond the gap leaves
  // a margin.
  await act(() => new Promise((resolve) => setTimeout(resolve, MOVE_PRESS_GAP_MS + 20)));
  fireEvent.press(screen.getByTestId('next-button'));
}

// Finishing a quiz writes the question count to the debug output.
let log: jest.SpyInstance;
// Keeping the spy, besides silencing the output, lets a test check the count that was written.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('the run is remembered', () => {
  // Covers four ways to leave a question: right, wrong, passed over, and an open answer judged
  // wrong. One point out of four results, and three questions count as mistakes.
  test('a whole run, then its review with the filter; back returns to the score', async () => {
    const app = renderHistoryApp({ questions: QUIZ });
    await startQuiz();
    fireEvent.press(screen.getByTestId('answer-1')); // right
    await next();
    fireEvent.press(screen.getByTestId('answer-2')); // wrong
    await next();
    // The third question gets no answer before the move, which the review later shows as "Sans
    // réponse".
    await next(); // passed over
    fireEvent.changeText(screen.getByTestId('answer-input'), 'Elles font évoluer le schéma');
    fireEvent.press(screen.getByTestId('submit-button'));
    await screen.findByTestId('feedback-block');
    await next();
    await screen.findByTestId('success-view');
    expect(log).toHaveBeenCalledWith(QUIZ.length);

    fireEvent.press(await screen.findByRole('button', { name: 'Revoir mes réponses' }));
    expect(await screen.findByRole('heading', { name: 'Vos réponses' })).toBeOnTheScreen();
    expect(screen.getByTestId('review-0-answer-1-marker-correct')).toBeOnTheScreen();
    expect(screen.getByTestId('review-1-answer-2-marker-wrong')).toBeOnTheScreen();
    // A missed choice carries two markers in the review: one on the wrong answer picked (2) and
    // one on the right answer (0).
    expect(screen.getByTestId('review-1-answer-0-marker-correct')).toBeOnTheScreen();
    expect(screen.getByTestId('review-2-no-answer')).toHaveTextContent('Sans réponse');
    expect(screen.getByTestId('review-3-given')).toHaveTextContent('Elles font évoluer le schéma');
    expect(screen.getByTestId('review-3-verdict')).toHaveTextContent('REPONSE INCORRECTE');
    expect(screen.getByTestId('review-3-explanation')).toHaveTextContent('Explication du service.');

    // Recording starts only now, so announcements made while the screens changed are left out and
    // the exact list holds just the filter's.
    const announcements = recordAnnouncements();
    fireEvent.press(screen.getByTestId('review-filter-mistakes'));
    // The wrong choice, the passed question and the open answer make 3 of the 4; only the first
    // question is filtered out.
    expect(announcements.said()).toEqual(['3 questions sur 4']);
    announcements.stop();
    expect(screen.queryByTestId('review-question-0')).toBeNull();
    // Cards keep their number in the run when filtered: the first one left is still 1, not
    // renumbered to 0.
    expect(
      screen.getAllByTestId(/^review-question-/).map((card) => HostElement.testId(card)),
    ).toEqual(['review-question-1', 'review-question-2', 'review-question-3']);
    fireEvent.press(screen.getByTestId('review-filter-all'));
    expect(screen.getByTestId('review-question-0')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('review-back'));
    expect(await screen.findByTestId('success-view')).toBeOnTheScreen();
    expect(app.result.getPathname()).toBe('/success');

    // Lets writes still under way finish before the stored run is read.
    await app.settle();
    const [run] = [...app.repository.runsById.values()];
    expect(run?.state).toBe('finished');
    // A question with no stored outcome would give null; the passed one gives false, so passing
    // over a question is itself recorded.
    expect(run?.outcomes.map((outcome) => outcome?.isCorrect ?? null)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  // Two stored outcomes mean that questions 0 and 1 are done, so the run reopens at index 2, shown
  // as 3/4, with 1 + 1 = 2 points.
  test('an unfinished run is offered on home and continues where it stopped, with no generation', async () => {
    const app = renderHistoryApp({
      prepare: (repository) => {
        repository.seed(
          { technology: 'Django', level: 'Dévelopeur Senior', kind: 'normal', questions: QUIZ },
          [
            { kind: 'choice', chosenIndex: 1, isCorrect: true, points: 1 },
            { kind: 'choice', chosenIndex: 0, isCorrect: true, points: 1 },
          ],
          'inProgress',
        );
      },
    });
    const card = await screen.findByTestId('resume-card');
    expect(card).toHaveTextContent(/Django - Dévelopeur Senior/);
    expect(card).toHaveTextContent(/Question 3\/4/);
    fireEvent.press(within(card).getByRole('button', { name: /^Reprendre le quiz/ }));

    expect(await screen.findByTestId('question-counter')).toHaveTextContent('QUESTION 3/4');
    expect(screen.getByTestId('question-label')).toHaveTextContent('Modèles');
    expect(screen.getByTestId('game-score')).toHaveTextContent('2');
    expect(screen.getByTestId('game-run')).toHaveTextContent('Django - Dévelopeur Senior');
    fireEvent.press(screen.getByTestId('answer-2'));
    await app.settle();
    // The questions come from the stored run, so the service stays unused.
    expect(app.service.calls).toEqual([]);
    // No start call: the answer is recorded at index 2 of the same run, not in a new one.
    expect(app.repository.calls).toEqual(['record:2']);
  });

  // The second verdict replaces the first and does not add to it: the score goes from 0 to 1, then
  // back to 0.
  test('an open answer judged twice ends with its last verdict on the score screen, in the review and in the store', async () => {
    const app = renderHistoryApp({
      questions: [open],
      // Right with no explanation leaves "Soumettre" there; the second answer is judged wrong.
      verdicts: [
        [true, ''],
        [false, 'Il manque le schéma.'],
      ],
    });
    await startQuiz();
    fireEvent.changeText(screen.getByTestId('answer-input'), 'Elles migrent');
    fireEvent.press(screen.getByTestId('submit-button'));
    // The first verdict must have arrived before the text changes, or the second answer could be
    // sent while the first is still being judged.
    await waitFor(() => expect(screen.getByTestId('game-score')).toHaveTextContent('1'));
    fireEvent.changeText(screen.getByTestId('answer-input'), 'Je ne sais pas');
    fireEvent.press(await screen.findByTestId('submit-button'));
    await screen.findByTestId('feedback-block');
    expect(screen.getByTestId('game-score')).toHaveTextContent('0');
    await next();
    expect(await screen.findByTestId('score-line')).toHaveTextContent('0/1');

    fireEvent.press(await screen.findByRole('button', { name: 'Revoir mes réponses' }));
    expect(await screen.findByTestId('review-0-verdict')).toHaveTextContent('REPONSE INCORRECTE');
    expect(screen.getByTestId('review-0-given')).toHaveTextContent('Je ne sais pas');

    await app.settle();
    const [run] = [...app.repository.runsById.values()];
    expect(run).toMatchObject({ state: 'finished', score: 0 });
    // One generation and one validation per submitted answer: the review shows the stored verdict
    // without asking again.
    expect(app.service.calls).toEqual(['generate', 'validate', 'validate']);
  });

  // The 2 seeded points plus 1 for the third question make 3; the open question, passed over, adds
  // nothing, hence 3/4.
  test('a resumed run ends on the score screen with the points it had stored and those added', async () => {
    const app = renderHistoryApp({
      prepare: (repository) => {
        repository.seed(
          { technology: 'Django', level: 'Dévelopeur Senior', kind: 'normal', questions: QUIZ },
          [
            { kind: 'choice', chosenIndex: 1, isCorrect: true, points: 1 },
            { kind: 'choice', chosenIndex: 0, isCorrect: true, points: 1 },
          ],
          'inProgress',
        );
      },
    });
    const card = await screen.findByTestId('resume-card');
    fireEvent.press(within(card).getByRole('button', { name: /^Reprendre le quiz/ }));
    fireEvent.press(await screen.findByTestId('answer-2')); // right
    await next();
    await next(); // the open question, passed over
    expect(await screen.findByTestId('score-line')).toHaveTextContent('3/4');
    await app.settle();
    const [run] = [...app.repository.runsById.values()];
    expect(run).toMatchObject({ state: 'finished', score: 3 });
  });

  // The card goes at once but the write waits for the message to go, so undoing has nothing to
  // reverse in the repository.
  test('"Abandonner" takes the card away; « Annuler » brings it back; the abandon is written once the message goes', async () => {
    const app = renderHistoryApp({
      prepare: (repository) => {
        repository.seed(
          { technology: 'Django', level: 'L', kind: 'normal', questions: QUIZ },
          [],
          'inProgress',
        );
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: /^Abandonner/ }));
    expect(screen.queryByTestId('resume-card')).toBeNull();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Quiz abandonné\./);
    await app.settle();
    // Even after settling there is no call: while the message is up, the abandon is only pending.
    expect(app.repository.calls).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: "Annuler l'abandon du quiz" }));
    expect(await screen.findByTestId('resume-card')).toBeOnTheScreen();
    await app.settle();
    // Undoing drops the pending abandon, so it is not written later either.
    expect(app.repository.calls).toEqual([]);

    // Abandoned a second time, now without undoing, to see the write go through.
    fireEvent.press(screen.getByRole('button', { name: /^Abandonner/ }));
    // Leaving home takes the message, and the undo, away.
    fireEvent.press(screen.getByTestId('progress-entry'));
    await waitFor(() => expect(app.result.getPathname()).toBe('/progress'));
    await waitFor(() => expect(app.repository.calls).toContain('abandon'));
  });

  // One question is answered first, so the run already has a recorded outcome when it is
  // abandoned.
  test('"Oui" in the quit sheet abandons the run: home offers nothing to resume', async () => {
    const app = renderHistoryApp({ questions: QUIZ });
    await startQuiz();
    fireEvent.press(screen.getByTestId('answer-1'));
    fireEvent.press(screen.getByTestId('quit-button'));
    fireEvent.press(await screen.findByTestId('quit-confirm-button'));
    await screen.findByTestId('progress-entry');
    // The abandon may still be on its way when home appears; settling first makes the exact list
    // of calls below reliable.
    await app.settle();
    // The quiz streams in: its first question starts the run, the others join it.
    expect(app.repository.calls).toEqual([
      'start:normal:Flutter',
      'add:1',
      'add:2',
      'add:3',
      'record:0',
      'abandon',
    ]);
    expect(screen.queryByTestId('resume-card')).toBeNull();
  });

  // A run counts as finished even when its only question was passed over, so one press is enough
  // here.
  test('a finished quiz cannot be opened again: its address leads home', async () => {
    const app = renderHistoryApp({ questions: [mcq('Seule', 0)] });
    await startQuiz();
    await next();
    await screen.findByTestId('success-view');
    // Pushes the route directly, as an address typed by hand would, because no button on the score
    // screen leads back to the game.
    act(() => router.push('/game'));
    await waitFor(() => expect(app.result.getPathname()).toBe('/home'));
    expect(screen.queryByTestId('game-view')).toBeNull();
  });

  test('home opens the store only once it is drawn, not in its first frame', async () => {
    const app = renderHistoryApp({ questions: QUIZ });
    expect(screen.getByTestId('progress-entry')).toBeOnTheScreen();
    // Must stay right after the render with nothing awaited in between, or the watcher could
    // already be there.
    expect(app.repository.watcherCount).toBe(0);
    await waitFor(() => expect(app.repository.watcherCount).toBe(1));
  });

  // The fake raises each notice itself, so these rows check which message a notice leads to, not
  // what causes it in a real store.
  test.each([
    ['writeFailed', /^L’historique n’a pas pu être enregistré/],
    ['reset', /ce qui restait lisible a été repris/],
    // What was kept is named: a run's start is not "your answer".
    ['runKept', /^Ce quiz n’a pas pu être enregistré.*gardé sur cet appareil, avec vos réponses/],
    ['answerKept', /^Votre réponse n’a pas pu être enregistrée.*gardée sur cet appareil/],
    ['endKept', /^Votre score n’a pas pu être enregistré.*gardé sur cet appareil/],
    ['abandonKept', /^L’abandon du quiz.*gardé sur cet appareil/],
    ['caughtUp', /maintenant enregistré dans l’historique/],
  ] as const)('the store telling "%s" shows one snack bar', async (notice, text) => {
    const app = renderHistoryApp({ questions: QUIZ });
    await screen.findByTestId('progress-entry');
    // Home asks the store once it is drawn and idle; from then on the store is heard.
    await waitFor(() => expect(app.repository.watcherCount).toBe(1));
    // The notice is raised outside React, so act is needed for the snack bar's update to be
    // applied.
    act(() => app.repository.tell(notice));
    expect(await findSnackBar(text)).toBeOnTheScreen();
  });
});

describe('an unfinished run is not dropped without asking', () => {
  // Two stored outcomes leave the run at question 3/4, the position that the card and the sheet
  // must both name.
  const seedUnfinished = (repository: FakeRunRepository) => {
    repository.seed(
      { technology: 'Django', level: 'Dévelopeur Senior', kind: 'normal', questions: QUIZ },
      [
        { kind: 'choice', chosenIndex: 1, isCorrect: true, points: 1 },
        { kind: 'choice', chosenIndex: 0, isCorrect: true, points: 1 },
      ],
      'inProgress',
    );
  };

  // Both answers are tried in one app: refusing must leave the run as it was, which the second
  // round then relies on to be asked again.
  test('a level chosen for a new quiz asks first; « Non » sends nothing and keeps the run, « Oui » starts the quiz', async () => {
    const app = renderHistoryApp({ questions: QUIZ, prepare: seedUnfinished });
    await screen.findByTestId('resume-card');
    fireEvent.press(screen.getByTestId('technology-card-Flutter'));
    fireEvent.press(await screen.findByTestId('level-entry-1'));

    const sheet = await screen.findByRole('heading', {
      name: 'Abandonner le quiz en cours\u00a0?',
    });
    expect(sheet).toBeOnTheScreen();
    // The sheet names the run that would be lost (Django), not the quiz just chosen (Flutter).
    expect(screen.getByText(/^Django - Dévelopeur Senior, question 3\/4\./)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Non, garder le quiz en cours' }));
    await app.settle();
    // The question comes before the generation, so a refusal costs no call to the service.
    expect(app.service.calls).toEqual([]);
    // No abandon and no start: the repository is untouched, and the card still offers question
    // 3/4.
    expect(app.repository.calls).toEqual([]);
    expect(screen.getByTestId('resume-card')).toHaveTextContent(/Question 3\/4/);

    // The refused choice is not kept, so the technology and the level are picked again from the
    // start.
    fireEvent.press(screen.getByTestId('technology-card-Flutter'));
    fireEvent.press(await screen.findByTestId('level-entry-1'));
    fireEvent.press(
      await screen.findByRole('button', { name: 'Oui, abandonner le quiz en cours' }),
    );
    await screen.findByTestId('game-view');
    expect(screen.getByTestId('game-run')).toHaveTextContent('Flutter - Dévelopeur Junior');
    await app.settle();
    // One generation over both rounds, made after "Oui".
    expect(app.service.calls).toEqual(['generate']);
    // The seeded Django run comes first, followed by the Flutter run started here; giving up a run
    // changes its state but does not delete it.
    const states = [...app.repository.runsById.values()].map((run) => [run.technology, run.state]);
    expect(states).toEqual([
      ['Django', 'abandoned'],
      ['Flutter', 'inProgress'],
    ]);
  });

  // The counterpart of the test above: startQuiz reaches the game with no sheet in between.
  test('with no unfinished run, a level starts the quiz at once', async () => {
    const app = renderHistoryApp({ questions: QUIZ });
    await startQuiz();
    expect(screen.queryByText('Abandonner le quiz en cours\u00a0?')).toBeNull();
    expect(app.service.calls).toEqual(['generate']);
  });

  test('"Réviser mes erreurs" asks first too; « Non » stays on "Mes progrès" with the run kept', async () => {
    const app = renderHistoryApp({
      prepare: (repository) => {
        seedUnfinished(repository);
        // Gives practice one missed question to ask; its content does not matter to what is
        // checked here.
        repository.deck = [
          { key: 'k', technology: 'Django', level: 'L', question: QUIZ[0]!, missedAt: 1 },
        ];
      },
    });
    await screen.findByTestId('resume-card');
    fireEvent.press(screen.getByTestId('progress-entry'));
    fireEvent.press(await screen.findByTestId('practice-button'));
    expect(
      await screen.findByRole('heading', { name: 'Abandonner le quiz en cours\u00a0?' }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Non, garder le quiz en cours' }));
    await app.settle();
    // Refusing leaves the user on the screen where the button was pressed, instead of going back
    // to home.
    expect(app.result.getPathname()).toBe('/progress');
    expect(app.repository.calls).toEqual([]);

    fireEvent.press(screen.getByTestId('practice-button'));
    fireEvent.press(
      await screen.findByRole('button', { name: 'Oui, abandonner le quiz en cours' }),
    );
    await waitFor(() => expect(app.result.getPathname()).toBe('/game'));
    await app.settle();
    // The last part is empty where an ordinary run has its technology, as in
    // "start:normal:Flutter". The whole list is this one call, so no separate "abandon" is
    // expected on this path.
    expect(app.repository.calls).toEqual(['start:practice:']);
  });
});
