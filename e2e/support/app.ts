import { expect, type Locator, type Page } from '@playwright/test';

import { MOVE_PRESS_GAP_MS } from '../../src/presentation/quiz/use-move-press-guard';

/** The splash's fixed delay before it leaves for onboarding or home. */
export const SPLASH_MS = 4000;

// The suite keeps its own copies of the app's texts on purpose: an independent check of what
// the user reads, not a mirror of the app's catalogue.
export const HOME_GREETING = 'Hello ! 👋🏽';
export const START_BUTTON = 'Commencer Maintenant';
export const LOADING_TEXT = 'Chargement du questionnaire adapté à votre profil...';
export const LEVELS = [
  'Dévelopeur Junior',
  'Développeur de niveau intermédiaire',
  'Dévelopeur Senior',
] as const;

/** A text the person can see, matched whole (line breaks count as spaces). */
export function text(page: Page, value: string): Locator {
  return page.getByText(value, { exact: true }).filter({ visible: true });
}

export function path(page: Page): string {
  return new URL(page.url()).pathname;
}

export async function expectPath(page: Page, expected: string, timeout?: number): Promise<void> {
  await expect
    .poll(() => path(page), { message: `the address to be ${expected}`, timeout })
    .toBe(expected);
}

/** How many of what `locator` finds are on the screen now, without waiting. */
export function countShown(locator: Locator): Promise<number> {
  return locator.filter({ visible: true }).count();
}

/**
 * Opens the app at "/" and waits out the splash; goes through onboarding when it shows.
 * Leaves the page on the home screen.
 */
export async function openHome(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/`);
  const start = text(page, START_BUTTON);
  const greeting = text(page, HOME_GREETING);
  await start
    .or(greeting)
    .first()
    .waitFor({ timeout: SPLASH_MS + 15_000 });
  if (await start.isVisible()) await start.click();
  await greeting.waitFor();
  await expectPath(page, '/home');
}

/** The home screen's tile for `title` (its title text, which the whole card carries). */
export function tile(page: Page, title: string): Locator {
  return text(page, title);
}

export function searchField(page: Page): Locator {
  return page.getByPlaceholder('Rechercher ici...');
}

export function searchButton(page: Page): Locator {
  return page.getByTestId('search-button');
}

export function snackBar(page: Page): Locator {
  return page.getByTestId('snack-bar');
}

/** Top-to-bottom, then left-to-right order of what `locators` show. */
export async function visualOrder(items: { name: string; locator: Locator }[]): Promise<string[]> {
  const placed = await Promise.all(
    items.map(async ({ name, locator }) => {
      const box = await locator.boundingBox();
      if (box === null) throw new Error(`${name} is not on the screen`);
      return { name, x: box.x, y: box.y };
    }),
  );
  // Cells of one grid row share their top edge to within a few pixels.
  placed.sort((a, b) => (Math.abs(a.y - b.y) > 4 ? a.y - b.y : a.x - b.x));
  return placed.map((p) => p.name);
}

/** Waits until what `locator` shows has stopped moving (a sheet sliding up, say). */
export async function settled(locator: Locator, what: string): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await locator.first().boundingBox());
        const still = box === last && box !== 'null';
        last = box;
        return still;
      },
      { message: `${what} to stop moving`, intervals: [100] },
    )
    .toBe(true);
}

/** Waits until what `testId` shows has faded in: every ancestor fully opaque. */
export async function fadedIn(page: Page, testId: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.getByTestId(testId).evaluate((element) => {
          let opacity = 1;
          for (let node: Element | null = element; node !== null; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return opacity;
        }),
      { message: `${testId} to have faded in` },
    )
    .toBe(1);
}

/**
 * Presses the quiz's bottom button ("QUESTION SUIVANTE" or "TERMINER") as a person would: never
 * within `MOVE_PRESS_GAP_MS` of the previous move, which the quiz takes for a double press.
 */
export async function moveOn(page: Page, label = 'QUESTION SUIVANTE'): Promise<void> {
  await page.waitForTimeout(MOVE_PRESS_GAP_MS);
  await text(page, label).click();
}

/** Opens the level picker from a tile and chooses `level`. */
export async function startQuiz(page: Page, technology: string, level: string): Promise<void> {
  await tile(page, technology).click();
  await text(page, 'Choisissez votre niveau').waitFor();
  await text(page, level).click();
}
