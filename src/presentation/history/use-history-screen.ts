import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import type { Provider } from '@/core/di/container';

import { useViewModel } from '@/presentation/state/use-view-model';
import type { HistoryQuery } from './history-query';

/**
 * Reads a history view model and asks the store again each time the screen gains focus (with
 * `ask`, kept stable by the caller; a plain refresh when none); an answer still coming when the
 * screen loses focus is not shown.
 */
export function useHistoryScreen<T extends HistoryQuery<unknown>>(
  provider: Provider<T>,
  ask?: (viewModel: T) => void,
): T {
  const viewModel = useViewModel(provider);
  useFocusEffect(
    useCallback(() => {
      if (ask === undefined) viewModel.refresh();
      else ask(viewModel);
      return () => viewModel.leave();
    }, [viewModel, ask]),
  );
  return viewModel;
}
