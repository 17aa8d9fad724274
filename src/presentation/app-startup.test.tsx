/*
 * Runs the real root layout against a mocked environment loader, so each test decides what
 * start-up finds. A missing or empty file gives a failure result and its own screen, while any
 * other error is thrown on to the general error screen. A file without a key still starts, and
 * fails only once home needs the question service. Start-up is remembered per page, so every test
 * has to forget it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from 'expo-router/testing-library';

import { Environment, EnvironmentLoadError } from '@/core/config/environment';
import { loadPackagedEnvironment } from '@/core/config/packaged-environment';
import { forgetAppStartup, startApp } from '@/presentation/app-startup';
import { homeViewModelProvider } from '@/presentation/view-models';
import { renderAppRouter } from '@/test-utils/render-app-router';

jest.mock('@/core/config/packaged-environment', () => ({ loadPackagedEnvironment: jest.fn() }));
const loadEnvironment = jest.mocked(loadPackagedEnvironment);

beforeEach(async () => {
  jest.useRealTimers();
  await AsyncStorage.clear();
  loadEnvironment.mockReset();
  // The start-up result lives in a module variable: if kept, the next test would get the previous
  // container or failure and its own loader mock would not be called.
  forgetAppStartup();
});

async function startTheApp() {
  const app = renderAppRouter({ realRootLayout: true });
  await act(async () => {}); // the fonts
  return app;
}

describe('start-up', () => {
  test.each([
    ['no', 'missing', 'Le fichier de configuration assets/env/.env est introuvable.'],
    ['an empty', 'empty', 'Le fichier de configuration assets/env/.env est vide.'],
  ] as const)(
    '%s environment file stops start-up on a French explanation',
    async (_case, reason, text) => {
      // The error's class and reason matter here: start-up turns this class into a failed status
      // and passes the reason on, which selects the French text.
      loadEnvironment.mockImplementation(() => {
        throw new EnvironmentLoadError(reason);
      });
      await startTheApp();

      expect(screen.getByTestId('startup-failure-screen')).toBeVisible();
      expect(screen.getByText(text)).toBeVisible();
      expect(
        screen.getByText(/Copiez assets\/env\/\.env\.example vers assets\/env\/\.env/),
      ).toBeVisible();
      expect(screen.getByText(/Renseignez API_KEY/)).toBeVisible();
      expect(screen.getByText(/\(npx expo start\)/)).toBeVisible();
      // No route starts: no splash now, and no navigation once its delay would have passed.
      expect(screen.queryByTestId('splash-screen')).toBeNull();
      // Goes past the splash delay: the other tests have left the splash after 4000 ms, so 5000
      // would reveal a navigation that had been started by mistake.
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      expect(screen.queryByTestId('on-boarding-screen')).toBeNull();
      expect(screen.getByTestId('startup-failure-screen')).toBeVisible();
      // A failed result is kept like a successful one, so drawing the layout again does not load
      // the file again.
      expect(loadEnvironment).toHaveBeenCalledTimes(1);
    },
  );

  test('a loaded environment starts at the splash', async () => {
    loadEnvironment.mockReturnValue(Environment.fromEntries({ API_KEY: 'test-key' }));
    const app = await startTheApp();

    expect(await screen.findByTestId('splash-screen')).toBeVisible();
    expect(app.getPathname()).toBe('/');
    expect(screen.queryByTestId('startup-failure-screen')).toBeNull();
  });

  test('the root layout mounted again in the same page keeps the app state it made', async () => {
    loadEnvironment.mockReturnValue(Environment.fromEntries({ API_KEY: 'test-key' }));
    const first = await startTheApp();
    expect(await screen.findByTestId('splash-screen')).toBeVisible();
    // This reads the start the layout already made, not a second one; the single loader call
    // checked at the end depends on it. The status check also narrows the type before the
    // container is used.
    const startup = startApp();
    if (startup.status !== 'ready') throw new Error('the app did not start');
    const home = startup.container.read(homeViewModelProvider);
    first.unmount();

    // As when the router resets its root: the layout mounts anew, in the same page.
    await startTheApp();
    expect(await screen.findByTestId('splash-screen')).toBeVisible();
    const again = startApp();
    // Were the second start to fail, the left side would be false and the comparison with the view
    // model would fail too. Comparing identity shows that the same container, with its instances,
    // came back.
    expect(again.status === 'ready' && again.container.read(homeViewModelProvider)).toBe(home);
    expect(loadEnvironment).toHaveBeenCalledTimes(1);
  });

  test('a file without API_KEY still shows the splash and onboarding', async () => {
    loadEnvironment.mockReturnValue(Environment.fromEntries({ GEMINI_MODEL: 'gemini-1.5-flash' }));
    await startTheApp();

    await act(async () => {
      jest.advanceTimersByTime(4000);
    });
    expect(await screen.findByTestId('on-boarding-screen')).toBeVisible();
  });

  test('a file without API_KEY explains the missing key when home needs the question service', async () => {
    loadEnvironment.mockReturnValue(Environment.fromEntries({ GEMINI_MODEL: 'gemini-1.5-flash' }));
    // With this flag stored, the splash leads to home instead of onboarding, and home is where the
    // missing key comes to matter.
    await AsyncStorage.setItem('is_not_first', '1');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await startTheApp();

    await act(async () => {
      jest.advanceTimersByTime(4000);
    });
    expect(await screen.findByTestId('startup-failure-screen')).toBeVisible();
    expect(
      screen.getByText(
        'Le fichier de configuration assets/env/.env ne contient pas de clé API_KEY.',
      ),
    ).toBeVisible();
    expect(screen.queryByTestId('home-list')).toBeNull();
  });

  test('an unexpected failure is not mistaken for a missing file', async () => {
    // Not an EnvironmentLoadError, so start-up rethrows it and stores no result. The raw message
    // must stay off the screen.
    loadEnvironment.mockImplementation(() => {
      throw new TypeError('boom');
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await startTheApp();

    expect(screen.getByTestId('app-error-screen')).toBeVisible();
    expect(screen.queryByTestId('startup-failure-screen')).toBeNull();
    expect(screen.queryByText(/boom/)).toBeNull();
  });
});
