import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  expectPath,
  HOME_GREETING,
  openHome,
  snackBar,
  startQuiz,
  text,
  tile,
} from '../support/app';
import { expect, test } from '../support/fixtures';
import {
  answerAllRightly,
  backHome,
  launchProfile,
  openProgress,
  playChoiceQuiz,
  technologyScores,
} from '../support/history';
import {
  controlledByServiceWorker,
  serveBuildAlone,
  serviceWorkerActivated,
} from '../support/offline';
import { FAILURE_MESSAGES } from '../support/service-faults';

/**
 * One visit online, then the browser closed, its network cut and the app's server gone: the
 * next start still opens home and "Mes progrès" with the history, asking for a quiz says the
 * service cannot be reached, and the review and the practice of mistakes work.
 */
test('after one visit the app starts offline: home, "Mes progrès", review, practice; generation says offline', async ({
  standIn,
  keyWatch,
  takeScreenshot,
}) => {
  const profile = mkdtempSync(join(tmpdir(), 'savorix-offline-'));
  const server = await serveBuildAlone();
  let serverOpen = true;
  try {
    const online = await launchProfile(profile);
    const visit = online.pages()[0] ?? (await online.newPage());
    keyWatch.watch(visit);
    await openHome(visit, server.url);
    expect(await serviceWorkerActivated(visit), 'the service worker scope').toBe(`${server.url}/`);
    await standIn.reset();
    await playChoiceQuiz(visit, standIn, 'Flutter', ['Column', 'await', 'package.json', null]);
    await backHome(visit);
    await online.close();
    await server.close();
    serverOpen = false;

    const offline = await launchProfile(profile);
    await offline.setOffline(true);
    const page = offline.pages()[0] ?? (await offline.newPage());
    keyWatch.watch(page);
    await openHome(page, server.url);
    expect(await controlledByServiceWorker(page), 'home served by the service worker').toBe(true);
    await expect(tile(page, 'Flutter').first(), 'the tiles offline').toBeVisible();
    await takeScreenshot(page, 'home-offline');

    await openProgress(page);
    await expect(technologyScores(page, 'Flutter')).toContainText('2/4');
    await expect(
      page.getByRole('button', { name: /^Flutter - Dévelopeur Junior, .*, 2\/4/ }),
    ).toHaveCount(1);
    await takeScreenshot(page, 'progress-offline');

    // Opened at its own address: the service worker answers with the app, whichever screen
    // the router then starts on; "Mes progrès" is reached from there with its history.
    await page.goto(`${server.url}/progress`);
    const progressHeading = page.getByRole('heading', { name: 'Mes progrès', level: 1 });
    await expect(progressHeading.or(text(page, HOME_GREETING)).first()).toBeVisible({
      timeout: 20_000,
    });
    if (!(await progressHeading.isVisible())) await openProgress(page);
    await expectPath(page, '/progress');
    await expect(technologyScores(page, 'Flutter')).toContainText('2/4');
    await takeScreenshot(page, 'progress-opened-offline');

    await page.goto(`${server.url}/`);
    await text(page, HOME_GREETING).waitFor({ timeout: 20_000 });
    await standIn.reset();
    await startQuiz(page, 'Symfony', 'Dévelopeur Junior');
    await expect(
      snackBar(page).getByText(FAILURE_MESSAGES.offline, { exact: true }),
      'the message after asking for a quiz offline',
    ).toBeVisible({ timeout: 20_000 });
    await expect(tile(page, 'Symfony').first(), 'the tiles after the failure').toBeVisible();
    await expectPath(page, '/home');
    expect(await standIn.requests(), 'requests that reached the stand-in offline').toEqual([]);
    await takeScreenshot(page, 'generation-offline');

    await openProgress(page);
    await page.getByRole('button', { name: /^Flutter - Dévelopeur Junior, .*, 2\/4/ }).click();
    await expect(page.getByRole('heading', { name: 'Vos réponses', level: 1 })).toBeVisible();
    await expect(page.getByTestId('review-3-no-answer')).toHaveText('Sans réponse');
    await takeScreenshot(page, 'review-offline');
    await page.goBack();
    await page.getByRole('button', { name: /^Réviser mes erreurs/ }).click();
    await expectPath(page, '/game');
    await expect(page.getByTestId('question-counter')).toHaveText('QUESTION 1/2');
    await answerAllRightly(page, 2);
    await expect(text(page, '2/2').first(), 'the practice score').toBeVisible();
    await takeScreenshot(page, 'practice-score-offline');
    expect(await standIn.requests(), 'requests that reached the stand-in offline').toEqual([]);
    await offline.close();
  } finally {
    if (serverOpen) await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
