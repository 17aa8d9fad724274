/*
 * Plays a quiz in a browser launched on a temporary profile, closes it, and launches a second one
 * on the same directory to find the run again. The profile on disk is all that the two browsers
 * share.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openHome } from '../support/app';
import { expect, test } from '../support/fixtures';
import {
  backHome,
  launchProfile,
  openProgress,
  playChoiceQuiz,
  technologyScores,
} from '../support/history';

/** The history is kept on the device: closing the browser and opening it again keeps the run. */
test('history survives closing and reopening the browser on the same profile', async ({
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  // A new directory for each run of the test, so that the single Flutter run counted below can
  // only come from this one.
  const profile = mkdtempSync(join(tmpdir(), 'savorix-profile-'));
  try {
    const first = await launchProfile(profile);
    const page = first.pages()[0] ?? (await first.newPage());
    await openHome(page, appUrl);
    await standIn.reset();
    await playChoiceQuiz(page, standIn, 'Flutter', ['Column', 'await', 'package.json', null]);
    await backHome(page);
    // The first browser must be gone before the second starts, as Chromium does not share a
    // profile directory between two instances.
    await first.close();

    const second = await launchProfile(profile);
    const again = second.pages()[0] ?? (await second.newPage());
    await openHome(again, appUrl);
    await openProgress(again);
    await expect(technologyScores(again, 'Flutter')).toContainText('2/4');
    await expect(
      again.getByRole('button', { name: /^Flutter - Dévelopeur Junior, .*, 2\/4/ }),
    ).toHaveCount(1);
    await takeScreenshot(again, 'progress-after-restart');
    await second.close();
  } finally {
    // Runs after a failed check too; force keeps a directory already gone from raising an error.
    rmSync(profile, { recursive: true, force: true });
  }
});
