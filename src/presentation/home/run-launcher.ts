import type { PracticeQuestion } from '@/domain/entities/practice-question';
import type { ResumableRun } from '@/domain/entities/run-record';

import type { GameViewModel } from '@/presentation/quiz/game-view-model';
import type { QuizRun } from '@/presentation/quiz/quiz-run';
import { Texts } from '@/presentation/texts/texts';
import type { HomeViewModel } from './home-view-model';

/** What the run card of a practice run reads after "Révision - ". */
export function practiceScope(technology: string | null): string {
  return technology ?? Texts.progress.allTechnologies;
}

/** Opens quizzes that need no generation: a resumed run, a practice run. */
export class RunLauncher {
  constructor(
    private readonly run: QuizRun,
    private readonly home: Pick<HomeViewModel, 'labelRun'>,
    private readonly game: Pick<GameViewModel, 'reset'>,
  ) {}

  /** The unfinished stored run, at its first question without an outcome, with its score. */
  resume(resumable: ResumableRun): void {
    const { run } = resumable;
    this.run.resume(resumable);
    if (run.kind === 'practice') {
      this.home.labelRun(Texts.progress.practiceRun, practiceScope(run.technology));
    } else {
      this.home.labelRun(run.technology ?? '', run.level ?? '');
    }
    this.game.reset();
  }

  /** A practice run over the deck's questions, scored on the device like any quiz. */
  practise(deck: readonly PracticeQuestion[], technology: string | null): void {
    const questions = deck.map((entry) => entry.question);
    this.run.begin({ technology, level: null, kind: 'practice', questions });
    this.home.labelRun(Texts.progress.practiceRun, practiceScope(technology));
    this.game.reset();
  }
}
