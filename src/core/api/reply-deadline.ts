/** The time limits of one request to the service. */
export type ReplyLimits = {
  /** Longest wait without a piece of the reply, the wait for the first one included. */
  readonly silenceMs: number;
  /** Longest time from sending the request to the end of its reply. */
  readonly totalMs: number;
};

export type ReplyLimit = 'silence' | 'total';

/** A request stopped because the service took too long; which limit it reached. */
export class ReplyTimeoutError extends Error {
  constructor(readonly limit: ReplyLimit) {
    super(
      limit === 'silence'
        ? 'The service sent nothing within the silence limit'
        : 'The reply did not end within the overall limit',
    );
    this.name = 'ReplyTimeoutError';
  }
}

/**
 * The life of one request: its abort signal joins the caller's with the two time limits. A step
 * raced through `race` ends at once when the request is stopped, whether or not the transport
 * honours the signal; `failure` then tells a timeout or a cancellation from any other failure.
 */
export class ReplyDeadline {
  private readonly controller = new AbortController();
  private readonly stopped: Promise<never>;
  private expired: ReplyTimeoutError | undefined;
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly totalTimer: ReturnType<typeof setTimeout>;
  private readonly onCallerAbort = () => this.controller.abort(this.caller?.reason);

  constructor(
    private readonly limits: ReplyLimits,
    private readonly caller?: AbortSignal,
  ) {
    this.stopped = new Promise<never>((_resolve, reject) => {
      this.controller.signal.addEventListener('abort', () => reject(this.controller.signal.reason));
    });
    // Nobody may be racing when the request stops; the rejection is read through `failure`.
    this.stopped.catch(() => undefined);
    this.totalTimer = setTimeout(() => this.expire('total'), limits.totalMs);
    this.heard();
    if (caller?.aborted) this.onCallerAbort();
    else caller?.addEventListener('abort', this.onCallerAbort);
  }

  /** The signal to give the request. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Whether the caller gave up on the request. */
  get cancelled(): boolean {
    return this.caller?.aborted === true;
  }

  /** Something arrived: the silence limit starts again. */
  heard(): void {
    clearTimeout(this.silenceTimer);
    if (this.controller.signal.aborted) return;
    this.silenceTimer = setTimeout(() => this.expire('silence'), this.limits.silenceMs);
  }

  /** `step`, or the reason the request was stopped, whichever comes first. */
  race<T>(step: Promise<T>): Promise<T> {
    // A step left behind may still fail once the request is stopped; that is expected.
    step.catch(() => undefined);
    return Promise.race([step, this.stopped]);
  }

  /** What the caller should see for `error`: the timeout, the caller's own reason, or `error`. */
  failure(error: unknown): unknown {
    if (this.expired !== undefined) return this.expired;
    if (this.cancelled) return this.caller?.reason;
    return error;
  }

  /** Clears the timers; with `abort`, also stops a request still running. */
  dispose({ abort }: { abort: boolean }): void {
    clearTimeout(this.silenceTimer);
    clearTimeout(this.totalTimer);
    this.caller?.removeEventListener('abort', this.onCallerAbort);
    if (abort && !this.controller.signal.aborted) this.controller.abort();
  }

  private expire(limit: ReplyLimit): void {
    if (this.controller.signal.aborted) return;
    this.expired = new ReplyTimeoutError(limit);
    this.controller.abort(this.expired);
  }
}
