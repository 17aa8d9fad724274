/*
 * Drives the voice-answer side of GameViewModel with fake audio services, from start-up through
 * the states the tests call Empty, Recording, Recorded and Playing. A test brings the model to a
 * state through the functions the model offers its buttons, then checks the offered actions, the
 * flags and the number of notifications. Start-up begins in the constructor and runs
 * asynchronously, so tests let pending work settle before they rely on a ready model. The
 * notification counts matter because a subscriber learns of a change through them.
 */
import type { PermissionStatus } from '@/core/platform/microphone-permission';
import { deferred, settle } from '@/test-utils/deferred';
import { createFakeAudioServices, type FakeAudioServices } from '@/test-utils/fake-audio-services';
import { FakeValidateQuestionUseCase } from '@/test-utils/fake-use-cases';

import { VOICE_RECORDING } from '@/core/platform/audio-recorder';

import { GameViewModel } from './game-view-model';

/**
 * The listener is attached after start-up has settled, so `notified` counts what the test itself
 * causes and not the start-up notifications.
 */
async function startUp(audio: FakeAudioServices = createFakeAudioServices()) {
  const validate = new FakeValidateQuestionUseCase();
  const model = new GameViewModel(validate, audio);
  await settle();
  const notified = jest.fn();
  model.subscribe(notified);
  return { model, audio, validate, notified };
}

/** Which action each button offers: the names of the model's operations, or none. */
function actions(model: GameViewModel) {
  // Null means a disabled button. Otherwise the name is worked out from whether the device is
  // running, since the returned function does not say which operation it wraps.
  const recorderFn = model.getRecorderFn();
  const playbackFn = model.getPlaybackFn();
  return {
    recorder: recorderFn === null ? 'none' : model.recorder.isRecording ? 'stopRecorder' : 'record',
    playback: playbackFn === null ? 'none' : model.player.isPlaying ? 'stopPlayer' : 'playRecord',
  };
}

/** Runs a button's action as the answer panel does: without waiting, then lets it finish. */
async function press(action: (() => Promise<void>) | null) {
  // Throwing on a disabled control keeps a test from passing by pressing nothing.
  if (action === null) throw new Error('The control is disabled');
  void action();
  await settle();
}

describe('audio start-up', () => {
  test('before it completes the path is the bare name and both controls are disabled', () => {
    const audio = createFakeAudioServices();
    // This promise is never resolved, which holds start-up at its first step for the whole test.
    const directory = deferred<string>();
    audio.temporaryDirectory.path = () => directory.promise;
    const model = new GameViewModel(new FakeValidateQuestionUseCase(), audio);

    expect(model.path).toBe('tau_file.mp4');
    expect(model.getRecorderFn()).toBeNull();
    expect(model.getPlaybackFn()).toBeNull();
  });

  test('with the microphone granted it opens everything once and offers record', async () => {
    const { model, audio } = await startUp();

    // Once the directory is known, the bare file name becomes a full path inside it.
    expect(model.path).toBe('file:///data/cache/tau_file.mp4');
    expect(model).toMatchObject({
      isPlayerReady: true,
      isRecorderReady: true,
      isMicrophoneRefused: false,
    });
    expect(audio.recorder.isOpen).toBe(true);
    expect(audio.player.isOpen).toBe(true);
    // Exact counts, so asking for permission or configuring the session a second time would fail
    // here.
    expect(audio.microphonePermission.requests).toBe(1);
    expect(audio.audioSession.configurations).toBe(1);
    expect(actions(model)).toEqual({ recorder: 'record', playback: 'none' });
  });

  test('notifies when the path is known and when the recorder is ready', async () => {
    const audio = createFakeAudioServices();
    const model = new GameViewModel(new FakeValidateQuestionUseCase(), audio);
    const seen: { path: string; isRecorderReady: boolean }[] = [];
    // Subscribing right after construction, with no await between, is early enough to catch the
    // first notification. Copying the values at each call records what a subscriber would have
    // seen then, not the final state.
    model.subscribe(() => seen.push({ path: model.path, isRecorderReady: model.isRecorderReady }));

    await settle();

    // The path comes first while the recorder is still closed, then readiness: two notifications,
    // in that order.
    expect(seen).toEqual([
      { path: 'file:///data/cache/tau_file.mp4', isRecorderReady: false },
      { path: 'file:///data/cache/tau_file.mp4', isRecorderReady: true },
    ]);
  });

  // "undetermined" is treated like a refusal: anything but a grant leaves recording off.
  test.each<PermissionStatus>(['denied', 'permanentlyDenied', 'undetermined'])(
    'a microphone answer "%s" disables recording for good, without a notification',
    async (status) => {
      const audio = createFakeAudioServices({ microphone: status });
      const model = new GameViewModel(new FakeValidateQuestionUseCase(), audio);
      const notified = jest.fn();
      model.subscribe(notified);

      await settle();

      expect(notified).toHaveBeenCalledTimes(1); // the path, nothing after the refusal
      expect(model.isRecorderReady).toBe(false);
      expect(model.isMicrophoneRefused).toBe(true);
      // A refusal ends the recorder's side early: the recorder is not opened and the session is
      // left unconfigured.
      expect(audio.recorder.isOpen).toBe(false);
      expect(audio.audioSession.configurations).toBe(0);
      expect(actions(model)).toEqual({ recorder: 'none', playback: 'none' });
      // Neither moving to the next question nor resetting may bring recording back or ask for the
      // microphone again; the request count below stays at 1.
      model.changeIndex();
      model.reset();
      expect(model.getRecorderFn()).toBeNull();
      expect(audio.microphonePermission.requests).toBe(1);
    },
  );

  test.each([
    [
      'the temporary directory is unavailable',
      (a: FakeAudioServices) => {
        // Without a directory there is no place for the file, so this failure takes down both
        // sides and the path keeps its bare name.
        a.temporaryDirectory.failWith = new Error('no cache');
      },
      { isPlayerReady: false, isRecorderReady: false, path: 'tau_file.mp4' },
    ],
    [
      'the player cannot open',
      (a: FakeAudioServices) => {
        // The player's failure must not reach the recorder: an answer can still be recorded,
        // though not played back.
        a.player.failWith.open = new Error('no player');
      },
      { isPlayerReady: false, isRecorderReady: true },
    ],
    [
      'the recorder cannot open',
      (a: FakeAudioServices) => {
        a.recorder.failWith.open = new Error('no recorder');
      },
      { isPlayerReady: true, isRecorderReady: false },
    ],
    [
      'the audio session cannot be configured',
      (a: FakeAudioServices) => {
        // The session counts on the recorder's side: when it fails, the player stays ready and the
        // recorder does not.
        a.audioSession.failWith.configure = new Error('session busy');
      },
      { isPlayerReady: true, isRecorderReady: false },
    ],
  ])(
    'when %s, only the affected side stays disabled, and nothing escapes',
    async (_case, breakIt, expected) => {
      const audio = createFakeAudioServices();
      // The fault has to be in place before the model is built, because the constructor sets
      // start-up going.
      breakIt(audio);
      const { model } = await startUp(audio);

      // Compares just the fields named in the row, so the path is checked in the directory case
      // alone.
      expect(model).toMatchObject(expected);
      expect(model.getRecorderFn() === null).toBe(!expected.isRecorderReady);
    },
  );
});

describe('voice answer states', () => {
  async function recorded() {
    const context = await startUp();
    // The first press records and the second stops. The function is fetched again for the second
    // press because what the recorder button offers depends on the state.
    await press(context.model.getRecorderFn());
    await press(context.model.getRecorderFn());
    // Drops the notifications of getting here, so the caller counts from zero.
    context.notified.mockClear();
    return context;
  }

  test('record starts AAC/MP4 16 kHz mono 16 kbit/s into the recording file', async () => {
    const { model, audio } = await startUp();

    await press(model.getRecorderFn());

    expect(audio.recorder.starts).toEqual([
      {
        path: 'file:///data/cache/tau_file.mp4',
        settings: { codec: 'aacMp4', sampleRate: 16000, numberOfChannels: 1, bitRate: 16000 },
      },
    ]);
    // The literal above fixes the values; this ties the shared constant to the same ones, so
    // neither can drift alone.
    expect(VOICE_RECORDING).toEqual(audio.recorder.starts[0]?.settings);
  });

  // Each row gives a state, how to reach it, what the two buttons offer, then `hasRecording` and
  // `isPlaybackReady`. The devices exclude each other: playback is off while recording, and
  // recording is off while playing.
  test.each([
    ['Empty', async () => startUp(), { recorder: 'record', playback: 'none' }, false, false],
    [
      'Recording',
      async () => {
        const context = await startUp();
        await press(context.model.getRecorderFn());
        return context;
      },
      { recorder: 'stopRecorder', playback: 'none' },
      false,
      false,
    ],
    ['Recorded', recorded, { recorder: 'record', playback: 'playRecord' }, true, true],
    [
      'Playing',
      async () => {
        const context = await recorded();
        await press(context.model.getPlaybackFn());
        return context;
      },
      { recorder: 'none', playback: 'stopPlayer' },
      true,
      true,
    ],
  ])('state %s offers %o', async (_state, reach, expected, hasRecording, isPlaybackReady) => {
    const { model } = await reach();
    expect(actions(model)).toEqual(expected);
    expect(model).toMatchObject({ hasRecording, isPlaybackReady });
  });

  test.each([
    ['Empty --record--> Recording', startUp, { recorder: 'stopRecorder', playback: 'none' }],
    ['Recorded --record--> Recording', recorded, { recorder: 'stopRecorder', playback: 'none' }],
  ])(
    '%s: hasRecording false at once, one notification once recording began',
    async (_t, reach, expected) => {
      const { model, audio, notified } = await reach();
      // False when coming from Empty, true from Recorded. Starting a recording must leave this
      // flag alone, even though playback is not offered meanwhile.
      const wasPlaybackReady = model.isPlaybackReady;
      notified.mockClear();

      // Not awaited yet, so the next two checks see what happens synchronously: the old recording
      // stops counting at once, but subscribers hear nothing until the recorder runs.
      const recording = model.record();
      expect(model.hasRecording).toBe(false);
      expect(notified).not.toHaveBeenCalled();
      await recording;

      expect(audio.recorder.isRecording).toBe(true);
      expect(model.isPlaybackReady).toBe(wasPlaybackReady);
      expect(notified).toHaveBeenCalledTimes(1);
      expect(actions(model)).toEqual(expected);
    },
  );

  test('Recording --stopRecorder--> Recorded: both flags true, then one notification', async () => {
    const { model, notified } = await startUp();
    await model.record();
    notified.mockClear();
    const seen: boolean[] = [];
    // A second listener reads both flags at the moment of the notification. Had the model notified
    // before setting them, `seen` would hold false.
    model.subscribe(() => seen.push(model.hasRecording && model.isPlaybackReady));

    await model.stopRecorder();

    expect(seen).toEqual([true]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('Recorded --playRecord--> Playing --stopPlayer--> Recorded, one notification each', async () => {
    const { model, audio, notified } = await recorded();

    await model.playRecord();
    expect(audio.player.starts).toEqual(['file:///data/cache/tau_file.mp4']);
    expect(actions(model)).toEqual({ recorder: 'none', playback: 'stopPlayer' });
    expect(notified).toHaveBeenCalledTimes(1);

    await model.stopPlayer();
    expect(actions(model)).toEqual({ recorder: 'record', playback: 'playRecord' });
    expect(notified).toHaveBeenCalledTimes(2);
  });

  test('Playing --end of the file--> Recorded without a notification', async () => {
    const { model, audio, notified } = await recorded();
    await model.playRecord();
    notified.mockClear();

    // Stands for the file running out by itself. The model sends nothing, yet the buttons are
    // right when asked again, because the offered actions follow the player's present state.
    audio.player.finishPlayback();

    expect(notified).not.toHaveBeenCalled();
    expect(actions(model)).toEqual({ recorder: 'record', playback: 'playRecord' });
  });

  test('a submission made while re-recording attaches no audio', async () => {
    const { model, validate } = await recorded();
    await model.record();

    await model.validateQuestion('Q', 'texte');

    // Starting again has already discarded the first recording and the second is unfinished, so
    // there is nothing to attach.
    expect(validate.calls[0]?.audio).toBeNull();
  });

  test('changeIndex during a recording leaves it running; its stop counts for the new question', async () => {
    const { model, audio, validate } = await startUp();
    await model.record();

    // Moving on does not stop the recorder, so the user can still end the recording from the next
    // question.
    model.changeIndex();
    expect(audio.recorder.isRecording).toBe(true);
    expect(actions(model)).toEqual({ recorder: 'stopRecorder', playback: 'none' });

    await model.stopRecorder();
    // Stopping sets the flags for the question now shown, index 1, so the audio goes with that
    // question's submission and not with the one where recording began.
    expect(model).toMatchObject({ index: 1, hasRecording: true, isPlaybackReady: true });
    await model.validateQuestion('Question 2', '');
    expect(validate.calls[0]?.audio).toEqual(audio.recorder.nextRecording);
  });

  test('changeIndex during a playback lets it run, with playback disabled meanwhile', async () => {
    const { model, audio } = await recorded();
    await model.playRecord();

    model.changeIndex();

    expect(audio.player.isPlaying).toBe(true);
    // While the old playback runs on, the recorder stays blocked by the busy player, and the new
    // question offers no stop button for it.
    expect(actions(model)).toEqual({ recorder: 'none', playback: 'none' });
    audio.player.finishPlayback();
    // The end of the file frees the recorder, but playback stays off: the earlier recording does
    // not count for the new question.
    expect(actions(model)).toEqual({ recorder: 'record', playback: 'none' });
  });

  test('reset keeps the recording: still playable and attached until the next changeIndex', async () => {
    const { model, validate } = await recorded();

    // Resetting leaves both recording flags alone; `changeIndex` is what clears them, as the end
    // of this test shows.
    model.reset();
    expect(actions(model)).toEqual({ recorder: 'record', playback: 'playRecord' });
    await model.validateQuestion('Q1', '');
    expect(validate.calls[0]?.audio).not.toBeNull();

    model.changeIndex();
    expect(model).toMatchObject({ hasRecording: false, isPlaybackReady: false });
  });

  // The columns are the operation, the device call made to fail, the device, and the state from
  // which the button offers that operation.
  test.each([
    ['record', 'start', 'recorder', 'Empty'],
    ['stopRecorder', 'stop', 'recorder', 'Recording'],
    ['playRecord', 'start', 'player', 'Recorded'],
    ['stopPlayer', 'stop', 'player', 'Playing'],
  ] as const)(
    'a failing %s keeps the flags, sends no notification and does not escape the control',
    async (_action, operation, device, from) => {
      const context = await startUp();
      const { model, audio, notified } = context;
      // Each press moves one state on: Recording takes one, Recorded two, Playing three, and Empty
      // none.
      if (from !== 'Empty') await press(model.getRecorderFn());
      if (from === 'Recorded' || from === 'Playing') await press(model.getRecorderFn());
      if (from === 'Playing') await press(model.getPlaybackFn());
      // Set after the state is reached, so the same device's earlier start or stop on the way
      // there still succeeds.
      audio[device].failWith[operation] = new Error(`${device} ${operation} failed`);
      const before = {
        hasRecording: model.hasRecording,
        isPlaybackReady: model.isPlaybackReady,
      };
      notified.mockClear();
      const control = device === 'recorder' ? model.getRecorderFn() : model.getPlaybackFn();

      // The button's function swallows the failure, since its caller does not wait for it. A null
      // control would fail here too, because `resolves` demands a promise.
      await expect(control?.()).resolves.toBeUndefined();

      expect(notified).not.toHaveBeenCalled();
      expect({ hasRecording: model.hasRecording, isPlaybackReady: model.isPlaybackReady }).toEqual(
        before,
      );
    },
  );

  // The counterpart of the test above: `record()` called directly rejects with the device's error,
  // so the swallowing belongs to the function handed to the button.
  test('the operations themselves report their failure to a caller that waits', async () => {
    const { model, audio } = await startUp();
    audio.recorder.failWith.start = new Error('busy');
    await expect(model.record()).rejects.toThrow('busy');
  });
});
