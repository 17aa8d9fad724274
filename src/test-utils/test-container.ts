import { Environment } from '@/core/config/environment';
import { Container } from '@/core/di/container';

/**
 * A fresh app-wide container over an in-memory environment (API_KEY "test-key" unless
 * `entries` says otherwise). Override providers on it before rendering:
 *
 *   const container = testContainer().override(homeViewModelProvider, fakeHome);
 */
export function testContainer(entries: Readonly<Record<string, string>> = { API_KEY: 'test-key' }) {
  return new Container(Environment.fromEntries(entries));
}
