/*
 * Checks that overlapping calls on a `JoinedAudioRecorder` reach the wrapped device once, and that
 * a failure does not block a later attempt. The slow device counts its calls and finishes them
 * only when a test resolves the matching deferred promise, which lets a second call arrive while
 * the first is still pending.
 */
import { deferred } from '@/test-utils/deferred';

import type { AudioRecorder } from './audio-recorder';
import { JoinedAudioRecorder } from './joined-audio-recorder';

const settings = {
  codec: 'aacAdts',
  sampleRate: 16000,
  numberOfChannels: 1,
  bitRate: 16000,
} as const;

/** A device whose start and stop each take as long as the test says. */
function slowDevice() {
  const opening = deferred<void>();
  const closing = deferred<void>();
  // The mapped type strips `readonly` so that the fake can change its own `isRecording`, and adds
  // the two call counters.
  const device: { -readonly [K in keyof AudioRecorder]: AudioRecorder[K] } & {
    starts: number;
    stops: number;
  } = {
    isRecording: false,
    starts: 0,
    stops: 0,
    open: () => Promise.resolve(),
    start: async () => {
      // Counted before the wait, so a second call that reached the device would show even while
      // the first is still opening.
      device.starts += 1;
      await opening.promise;
      device.isRecording = true;
    },
    stop: async () => {
      device.stops += 1;
      await closing.promise;
      device.isRecording = false;
    },
  };
  return { device, opening, closing };
}

describe('JoinedAudioRecorder', () => {
  test('a start while the microphone opens joins the first: one stream', async () => {
    const { device, opening } = slowDevice();
    const recorder = new JoinedAudioRecorder(device);

    const first = recorder.start('a', settings);
    const second = recorder.start('a', settings);
    // Resolved only after both calls were made, so they are sure to overlap.
    opening.resolve();
    await Promise.all([first, second]);

    expect(device.starts).toBe(1);
    expect(recorder.isRecording).toBe(true);
  });

  test('a stop while one is under way joins it', async () => {
    const { device, opening, closing } = slowDevice();
    const recorder = new JoinedAudioRecorder(device);
    // Opening is resolved in advance because only the stops need to overlap here.
    opening.resolve();
    await recorder.start('a', settings);

    const first = recorder.stop();
    const second = recorder.stop();
    closing.resolve();
    await Promise.all([first, second]);

    expect(device.stops).toBe(1);
    expect(recorder.isRecording).toBe(false);
  });

  test('a failed start can be tried again, and `started` does not fail with it', async () => {
    const device: AudioRecorder = {
      isRecording: false,
      open: () => Promise.resolve(),
      start: jest
        .fn()
        .mockRejectedValueOnce(new Error('NotAllowedError'))
        .mockResolvedValue(undefined),
      stop: () => Promise.resolve(),
    };
    const recorder = new JoinedAudioRecorder(device);

    const failing = recorder.start('a', settings);
    // `started()` is asked while the failing start is pending, and must resolve although that
    // start rejects.
    await expect(recorder.started()).resolves.toBeUndefined();
    await expect(failing).rejects.toThrow('NotAllowedError');
    await expect(recorder.start('a', settings)).resolves.toBeUndefined();
    // The device fails its first call only; a count of 2 shows that the retry reached it instead
    // of joining the failed start.
    expect(device.start).toHaveBeenCalledTimes(2);
  });
});
