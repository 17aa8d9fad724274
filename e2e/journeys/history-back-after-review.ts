import type { Page } from '@playwright/test';

import { expectPath, openHome, text } from '../support/app';
import { expect, test } from '../support/fixtures';
import { openProgress, playChoiceQuiz, technologyScores } from '../support/history';

/**
 * How many times each page has opened the history database, page by page: the SQLite worker's
 * "open" messages for it, counted from the page itself without the app's help.
 */
async function countDatabaseOpens(page: Page): Promise<number[]> {
  const perPage: number[] = [];
  await page.exposeFunction('databaseOpened', (first: boolean) => {
    if (first) perPage.push(1);
    else perPage[perPage.length - 1] = (perPage.at(-1) ?? 0) + 1;
  });
  await page.addInitScript(() => {
    const told = (window as unknown as { databaseOpened: (first: boolean) => void }).databaseOpened;
    const post = Worker.prototype.postMessage;
    let opened = false;
    Object.defineProperty(Worker.prototype, 'postMessage', {
      value: function (this: Worker, ...args: unknown[]) {
        const message = args[0];
        if (
          typeof message === 'object' &&
          message !== null &&
          Reflect.get(message, 'type') === 'open' &&
          // The pool's ledger of file names is opened for each use; the history once.
          !String(Reflect.get(Reflect.get(message, 'data') ?? {}, 'databasePath')).includes(
            'savorix-files',
          )
        ) {
          told(!opened);
          opened = true;
        }
        return Reflect.apply(post, this, args);
      },
    });
  });
  return perPage;
}

/** Browser back and forward around the review and the score keep one app state in the page. */
test('browser back after "Revoir mes réponses" and REPRENDRE: one app state, one store, the run kept', async ({
  page,
  appUrl,
  standIn,
}) => {
  const opens = await countDatabaseOpens(page);
  await openHome(page, appUrl);
  await standIn.reset();
  for (const picks of [
    ['Column', 'yield', null, 'flutter run'],
    ['Column', 'await', null, 'flutter run'],
  ] as const) {
    await playChoiceQuiz(page, standIn, 'Flutter', picks);
    await page.getByRole('button', { name: 'Revoir mes réponses' }).click();
    await expectPath(page, '/review');
    await page.goBack();
    await expectPath(page, '/success');
    await text(page, 'REPRENDRE').click();
    await expectPath(page, '/home');
  }
  await page.goBack();
  await page.goForward();
  await expectPath(page, '/home');
  await expect(page.getByTestId('progress-entry').filter({ visible: true })).toBeVisible();
  await openProgress(page);
  await expect(technologyScores(page, 'Flutter')).toHaveText(
    'Dernier\u00a0: 3/4 · Meilleur\u00a0: 3/4',
  );
  await expect(page.locator('[data-testid^="history-"]').filter({ visible: true })).toHaveCount(0);
  // Every page of the journey opened the database once.
  expect(opens.length, 'pages that opened the history').toBeGreaterThan(0);
  expect(
    opens.every((count) => count === 1),
    `opens per page: ${opens.join(', ')}`,
  ).toBe(true);
});
