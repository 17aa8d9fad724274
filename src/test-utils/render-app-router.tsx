import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { renderRouter, type RenderRouterOptions } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import type { Container } from '@/core/di/container';
import { AppProviders } from '@/presentation/app-providers';
import { AppStack } from '@/presentation/routes/app-stack';

import { testContainer } from './test-container';

export type RenderAppRouterOptions = Omit<RenderRouterOptions, 'initialUrl'> & {
  /** Where the app opens; "/" (the splash) when left out. */
  initialUrl?: string;
  /** The app-wide container the screens read; a fresh `testContainer()` when left out. */
  container?: Container;
  /** Route files to replace, by name as under app/ ("home", "game"...), e.g. with stubs. */
  routes?: Readonly<Record<string, ComponentType>>;
  /**
   * Runs app/_layout.tsx itself, which builds its own container from the packaged
   * environment (mock `loadPackagedEnvironment` to choose it); `container` is then unused.
   */
  realRootLayout?: boolean;
};

const APP_DIR = resolve(__dirname, '../../app');
const ROUTE_FILE = /\.[tj]sx?$/;
const TEST_FILE = /\.test\.[tj]sx?$/;
const ROOT_LAYOUT = '_layout';

/**
 * The modules under app/, keyed by route file name without extension ("index", "+not-found"),
 * the root layout only when asked for (tests usually replace it). Each is required only when the router
 * first asks for it, so a test loads just the screens it visits.
 */
function appRouteModules(
  withRootLayout: boolean,
  dir = APP_DIR,
  modules: Record<string, unknown> = {},
) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = join(dir, entry.name);
    const name = relative(APP_DIR, file).replace(ROUTE_FILE, '');
    if (entry.isDirectory()) appRouteModules(withRootLayout, file, modules);
    else if (
      ROUTE_FILE.test(entry.name) &&
      !TEST_FILE.test(entry.name) &&
      (withRootLayout || name !== ROOT_LAYOUT)
    ) {
      Object.defineProperty(modules, name, {
        enumerable: true,
        configurable: true,
        // Found at run time, as Metro's require.context would.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        get: () => require(file),
      });
    }
  }
  return modules;
}

function withRoutes(modules: Record<string, unknown>, routes: Record<string, unknown>) {
  for (const [name, route] of Object.entries(routes)) {
    Object.defineProperty(modules, name, { enumerable: true, value: route });
  }
  return modules;
}

/**
 * Runs the app's real route files (app/) in expo-router's in-memory router, inside the app's
 * providers and stack, with `container` in place of the one the root layout would build from
 * the packaged environment. Returns renderRouter's result (getPathname(), getSegments(),
 * getRouterState()...) plus `appContainer`; navigate with `router` from expo-router inside
 * `act`.
 *
 * renderRouter switches jest to fake timers: advance them inside `act`, or call
 * `jest.useRealTimers()` first thing in a test that needs real ones.
 *
 *   const app = renderAppRouter({ initialUrl: '/home', container, routes: { game: () => null } });
 *   act(() => router.push('/alltechnologies'));
 *   expect(app.getPathname()).toBe('/alltechnologies');
 */
export function renderAppRouter({
  initialUrl = '/',
  container = testContainer(),
  routes = {},
  realRootLayout = false,
  ...options
}: RenderAppRouterOptions = {}) {
  // A browser opens the app at its address bar's path, which the app reads before the router.
  if (Platform.OS === 'web') window.history.replaceState(null, '', initialUrl);
  function TestRootLayout() {
    return (
      <AppProviders container={container}>
        <AppStack />
      </AppProviders>
    );
  }
  const result = renderRouter(
    // An in-memory context rather than { appDir }: that one does not set +native-intent apart.
    withRoutes(appRouteModules(realRootLayout), {
      ...routes,
      ...(realRootLayout ? {} : { [ROOT_LAYOUT]: TestRootLayout }),
    }) as never,
    { ...options, initialUrl },
  );
  return Object.assign(result, { appContainer: container });
}

/** Names of the pages on the root stack, bottom first ("index", "home"...). */
export function stackRouteNames(result: ReturnType<typeof renderAppRouter>): string[] {
  const state = result.getRouterState();
  const stack = state?.routes[0]?.state ?? state;
  return (stack?.routes ?? []).map((route) => route.name);
}
