/*
 * Checks the browser form of the congratulation animation, where a worker plays it on a canvas
 * handed over by the page. MockWorker notes in `workers` what each worker is told and whether it
 * was ended. A test sets the motion setting, renders, calls paint to let the worker start, then
 * reads that list.
 */
import { act, render, screen } from '@testing-library/react';
import { AccessibilityInfo } from 'react-native';

import { CongratulationsAnimation } from './congratulations-animation';

jest.mock('./start-congratulations-worker', () => ({
  startCongratulationsWorker: () => new MockWorker(),
}));

type Sent = { readonly message: unknown; readonly transfer: readonly unknown[] };

/** The player's workers this test started, what each was told, and whether it was ended. */
const workers: { sent: Sent[]; terminated: boolean }[] = [];

// Named mock…: the factory reads it only when a worker starts, after it is defined.
class MockWorker {
  private readonly record = { sent: [] as Sent[], terminated: false };
  constructor() {
    // The list holds the record itself, so later messages and the end of the worker show up in it.
    workers.push(this.record);
  }
  postMessage(message: unknown, transfer: unknown[] = []) {
    this.record.sent.push({ message, transfer });
  }
  terminate() {
    this.record.terminated = true;
  }
}

const offscreen = { kind: 'offscreen canvas' };

beforeEach(() => {
  // Emptied in place, because MockWorker keeps pushing to this same array.
  workers.length = 0;
  jest.useFakeTimers();
  globalThis.Worker = MockWorker as unknown as typeof Worker;
  // Gives a known object back, so a test can look for it in the message sent to the worker.
  HTMLCanvasElement.prototype.transferControlToOffscreen = jest.fn(
    () => offscreen as unknown as OffscreenCanvas,
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The motion setting read, then the frame that shows the screen and the task after it. */
async function paint() {
  // An empty async act lets the promise of the motion setting resolve and its state update be
  // drawn.
  await act(async () => {});
  await act(async () => {
    // Each call runs only the timers already waiting. The first runs the frame, which schedules
    // the task; the second runs that task.
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
  });
}

describe('the congratulation animation in a browser', () => {
  test.each([
    ['plays once', false, true],
    ['stays still for reduced motion', true, false],
  ])('%s, in a worker started once the screen is painted', async (_case, reduced, autoplay) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    render(<CongratulationsAnimation size={{ width: 200, height: 200 }} />);
    const canvas = screen.getByTestId('congratulations-animation');
    expect(canvas.tagName).toBe('CANVAS');
    expect(canvas).toHaveAttribute('aria-hidden', 'true');
    expect(canvas).toHaveStyle({ width: 200, height: 200 });

    await paint();
    // Workers already ended are left out: what matters is that one player is alive.
    const started = workers.filter((worker) => !worker.terminated);
    expect(started).toHaveLength(1);
    // The canvas is in the transfer list as well as in the message, since an offscreen canvas can
    // be moved to a worker but not copied.
    expect(started[0]?.sent).toEqual([
      { message: { kind: 'play', canvas: offscreen, autoplay }, transfer: [offscreen] },
    ]);
  });

  test('ends its worker, and with it the player’s memory, when the screen goes', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    const { unmount } = render(<CongratulationsAnimation size={{ width: 200, height: 200 }} />);
    await paint();
    expect(workers.map((worker) => worker.terminated)).toEqual([false]);
    unmount();
    expect(workers.map((worker) => worker.terminated)).toEqual([true]);
  });

  test('starts nothing in a browser that cannot hand a canvas to a worker', async () => {
    Reflect.deleteProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen');
    render(<CongratulationsAnimation size={{ width: 200, height: 200 }} />);
    await paint();
    expect(workers).toEqual([]);
    expect(screen.getByTestId('congratulations-animation')).toBeInTheDocument();
  });
});
