import { EnvironmentLoadError, type EnvironmentLoadFailureReason } from '@/core/config/environment';
import { loadPackagedEnvironment } from '@/core/config/packaged-environment';
import type { Container } from '@/core/di/container';

import { createAppContainer } from './wiring';

type AppStartup =
  | { readonly status: 'ready'; readonly container: Container }
  | { readonly status: 'failed'; readonly reason: EnvironmentLoadFailureReason };

let pageStartup: AppStartup | undefined;

/**
 * Loads the packaged environment file and, when it is there, creates the app-wide container,
 * once per page: the root layout mounts again whenever the router resets its root (browser
 * back and forward can), and must find the same container, with its store and its run. Nothing
 * else is created here: instances wait until a screen first reads them.
 */
export function startApp(): AppStartup {
  pageStartup ??= start();
  return pageStartup;
}

/** Forgets the page's start, for tests that start the app more than once in one process. */
export function forgetAppStartup(): void {
  pageStartup = undefined;
}

function start(): AppStartup {
  try {
    return { status: 'ready', container: createAppContainer(loadPackagedEnvironment()) };
  } catch (error) {
    if (error instanceof EnvironmentLoadError) return { status: 'failed', reason: error.reason };
    throw error;
  }
}
