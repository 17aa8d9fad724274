import type { Page } from 'playwright-core';

import type { StandIn } from '../gemini-stand-in/server';
import { emptyTimings, playQuiz, startQuiz, type TapTimings } from './quiz-driver';

/**
 * Plays `runs` whole quizzes, the stand-in answering at once, and collects the latency of every
 * multiple-choice tap and every "QUESTION SUIVANTE". Starts and ends on home.
 */
export async function measureInteractionLatency(
  page: Page,
  standIn: StandIn,
  runs: number,
): Promise<TapTimings> {
  const timings = emptyTimings();
  for (let run = 0; run < runs; run += 1) {
    standIn.reset();
    await startQuiz(page);
    await playQuiz(page, timings);
  }
  return timings;
}
