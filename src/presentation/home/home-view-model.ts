import { GeminiException, type GeminiFailureKind } from '@/core/exceptions/gemini-exception';
import type { Question } from '@/domain/entities/question';
import type { Technology } from '@/domain/entities/technology';
import type { GetQuestionsUseCase } from '@/domain/usecases/get-questions-use-case';
import type { GetTechnologiesUseCase } from '@/domain/usecases/get-technologies-use-case';
import type { StreamQuestionsUseCase } from '@/domain/usecases/stream-questions-use-case';

import type { QuizRun } from '@/presentation/quiz/quiz-run';
import { Observable } from '@/presentation/state/observable';

/** The questions the generation prompt asks for: 15 multiple-choice and 5 open ones. */
export const QUIZ_QUESTION_COUNT = 20;

/** Received characters are told to the waiting page by steps of this size, not at every piece. */
const PROGRESS_STEP = 256;

/** The home flow: the catalogue, the chosen technology and level, and the generated questions. */
export class HomeViewModel extends Observable {
  readonly technologies: readonly Technology[];
  isLoading = false;
  /** Title of the chosen technology. */
  title = '';
  /** Label of the chosen level, passed verbatim to the generation. */
  level = '';
  /** Kind of the last failed generation; null once a generation succeeds or is cancelled. */
  lastFailure: GeminiFailureKind | null = null;
  /** The model the service said it does not serve, with a `modelNotFound` failure. */
  lastFailureModel: string | undefined = undefined;
  /** Characters of the quiz received while the waiting page shows, by steps. */
  receivedCharacters = 0;
  private readonly comeBackListeners = new Set<() => void>();
  /** The streamed generation under way; null when none is. */
  private generation: AbortController | null = null;

  constructor(
    private readonly getQuestionsUseCase: Pick<GetQuestionsUseCase, 'execute'>,
    getTechnologiesUseCase: Pick<GetTechnologiesUseCase, 'execute'>,
    private readonly run: QuizRun,
    /** Streams the quiz of the level picker's path; without it that path waits for all of it. */
    private readonly streamQuestionsUseCase?: Pick<StreamQuestionsUseCase, 'execute'>,
  ) {
    super();
    this.technologies = getTechnologiesUseCase.execute();
  }

  /** The questions of the quiz the run holds: the last generated, resumed or practised. */
  get questions(): readonly Question[] {
    return this.run.questions;
  }

  /**
   * « REPRENDRE »: the home the run started from comes back, and shows itself as a new one would
   * (an empty search, the top of the page) though the screen is not drawn again. Told to the
   * home alone, not to every observer of this model.
   */
  comeBackAnew(): void {
    for (const listener of [...this.comeBackListeners]) listener();
  }

  /** Listens for `comeBackAnew`; returns the unsubscription. */
  onComeBack(listener: () => void): () => void {
    this.comeBackListeners.add(listener);
    return () => this.comeBackListeners.delete(listener);
  }

  /** Records the chosen technology's title. */
  changeQuestion(title: string): void {
    this.title = title;
    this.notifyListeners();
  }

  changeLevel(level: string): void {
    this.level = level;
    this.notifyListeners();
  }

  /** Turns the loading flag on; every caller means "on", so the argument is not consulted. */
  setLoading(_value: boolean): void {
    this.isLoading = true;
    this.notifyListeners();
  }

  /**
   * Names a quiz that needs no generation (a resumed run, a practice run), which the run already
   * holds: the run card reads `title` - `level`. The loading flag is left alone.
   */
  labelRun(title: string, level: string): void {
    this.title = title;
    this.level = level;
    this.notifyListeners();
  }

  /** Generates the questions for the current title and level; false when the service failed. */
  async fetchQuestions(): Promise<boolean> {
    const generated = await this.generate();
    if (generated) this.finishLoading();
    return generated;
  }

  /**
   * Records the level, turns loading on and sends the generation request at once, before any
   * observer is told: drawing the waiting page would hold the request back. The caller tells
   * them with `showLoading` once the request is on its way. A successful generation leaves
   * loading on, for `finishLoading` once the quiz is drawn; a failed one turns it off.
   */
  startGeneration(level: string): Promise<boolean> {
    this.level = level;
    this.isLoading = true;
    return this.streamQuestionsUseCase === undefined ? this.generate() : this.stream();
  }

  /**
   * « Annuler » on the waiting page: the request is dropped and the tiles come back at once;
   * the generation's promise then gives false with no failure, and nothing opens later.
   */
  cancelGeneration(): void {
    const generation = this.generation;
    if (generation === null) return;
    this.generation = null;
    generation.abort();
    this.lastFailure = null;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Tells the observers of the generation started by `startGeneration`. */
  showLoading(): void {
    this.notifyListeners();
  }

  /** Turns loading off after a successful generation: the screens show their tiles again. */
  finishLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * The quiz as it arrives: the run begins with the first question, true is given then, and the
   * others join the run as they come; a reply cut short leaves the run with those that came.
   */
  private stream(): Promise<boolean> {
    const streamQuestions = this.streamQuestionsUseCase;
    if (streamQuestions === undefined) return this.generate();
    this.generation?.abort();
    const generation = new AbortController();
    this.generation = generation;
    this.receivedCharacters = 0;
    const title = this.title;
    const level = this.level;
    const isCurrent = () => this.generation === generation;
    return new Promise<boolean>((resolve) => {
      let hasOpened = false;
      const onQuestion = (question: Question) => {
        if (!isCurrent()) return;
        if (hasOpened) {
          this.run.add(question);
          return;
        }
        hasOpened = true;
        const run = { technology: title, level, kind: 'normal' as const, questions: [question] };
        this.run.begin(run, QUIZ_QUESTION_COUNT);
        this.lastFailure = null;
        this.notifyListeners();
        resolve(true);
      };
      const onProgress = (received: number) => {
        if (!isCurrent() || hasOpened) return;
        const shown = received - (received % PROGRESS_STEP);
        if (shown === this.receivedCharacters) return;
        this.receivedCharacters = shown;
        this.notifyListeners();
      };
      streamQuestions
        .execute(title, level, {
          signal: generation.signal,
          limit: QUIZ_QUESTION_COUNT,
          onQuestion,
          onProgress,
        })
        .then(
          (end) => {
            if (!isCurrent()) return;
            this.generation = null;
            this.run.endArrival(end.kind === 'complete');
          },
          (error: unknown) => {
            // Cancelled: the tiles are back already.
            if (!isCurrent()) return resolve(false);
            this.generation = null;
            if (hasOpened) return this.run.endArrival(false);
            this.fail(error);
            resolve(false);
          },
        );
    });
  }

  private fail(error: unknown): void {
    this.lastFailure = GeminiException.kindOf(error);
    this.lastFailureModel = error instanceof GeminiException ? error.model : undefined;
    this.isLoading = false;
    this.notifyListeners();
  }

  private async generate(): Promise<boolean> {
    const title = this.title;
    const level = this.level;
    try {
      const questions = await this.getQuestionsUseCase.execute(title, level);
      this.run.begin({ technology: title, level, kind: 'normal', questions });
    } catch (error) {
      this.fail(error);
      return false;
    }
    this.lastFailure = null;
    this.notifyListeners();
    return true;
  }
}
