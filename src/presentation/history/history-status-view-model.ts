import type { GetHistoryStatusUseCase } from '@/domain/usecases/get-history-status-use-case';

import { HistoryQuery } from './history-query';

/** Whether the history can be used, asked again each time a screen that tells it comes back. */
export class HistoryStatusViewModel extends HistoryQuery<null> {
  constructor(private readonly getStatus: Pick<GetHistoryStatusUseCase, 'execute'>) {
    super();
  }

  /** True when another tab of the app holds the history, so that this one records nothing. */
  get heldByAnotherTab(): boolean {
    return this.state.kind === 'unavailable' && this.state.reason === 'heldByAnotherTab';
  }

  protected query() {
    return this.getStatus.execute();
  }
}
