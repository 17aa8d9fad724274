import { chromium, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { expectPath, moveOn, startQuiz, text } from './app';
import { canSandbox, chromiumArgs, CHROMIUM_MISSING, findChromium } from './browser';
import { expect } from './fixtures';
import { SPOKEN_ANSWER_WAV } from './output';
import type { StandInControl } from './stand-in-control';

/** A quiz of multiple-choice questions only: a run needs one request, the generation. */
export const CHOICE_QUIZ = {
  questions: [
    {
      label: 'Quel widget Flutter empile ses enfants verticalement ?',
      answers: [
        { label: 'Column', isCorrect: true },
        { label: 'Row', isCorrect: false },
        { label: 'Stack', isCorrect: false },
      ],
    },
    {
      label: 'Quel mot-clé Dart attend un Future ?',
      answers: [
        { label: 'await', isCorrect: true },
        { label: 'yield', isCorrect: false },
        { label: 'defer', isCorrect: false },
      ],
    },
    {
      label: 'Quel fichier déclare les dépendances Flutter ?',
      answers: [
        { label: 'pubspec.yaml', isCorrect: true },
        { label: 'package.json', isCorrect: false },
        { label: 'build.gradle', isCorrect: false },
      ],
    },
    {
      label: 'Quelle commande lance une application Flutter ?',
      answers: [
        { label: 'flutter run', isCorrect: true },
        { label: 'flutter go', isCorrect: false },
        { label: 'flutter start', isCorrect: false },
      ],
    },
  ],
} as const;

export const CHOICE_TOTAL = CHOICE_QUIZ.questions.length;

/** One row of the multiple-choice panel, found by the answer it shows. */
export function answerRow(page: Page, label: string): Locator {
  return page.getByTestId(/^answer-\d+$/).filter({ hasText: label });
}

export async function expectQuestion(page: Page, position: number, total: number): Promise<void> {
  await expect(
    page.getByTestId('question-counter'),
    `the counter at question ${position}`,
  ).toHaveText(`QUESTION ${position}/${total}`);
}

export async function expectScore(page: Page, score: number): Promise<void> {
  await expect(page.getByTestId('game-score'), 'the score disc').toHaveText(String(score), {
    useInnerText: true,
  });
}

/**
 * Answers the quiz on screen: for each question the answer to tap (null leaves it unanswered),
 * then "QUESTION SUIVANTE" or "TERMINER". Ends on the score screen.
 */
export async function answerAll(page: Page, picks: readonly (string | null)[]): Promise<void> {
  for (const [position, pick] of picks.entries()) {
    await expectQuestion(page, position + 1, picks.length);
    if (pick !== null) await answerRow(page, pick).click();
    const last = position === picks.length - 1;
    await moveOn(page, last ? 'TERMINER' : 'QUESTION SUIVANTE');
  }
  await expectPath(page, '/success');
}

/**
 * Answers `count` questions of CHOICE_QUIZ in whatever order they come, rightly unless
 * `wrongly(label)`, then finishes; gives the labels in the order they were asked.
 */
export async function answerChoices(
  page: Page,
  count: number,
  wrongly: (label: string) => boolean = () => false,
): Promise<string[]> {
  const asked: string[] = [];
  for (let position = 1; position <= count; position++) {
    await expectQuestion(page, position, count);
    const label = (await page.getByTestId('question-label').innerText()).trim();
    const question = CHOICE_QUIZ.questions.find((candidate) => candidate.label === label);
    const pick = question?.answers.find((answer) => answer.isCorrect !== wrongly(label));
    if (pick === undefined) throw new Error(`"${label}" is not a question of CHOICE_QUIZ`);
    asked.push(label);
    await answerRow(page, pick.label).click();
    await moveOn(page, position === count ? 'TERMINER' : 'QUESTION SUIVANTE');
  }
  await expectPath(page, '/success');
  return asked;
}

/** Answers `count` questions of CHOICE_QUIZ rightly, in whatever order they come, then finishes. */
export async function answerAllRightly(page: Page, count: number): Promise<void> {
  await answerChoices(page, count);
}

/** From home: generates CHOICE_QUIZ for `technology` at `level` and waits for its first question. */
export async function openChoiceQuiz(
  page: Page,
  standIn: StandInControl,
  technology: string,
  level = 'Dévelopeur Junior',
): Promise<void> {
  await standIn.queue({ kind: 'text', text: JSON.stringify(CHOICE_QUIZ) });
  await startQuiz(page, technology, level);
  await expectPath(page, '/game');
}

/** Generates CHOICE_QUIZ for `technology` and answers it with `picks`. */
export async function playChoiceQuiz(
  page: Page,
  standIn: StandInControl,
  technology: string,
  picks: readonly (string | null)[],
): Promise<void> {
  await openChoiceQuiz(page, standIn, technology);
  await answerAll(page, picks);
}

/** From the score screen, back to home with REPRENDRE. */
export async function backHome(page: Page): Promise<void> {
  await text(page, 'REPRENDRE').click();
  await expectPath(page, '/home');
}

/** The scores line of one technology at one level on "Mes progrès". */
export function technologyScores(
  page: Page,
  technology: string,
  level = 'Dévelopeur Junior',
): Locator {
  return page.getByTestId(`technology-scores-${technology}-${level}`);
}

/** From home, "Mes progrès". */
export async function openProgress(page: Page): Promise<void> {
  // Earlier home pages stay in the document, hidden, below the current one.
  await page.getByTestId('progress-entry').filter({ visible: true }).click();
  await expectPath(page, '/progress');
  await expect(page.getByRole('heading', { name: 'Mes progrès' })).toBeVisible();
}

/** A browser whose profile lives in `userDataDir`, kept when the browser closes. */
export async function launchProfile(userDataDir: string): Promise<BrowserContext> {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error(CHROMIUM_MISSING);
  return chromium.launchPersistentContext(userDataDir, {
    executablePath,
    headless: true,
    chromiumSandbox: canSandbox(),
    args: chromiumArgs(SPOKEN_ANSWER_WAV),
    viewport: { width: 412, height: 915 },
    locale: 'fr-FR',
  });
}
