import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppRoutes } from '@/presentation/routes/app-routes';
import { StartReturn } from '@/presentation/routes/start-path';
import { renderAppRouter, stackRouteNames } from '@/test-utils/render-app-router';

import { SPLASH_DELAY_MS } from './splash-screen';

jest.mock('@/presentation/home/home-view', () => ({
  HomeView: () => mockText('home page'),
}));
jest.mock('@/presentation/history/progress-view', () => ({
  ProgressView: () => mockText('progress page'),
}));
jest.mock('@/presentation/history/review-view', () => ({
  ReviewView: () => mockText('review page'),
}));
function mockText(text: string) {
  return <Text>{text}</Text>;
}

/**
 * Moves the fake clock and, because the act is async, lets the promise chain that the timer starts
 * run to its navigation. Call it after rendering, once the splash has set its timer.
 */
async function waitOutTheSplash(ms = SPLASH_DELAY_MS) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(async () => {
  jest.useRealTimers();
  await AsyncStorage.clear();
});

describe('splash', () => {
  test('shows the logo and nothing else for 4 seconds', async () => {
    const app = renderAppRouter({ initialUrl: AppRoutes.splash });
    expect(screen.getByTestId('splash-screen')).toBeVisible();
    expect(screen.getByTestId('logo')).toBeVisible();
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    // At 3999 ms the timer has not fired, so the path must still be the splash's own.
    await waitOutTheSplash(SPLASH_DELAY_MS - 1);
    expect(app.getPathname()).toBe(AppRoutes.splash);
  });

  // Only an integer other than 0 counts as a finished first run: "7" leads home like "1", while
  // "oui" leads to onboarding just as an empty store does.
  test.each([
    ['an empty store', AppRoutes.onBoarding, null],
    ['a stored 0', AppRoutes.onBoarding, '0'],
    ['an unreadable value', AppRoutes.onBoarding, 'oui'],
    ['the flag set', AppRoutes.home, '1'],
    ['another non-zero integer', AppRoutes.home, '7'],
  ])('with %s, replaces itself with %s after 4 seconds', async (_case, expected, stored) => {
    if (stored !== null) await AsyncStorage.setItem('is_not_first', stored);
    const app = renderAppRouter({ initialUrl: AppRoutes.splash });

    await waitOutTheSplash();

    expect(app.getPathname()).toBe(expected);
    // Stack names carry no leading slash, hence the slice. A single entry proves that the splash
    // was replaced and cannot be returned to.
    expect(stackRouteNames(app)).toEqual([expected.slice(1)]);
  });

  test('a store that fails to answer leads to onboarding, not a splash forever', async () => {
    // Rejects one read only; the splash catches it and keeps its default of a first run.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    const app = renderAppRouter({ initialUrl: AppRoutes.splash });

    await waitOutTheSplash();

    expect(app.getPathname()).toBe(AppRoutes.onBoarding);
    expect(await screen.findByTestId('on-boarding-screen')).toBeVisible();
  });

  test.each([
    ['"Mes progrès"', { route: AppRoutes.progress }, 'progress', 'progress page', undefined],
    [
      "a stored run's review",
      { route: AppRoutes.review, runId: 'r7' },
      'review',
      'review page',
      { run: 'r7' },
    ],
  ] as const)(
    'a page opened at %s comes back after the splash, above home',
    async (_case, kept, name, shown, params) => {
      await AsyncStorage.setItem('is_not_first', '1');
      // Kept before rendering, since the splash takes it when it leaves.
      StartReturn.keep(kept);
      const app = renderAppRouter({ initialUrl: AppRoutes.splash });

      await waitOutTheSplash();

      expect(await screen.findByText(shown)).toBeOnTheScreen();
      // Home comes first, so going back from the restored page has somewhere to land.
      expect(stackRouteNames(app)).toEqual(['home', name]);
      expect(app.getPathname()).toBe(kept.route);
      // Only the review route carries a parameter: runId "r7" arrives as run in the address.
      if (params !== undefined) expect(app.getSearchParams()).toEqual(params);
    },
  );

  test('on a first run the page opened at is dropped: onboarding comes first', async () => {
    StartReturn.keep({ route: AppRoutes.progress });
    const app = renderAppRouter({ initialUrl: AppRoutes.splash });

    await waitOutTheSplash();

    expect(app.getPathname()).toBe(AppRoutes.onBoarding);
    // The splash takes the kept page even when it does not use it, so it cannot resurface on a
    // later navigation.
    expect(StartReturn.take()).toBeNull();
  });
});
