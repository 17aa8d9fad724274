import { EnvironmentLoadError, type EnvironmentLoadFailureReason } from '@/core/config/environment';
import { loadPackagedEnvironment } from '@/core/config/packaged-environment';
import type { Container } from '@/core/di/container';

import { createAppContainer } from './wiring';

type AppStartup =
  | { readonly status: 'ready'; readonly container: Container }
  | { readonly status: 'failed'; readonly reason: EnvironmentLoadFailureReason };

/**
 * Loads the packaged environment file and, when it is there, creates the app-wide container.
 * Nothing else is created here: instances wait until a screen first reads them.
 */
export function startApp(): AppStartup {
  try {
    return { status: 'ready', container: createAppContainer(loadPackagedEnvironment()) };
  } catch (error) {
    if (error instanceof EnvironmentLoadError) return { status: 'failed', reason: error.reason };
    throw error;
  }
}
