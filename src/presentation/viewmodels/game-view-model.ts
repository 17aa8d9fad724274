import { GeminiException, type GeminiFailureKind } from '@/core/exceptions/gemini-exception';
import type { AudioPlayer } from '@/core/platform/audio-player';
import { type AudioRecorder, VOICE_RECORDING } from '@/core/platform/audio-recorder';
import type { AudioServices } from '@/core/platform/audio-services';
import { RecordingPermissionError } from '@/core/platform/recording-permission-error';
import type { ValidateQuestionUseCase } from '@/domain/usecases/validate-question-use-case';

import { Observable } from './observable';

const RECORDING_FILE_NAME = 'tau_file.mp4';

/** A voice action is run by a control without waiting: its failure only leaves it disabled. */
function ignoreVoiceFailure(): void {}

/** One quiz run: position, score, the tapped answer, the last verdict and the voice answer. */
export class GameViewModel extends Observable {
  score = 0;
  index = 0;
  isLoading = false;
  /** Index of the tapped answer on the current multiple-choice question; 99 means none. */
  answerClicked = 99;
  isClicked = false;
  /** Explanation of the last judgement of an open answer on the current question. */
  feedback = '';
  /** Kind of failure of the last judgement started, when it failed on the current question. */
  lastFailure: GeminiFailureKind | null = null;
  /** A finished recording for the current question is in the file at `path`. */
  hasRecording = false;
  /** The bare file name until the temporary directory is known, then the full path. */
  path = RECORDING_FILE_NAME;
  readonly player: AudioPlayer;
  readonly recorder: AudioRecorder;
  isPlayerReady = false;
  isRecorderReady = false;
  /** The microphone permission was refused: voice answers stay off for the process. */
  isMicrophoneRefused = false;
  /** A recording has been stopped since the last question change. */
  isPlaybackReady = false;

  /** Bumped by every move to another question, so a late verdict can tell it is stale. */
  private questionTurn = 0;
  private judgementsStarted = 0;

  constructor(
    private readonly validateQuestionUseCase: Pick<ValidateQuestionUseCase, 'execute'>,
    private readonly audio: AudioServices,
  ) {
    super();
    this.player = audio.player;
    this.recorder = audio.recorder;
    void this.initializePath().catch(ignoreVoiceFailure);
  }

  reset(): void {
    this.score = 0;
    this.index = 0;
    this.isLoading = false;
    this.answerClicked = 99;
    this.isClicked = false;
    this.feedback = '';
    this.questionTurn += 1;
    this.notifyListeners();
  }

  /** Moves to the next question; a running recording or playback goes on. */
  changeIndex(): void {
    this.index += 1;
    this.isClicked = false;
    this.answerClicked = 99;
    this.feedback = '';
    this.hasRecording = false;
    this.isPlaybackReady = false;
    this.questionTurn += 1;
    this.notifyListeners();
  }

  addScore(): void {
    this.score += 1;
    this.notifyListeners();
  }

  changeAnswerClicked(answerIndex: number): void {
    this.answerClicked = answerIndex;
    this.notifyListeners();
  }

  changeIsClicked(): void {
    this.isClicked = true;
    this.notifyListeners();
  }

  /** Turns the loading flag on; every caller means "on", so the argument is not consulted. */
  setLoading(_value: boolean): void {
    this.isLoading = true;
    this.notifyListeners();
  }

  /**
   * Has an open answer judged, with the recording attached when there is one. False when the
   * recording could not be read, the service failed, or the run moved to another question
   * before the verdict came (the verdict is then dropped).
   */
  async validateQuestion(question: string, answer: string): Promise<boolean> {
    this.judgementsStarted += 1;
    const judgement = this.judgementsStarted;
    const turn = this.questionTurn;
    this.lastFailure = null;
    let applied = false;
    try {
      const audio = this.hasRecording ? await this.audio.fileReader.readBytes(this.path) : null;
      const [isCorrect, explanation] = await this.validateQuestionUseCase.execute(
        question,
        answer,
        audio,
      );
      if (turn === this.questionTurn) {
        if (isCorrect) this.score += 1;
        this.feedback = explanation;
        applied = true;
        this.notifyListeners();
      }
    } catch (error) {
      applied = false;
      if (turn === this.questionTurn && judgement === this.judgementsStarted) {
        this.lastFailure = GeminiException.kindOf(error);
      }
    }
    // Only the latest judgement owns the loading flag: an older one ending must not bring the
    // submit control back while a newer one is still running.
    if (judgement === this.judgementsStarted) {
      this.isLoading = false;
      this.notifyListeners();
    }
    return applied;
  }

  /** The record button's action at this rebuild, or null when it is disabled. */
  getRecorderFn(): (() => Promise<void>) | null {
    if (!this.isRecorderReady) return null;
    if (this.player.isPlaying) return null;
    return this.recorder.isRecording ? this.stopRecorderAction : this.recordAction;
  }

  /** The play button's action at this rebuild, or null when it is disabled. */
  getPlaybackFn(): (() => Promise<void>) | null {
    if (!this.isPlayerReady) return null;
    if (!this.isPlaybackReady) return null;
    if (this.recorder.isRecording) return null;
    return this.player.isPlaying ? this.stopPlayerAction : this.playRecordAction;
  }

  async record(): Promise<void> {
    this.hasRecording = false;
    await this.recorder.start(this.path, VOICE_RECORDING);
    this.notifyListeners();
  }

  async stopRecorder(): Promise<void> {
    await this.recorder.stop();
    this.isPlaybackReady = true;
    this.hasRecording = true;
    this.notifyListeners();
  }

  async playRecord(): Promise<void> {
    // The end of the file needs no notification: the stopped player shows at the next rebuild.
    await this.player.start(this.path, () => {});
    this.notifyListeners();
  }

  async stopPlayer(): Promise<void> {
    await this.player.stop();
    this.notifyListeners();
  }

  private readonly recordAction = () => this.record().catch(ignoreVoiceFailure);
  private readonly stopRecorderAction = () => this.stopRecorder().catch(ignoreVoiceFailure);
  private readonly playRecordAction = () => this.playRecord().catch(ignoreVoiceFailure);
  private readonly stopPlayerAction = () => this.stopPlayer().catch(ignoreVoiceFailure);

  /** Audio start-up, once per process: no retry, nothing is closed afterwards. */
  private async initializePath(): Promise<void> {
    const directory = await this.audio.temporaryDirectory.path();
    this.path = `${directory}/${RECORDING_FILE_NAME}`;
    void this.player
      .open()
      .then(() => {
        this.isPlayerReady = true;
      })
      .catch(ignoreVoiceFailure);
    void this.openTheRecorder()
      .then(() => {
        this.isRecorderReady = true;
      })
      .catch(ignoreVoiceFailure);
    this.notifyListeners();
  }

  private async openTheRecorder(): Promise<void> {
    const status = await this.audio.microphonePermission.request();
    if (status !== 'granted') {
      // Like the readiness flags, set without a notification: the quiz screen reads it.
      this.isMicrophoneRefused = true;
      throw new RecordingPermissionError();
    }
    await this.recorder.open();
    await this.audio.audioSession.configureForSpeech();
    this.isRecorderReady = true;
    this.notifyListeners();
  }
}
