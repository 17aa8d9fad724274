import type { Page } from 'playwright-core';

import { LIVE_PACE, type StandIn } from '../gemini-stand-in/server';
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

/**
 * With the stand-in writing each quiz at the live service's pace, times `samples` generations
 * from the level tap to question 1 painted, each as a share of the whole streamed reply's time.
 * Starts and ends on home.
 */
export async function measureStreamedFirstQuestion(
  page: Page,
  standIn: StandIn,
  samples: number,
): Promise<number[]> {
  const ratios: number[] = [];
  for (let i = 0; i < samples; i += 1) {
    standIn.reset();
    standIn.queue({ kind: 'usual', pace: LIVE_PACE });
    const firstQuestionMs = await startQuiz(page);
    const request = standIn.requests().find((recorded) => recorded.stream);
    // The rest of the quiz keeps coming while question 1 is on the screen.
    const replyMs = await waitForReply(() => request?.replyMs ?? null);
    ratios.push(firstQuestionMs / replyMs);
    await quitQuiz(page);
  }
  return ratios;
}

/** A live-paced quiz takes about half a minute; twice that means the reply never ended. */
const REPLY_WAIT_MS = 60_000;

async function waitForReply(replyMs: () => number | null): Promise<number> {
  const until = Date.now() + REPLY_WAIT_MS;
  while (Date.now() < until) {
    const ms = replyMs();
    if (ms !== null) return ms;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The streamed quiz did not end within a minute');
}
