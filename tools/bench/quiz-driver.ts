import type { Page } from 'playwright-core';

import { HOME_GREETING, LEVELS, text, tile } from '../../e2e/support/app';
import { MOVE_PRESS_GAP_MS } from '../../src/presentation/quiz/use-move-press-guard';
import { timeTap, timeTapWithEvents, type TapTiming } from './page-probe';

const COUNTER = '[data-testid="question-counter"]';
const MARKER = '[data-testid^="answer-"][data-testid*="-marker-"]';
const TYPED_ANSWER =
  'Un composant sans état se reconstruit à partir de ses paramètres, un composant avec état garde des données.';

/** Latencies of the taps of one or more runs, in milliseconds. */
export type TapTimings = {
  /** Multiple-choice answer tapped → its marker painted. */
  readonly choices: number[];
  /** "QUESTION SUIVANTE" tapped → the next question painted. */
  readonly nexts: number[];
  /** "TERMINER" tapped → the score screen painted. */
  readonly finishes: TapTiming[];
  /** "REPRENDRE" tapped → home's tiles painted. */
  readonly resumes: TapTiming[];
};

export function emptyTimings(): TapTimings {
  return { choices: [], nexts: [], finishes: [], resumes: [] };
}

const SCORE_SCREEN = { selector: '[data-testid="success-view"]' };
const HOME_TILES = { selector: '[data-testid="default-technologies"]' };

/** The counter of question `position` ("QUESTION 3/20" starts so for position 3). */
function counterStart(position: number): string {
  return `QUESTION ${position}/`;
}

/**
 * From the home screen: opens the level picker of `technology`, taps the junior level and
 * returns the milliseconds from that tap to question 1 painted.
 */
export async function startQuiz(page: Page, technology = 'Flutter'): Promise<number> {
  await tile(page, technology).click();
  const level = page.getByTestId('level-entry-1');
  await text(page, LEVELS[0]).waitFor();
  return timeTap(page, { selector: COUNTER, textStart: counterStart(1) }, level);
}

/** The question now on the screen, from its counter. */
async function position(page: Page): Promise<{ index: number; total: number }> {
  const shown = (await page.locator(COUNTER).filter({ visible: true }).innerText()).trim();
  const match = /^QUESTION (\d+)\/(\d+)$/.exec(shown);
  if (match === null) throw new Error(`Unexpected question counter "${shown}"`);
  return { index: Number(match[1]), total: Number(match[2]) };
}

async function isMultipleChoice(page: Page): Promise<boolean> {
  return (await page.getByTestId('mcq-panel').filter({ visible: true }).count()) > 0;
}

/** Types an answer to the open question on the screen and waits for the verdict. */
async function answerByText(page: Page): Promise<void> {
  await page.getByTestId('answer-input').filter({ visible: true }).fill(TYPED_ANSWER);
  await page.getByTestId('submit-button').filter({ visible: true }).click();
  await page.getByTestId('feedback-block').filter({ visible: true }).waitFor();
}

/** Taps "QUESTION SUIVANTE" and returns the milliseconds until the next question is painted. */
export async function nextQuestion(page: Page): Promise<number> {
  const { index, total } = await position(page);
  if (index >= total) throw new Error('The last question has no next one');
  // A press this close to the previous move is taken for a repeat of it, and ignored.
  await page.waitForTimeout(MOVE_PRESS_GAP_MS);
  return timeTap(
    page,
    { selector: COUNTER, textStart: counterStart(index + 1) },
    page.getByTestId('next-button').filter({ visible: true }),
  );
}

/**
 * Plays the quiz on the screen to its end and back home: every multiple-choice question
 * answered (the choice rotates through the four rows), every open one answered by text.
 * The latencies of the taps are added to `timings`.
 */
export async function playQuiz(page: Page, timings: TapTimings): Promise<void> {
  for (;;) {
    const { index, total } = await position(page);
    if (await isMultipleChoice(page)) {
      const row = page.getByTestId(`answer-${index % 4}`).filter({ visible: true });
      timings.choices.push(await timeTap(page, { selector: MARKER }, row));
    } else {
      await answerByText(page);
    }
    if (index === total) break;
    timings.nexts.push(await nextQuestion(page));
  }
  await page.waitForTimeout(MOVE_PRESS_GAP_MS);
  const finish = page.getByTestId('next-button').filter({ visible: true });
  timings.finishes.push(await timeTapWithEvents(page, SCORE_SCREEN, finish));
  // The score screen settled, as a person reads it before going on.
  await page.waitForTimeout(1_000);
  const resume = page.getByTestId('restart-button').filter({ visible: true });
  timings.resumes.push(await timeTapWithEvents(page, HOME_TILES, resume));
  await backHome(page);
}

/** Goes through the quiz on the screen without answering, to the score screen. */
export async function finishUnanswered(page: Page): Promise<void> {
  const next = page.getByTestId('next-button').filter({ visible: true });
  const score = page.getByTestId('success-view').filter({ visible: true });
  while (!(await score.isVisible())) {
    const { index, total } = await position(page);
    // A press this close to the previous move is taken for a repeat of it, and ignored.
    await page.waitForTimeout(MOVE_PRESS_GAP_MS);
    await next.click();
    if (index === total) break;
    await page
      .locator(COUNTER)
      .filter({ visible: true, hasText: counterStart(index + 1) })
      .waitFor();
  }
  await score.waitFor();
}

/** Leaves the quiz through its quit sheet. */
export async function quitQuiz(page: Page): Promise<void> {
  await page.getByTestId('quit-button').filter({ visible: true }).click();
  await page.getByTestId('quit-confirm-button').filter({ visible: true }).click();
  await backHome(page);
}

/** Goes forward, unanswered, to the first open question. */
export async function skipToOpenQuestion(page: Page): Promise<void> {
  while (await isMultipleChoice(page)) await nextQuestion(page);
}

/** Waits for the home screen, the quiz gone. */
export async function backHome(page: Page): Promise<void> {
  await text(page, HOME_GREETING).waitFor();
  await page.getByTestId('game-view').filter({ visible: true }).waitFor({ state: 'hidden' });
}
