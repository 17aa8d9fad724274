import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import type { HistoryResult, HistoryUnavailable } from '@/domain/entities/history-result';

export type HistoryQueryState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly value: T }
  | { readonly kind: 'unavailable'; readonly reason: HistoryUnavailable };

/**
 * Runs `query` each time the screen gains focus (and again on `reload`); a result that comes
 * after the screen lost focus or after a newer query is dropped.
 */
export function useHistoryQuery<T>(query: () => Promise<HistoryResult<T>>) {
  const [state, setState] = useState<HistoryQueryState<T>>({ kind: 'loading' });
  const [round, setRound] = useState(0);

  useFocusEffect(
    useCallback(() => {
      let isCurrent = true;
      void query().then((result) => {
        if (!isCurrent) return;
        setState(
          result.ok
            ? { kind: 'ready', value: result.value }
            : { kind: 'unavailable', reason: result.reason },
        );
      });
      return () => {
        isCurrent = false;
      };
    }, [query, round]),
  );

  const reload = useCallback(() => setRound((n) => n + 1), []);
  return { state, reload };
}
