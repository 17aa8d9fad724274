import type { Page } from 'playwright-core';

import type { StandIn } from '../gemini-stand-in/server';
import { timeTap, type Shown } from './page-probe';
import { backHome, finishUnanswered, startQuiz } from './quiz-driver';

/**
 * A screen that a tap opens, timed from the tap's release to the screen painted, at both CPU
 * speeds, against the screens' budget. A new screen gets its row by adding an entry to
 * SCREEN_OPENINGS; nothing else in the benchmark changes.
 */
export type ScreenOpening = {
  /** The row's label, e.g. '"HISTORIQUE" → history painted'. */
  readonly label: string;
  /**
   * From the home screen, leads to where the control shows (a whole quiz to reach the score
   * screen, say: see quiz-driver.ts); absent when the control is on home.
   */
  readonly reach?: (page: Page, standIn: StandIn) => Promise<void>;
  /** The control to tap: a CSS selector, e.g. '[data-testid="history-button"]'. */
  readonly tap: string;
  /** What the screen shows once it is open. */
  readonly shown: Shown;
  /** Back to the home screen for the next sample. */
  readonly leave: (page: Page) => Promise<void>;
};

/** Taps `selector` (its first visible match) and waits for the home screen. */
export function tapBackHome(selector: string): (page: Page) => Promise<void> {
  return async (page) => {
    await page.locator(selector).filter({ visible: true }).first().click();
    await backHome(page);
  };
}

export const SCREEN_OPENINGS: readonly ScreenOpening[] = [
  {
    label: '"Voir plus" → all technologies painted',
    tap: '[data-testid="see-all-technologies"]',
    shown: { selector: '[data-testid="all-technologies-list"]' },
    leave: tapBackHome('[data-testid="all-technologies-back"]'),
  },
  {
    label: '"Revoir mes réponses" → review painted',
    reach: async (page) => {
      await startQuiz(page);
      await finishUnanswered(page);
    },
    tap: '[data-testid="review-button"]',
    shown: { selector: '[data-testid="review-question-0"]' },
    leave: async (page) => {
      await page.getByTestId('review-back').filter({ visible: true }).click();
      await page.getByTestId('restart-button').filter({ visible: true }).click();
      await backHome(page);
    },
  },
  {
    // After the quizzes above, so that the history has runs to show.
    label: '"Mes progrès" → history painted',
    tap: '[data-testid="progress-entry"]',
    shown: { selector: '[data-testid="progress-summary"]' },
    leave: tapBackHome('[data-testid="progress-back"]'),
  },
];

export type ScreenTimings = { readonly label: string; readonly samples: readonly number[] };

/** Opens each screen `samples` times from home; starts and ends on home. */
export async function measureScreenOpenings(
  page: Page,
  standIn: StandIn,
  openings: readonly ScreenOpening[],
  samples: number,
): Promise<ScreenTimings[]> {
  const timings: ScreenTimings[] = [];
  for (const opening of openings) {
    const measured: number[] = [];
    for (let i = 0; i < samples; i += 1) {
      standIn.reset();
      await opening.reach?.(page, standIn);
      const control = page.locator(opening.tap).filter({ visible: true }).first();
      measured.push(await timeTap(page, opening.shown, control));
      await opening.leave(page);
    }
    timings.push({ label: opening.label, samples: measured });
  }
  return timings;
}
