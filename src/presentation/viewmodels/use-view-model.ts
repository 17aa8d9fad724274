import { useSyncExternalStore } from 'react';

import type { Provider } from '@/core/di/container';

import { useContainer } from '@/presentation/container-context';
import type { Observable } from './observable';

/**
 * Reads an app-wide view model (creating it on first read) and re-renders the calling
 * component every time it notifies.
 */
export function useViewModel<T extends Observable>(provider: Provider<T>): T {
  const viewModel = useContainer().read(provider);
  useSyncExternalStore(viewModel.subscribe, () => viewModel.version);
  return viewModel;
}
