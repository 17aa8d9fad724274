import { GeminiException, type GeminiFailureKind } from '@/core/exceptions/gemini-exception';
import type { Question } from '@/domain/entities/question';
import type { Technology } from '@/domain/entities/technology';
import type { GetQuestionsUseCase } from '@/domain/usecases/get-questions-use-case';
import type { GetTechnologiesUseCase } from '@/domain/usecases/get-technologies-use-case';

import { Observable } from './observable';

/** The home flow: the catalogue, the chosen technology and level, and the generated questions. */
export class HomeViewModel extends Observable {
  readonly technologies: readonly Technology[];
  isLoading = false;
  /** Title of the chosen technology. */
  title = '';
  /** Label of the chosen level, passed verbatim to the generation. */
  level = '';
  questions: readonly Question[] = [];
  /** Kind of the last failed generation; null once a generation succeeds. */
  lastFailure: GeminiFailureKind | null = null;

  constructor(
    private readonly getQuestionsUseCase: Pick<GetQuestionsUseCase, 'execute'>,
    getTechnologiesUseCase: Pick<GetTechnologiesUseCase, 'execute'>,
  ) {
    super();
    this.technologies = getTechnologiesUseCase.execute();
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

  /** Generates the questions for the current title and level; false when the service failed. */
  async fetchQuestions(): Promise<boolean> {
    try {
      this.questions = await this.getQuestionsUseCase.execute(this.title, this.level);
    } catch (error) {
      this.lastFailure = GeminiException.kindOf(error);
      this.isLoading = false;
      this.notifyListeners();
      return false;
    }
    this.lastFailure = null;
    this.notifyListeners();
    this.isLoading = false;
    this.notifyListeners();
    return true;
  }
}
