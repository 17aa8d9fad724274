/*
 * Runs the onboarding page inside the app's router, with home and the catalogue replaced by plain
 * texts. The tests press the start button from histories of different depths and check three
 * results: home is the only page left, the first-run flag is stored, and navigation does not
 * depend on that write finishing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppRoutes } from '@/presentation/routes/app-routes';
import { renderAppRouter, stackRouteNames } from '@/test-utils/render-app-router';

// Jest lifts these calls above the imports and lets a factory refer to an outer name only if it
// starts with "mock". The helper is called at render time.
jest.mock('@/presentation/home/home-view', () => ({ HomeView: () => mockText('home page') }));
jest.mock('@/presentation/catalogue/all-technologies', () => ({
  AllTechnologies: () => mockText('catalogue page'),
}));
function mockText(text: string) {
  return <Text>{text}</Text>;
}

beforeEach(async () => {
  // Fake timers from an earlier test would otherwise still be in force during the awaited clear.
  jest.useRealTimers();
  await AsyncStorage.clear();
});

describe('onboarding', () => {
  test('shows the presentation texts and the start button', () => {
    renderAppRouter({ initialUrl: AppRoutes.onBoarding });
    expect(screen.getByText('Savorix 〽️')).toBeVisible();
    expect(screen.getByText("Tremplin pour apprendre\nen s'amusant")).toBeVisible();
    expect(
      screen.getByText(
        'Apprenez les concepts les plus basiques\ndu développement avec nos questions et réponses soigneusement sélectionnées\npar Gemini AI.',
      ),
    ).toBeVisible();
    expect(screen.getByRole('button', { name: 'Commencer Maintenant' })).toBeVisible();
  });

  test('first run: splash, then onboarding; the button opens home as the only page', async () => {
    const app = renderAppRouter({ initialUrl: AppRoutes.splash });
    // The 4000 ms match the splash's delay. The async act also lets the read of the flag, started
    // by the timer, resolve before the stack is looked at.
    await act(async () => {
      jest.advanceTimersByTime(4000);
    });
    expect(stackRouteNames(app)).toEqual(['on-boarding']);

    fireEvent.press(screen.getByRole('button', { name: 'Commencer Maintenant' }));

    expect(await screen.findByText('home page')).toBeVisible();
    expect(app.getPathname()).toBe(AppRoutes.home);
    expect(stackRouteNames(app)).toEqual(['home']);
    expect(router.canGoBack()).toBe(false);
  });

  test('clears a deeper history too', async () => {
    const app = renderAppRouter({ initialUrl: AppRoutes.home });
    act(() => router.push(AppRoutes.allTechnologies));
    act(() => router.push(AppRoutes.onBoarding));
    // Three pages deep, so the button has to drop the ones below as well as replace its own.
    expect(stackRouteNames(app)).toEqual(['home', 'alltechnologies', 'on-boarding']);

    fireEvent.press(screen.getByRole('button', { name: 'Commencer Maintenant' }));

    expect(await screen.findByText('home page')).toBeVisible();
    expect(stackRouteNames(app)).toEqual(['home']);
    expect(router.canGoBack()).toBe(false);
  });

  test('stores the first-run flag, so the next start goes straight home', async () => {
    renderAppRouter({ initialUrl: AppRoutes.onBoarding });
    fireEvent.press(screen.getByRole('button', { name: 'Commencer Maintenant' }));
    // The button does not wait for its write; this empty async act gives the write time to land
    // before the store is read.
    await act(async () => {});
    expect(await AsyncStorage.getItem('is_not_first')).toBe('1');

    // The first app is taken down so that the second one starts with nothing but the stored flag.
    screen.unmount();
    const nextStart = renderAppRouter({ initialUrl: AppRoutes.splash });
    await act(async () => {
      jest.advanceTimersByTime(4000);
    });
    expect(nextStart.getPathname()).toBe(AppRoutes.home);
  });

  test('opens home at once, without waiting for the flag to be saved', async () => {
    // A promise that never settles: if the button awaited the write, home would never open. The
    // path is therefore checked right after the press, with no waiting.
    jest.spyOn(AsyncStorage, 'setItem').mockReturnValueOnce(new Promise(() => {}));
    const app = renderAppRouter({ initialUrl: AppRoutes.onBoarding });

    fireEvent.press(screen.getByRole('button', { name: 'Commencer Maintenant' }));

    expect(app.getPathname()).toBe(AppRoutes.home);
  });
});
