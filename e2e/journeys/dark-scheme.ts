import type { Page } from '@playwright/test';

import {
  fadedIn,
  moveOn,
  openHome,
  searchField,
  settled,
  START_BUTTON,
  text,
  tile,
} from '../support/app';
import { auditScreen } from '../support/audit';
import { expect, test } from '../support/fixtures';
import { openProgress, technologyScores } from '../support/history';
import { KNOWN_QUIZ, TYPED_ANSWER, TYPED_VERDICT } from '../support/quiz-fixture';

const TOTAL = KNOWN_QUIZ.questions.length;

/** The relative luminance of the colour `element`'s page is drawn in (its first opaque box). */
async function pageLuminance(page: Page, testId: string): Promise<number> {
  // The callback runs inside the browser, so it can't use constants or helpers from this module.
  return page.getByTestId(testId).evaluate((element) => {
    // An element often has no background of its own and shows an ancestor's, so the search climbs
    // until it finds one.
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const match = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(
        getComputedStyle(node).backgroundColor,
      );
      // A transparent box computes to `rgba(0, 0, 0, 0)` and is skipped, or it would pass for
      // black. `rgb(...)` has no fourth group and is taken; a partly transparent colour is taken
      // too, with its alpha ignored.
      if (match === null || match[4] === '0') continue;
      const [red, green, blue] = [match[1], match[2], match[3]].map((value) => {
        const c = Number(value) / 255;
        // Undoes the sRGB curve, since luminance is a weighted sum of linear light. A channel of
        // 18 is 18 / 255 ≈ 0.071 and becomes about 0.006.
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      // The weights add up to 1, so a grey's luminance equals its linear channel: 0 for black, 1
      // for white.
      return 0.2126 * (red ?? 0) + 0.7152 * (green ?? 0) + 0.0722 * (blue ?? 0);
    }
    // With no background found the page counts as white, so a check for darkness fails instead of
    // passing by default.
    return 1;
  });
}

/** Under a dark system scheme every screen is dark, reads well and passes axe-core. */
test('dark scheme: every screen follows it, and axe-core finds nothing on any of them', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  // Set before the first load, so the app already starts in dark.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto(`${appUrl}/`);
  await expect(text(page, START_BUTTON).first(), 'the onboarding').toBeVisible({
    timeout: 20_000,
  });
  await takeScreenshot(page, 'dark-onboarding');
  await auditScreen(page, 'the onboarding in dark', 'Savorix – Bienvenue');

  await openHome(page, appUrl);
  // An accessibility audit can pass on a readable light page, so darkness needs its own check.
  // With a limit of 0.05, greys up to about rgb(63, 63, 63) pass.
  expect(await pageLuminance(page, 'home-title-bar'), 'home’s page in dark').toBeLessThan(0.05);
  await takeScreenshot(page, 'dark-home');
  await auditScreen(page, 'home in dark', 'Savorix – Accueil');

  await page.getByTestId('search-button').click();
  // Halfway through a fade the colours are blended, which would distort the contrast the audit
  // measures.
  await fadedIn(page, 'snack-bar');
  await auditScreen(page, 'home with the snack bar in dark', 'Savorix – Accueil');
  await searchField(page).fill('js');
  // Shows that the search has filtered the tiles before the text is replaced.
  await expect(tile(page, 'Node.js').first()).toBeVisible();
  // A text that matches nothing brings back the heading, "Voir plus" and four tiles.
  await searchField(page).fill('zz');

  await page.getByTestId('see-all-technologies').click();
  await expect(text(page, 'Toutes les technologies').first()).toBeVisible();
  await takeScreenshot(page, 'dark-catalogue');
  await auditScreen(page, 'the catalogue in dark', 'Savorix – Toutes les technologies');
  await page.goBack();

  // One reply for each request this run makes: the quiz, then the verdict on the typed answer. The
  // 2 s delay keeps the waiting page open long enough to be photographed and audited.
  await standIn.reset();
  await standIn.queue(
    { kind: 'delay', ms: 2_000, then: { kind: 'text', text: JSON.stringify(KNOWN_QUIZ) } },
    { kind: 'text', text: JSON.stringify(TYPED_VERDICT) },
  );
  // The tile and the level are tapped separately, because the level picker between them is a stop
  // of its own.
  await tile(page, 'Flutter').first().click();
  await settled(page.getByTestId('bottom-sheet'), 'the level picker');
  await takeScreenshot(page, 'dark-level-picker');
  await auditScreen(page, 'the level picker in dark', 'Savorix – Accueil');
  await text(page, 'Dévelopeur Junior').first().click();
  await expect(page.getByTestId('loading-page')).toBeVisible();
  await takeScreenshot(page, 'dark-waiting-page');
  await auditScreen(page, 'the waiting page in dark', 'Savorix – Accueil');

  const quiz = 'Savorix – Quiz Flutter';
  await expect(text(page, `QUESTION 1/${TOTAL}`).first()).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('answer-0').click();
  await expect(page.getByTestId('answer-0')).toHaveAttribute('aria-pressed', 'true');
  await takeScreenshot(page, 'dark-quiz-answered');
  await auditScreen(page, 'a multiple-choice question answered, in dark', quiz);
  await page.getByTestId('quit-button').click();
  await settled(page.getByTestId('quit-confirm-button'), 'the quit sheet');
  await takeScreenshot(page, 'dark-quit-sheet');
  await auditScreen(page, 'the quit sheet in dark', quiz);
  // Declining keeps the run going; the score, review and progress screens further down depend on
  // it.
  await text(page, 'Non').first().click();

  // From question 1 past question 2, left unanswered, to question 3, the open one.
  await moveOn(page);
  await moveOn(page);
  await expect(text(page, `QUESTION 3/${TOTAL}`).first()).toBeVisible();
  await page.getByTestId('answer-input').fill(TYPED_ANSWER);
  await page.getByTestId('submit-button').click();
  await expect(text(page, TYPED_VERDICT.answer).first()).toBeVisible();
  await takeScreenshot(page, 'dark-open-question-verdict');
  await auditScreen(page, 'an open question with its verdict, in dark', quiz);

  // On to question 4, which must be the last for "TERMINER" to be offered.
  await moveOn(page);
  await moveOn(page, 'TERMINER');
  await expect(text(page, 'VOTRE SCORE').first()).toBeVisible();
  await takeScreenshot(page, 'dark-score');
  await auditScreen(page, 'the score screen in dark', 'Savorix – Votre score');

  await page.getByRole('button', { name: 'Revoir mes réponses' }).click();
  await expect(page.getByRole('heading', { name: 'Vos réponses', level: 1 })).toBeVisible();
  await takeScreenshot(page, 'dark-review');
  await auditScreen(page, 'the review in dark', 'Savorix – Vos réponses');
  await page.getByTestId('review-back').click();
  await text(page, 'REPRENDRE').click();

  // Comes after the finished run, which gives Flutter its entry here.
  await openProgress(page);
  await expect(technologyScores(page, 'Flutter')).toBeVisible();
  await takeScreenshot(page, 'dark-progress');
  await auditScreen(page, '"Mes progrès" in dark', 'Savorix – Mes progrès');
  // The sheet is opened for the audit but not confirmed, so the history isn't cleared.
  await page.getByRole('button', { name: 'Effacer l’historique', exact: true }).click();
  await settled(page.getByTestId('clear-sheet-confirm'), 'the clear sheet');
  await takeScreenshot(page, 'dark-clear-sheet');
  await auditScreen(page, 'the clear sheet in dark', 'Savorix – Mes progrès');
});
