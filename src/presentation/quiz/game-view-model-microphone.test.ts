/*
 * Checks on the view model, with no screen, which question a recording belongs to. Each test takes
 * a model with fake audio services, then leaves the question, resets the run or sends the app to
 * the background at a chosen moment; holding back the recorder's start lets a test act while the
 * microphone is still opening. The flags tell two things apart: `hasRecording` goes with a
 * recording that can be played, `hasCurrentRecording` with one that would be sent as the answer.
 * The audio received by the validation has the last word.
 */
import { settle } from '@/test-utils/deferred';
import {
  pressVoiceAction,
  recordedGameModel,
  startGameModel,
  voiceActions,
} from '@/test-utils/game-model-harness';

import type { GameViewModel } from './game-view-model';

describe('the microphone of a question', () => {
  describe('leaving the question stops the microphone', () => {
    // The same three ways out serve both tests below: with the microphone running, and with it
    // still opening.
    const leaves = [
      ['the next question', (m: GameViewModel) => m.changeIndex()],
      ['a new run', (m: GameViewModel) => m.reset()],
      ['leaving the quiz', (m: GameViewModel) => m.leaveQuestion()],
    ] as const;

    test.each(leaves)(
      'on %s a running recording stops with no control, and is never sent',
      async (_way, leave) => {
        const { model, audio, validate, notified } = await startGameModel();
        await pressVoiceAction(model.getRecorderFn());
        // Forgets the notification sent when recording began, so the one checked later comes from
        // leaving.
        notified.mockClear();

        leave(model);
        // Leaving hands back nothing to wait for here, so the stop it begins is given time to
        // finish.
        await settle();

        expect(audio.recorder.isRecording).toBe(false);
        expect(notified).toHaveBeenCalled();
        expect(voiceActions(model)).toMatchObject({ recorder: 'record' });
        expect(model.hasCurrentRecording).toBe(false);
        await model.validateQuestion('La question suivante', 'texte tapé');
        expect(validate.calls[0]).toMatchObject({ answer: 'texte tapé', audio: null });
      },
    );

    test.each(leaves)(
      'on %s a microphone still opening is closed as soon as it opens',
      async (_way, leave) => {
        const { model, audio } = await startGameModel();
        const opening = audio.recorder.holdStart();
        // Not awaited yet: this promise cannot settle until the held start is released.
        const recording = model.record();

        // The question is left before the microphone opens, so there is nothing to stop yet; the
        // model has to close it when the start completes.
        leave(model);
        opening.resolve();
        await recording;
        await settle();

        expect(audio.recorder.isRecording).toBe(false);
        expect(model).toMatchObject({ hasRecording: false, hasCurrentRecording: false });
      },
    );

    test('a stop tapped just before moving on does not give the next question a recording', async () => {
      const { model, audio, validate } = await startGameModel();
      await model.record();
      // Left pending, so that the index changes between the request to stop and its completion.
      const stopping = model.stopRecorder();

      model.changeIndex();
      await stopping;

      expect(audio.recorder.isRecording).toBe(false);
      // A completed stop normally turns both flags on; here the recording belongs to index 0 while
      // the model is at index 1, so they stay off.
      expect(model).toMatchObject({ index: 1, hasRecording: false, isPlaybackReady: false });
      expect(voiceActions(model)).toEqual({ recorder: 'record', playback: 'none' });
      await model.validateQuestion('Question 2', 'texte');
      expect(validate.calls[0]?.audio).toBeNull();
    });

    test('a recording whose stop failed on the way out is never sent with the next question', async () => {
      const { model, audio, validate } = await startGameModel();
      await model.record();
      audio.recorder.failWith.stop = new Error('recorder busy');

      model.changeIndex();
      await settle();
      // The failed stop leaves the microphone running on the next question, so the user still
      // needs a control that stops it.
      expect(audio.recorder.isRecording).toBe(true);
      delete audio.recorder.failWith.stop;
      await pressVoiceAction(model.getRecorderFn());

      expect(audio.recorder.isRecording).toBe(false);
      // Stopped at index 1 but started at index 0, the recording is kept for neither playing nor
      // sending.
      expect(model).toMatchObject({ index: 1, hasRecording: false, hasCurrentRecording: false });
      await model.validateQuestion('Question 2', 'texte');
      expect(validate.calls[0]?.audio).toBeNull();
    });
  });

  describe('the app going to the background', () => {
    test('stops a running recording and keeps it for its question', async () => {
      const { model, audio, validate } = await startGameModel();
      await pressVoiceAction(model.getRecorderFn());

      await model.stopRecordingInBackground();

      expect(audio.recorder.isRecording).toBe(false);
      // Going to the background does not leave the question, so the recording stays both playable
      // and ready to send.
      expect(model).toMatchObject({ hasRecording: true, hasCurrentRecording: true });
      expect(voiceActions(model)).toEqual({ recorder: 'record', playback: 'playRecord' });
      await model.validateQuestion('Q', '');
      expect(validate.calls[0]?.audio).toEqual(audio.recorder.nextRecording);
    });

    test('stops a recording whose microphone was still opening, once it opens', async () => {
      const { model, audio } = await startGameModel();
      const opening = audio.recorder.holdStart();
      void model.record();

      // Asked while the start is still held, the stop has to wait for the microphone; awaiting it
      // before the release would block the test.
      const stopping = model.stopRecordingInBackground();
      opening.resolve();
      await stopping;

      expect(audio.recorder.isRecording).toBe(false);
      expect(model.hasCurrentRecording).toBe(true);
    });

    test('with nothing being recordedGameModel changes nothing', async () => {
      const { model, audio, notified } = await recordedGameModel();
      const before = { ...voiceActions(model), hasRecording: model.hasRecording };

      await model.stopRecordingInBackground();

      expect({ ...voiceActions(model), hasRecording: model.hasRecording }).toEqual(before);
      // The single start is the one that made the recording the test began with.
      expect(audio.recorder.starts).toHaveLength(1);
      expect(notified).not.toHaveBeenCalled();
    });
  });

  test('a second tap while the microphone is still opening opens it only once', async () => {
    const { model, audio } = await startGameModel();
    const opening = audio.recorder.holdStart();

    await pressVoiceAction(model.getRecorderFn());
    // The first tap's start is still pending, so this tap must neither open the microphone again
    // nor count as a stop.
    await pressVoiceAction(model.getRecorderFn());
    opening.resolve();
    await settle();

    expect(audio.recorder.starts).toHaveLength(1);
    expect(voiceActions(model)).toEqual({ recorder: 'stopRecorder', playback: 'none' });
    await model.stopRecorder();
    expect(audio.recorder.isRecording).toBe(false);
  });

  test('reset keeps the recording playable, but the new run sends the typed text, not it', async () => {
    const { model, validate } = await recordedGameModel();

    model.reset();
    // Reset separates the two flags: the recording can still be played, yet it is no answer to a
    // question of the new run.
    expect(model).toMatchObject({ hasRecording: true, isPlaybackReady: true });
    expect(voiceActions(model)).toEqual({ recorder: 'record', playback: 'playRecord' });
    expect(model.hasCurrentRecording).toBe(false);
    await model.validateQuestion('Q1 du nouveau quiz', 'texte tapé');
    expect(validate.calls[0]).toMatchObject({ answer: 'texte tapé', audio: null });

    // Moving on goes further than the reset and takes away playback as well.
    model.changeIndex();
    expect(model).toMatchObject({ hasRecording: false, isPlaybackReady: false });
  });

  test('a recording made after the reset is sent in the new run', async () => {
    const { model, validate, audio } = await recordedGameModel();
    model.reset();

    await pressVoiceAction(model.getRecorderFn());
    // The second press stops the recording begun after the reset, which therefore belongs to the
    // new run.
    await pressVoiceAction(model.getRecorderFn());
    await model.validateQuestion('Q1 du nouveau quiz', '');

    expect(validate.calls[0]?.audio).toEqual(audio.recorder.nextRecording);
  });
});
