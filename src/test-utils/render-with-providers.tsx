import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Container } from '@/core/di/container';
import { AppProviders } from '@/presentation/app-providers';

import { testContainer } from './test-container';

const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

export type RenderWithProvidersOptions = RenderOptions & {
  /** The app-wide container the UI reads; a fresh `testContainer()` when left out. */
  container?: Container;
};

/**
 * Renders one piece of UI (a screen or a widget) inside the app's providers: container,
 * theme, snack-bar host and safe area, without a router. Screens that navigate need
 * `renderAppRouter` instead.
 *
 *   const { appContainer } = renderWithProviders(<LoadingPage />);
 *   expect(await screen.findByText(...)).toBeVisible();
 */
export function renderWithProviders(
  ui: ReactElement,
  { container = testContainer(), ...options }: RenderWithProvidersOptions = {},
) {
  const result = render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <AppProviders container={container}>{ui}</AppProviders>
    </SafeAreaProvider>,
    options,
  );
  return Object.assign(result, { appContainer: container });
}
