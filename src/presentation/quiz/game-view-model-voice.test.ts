/*
 * Follows a voice answer in the view model from audio start-up to playback, with fake services
 * that can be held, refused or made to fail. A state is read as the pair of controls the model
 * offers, "none" standing for a disabled one. Start-up begins in the constructor and is not
 * awaited, so a test that builds its own model lets it settle before checking the result. From
 * then on the states run from Empty to Recording, Recorded, Playing and back to Recorded; a step
 * that completes notifies once, and one that fails leaves the flags alone and notifies nobody.
 */
import type { PermissionStatus } from '@/core/platform/microphone-permission';
import { deferred, settle } from '@/test-utils/deferred';
import { createFakeAudioServices, type FakeAudioServices } from '@/test-utils/fake-audio-services';
import { FakeValidateQuestionUseCase } from '@/test-utils/fake-use-cases';
import {
  pressVoiceAction,
  recordedGameModel,
  startGameModel,
  voiceActions,
  startedRun,
} from '@/test-utils/game-model-harness';

import { VOICE_RECORDING } from '@/core/platform/audio-recorder';

import { GameViewModel } from './game-view-model';

describe('audio start-up', () => {
  test('before it completes the path is the bare name and both controls are disabled', () => {
    const audio = createFakeAudioServices();
    // This promise is never resolved, which holds start-up at the point where the directory is
    // still unknown.
    const directory = deferred<string>();
    audio.temporaryDirectory.path = () => directory.promise;
    const model = new GameViewModel(new FakeValidateQuestionUseCase(), audio, startedRun());

    expect(model.path).toBe('tau_file.aac');
    // A null function is how the model says that a control is disabled.
    expect(model.getRecorderFn()).toBeNull();
    expect(model.getPlaybackFn()).toBeNull();
  });

  test('with the microphone granted it opens everything once and offers record', async () => {
    const { model, audio } = await startGameModel();

    expect(model.path).toBe('file:///data/cache/tau_file.aac');
    expect(model).toMatchObject({
      isPlayerReady: true,
      isRecorderReady: true,
      isMicrophoneRefused: false,
    });
    expect(audio.recorder.isOpen).toBe(true);
    expect(audio.player.isOpen).toBe(true);
    // Permission is asked for once and the session configured once during the whole start-up.
    expect(audio.microphonePermission.requests).toBe(1);
    expect(audio.audioSession.configurations).toBe(1);
    expect(voiceActions(model)).toEqual({ recorder: 'record', playback: 'none' });
  });

  test('notifies when the path is known and when the recorder is ready', async () => {
    const audio = createFakeAudioServices();
    const model = new GameViewModel(new FakeValidateQuestionUseCase(), audio, startedRun());
    const seen: { path: string; isRecorderReady: boolean }[] = [];
    // Values are copied at the moment of each notification, which shows the order: the path comes
    // first, the recorder's readiness second. Subscribing straight after construction is early
    // enough because the directory is only known asynchronously.
    model.subscribe(() => seen.push({ path: model.path, isRecorderReady: model.isRecorderReady }));

    await settle();

    expect(seen).toEqual([
      { path: 'file:///data/cache/tau_file.aac', isRecorderReady: false },
      { path: 'file:///data/cache/tau_file.aac', isRecorderReady: true },
    ]);
  });

  // "undetermined" is handled like a refusal: without an actual grant, recording stays off.
  test.each<PermissionStatus>(['denied', 'permanentlyDenied', 'undetermined'])(
    'a microphone answer "%s" disables recording for good, without a notification',
    async (status) => {
      const audio = createFakeAudioServices({ microphone: status });
      const model = new GameViewModel(new FakeValidateQuestionUseCase(), audio, startedRun());
      const notified = jest.fn();
      model.subscribe(notified);

      await settle();

      expect(notified).toHaveBeenCalledTimes(1); // the path, nothing after the refusal
      expect(model.isRecorderReady).toBe(false);
      expect(model.isMicrophoneRefused).toBe(true);
      // The refusal ends the recorder's side before the recorder is opened or the audio session
      // configured.
      expect(audio.recorder.isOpen).toBe(false);
      expect(audio.audioSession.configurations).toBe(0);
      expect(voiceActions(model)).toEqual({ recorder: 'none', playback: 'none' });
      // Neither a new question nor a new run asks again, so the count of requests below stays at
      // 1.
      model.changeIndex();
      model.reset();
      expect(model.getRecorderFn()).toBeNull();
      expect(audio.microphonePermission.requests).toBe(1);
    },
  );

  // Each row names a failure, arms it on the fakes, and lists the flags expected once start-up has
  // ended.
  test.each([
    [
      'the temporary directory is unavailable',
      (a: FakeAudioServices) => {
        // With no directory there is no file to record to or play from, so both sides stay off and
        // the path keeps its bare name.
        a.temporaryDirectory.failWith = new Error('no cache');
      },
      { isPlayerReady: false, isRecorderReady: false, path: 'tau_file.aac' },
    ],
    [
      'the player cannot open',
      (a: FakeAudioServices) => {
        // The two sides open independently: losing the player does not prevent recording.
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
        // The session counts for the recorder's side alone; the player is ready without it.
        a.audioSession.failWith.configure = new Error('session busy');
      },
      { isPlayerReady: true, isRecorderReady: false },
    ],
  ])(
    'when %s, only the affected side stays disabled, and nothing escapes',
    async (_case, breakIt, expected) => {
      const audio = createFakeAudioServices();
      breakIt(audio);
      // The failure is armed before the model exists, because start-up begins as soon as it is
      // built.
      const { model } = await startGameModel(audio);

      expect(model).toMatchObject(expected);
      expect(model.getRecorderFn() === null).toBe(!expected.isRecorderReady);
    },
  );
});

describe('voice answer states', () => {
  test('record starts AAC/MP4 16 kHz mono 16 kbit/s into the recording file', async () => {
    const { model, audio } = await startGameModel();

    await pressVoiceAction(model.getRecorderFn());

    expect(audio.recorder.starts).toEqual([
      {
        path: 'file:///data/cache/tau_file.aac',
        settings: { codec: 'aacAdts', sampleRate: 16000, numberOfChannels: 1, bitRate: 16000 },
      },
    ]);
    // Ties the exported settings to what the recorder really receives, so that a change to one
    // without the other shows up.
    expect(VOICE_RECORDING).toEqual(audio.recorder.starts[0]?.settings);
  });

  // Each row gives a state, the presses that reach it, the controls it offers, then the expected
  // `hasRecording` and `isPlaybackReady`.
  test.each([
    ['Empty', async () => startGameModel(), { recorder: 'record', playback: 'none' }, false, false],
    [
      'Recording',
      async () => {
        const context = await startGameModel();
        await pressVoiceAction(context.model.getRecorderFn());
        return context;
      },
      { recorder: 'stopRecorder', playback: 'none' },
      false,
      false,
    ],
    ['Recorded', recordedGameModel, { recorder: 'record', playback: 'playRecord' }, true, true],
    [
      'Playing',
      async () => {
        // While playing, the recorder's control is disabled, so a recording cannot overwrite the
        // file being read.
        const context = await recordedGameModel();
        await pressVoiceAction(context.model.getPlaybackFn());
        return context;
      },
      { recorder: 'none', playback: 'stopPlayer' },
      true,
      true,
    ],
  ])('state %s offers %o', async (_state, reach, expected, hasRecording, isPlaybackReady) => {
    const { model } = await reach();
    expect(voiceActions(model)).toEqual(expected);
    expect(model).toMatchObject({ hasRecording, isPlaybackReady });
  });

  test.each([
    ['Empty --record--> Recording', startGameModel, { recorder: 'stopRecorder', playback: 'none' }],
    [
      'Recorded --record--> Recording',
      recordedGameModel,
      { recorder: 'stopRecorder', playback: 'none' },
    ],
  ])(
    '%s: hasRecording false at once, one notification once recording began',
    async (_t, reach, expected) => {
      const { model, audio, notified } = await reach();
      // False when coming from Empty and true when coming from Recorded; starting to record must
      // leave it as it was.
      const wasPlaybackReady = model.isPlaybackReady;
      notified.mockClear();

      const recording = model.record();
      // Read before awaiting: the flag drops as soon as `record` is called, so a submission made
      // during the start cannot attach the earlier recording.
      expect(model.hasRecording).toBe(false);
      expect(notified).not.toHaveBeenCalled();
      await recording;

      expect(audio.recorder.isRecording).toBe(true);
      expect(model.isPlaybackReady).toBe(wasPlaybackReady);
      expect(notified).toHaveBeenCalledTimes(1);
      // Coming from Recorded, `isPlaybackReady` is still true here and playback is disabled all
      // the same: that flag alone does not offer the control.
      expect(voiceActions(model)).toEqual(expected);
    },
  );

  test('Recording --stopRecorder--> Recorded: both flags true, then one notification', async () => {
    const { model, notified } = await startGameModel();
    await model.record();
    notified.mockClear();
    const seen: boolean[] = [];
    // The flags are read inside the notification, so a single `true` proves that both were set
    // before listeners were told.
    model.subscribe(() => seen.push(model.hasRecording && model.isPlaybackReady));

    await model.stopRecorder();

    expect(seen).toEqual([true]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('Recorded --playRecord--> Playing --stopPlayer--> Recorded, one notification each', async () => {
    const { model, audio, notified } = await recordedGameModel();

    await model.playRecord();
    expect(audio.player.starts).toEqual(['file:///data/cache/tau_file.aac']);
    expect(voiceActions(model)).toEqual({ recorder: 'none', playback: 'stopPlayer' });
    expect(notified).toHaveBeenCalledTimes(1);

    await model.stopPlayer();
    expect(voiceActions(model)).toEqual({ recorder: 'record', playback: 'playRecord' });
    // The count was not cleared after the start of playback, so 2 means one notification for
    // starting and one for stopping.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  test('Playing --end of the file--> Recorded with one notification: "Read now" and recording back', async () => {
    const { model, audio, notified } = await recordedGameModel();
    await model.playRecord();
    notified.mockClear();
    const seen: unknown[] = [];
    model.subscribe(() => seen.push(voiceActions(model)));

    // The file ends by itself, with no call to `stopPlayer`; the model has to hear it from the
    // player to give the controls back.
    audio.player.finishPlayback();

    expect(notified).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([{ recorder: 'record', playback: 'playRecord' }]);
  });

  test('a submission made while re-recording attaches no audio', async () => {
    const { model, validate } = await recordedGameModel();
    await model.record();

    await model.validateQuestion('Q', 'texte');

    // The typed text goes alone: the earlier recording stopped counting when the new one began,
    // and the new one is not finished.
    expect(validate.calls[0]?.audio).toBeNull();
  });

  test('changeIndex during a playback lets it run, with playback disabled meanwhile', async () => {
    const { model, audio } = await recordedGameModel();
    await model.playRecord();

    model.changeIndex();

    expect(audio.player.isPlaying).toBe(true);
    // The recorder waits for the player to finish, and the stop control is withdrawn because the
    // recording belongs to the question just left.
    expect(voiceActions(model)).toEqual({ recorder: 'none', playback: 'none' });
    audio.player.finishPlayback();
    // The end of the file frees the recorder, but there is nothing to play for the new question.
    expect(voiceActions(model)).toEqual({ recorder: 'record', playback: 'none' });
  });

  // Each row gives the action, the device operation that fails, its device, and the state to start
  // from. `as const` keeps the literal types that let `audio[device].failWith[operation]` be
  // indexed.
  test.each([
    ['record', 'start', 'recorder', 'Empty'],
    ['stopRecorder', 'stop', 'recorder', 'Recording'],
    ['playRecord', 'start', 'player', 'Recorded'],
    ['stopPlayer', 'stop', 'player', 'Playing'],
  ] as const)(
    'a failing %s keeps the flags, sends no notification and does not escape the control',
    async (_action, operation, device, from) => {
      const context = await startGameModel();
      const { model, audio, notified } = context;
      // The presses add up to the wanted state: none for Empty, one for Recording, two for
      // Recorded, and one more on playback for Playing.
      if (from !== 'Empty') await pressVoiceAction(model.getRecorderFn());
      if (from === 'Recorded' || from === 'Playing') await pressVoiceAction(model.getRecorderFn());
      if (from === 'Playing') await pressVoiceAction(model.getPlaybackFn());
      // Armed only once the state is reached, so that the steps leading to it still succeed.
      audio[device].failWith[operation] = new Error(`${device} ${operation} failed`);
      const before = {
        hasRecording: model.hasRecording,
        isPlaybackReady: model.isPlaybackReady,
      };
      notified.mockClear();
      const control = device === 'recorder' ? model.getRecorderFn() : model.getPlaybackFn();

      // A disabled control would give undefined instead of a promise, which `resolves` rejects, so
      // the test cannot pass without running the action.
      await expect(control?.()).resolves.toBeUndefined();

      expect(notified).not.toHaveBeenCalled();
      expect({ hasRecording: model.hasRecording, isPlaybackReady: model.isPlaybackReady }).toEqual(
        before,
      );
    },
  );

  test('the operations themselves report their failure to a caller that waits', async () => {
    const { model, audio } = await startGameModel();
    audio.recorder.failWith.start = new Error('busy');
    // Called directly, `record` rejects; it is the function returned by `getRecorderFn` that
    // absorbs the error, as a button has nobody to hand it to.
    await expect(model.record()).rejects.toThrow('busy');
  });
});
