import { router } from 'expo-router';
import { act, fireEvent, screen, testRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderAppRouter, stackRouteNames } from '@/test-utils/render-app-router';
import { homeViewModelProvider } from '@/presentation/view-models';
import { quizRunProvider, runRepositoryProvider } from '@/presentation/wiring';
import { FakeRunRepository } from '@/test-utils/fake-run-repository';
import { containerWithFinishedRun, testContainer } from '@/test-utils/test-container';

/**
 * Written out here instead of read from the app's texts, so that a changed or swapped band message
 * makes the test fail.
 */
const BANDS = {
  start:
    'C’est un bon début ! Avec un peu plus de pratique, vous allez sûrement améliorer votre score.',
  effort:
    'Bravo pour votre effort ! Avec quelques révisions supplémentaires, vous vous rapprocherez de votre objectif.',
  excellent:
    'Excellent score ! Vous êtes en train de maîtriser le sujet. Continuez de vous exercer pour vous perfectionner encore plus.',
  remarkable:
    'Félicitations ! Vous avez fait un travail remarquable. Avec ce niveau de compétence, vous êtes prêt(e) pour de nouveaux défis.',
} as const;

function renderApp(score = 3, total = 20) {
  return renderAppRouter({
    container: containerWithFinishedRun(score, total),
    routes: { index: () => <Text>start</Text>, home: () => <Text>home page</Text> },
  });
}

/**
 * Returns once the restart button is there, which means that the band message, drawn in the same
 * frame, can be read without a further wait.
 */
async function openScore(score: number, total: number) {
  const result = renderApp(score, total);
  act(() => router.push('/success'));
  await screen.findByTestId('success-view');
  // In a browser all but the score follow in the frame after the first.
  await screen.findByTestId('restart-button');
  return result;
}

describe('Success', () => {
  test.each([
    ['stored', false],
    ['kept on the device', true],
  ])('a run %s says so, or says nothing of it', async (_, kept) => {
    const repository = new FakeRunRepository();
    // Set before the run is built, so that its writes already meet a store that keeps them.
    repository.keepWrites = kept;
    const container = containerWithFinishedRun(2, 4, repository);
    // The quiz shows the score once the store has answered (or after a while).
    await container.read(quizRunProvider).settled();
    renderAppRouter({
      container,
      routes: { index: () => <Text>start</Text>, home: () => <Text>home page</Text> },
    });
    act(() => router.push('/success'));
    await screen.findByTestId('success-view');
    if (kept) {
      expect(await screen.findByTestId('score-kept')).toHaveTextContent(/gardé sur cet appareil/);
    } else {
      expect(screen.queryByTestId('score-kept')).toBeNull();
    }
  });

  test('a finish the device keeps after the score has opened is said there, once', async () => {
    const repository = new FakeRunRepository();
    const container = testContainer().override(runRepositoryProvider, repository);
    const run = container.read(quizRunProvider);
    const question = { label: 'Q1', answers: [{ label: 'Oui', isCorrect: true }] };
    run.begin({
      technology: 'Flutter',
      level: 'Dévelopeur Junior',
      kind: 'normal',
      questions: [question],
    });
    // Sends the writes waiting so far before `keepWrites` is set, so that what is kept later comes
    // from the end of the run and not from its beginning.
    await run.flush();
    run.choose(0);
    // The store says what it kept as it keeps it, as the device's store does.
    repository.keepWrites = true;
    // Bound because the wrapper below calls it as a plain function, which would lose its `this`.
    // The wrapper tells the message first and then runs the real write, so the snack bar has
    // something to clear.
    const finishRun = repository.finishRun.bind(repository);
    repository.finishRun = (runId) => {
      repository.tell('endKept');
      return finishRun(runId);
    };
    void run.finish();
    // Recorded ahead: the score opens before the finish is tried.
    await run.whenEndIsSafe();
    // Guards the premise of the test: had the finish been tried already, the page could open with
    // the run known as kept, and its effect would return early without clearing the store's
    // message.
    expect(repository.calls).not.toContain('finish');
    renderAppRouter({
      container,
      routes: { index: () => <Text>start</Text>, home: () => <Text>home page</Text> },
    });
    act(() => router.push('/success'));
    await screen.findByTestId('success-view');
    // The writes left go once the screen has painted.
    await act(() => run.flush());
    expect(await screen.findByTestId('score-kept')).toHaveTextContent(/gardé sur cet appareil/);
    // Shows that the line came from a finish really tried after the opening, through the page's
    // wait for the run's writes to settle.
    expect(repository.calls).toContain('finish');
    // Said by the store's message as it came; then shown by the page's line alone.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  // The scores sit on both sides of each limit: 4 and 5, 9 and 10, 14 and 15. The last case is a
  // perfect 6 out of 6, which still gets the effort message because 6 is under 10 whatever the
  // total.
  test.each([
    [0, 20, BANDS.start],
    [4, 20, BANDS.start],
    [5, 20, BANDS.effort],
    [9, 20, BANDS.effort],
    [10, 20, BANDS.excellent],
    [14, 20, BANDS.excellent],
    [15, 20, BANDS.remarkable],
    [20, 20, BANDS.remarkable],
    [6, 6, BANDS.effort],
  ])('%i out of %i shows its score line and band message', async (score, total, message) => {
    await openScore(score, total);
    expect(screen.getByText('VOTRE SCORE')).toBeOnTheScreen();
    expect(screen.getByTestId('score-line')).toHaveTextContent(`${score}/${total}`);
    expect(screen.getByTestId('score-message')).toHaveTextContent(message);
  });

  test('with no finished run in memory (a reload) it opens home', async () => {
    const result = renderAppRouter({
      routes: { index: () => <Text>start</Text>, home: () => <Text>home page</Text> },
    });
    // The redirect is returned in place of the score view, so the view's refusal to be removed is
    // never set up and cannot hold the navigation back.
    act(() => router.push('/success'));
    expect(await screen.findByText('home page')).toBeOnTheScreen();
    expect(result.getPathname()).toBe('/home');
  });

  test('the back action leaves the score on screen', async () => {
    const result = await openScore(14, 20);
    // The score view refuses its removal until one of its buttons releases it, so this back action
    // changes neither the path nor the score.
    act(() => testRouter.back());
    expect(result.getPathname()).toBe('/success');
    expect(screen.getByTestId('score-line')).toHaveTextContent('14/20');
  });

  test('REPRENDRE replaces the score screen with the home screen', async () => {
    // The stack is the first page then the score, with no home below: the restart keeps the first
    // page and adds a new home right above it.
    const result = await openScore(14, 20);
    fireEvent.press(await screen.findByRole('button', { name: /Reprendre/ }));
    expect(await screen.findByText('home page')).toBeOnTheScreen();
    expect(result.getPathname()).toBe('/home');
    // Replaced, not pushed: what lies below is the page that was there before the score.
    act(() => testRouter.back());
    expect(result.getPathname()).toBe('/');
  });

  test('REPRENDRE brings back the home below, not drawn again, to show itself anew', async () => {
    let homeMounts = 0;
    function Home() {
      useEffect(() => {
        // Runs once per mount, as the effect has no dependencies: a home drawn again under a new
        // key would bring the count to 2.
        homeMounts += 1;
      }, []);
      return <Text>home page</Text>;
    }
    const container = containerWithFinishedRun(3, 20);
    const comeBack = jest.fn();
    // Listens on the home view model of the very container given to the router below; with another
    // container, the restart would signal a different model and the mock would stay uncalled.
    container.read(homeViewModelProvider).onComeBack(comeBack);
    const result = renderAppRouter({
      container,
      routes: { index: () => <Text>start</Text>, home: Home },
    });
    act(() => router.push('/home'));
    act(() => router.push('/alltechnologies'));
    act(() => router.push('/success'));
    fireEvent.press(await screen.findByRole('button', { name: /Reprendre/ }));
    expect(await screen.findByText('home page')).toBeOnTheScreen();
    // From index, home, alltechnologies and score, the restart cuts the stack just after home and
    // keeps that route's key, which is why home is not mounted a second time.
    expect(stackRouteNames(result)).toEqual(['index', 'home']);
    expect(homeMounts).toBe(1);
    expect(comeBack).toHaveBeenCalledTimes(1);
  });

  test('REPRENDRE lets go of the screens of earlier runs between the first screen and it', async () => {
    const result = renderApp();
    act(() => router.push('/home'));
    act(() => router.push('/success'));
    fireEvent.press(await screen.findByRole('button', { name: /Reprendre/ }));
    expect(await screen.findByText('home page')).toBeOnTheScreen();
    expect(result.getPathname()).toBe('/home');
    act(() => testRouter.back());
    expect(result.getPathname()).toBe('/');
    // Index, home and score became index and home, so one back action reaches the first page and
    // nothing is left beneath it.
    expect(router.canGoBack()).toBe(false);
  });
});
