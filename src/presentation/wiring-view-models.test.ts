/*
 * Checks that the app container builds the two view models once each and connects them to the
 * catalogue, the audio services and the API key. Every test gets a fresh container whose audio
 * services are fakes, so no real microphone is involved and the fakes can be inspected afterwards.
 */
import { Environment } from '@/core/config/environment';
import { gameViewModelProvider, homeViewModelProvider } from '@/presentation/view-models';
import {
  audioServicesProvider,
  createAppContainer,
  technologyRepositoryProvider,
} from '@/presentation/wiring';
import { settle } from '@/test-utils/deferred';
import { createFakeAudioServices } from '@/test-utils/fake-audio-services';

import { GameViewModel } from '@/presentation/quiz/game-view-model';
import { HomeViewModel } from '@/presentation/home/home-view-model';

/**
 * The override is in place before any view model is read: one that was already built would be
 * kept, along with the services it was given.
 */
function containerWith(entries: Record<string, string>) {
  const environment = Environment.fromEntries(entries);
  const container = createAppContainer(environment);
  const audio = createFakeAudioServices();
  container.override(audioServicesProvider, audio);
  return { container, environment, audio };
}

describe('view-model providers', () => {
  test('each view model is made once and kept; the API key is read once for both', () => {
    const { container, environment } = containerWith({ API_KEY: 'test-key' });
    // Installed before both reads, so the count at the end covers the creation of the two view
    // models together.
    const require = jest.spyOn(environment, 'require');

    const home = container.read(homeViewModelProvider);
    const game = container.read(gameViewModelProvider);

    expect(home).toBeInstanceOf(HomeViewModel);
    expect(game).toBeInstanceOf(GameViewModel);
    expect(container.read(homeViewModelProvider)).toBe(home);
    expect(container.read(gameViewModelProvider)).toBe(game);
    expect(require.mock.calls.filter(([name]) => name === 'API_KEY')).toHaveLength(1);
  });

  test('the home view model holds the whole catalogue, in catalogue order', () => {
    const { container } = containerWith({ API_KEY: 'test-key' });
    const home = container.read(homeViewModelProvider);
    // toEqual compares element by element, so a different order fails as well as a missing entry.
    expect(home.technologies).toEqual(
      container.read(technologyRepositoryProvider).getTechnologies(),
    );
    // Guards against both sides being empty or cut short alike; adding a technology means raising
    // this number.
    expect(home.technologies).toHaveLength(26);
  });

  test('the game view model starts the audio start-up on the given services', async () => {
    const { container, audio } = containerWith({ API_KEY: 'test-key' });
    container.read(gameViewModelProvider);
    // The read returns before the audio start-up is over, so pending work is left to finish before
    // the requests are counted.
    await settle();
    expect(audio.microphonePermission.requests).toBe(1);
  });

  test('without an API key the creation fails with the environment message', () => {
    const { container } = containerWith({});
    // The error must come out of the read itself, with this text in its message.
    expect(() => container.read(gameViewModelProvider)).toThrow(
      'API_KEY variable not found. A non-null fallback is required for missing entries',
    );
  });
});
