/*
 * A game view model over fakes, driven the way the answer panel drives it:
 *
 *   const { model, audio, validate, notified } = await startGameModel();   // start-up done
 *   voiceActions(model)              // { recorder: 'record' | 'stopRecorder' | 'none', playback: … }
 *   await pressVoiceAction(model.getRecorderFn())   // run a control's action, let it finish
 *   await recordedGameModel()        // the same, with a finished recording on question 1
 */
import type { Question } from '@/domain/entities/question';
import { GameViewModel } from '@/presentation/quiz/game-view-model';
import { QuizRun } from '@/presentation/quiz/quiz-run';

import { settle } from './deferred';
import { createFakeAudioServices, type FakeAudioServices } from './fake-audio-services';
import { FakeValidateQuestionUseCase } from './fake-use-cases';

const OPEN_QUESTIONS: Question[] = [1, 2, 3].map((n) => ({ label: `Ouverte ${n}`, answers: [] }));

/** A run with no store behind it, started on `questions`. */
export function startedRun(questions: readonly Question[] = OPEN_QUESTIONS): QuizRun {
  const run = new QuizRun(null);
  run.begin({ technology: 'Flutter', level: 'Dévelopeur Junior', kind: 'normal', questions });
  return run;
}

export async function startGameModel(audio: FakeAudioServices = createFakeAudioServices()) {
  const validate = new FakeValidateQuestionUseCase();
  const model = new GameViewModel(validate, audio, startedRun());
  await settle();
  const notified = jest.fn();
  model.subscribe(notified);
  return { model, audio, validate, notified };
}

/** Which action each button offers: the names of the model's operations, or none. */
export function voiceActions(model: GameViewModel) {
  const recorderFn = model.getRecorderFn();
  const playbackFn = model.getPlaybackFn();
  return {
    recorder: recorderFn === null ? 'none' : model.recorder.isRecording ? 'stopRecorder' : 'record',
    playback: playbackFn === null ? 'none' : model.player.isPlaying ? 'stopPlayer' : 'playRecord',
  };
}

/** Runs a button's action as the answer panel does: without waiting, then lets it finish. */
export async function pressVoiceAction(action: (() => Promise<void>) | null): Promise<void> {
  if (action === null) throw new Error('The control is disabled');
  void action();
  await settle();
}

/** A started model with a finished recording on its current question. */
export async function recordedGameModel() {
  const context = await startGameModel();
  await pressVoiceAction(context.model.getRecorderFn());
  await pressVoiceAction(context.model.getRecorderFn());
  context.notified.mockClear();
  return context;
}
