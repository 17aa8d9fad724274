import type { Page } from 'playwright-core';

import type { StandIn } from '../gemini-stand-in/server';
import { quitQuiz, startQuiz } from './quiz-driver';

/**
 * With the stand-in holding each quiz for `delayMs`, times `samples` generations from the level
 * tap to question 1 painted, and gives each as a share of that delay. Starts and ends on home.
 */
export async function measureGenerationOverhead(
  page: Page,
  standIn: StandIn,
  delayMs: number,
  samples: number,
): Promise<number[]> {
  const ratios: number[] = [];
  for (let i = 0; i < samples; i += 1) {
    standIn.reset();
    standIn.queue({ kind: 'delay', ms: delayMs });
    ratios.push((await startQuiz(page)) / delayMs);
    await quitQuiz(page);
  }
  return ratios;
}
