import { Environment } from '@/core/config/environment';
import { Container } from '@/core/di/container';
import { runRepositoryProvider } from '@/presentation/wiring';

import { FakeRunRepository } from './fake-run-repository';

/**
 * A fresh app-wide container over an in-memory environment (API_KEY "test-key" unless
 * `entries` says otherwise), with an empty in-memory run store (the device store's code loads
 * through a dynamic import, which this jest project cannot run). Override providers on it
 * before rendering:
 *
 *   const container = testContainer().override(homeViewModelProvider, fakeHome);
 */
export function testContainer(entries: Readonly<Record<string, string>> = { API_KEY: 'test-key' }) {
  return new Container(Environment.fromEntries(entries)).override(
    runRepositoryProvider,
    new FakeRunRepository(),
  );
}
