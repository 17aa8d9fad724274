import type { PracticeQuestion } from '@/domain/entities/practice-question';
import type { ResumableRun } from '@/domain/entities/run-record';

import { Texts } from '@/presentation/texts/texts';
import type { GameViewModel } from '@/presentation/quiz/game-view-model';
import type { HomeViewModel } from './home-view-model';
import type { RunRecorder } from '@/presentation/quiz/run-recorder';

type Home = Pick<HomeViewModel, 'loadQuestions'>;
type Game = Pick<GameViewModel, 'reset' | 'changeIndex' | 'addScore'>;
type Recorder = Pick<RunRecorder, 'begin' | 'resume'>;

/** What the run card of a practice run reads after "Révision - ". */
export function practiceScope(technology: string | null): string {
  return technology ?? Texts.progress.allTechnologies;
}

/**
 * Puts an unfinished stored run back in the view models, at its first unanswered question with
 * its score, ready for the quiz screen; nothing is generated.
 */
export function resumeRun(resumable: ResumableRun, home: Home, game: Game, recorder: Recorder) {
  const { run } = resumable;
  if (run.kind === 'practice') {
    home.loadQuestions(Texts.progress.practiceRun, practiceScope(run.technology), run.questions);
  } else {
    home.loadQuestions(run.technology ?? '', run.level ?? '', run.questions);
  }
  recorder.resume(resumable);
  // The game view model moves only forward, one question and one point at a time.
  game.reset();
  const next = Math.min(resumable.nextIndex, run.questions.length - 1);
  for (let index = 0; index < next; index++) game.changeIndex();
  for (let point = 0; point < resumable.score; point++) game.addScore();
}

/** A practice run over the deck's questions, scored on the device like any quiz. */
export function startPractice(
  deck: readonly PracticeQuestion[],
  technology: string | null,
  home: Home,
  game: Game,
  recorder: Recorder,
) {
  const questions = deck.map((entry) => entry.question);
  home.loadQuestions(Texts.progress.practiceRun, practiceScope(technology), questions);
  game.reset();
  recorder.begin({ technology, level: null, kind: 'practice', questions });
}
