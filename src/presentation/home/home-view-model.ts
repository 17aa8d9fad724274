import { GeminiException, type GeminiFailureKind } from '@/core/exceptions/gemini-exception';
import type { Question } from '@/domain/entities/question';
import type { Technology } from '@/domain/entities/technology';
import type { GetQuestionsUseCase } from '@/domain/usecases/get-questions-use-case';
import type { GetTechnologiesUseCase } from '@/domain/usecases/get-technologies-use-case';

import type { QuizRun } from '@/presentation/quiz/quiz-run';
import { Observable } from '@/presentation/state/observable';

/** The home flow: the catalogue, the chosen technology and level, and the generated questions. */
export class HomeViewModel extends Observable {
  readonly technologies: readonly Technology[];
  isLoading = false;
  /** Title of the chosen technology. */
  title = '';
  /** Label of the chosen level, passed verbatim to the generation. */
  level = '';
  /** Kind of the last failed generation; null once a generation succeeds. */
  lastFailure: GeminiFailureKind | null = null;

  constructor(
    private readonly getQuestionsUseCase: Pick<GetQuestionsUseCase, 'execute'>,
    getTechnologiesUseCase: Pick<GetTechnologiesUseCase, 'execute'>,
    private readonly run: QuizRun,
  ) {
    super();
    this.technologies = getTechnologiesUseCase.execute();
  }

  /** The questions of the quiz the run holds: the last generated, resumed or practised. */
  get questions(): readonly Question[] {
    return this.run.questions;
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
    return this.generate();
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

  private async generate(): Promise<boolean> {
    const title = this.title;
    const level = this.level;
    try {
      const questions = await this.getQuestionsUseCase.execute(title, level);
      this.run.begin({ technology: title, level, kind: 'normal', questions });
    } catch (error) {
      this.lastFailure = GeminiException.kindOf(error);
      this.isLoading = false;
      this.notifyListeners();
      return false;
    }
    this.lastFailure = null;
    this.notifyListeners();
    return true;
  }
}
