/*
 * Checks when `runWhenIdleAfterPaint` runs its task and that cancelling stops it, with and without
 * idle callbacks. `fakePage` swaps the global frame and idle functions for queues, while Jest's
 * fake timers hold the timeouts. Each case then lists the steps that drain those queues in order.
 * The globals are shared state, so each test restores them in a `finally`, even when an assertion
 * fails.
 */
import { runWhenIdleAfterPaint } from './run-when-idle';

type Step = 'frame' | 'timers' | 'idle';

/** Stands in for the browser's frame and idle callbacks, run one step at a time. */
function fakePage(hasIdleCallback: boolean) {
  const frames: (() => void)[] = [];
  const idles = new Map<number, () => void>();
  let nextHandle = 0;
  const page = globalThis as {
    requestAnimationFrame?: (callback: () => void) => number;
    requestIdleCallback?: (callback: () => void) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  const saved = {
    requestAnimationFrame: page.requestAnimationFrame,
    requestIdleCallback: page.requestIdleCallback,
    cancelIdleCallback: page.cancelIdleCallback,
  };
  page.requestAnimationFrame = (callback) => frames.push(callback);
  if (hasIdleCallback) {
    page.requestIdleCallback = (callback) => {
      nextHandle += 1;
      idles.set(nextHandle, callback);
      return nextHandle;
    };
    page.cancelIdleCallback = (handle) => idles.delete(handle);
  } else {
    // With the function gone, the `typeof` check in `runWhenIdle` fails and it takes its
    // `setTimeout` path.
    delete page.requestIdleCallback;
    delete page.cancelIdleCallback;
  }
  const run: Record<Step, () => void> = {
    // `splice(0)` empties the queue first, so a frame requested by a callback waits for the next
    // 'frame' step.
    frame: () => frames.splice(0).forEach((callback) => callback()),
    // Timers set by the timers run here stay pending until the next 'timers' step.
    timers: () => jest.runOnlyPendingTimers(),
    idle: () => {
      const due = [...idles.values()];
      idles.clear();
      due.forEach((callback) => callback());
    },
  };
  const restore = () => {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete page[name as keyof typeof saved];
      else Object.assign(page, { [name]: value });
    }
  };
  return { run, restore };
}

describe('runWhenIdleAfterPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Without idle callbacks the task needs two 'timers' steps: the first fires the timeout of
  // `afterPaint`, which sets the one that calls the task.
  test.each<[string, boolean, Step[], number]>([
    ['nothing runs before the next frame', true, [], 0],
    ['nothing runs within the frame', true, ['frame'], 0],
    ['nothing runs in the task after the frame', true, ['frame', 'timers'], 0],
    ['the task runs once the page is idle after the frame', true, ['frame', 'timers', 'idle'], 1],
    ['an idle period before the frame does not run it', true, ['idle', 'timers'], 0],
    [
      'without idle callbacks, not in the first task after the frame',
      false,
      ['frame', 'timers'],
      0,
    ],
    ['without idle callbacks, in the task after that', false, ['frame', 'timers', 'timers'], 1],
  ])('%s', (_case, hasIdleCallback, steps, runs) => {
    const page = fakePage(hasIdleCallback);
    try {
      const task = jest.fn();
      runWhenIdleAfterPaint(task);
      for (const step of steps) page.run[step]();
      expect(task).toHaveBeenCalledTimes(runs);
    } finally {
      page.restore();
    }
  });

  // Before the frame, only the flag in `afterPaint` can stop the task; after 'frame' and 'timers',
  // the idle handle or the second timeout must be cancelled.
  test.each<[string, boolean, Step[]]>([
    ['before the frame', true, []],
    ['after the frame, waiting for the page to be idle', true, ['frame', 'timers']],
    ['without idle callbacks, after the frame', false, ['frame', 'timers']],
  ])('cancelled %s, the task never runs', (_case, hasIdleCallback, stepsBefore) => {
    const page = fakePage(hasIdleCallback);
    try {
      const task = jest.fn();
      const cancel = runWhenIdleAfterPaint(task);
      for (const step of stepsBefore) page.run[step]();
      cancel();
      // Runs enough steps for either path to reach the task had it not been cancelled.
      for (const step of ['frame', 'timers', 'timers', 'idle'] as const) page.run[step]();
      expect(task).not.toHaveBeenCalled();
    } finally {
      page.restore();
    }
  });
});
