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
import { expectNoAxeViolations } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { expectPageStructure } from '../support/page-structure';
import { KNOWN_QUIZ, TYPED_ANSWER, TYPED_VERDICT, VOICE_VERDICT } from '../support/quiz-fixture';

const TOTAL = KNOWN_QUIZ.questions.length;

/** axe-core and the page's title, h1 and main landmark, in one state of one screen. */
async function audit(page: Page, state: string, title: string): Promise<void> {
  // Several states share a title (home, its snack bar, the search results, the level picker and
  // the waiting page are all "Savorix – Accueil"), so `state` is what tells those audits apart.
  await expectPageStructure(page, title, state);
  await expectNoAxeViolations(page, state);
}

/** Every screen and state a person meets, each checked against WCAG 2.2 A/AA by axe-core. */
test('every screen and state meets WCAG 2.2 A/AA (axe-core)', async ({ page, appUrl, standIn }) => {
  await page.goto(`${appUrl}/`);
  // The app's own splash, not the page's placeholder drawn before the JavaScript runs.
  await expect(page.locator('#root').getByTestId('splash-screen'), 'the splash').toBeVisible();
  await audit(page, 'the splash', 'Savorix');

  // Nothing is clicked here: the splash gives way by itself, so the wait has to cover its whole
  // delay.
  await expect(text(page, START_BUTTON).first(), 'the onboarding').toBeVisible({
    timeout: 20_000,
  });
  await audit(page, 'the onboarding', 'Savorix – Bienvenue');

  await openHome(page, appUrl);
  await audit(page, 'home', 'Savorix – Accueil');

  // Pressed while the search field is still untouched, which is what brings up the snack bar.
  await page.getByTestId('search-button').click();
  await expect(page.getByTestId('snack-bar'), 'the snack bar').toBeVisible();
  // Playwright already counts a half-transparent element as visible, and axe could then measure
  // its contrast in mid-fade.
  await fadedIn(page, 'snack-bar');
  await audit(page, 'home with the snack bar', 'Savorix – Accueil');

  // A lower-case fragment from the end of a name is enough to find "Node.js".
  await searchField(page).fill('js');
  await expect(tile(page, 'Node.js').first(), 'the search results').toBeVisible();
  await audit(page, 'the search results', 'Savorix – Accueil');
  // A text that matches nothing brings back the heading, "Voir plus" and four tiles.
  await searchField(page).fill('zz');

  await page.getByTestId('see-all-technologies').click();
  await expect(text(page, 'Toutes les technologies').first(), 'the catalogue').toBeVisible();
  await audit(page, 'the catalogue', 'Savorix – Toutes les technologies');
  // Returns to home, where the Flutter tile tapped below is shown.
  await page.goBack();

  await standIn.reset();
  // Queued before the level is chosen, in the order the run needs them: the quiz, the typed
  // answer's verdict, the voice answer's verdict. The 2.5 s delay leaves time to audit the waiting
  // page, the 1.5 s one to audit the judging indicator.
  await standIn.queue(
    { kind: 'delay', ms: 2_500, then: { kind: 'text', text: JSON.stringify(KNOWN_QUIZ) } },
    { kind: 'delay', ms: 1_500, then: { kind: 'text', text: JSON.stringify(TYPED_VERDICT) } },
    { kind: 'text', text: JSON.stringify(VOICE_VERDICT) },
  );
  await tile(page, 'Flutter').first().click();
  await settled(page.getByTestId('bottom-sheet'), 'the level picker');
  await audit(page, 'the open level picker', 'Savorix – Accueil');

  await text(page, 'Dévelopeur Junior').first().click();
  await expect(page.getByTestId('loading-page'), 'the waiting page').toBeVisible();
  await audit(page, 'the waiting page', 'Savorix – Accueil');

  const quizTitle = 'Savorix – Quiz Flutter';
  await expect(text(page, `QUESTION 1/${TOTAL}`).first(), 'the first question').toBeVisible({
    timeout: 15_000,
  });
  await audit(page, 'a multiple-choice question before answering', quizTitle);
  // `answer-1` is the choice read out as "B", since the ids count from 0. The test does not need
  // it to be right: the name may end in "bonne" or "mauvaise", and the score may be 0 or 1.
  await page.getByTestId('answer-1').click();
  await expect(page.getByTestId('answer-1')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('answer-1')).toBeDisabled();
  await expect(page.getByTestId('answer-1')).toHaveAccessibleName(
    /^B .+, votre choix, (bonne|mauvaise) réponse$/,
  );
  await expect(page.getByTestId('game-score')).toHaveAccessibleName(/^Score : [01]$/);
  await audit(page, 'a multiple-choice question after answering', quizTitle);

  await page.getByTestId('quit-button').click();
  await settled(page.getByTestId('quit-confirm-button'), 'the quit sheet');
  await audit(page, 'the quit sheet', quizTitle);
  await text(page, 'Non').first().click();
  // Waits until the sheet is really gone, so that it cannot cover the button `moveOn` presses
  // next.
  await expect(text(page, 'Confirmation'), 'the quit sheet after "Non"').toHaveCount(0);

  // Two moves from question 1 lead to question 3; question 2 is passed without an answer and so
  // adds no point.
  await moveOn(page);
  await moveOn(page);
  await expect(text(page, `QUESTION 3/${TOTAL}`).first(), 'the open question').toBeVisible();
  await audit(page, 'an open question without feedback', quizTitle);
  await page.getByTestId('answer-input').fill(TYPED_ANSWER);
  await audit(page, 'an open question with a typed answer', quizTitle);
  await page.getByTestId('submit-button').click();
  // Has to be seen while the delayed verdict is still pending; the explanation awaited below marks
  // its arrival.
  await expect(page.getByTestId('submit-progress'), 'the judging indicator').toBeVisible();
  await audit(page, 'an open answer being judged', quizTitle);
  await expect(text(page, TYPED_VERDICT.answer).first(), 'the explanation').toBeVisible();
  await audit(page, 'an open question with feedback', quizTitle);

  await moveOn(page);
  await expect(text(page, `QUESTION 4/${TOTAL}`).first(), 'the last question').toBeVisible();
  await page.getByTestId('record-button').click();
  await expect(text(page, 'Recording...').first(), '"Recording..."').toBeVisible();
  await audit(page, 'a voice answer being recorded', quizTitle);
  // The same button starts and stops the recording, and this pause gives the clip some length to
  // play back.
  await page.waitForTimeout(1_500);
  await page.getByTestId('record-button').click();
  await expect(text(page, 'Read now').first(), '"Read now"').toBeVisible();
  await audit(page, 'a recorded voice answer', quizTitle);
  await page.getByTestId('play-button').click();
  await expect(text(page, 'Stop reading').first(), '"Stop reading"').toBeVisible();
  await audit(page, 'a voice answer playing', quizTitle);

  // On the last question the button reads "TERMINER" instead of its usual label, so the text is
  // passed in.
  await moveOn(page, 'TERMINER');
  await expect(text(page, 'VOTRE SCORE').first(), 'the score screen').toBeVisible();
  await expect(page.getByTestId('congratulations-animation'), 'the animation').toBeVisible();
  // One point for the typed answer, and one when the first choice happened to be right.
  await expect(page.getByTestId('score-line')).toHaveAccessibleName(
    new RegExp(`^[12] sur ${TOTAL}$`),
  );
  await audit(page, 'the score screen', 'Savorix – Votre score');

  // A full page load rather than a move inside the app, so the app starts again from nothing;
  // hence the longer wait.
  await page.goto(`${appUrl}/une-page-inconnue`);
  await expect(text(page, 'Page not found').first(), 'the not-found page').toBeVisible({
    timeout: 15_000,
  });
  await audit(page, 'the not-found page', 'Savorix – Page introuvable');
  // Route names are exact: the trailing slash makes this a different address from "/home", and it
  // must end on the same page as an unknown one.
  await page.goto(`${appUrl}/home/`);
  await expect(text(page, 'Page not found').first(), 'the not-found page').toBeVisible({
    timeout: 15_000,
  });
  await audit(page, 'the not-found page of an inexact address', 'Savorix – Page introuvable');
});
