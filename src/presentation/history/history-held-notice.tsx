import { useHistoryScreen } from '@/presentation/history/use-history-screen';
import { historyStatusViewModelProvider } from '@/presentation/view-models';

import { HistoryUnavailableNotice } from './history-unavailable-notice';

/**
 * Says, where quizzes are played, that another tab holds the history and what to do; nothing
 * otherwise (the history screens tell the other reasons themselves).
 */
export function HistoryHeldNotice() {
  const status = useHistoryScreen(historyStatusViewModelProvider);
  return status.heldByAnotherTab ? <HistoryUnavailableNotice reason="heldByAnotherTab" /> : null;
}
