/*
 * Checks which screen each address opens, through the real route table. The views are replaced by
 * markers that print their name and props, so a test can tell from one element which screen was
 * reached and what it was given. State that a route depends on, such as a loaded quiz or a
 * finished run, is put in the container before the app is drawn.
 */
import { act, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Platform, Text } from 'react-native';

import { QuizRun } from '@/presentation/quiz/quiz-run';
import { HomeViewModel } from '@/presentation/home/home-view-model';
import { homeViewModelProvider } from '@/presentation/view-models';
import { quizRunProvider } from '@/presentation/wiring';
import { renderAppRouter, stackRouteNames } from '@/test-utils/render-app-router';
import { containerWithFinishedRun, testContainer } from '@/test-utils/test-container';

import { AppRoutes } from './app-routes';
import { INEXACT_PATHS } from '@/test-utils/inexact-paths';

// Each screen becomes a marker: these tests are about which screen a name opens.
function mockScreen(name: string) {
  // The text is the name, a space, then the props as JSON; a marker without props reads "HomeView
  // {}".
  return function Marker(props: object) {
    return <Text testID="screen">{`${name} ${JSON.stringify(props)}`}</Text>;
  };
}
// Jest lifts these mocks above the imports and lets a factory use an outer name only if it starts
// with "mock". mockScreen is a function declaration, so it already exists when a factory runs.
jest.mock('@/presentation/start/splash-screen', () => ({
  SplashScreen: mockScreen('SplashScreen'),
}));
jest.mock('@/presentation/start/on-boarding-screen', () => ({
  OnBoardingScreen: mockScreen('OnBoardingScreen'),
}));
jest.mock('@/presentation/home/home-view', () => ({ HomeView: mockScreen('HomeView') }));
jest.mock('@/presentation/quiz/game-view', () => ({ GameView: mockScreen('GameView') }));
// Only the inner view is replaced. The score route loads score-page, which still runs, so the
// props printed are those it worked out.
jest.mock('@/presentation/score/success', () => ({ Success: mockScreen('Success') }));
jest.mock('@/presentation/catalogue/all-technologies', () => ({
  AllTechnologies: mockScreen('AllTechnologies'),
}));

describe('route table', () => {
  test.each([
    [AppRoutes.splash, 'SplashScreen'],
    [AppRoutes.onBoarding, 'OnBoardingScreen'],
    [AppRoutes.home, 'HomeView'],
    [AppRoutes.allTechnologies, 'AllTechnologies'],
  ])('%s opens %s', async (url, screenName) => {
    renderAppRouter({ initialUrl: url });
    // The space that ends the pattern closes the name, so a longer name with the same beginning
    // does not match. The marker is awaited because some screens arrive through a dynamic import.
    expect(await screen.findByTestId('screen')).toHaveTextContent(new RegExp(`^${screenName} `));
  });

  test('/success gives Success the score of the run that has just finished and its mistakes', async () => {
    renderAppRouter({ initialUrl: AppRoutes.success, container: containerWithFinishedRun(7, 20) });
    // 7 points out of 20 leave 13 mistakes. The props are compared as JSON text, so their order
    // counts as well.
    expect(await screen.findByTestId('screen')).toHaveTextContent(
      `Success ${JSON.stringify({ score: 7, total: 20, mistakeCount: 13, isKept: false })}`,
    );
  });

  test('/success without a finished run opens home', async () => {
    renderAppRouter({ initialUrl: AppRoutes.success });
    expect(await screen.findByTestId('screen')).toHaveTextContent(/^HomeView /);
  });

  test('/game opens GameView while a quiz is loaded', async () => {
    const container = testContainer();
    // Built on the container's own run, so the question fetched here is in the quiz that the game
    // route finds.
    const home = new HomeViewModel(
      { execute: async () => [{ label: 'Question 1', answers: [] }] },
      { execute: () => [] },
      container.read(quizRunProvider),
    );
    // Must finish before the app is drawn: GameScreen decides between the quiz and home once, on
    // its first render.
    await home.fetchQuestions();
    container.override(homeViewModelProvider, home);
    renderAppRouter({ initialUrl: AppRoutes.game, container });
    expect(await screen.findByTestId('screen')).toHaveTextContent(/^GameView /);
  });

  test('/game without a loaded quiz (a reload on the web) goes home instead', async () => {
    // This view model gets a run of its own and fetches nothing, so the container's quiz stays
    // without questions.
    const home = new HomeViewModel(
      { execute: async () => [] },
      { execute: () => [] },
      new QuizRun(null),
    );
    const container = testContainer().override(homeViewModelProvider, home);
    const app = renderAppRouter({ initialUrl: AppRoutes.game, container });
    expect(await screen.findByTestId('screen')).toHaveTextContent(/^HomeView /);
    expect(app.getPathname()).toBe(AppRoutes.home);
    // The redirect replaces the game page rather than stacking home on it, so back cannot return
    // to the missing quiz.
    expect(stackRouteNames(app)).toEqual(['home']);
  });

  // The addresses that name a page only with a slash dropped: natively +native-intent refuses
  // them, in a browser the root layout (opened-at-inexact-path.web.test.ts).
  const inexact = Platform.OS === 'web' ? [] : INEXACT_PATHS;
  test.each(['/Home', '/HOME', '/On-Boarding', '/accueil', '/home/extra', '/index', ...inexact])(
    '%s opens the not-found page',
    async (url) => {
      renderAppRouter({ initialUrl: url });
      expect(await screen.findByText('Page not found')).toBeVisible();
      // No marker either: the not-found page is not drawn along with a real screen.
      expect(screen.queryByTestId('screen')).toBeNull();
    },
  );

  test('an unknown name pushed in the app opens the not-found page', async () => {
    renderAppRouter({ initialUrl: AppRoutes.home });
    act(() => router.push('/nowhere'));
    expect(await screen.findByText('Page not found')).toBeVisible();
  });

  test('the same name pushed twice stacks two pages', async () => {
    const app = renderAppRouter({ initialUrl: AppRoutes.home });
    act(() => router.push(AppRoutes.allTechnologies));
    // A push adds a page even when one of that name is already in the stack, so home ends up both
    // below and above the catalogue.
    act(() => router.push(AppRoutes.home));
    expect(stackRouteNames(app)).toEqual(['home', 'alltechnologies', 'home']);
  });
});
