import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import type { HistoryResult, HistoryUnavailable } from '@/domain/entities/history-result';

export type HistoryQueryState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly value: T }
  | { readonly kind: 'unavailable'; readonly reason: HistoryUnavailable };

function stateOf<T>(result: HistoryResult<T>): HistoryQueryState<T> {
  return result.ok
    ? { kind: 'ready', value: result.value }
    : { kind: 'unavailable', reason: result.reason };
}

/**
 * Runs `query` (keep it stable with useCallback) each time the screen gains focus, and again
 * on `reload`. Only the latest query's result is shown, and none after the screen lost focus.
 */
export function useHistoryQuery<T>(query: () => Promise<HistoryResult<T>>) {
  const [state, setState] = useState<HistoryQueryState<T>>({ kind: 'loading' });
  const latest = useRef(0);

  const run = useCallback(() => {
    latest.current += 1;
    const ticket = latest.current;
    // A history query never rejects; only the latest ticket may show its result.
    void query().then((result) => {
      if (ticket === latest.current) setState(stateOf(result));
    });
  }, [query]);

  useFocusEffect(
    useCallback(() => {
      run();
      return () => {
        latest.current += 1;
      };
    }, [run]),
  );

  return { state, reload: run };
}
