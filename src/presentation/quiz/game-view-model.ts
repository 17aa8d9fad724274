import { GeminiException, type GeminiFailureKind } from '@/core/exceptions/gemini-exception';
import type { AudioPlayer } from '@/core/platform/audio-player';
import { VOICE_RECORDING } from '@/core/platform/audio-recorder';
import type { AudioServices } from '@/core/platform/audio-services';
import { JoinedAudioRecorder } from '@/core/platform/joined-audio-recorder';
import { RecordingPermissionError } from '@/core/platform/recording-permission-error';
import type { ValidationResult } from '@/domain/repositories/question-repository';
import type { ValidateQuestionUseCase } from '@/domain/usecases/validate-question-use-case';

import { Observable } from '@/presentation/state/observable';
import type { Question } from '@/domain/entities/question';
import type { QuestionArrival, QuizRun } from './quiz-run';

const RECORDING_FILE_NAME = 'tau_file.aac';

/** How long the end of a run waits for the store before the score shows anyway. */
const FINISH_PATIENCE_MS = 1500;

/** A voice action is run by a control without waiting: its failure only leaves it disabled. */
function ignoreVoiceFailure(): void {}

/**
 * What the judge heard of a voice answer, when the verdict carries it as a third element; the
 * pair the service gives today has none.
 */
function heardIn([, , heard]: ValidationResult): string | undefined {
  return heard !== undefined && heard.trim() !== '' ? heard.trim() : undefined;
}

/**
 * The quiz screen's state: the tapped answer, the last verdict and the voice answer, over the
 * run that owns the position, the outcomes and the score.
 */
export class GameViewModel extends Observable {
  isLoading = false;
  /** Index of the tapped answer on the current multiple-choice question; 99 means none. */
  answerClicked = 99;
  isClicked = false;
  /** Explanation of the last judgement of an open answer on the current question. */
  feedback = '';
  /** What the judge heard of the voice answer of that judgement; empty for a typed one. */
  heard = '';
  /** Verdict of that same judgement: null until the current question has been judged. */
  verdict: boolean | null = null;
  /** Kind of failure of the last judgement started, when it failed on the current question. */
  lastFailure: GeminiFailureKind | null = null;
  /** The model the service said it does not serve, with a `modelNotFound` failure. */
  lastFailureModel: string | undefined = undefined;
  /** A finished recording for the current question is in the file at `path`. */
  hasRecording = false;
  /** The bare file name until the temporary directory is known, then the full path. */
  path = RECORDING_FILE_NAME;
  readonly player: AudioPlayer;
  readonly recorder: JoinedAudioRecorder;
  isPlayerReady = false;
  isRecorderReady = false;
  /** The microphone permission was refused: voice answers stay off for the process. */
  isMicrophoneRefused = false;
  /** A recording has been stopped since the last question change. */
  isPlaybackReady = false;

  /**
   * Bumped whenever the user leaves the current question (next question, new run, leaving the
   * quiz), so that a late verdict or a late recording can tell it belongs to a question left.
   */
  private questionTurn = 0;
  private judgementsStarted = 0;
  /** The turn on which the latest recording began. */
  private recordingTurn: number | null = null;
  /** When the microphone began taking the latest recording, in milliseconds since the epoch. */
  private recordingStartedAt = 0;

  constructor(
    private readonly validateQuestionUseCase: Pick<ValidateQuestionUseCase, 'execute'>,
    private readonly audio: AudioServices,
    readonly run: QuizRun,
  ) {
    super();
    this.player = audio.player;
    this.recorder = new JoinedAudioRecorder(audio.recorder);
    // Questions of a quiz still arriving change what the quiz screen shows.
    run.subscribe(() => this.notifyListeners());
    void this.initializePath().catch(ignoreVoiceFailure);
  }

  /** Points of the run so far. */
  get score(): number {
    return this.run.score;
  }

  /** Position of the current question in the run. */
  get index(): number {
    return this.run.index;
  }

  /** The run's questions so far; a quiz still arriving gains more. */
  get questions(): readonly Question[] {
    return this.run.questions;
  }

  /** What the counter counts: the questions asked for while the quiz is still arriving. */
  get total(): number {
    return this.run.total;
  }

  get arrival(): QuestionArrival {
    return this.run.arrival;
  }

  /** The current question has not arrived (yet, or ever: the quiz stopped short). */
  get isAwaitingQuestion(): boolean {
    return this.run.isAwaitingQuestion;
  }

  /** The run has been played to its end: its score is the score screen's. */
  get isRunFinished(): boolean {
    return this.run.state === 'finished';
  }

  /** The run is over (finished or abandoned): its quiz must not open again. */
  get isRunOver(): boolean {
    return this.run.state === 'finished' || this.run.state === 'abandoned';
  }

  /** The screen shows the run's current question afresh: after a new or resumed run. */
  reset(): void {
    this.isLoading = false;
    this.answerClicked = 99;
    this.isClicked = false;
    this.feedback = '';
    this.heard = '';
    this.verdict = null;
    this.leaveQuestion();
    this.notifyListeners();
  }

  /** Moves to the next question; a running recording is stopped and dropped, a playback goes on. */
  changeIndex(): void {
    this.run.moveOn();
    this.isClicked = false;
    this.answerClicked = 99;
    this.feedback = '';
    this.heard = '';
    this.verdict = null;
    this.hasRecording = false;
    this.isPlaybackReady = false;
    this.leaveQuestion();
    this.notifyListeners();
  }

  /**
   * The user leaves the current question, also by leaving the quiz: a recording in progress (or
   * still opening, which `record` then stops) belongs to no question; a late verdict is dropped.
   */
  leaveQuestion(): void {
    this.questionTurn += 1;
    if (this.recorder.isRecording) {
      // Nobody waits for the microphone to close; the notification shows the stopped recorder.
      void this.recorder
        .stop()
        .then(() => this.notifyListeners())
        .catch(ignoreVoiceFailure);
    }
  }

  /**
   * The app went to the background: a running recording is stopped and kept for its question.
   * Never fails: a failed stop leaves the recorder as it was.
   */
  async stopRecordingInBackground(): Promise<void> {
    await this.recorder.started();
    if (this.recorder.isRecording) await this.stopRecorder().catch(ignoreVoiceFailure);
  }

  /** When the recording under way began (for its running time); null when none is. */
  get recordingSince(): number | null {
    return this.recorder.isRecording ? this.recordingStartedAt : null;
  }

  /** A finished recording made on the current question of this run: the one a submission sends. */
  get hasCurrentRecording(): boolean {
    return this.hasRecording && this.recordingTurn === this.questionTurn;
  }

  /**
   * The last question is left: the run ends finished, and the microphone goes off. Resolves
   * once the run's end is safe on the device (recorded ahead of its writes, or stored), or
   * after `patienceMs` if the store is slow.
   */
  finish(patienceMs = FINISH_PATIENCE_MS): Promise<void> {
    void this.run.finish();
    const safe = this.run.whenEndIsSafe();
    this.leaveQuestion();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, patienceMs);
      void safe.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  /** Writes the run's answers still waiting for a paint, as the app leaves the screen. */
  saveNow(): Promise<void> {
    return this.run.flush();
  }

  /** The user quits the quiz: the run ends abandoned. */
  abandon(): void {
    this.run.abandon();
    this.leaveQuestion();
  }

  /** Tells the observers that a right choice raised the score, which the run has counted. */
  addScore(): void {
    this.notifyListeners();
  }

  /** Shows the choice and has the run take it as the question's answer (and its point). */
  changeAnswerClicked(answerIndex: number): void {
    this.answerClicked = answerIndex;
    this.run.choose(answerIndex);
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
   * Has an open answer judged, with the recording of this question attached when there is one.
   * The run stores the verdict, and its score follows it. False when the recording could not be read, the service
   * failed, or the user left the question before the verdict came (the verdict is then dropped).
   */
  async validateQuestion(question: string, answer: string): Promise<boolean> {
    this.judgementsStarted += 1;
    const judgement = this.judgementsStarted;
    const turn = this.questionTurn;
    this.lastFailure = null;
    const recordVerdict = this.run.judging(answer, this.hasCurrentRecording);
    let applied = false;
    try {
      const audio = this.hasCurrentRecording
        ? await this.audio.fileReader.readBytes(this.path)
        : null;
      const result = await this.validateQuestionUseCase.execute(question, answer, audio);
      const [isCorrect, explanation] = result;
      if (turn === this.questionTurn) {
        const heard = heardIn(result);
        recordVerdict(isCorrect, explanation, heard);
        this.feedback = explanation;
        this.heard = heard ?? '';
        this.verdict = isCorrect;
        applied = true;
        this.notifyListeners();
      }
    } catch (error) {
      applied = false;
      if (turn === this.questionTurn && judgement === this.judgementsStarted) {
        this.lastFailure = GeminiException.kindOf(error);
        this.lastFailureModel = error instanceof GeminiException ? error.model : undefined;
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

  /** Starts recording; a second call while the microphone is still opening joins the first. */
  async record(): Promise<void> {
    this.hasRecording = false;
    const turn = this.questionTurn;
    await this.recorder.start(this.path, VOICE_RECORDING);
    this.recordingStartedAt = Date.now();
    this.recordingTurn = turn;
    // The user left the question while the microphone was opening.
    if (turn !== this.questionTurn && this.recorder.isRecording) await this.recorder.stop();
    this.notifyListeners();
  }

  /** Stops recording; the recording counts only while the user is on the question it began on. */
  async stopRecorder(): Promise<void> {
    await this.recorder.stop();
    if (this.recordingTurn === this.questionTurn) {
      this.isPlaybackReady = true;
      this.hasRecording = true;
    }
    this.notifyListeners();
  }

  async playRecord(): Promise<void> {
    // At the end of the file the stopped player shows at once: "Read now", recording enabled.
    await this.player.start(this.path, () => this.notifyListeners());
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
