import { startTransition, useEffect, useState } from 'react';

import { runWhenIdle } from '@/presentation/state/run-when-idle';

/**
 * The index of the open question whose panel is drawn ahead, hidden: while the user reads the
 * multiple-choice question before an open one, so that moving on only shows it. That render
 * yields to a tap.
 */
export function usePreparedOpenQuestion(
  index: number,
  isBeforeOpenQuestion: boolean,
): number | null {
  const [prepared, setPrepared] = useState<number | null>(null);
  useEffect(() => {
    if (!isBeforeOpenQuestion) return;
    return runWhenIdle(() => startTransition(() => setPrepared(index + 1)));
  }, [index, isBeforeOpenQuestion]);
  return prepared;
}
