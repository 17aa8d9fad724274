import type { Page } from 'playwright-core';

import { openHome } from '../support/app';
import { expect, test } from '../support/fixtures';
import { backHome, openProgress, playChoiceQuiz, technologyScores } from '../support/history';

/**
 * The SQLite files held by expo-sqlite's OPFS pool, by the name each one's 4 KiB header gives;
 * with `garbage`, the data of every history database among them is overwritten first. The app
 * must not hold the pool now.
 */
async function poolFiles(page: Page, garbage: boolean): Promise<string[]> {
  return page.evaluate(async (damage) => {
    const HEADER = 4096;
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('expo-sqlite');
    const names: string[] = [];
    // @ts-expect-error The DOM typings of this TypeScript lack directory iteration.
    for await (const handle of pool.values() as AsyncIterable<FileSystemHandle>) {
      if (handle.kind !== 'file') continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      const header = new Uint8Array(await file.slice(0, HEADER).arrayBuffer());
      const end = header.indexOf(0);
      const name = new TextDecoder().decode(header.subarray(0, end === -1 ? 0 : end));
      if (name === '') continue;
      names.push(name);
      if (damage && /savorix-history[^/]*\.db$/.test(name)) {
        const writable = await (handle as FileSystemFileHandle).createWritable();
        await writable.write(header);
        await writable.write(new TextEncoder().encode('not a database at all '.repeat(400)));
        await writable.close();
      }
    }
    return names;
  }, garbage);
}

/** A file of the history made unreadable on the web: told, replaced, and only one copy kept. */
test('a damaged history file is told, replaced, and the pool keeps one copy aside', async ({
  page,
  appUrl,
  standIn,
}) => {
  await openHome(page, appUrl);
  await standIn.reset();
  for (let reset = 1; reset <= 3; reset++) {
    await playChoiceQuiz(page, standIn, 'Angular', ['Column', null, null, null]);
    await backHome(page);
    // A page that opens no history, so that the worker lets the files go.
    await page.goto(`${appUrl}/sans-historique`);
    await poolFiles(page, true);
    await openHome(page, appUrl);
    await expect(
      page.getByTestId('snack-bar').getByText('L’historique était endommagé', { exact: false }),
    ).toBeVisible();
  }
  await playChoiceQuiz(page, standIn, 'Angular', ['Column', null, null, null]);
  await backHome(page);

  // The fresh database's name is read back from the pool, not from the page's memory.
  await page.reload();
  await openHome(page, appUrl);
  await openProgress(page);
  await expect(technologyScores(page, 'Angular')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Angular - Dévelopeur Junior/ })).toHaveCount(1);
  await expect(
    page.getByTestId('snack-bar').getByText('L’historique était endommagé', { exact: false }),
  ).toHaveCount(0);

  await page.goto(`${appUrl}/sans-historique`);
  const names = await poolFiles(page, false);
  // The ledger, the history in use, and the newest damaged copy: three of the pool's six.
  expect(names.filter((name) => !name.endsWith('-journal'))).toHaveLength(3);
});
