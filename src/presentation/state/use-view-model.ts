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

/**
 * Reads one value of an app-wide view model and re-renders the caller only when that value
 * changes (compared with `Object.is`, so `select` returns a primitive or a kept object). For
 * screens whose parts each show a little of a view model that notifies often.
 */
export function useViewModelValue<T extends Observable, V>(
  provider: Provider<T>,
  select: (viewModel: T) => V,
): V {
  const viewModel = useContainer().read(provider);
  return useSyncExternalStore(viewModel.subscribe, () => select(viewModel));
}
