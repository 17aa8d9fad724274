import type { Page } from '@playwright/test';

import { MOVE_PRESS_GAP_MS } from '../../src/presentation/quiz/use-move-press-guard';
import { expectPath, HOME_GREETING, START_BUTTON, text } from '../support/app';
import { expect, test } from '../support/fixtures';
import { expectVisibleNamedFocus, type FocusedElement, focusedElement } from '../support/focus';
import { KNOWN_QUIZ, TYPED_ANSWER, TYPED_VERDICT, VOICE_VERDICT } from '../support/quiz-fixture';

const TOTAL = KNOWN_QUIZ.questions.length;

/** Presses `key` and checks that focus lands on a visible, named control or heading. */
async function press(page: Page, key: string, step = key): Promise<FocusedElement> {
  await page.keyboard.press(key);
  return expectVisibleNamedFocus(page, step);
}

/** Presses `key` until focus is on the control whose name starts with, or matches, `name`. */
async function reach(
  page: Page,
  key: 'Tab' | 'Shift+Tab',
  name: string | RegExp,
): Promise<FocusedElement> {
  const matches = (focused: string) =>
    typeof name === 'string' ? focused.startsWith(name) : name.test(focused);
  for (let presses = 0; presses < 30; presses += 1) {
    const focused = await press(page, key, `${key} towards "${String(name)}"`);
    if (matches(focused.name)) return focused;
  }
  throw new Error(`${key} never reached "${String(name)}"`);
}

/** An answer row, named by its letter (answers are shuffled) and its text. */
function answer(label: string, then = ''): RegExp {
  return new RegExp(`^[A-F] ${label}${then}$`);
}

/** Enter on the bottom button, paced like a person: the quiz takes quicker presses for one. */
async function pressToMoveOn(page: Page, step: string): Promise<FocusedElement> {
  await page.waitForTimeout(MOVE_PRESS_GAP_MS);
  return press(page, 'Enter', step);
}

async function expectFocusOn(page: Page, name: string, step: string): Promise<void> {
  // Focus may arrive a frame after the step: the question takes it once the choice is drawn.
  await expect
    .poll(async () => (await focusedElement(page))?.name, {
      message: `what has focus after ${step}`,
    })
    .toBe(name);
  await expectVisibleNamedFocus(page, step);
}

function liveRegion(page: Page) {
  return page.getByTestId('live-region');
}

/** A whole quiz with the keyboard alone: Tab, Shift+Tab, Enter, Space and Escape. */
test('keyboard only: a whole quiz, focus always on a visible, named control or heading', async ({
  page,
  appUrl,
  standIn,
}) => {
  await page.goto(`${appUrl}/`);
  await expect(text(page, START_BUTTON).first(), 'the onboarding').toBeVisible({ timeout: 20_000 });
  // Focus moved by the app on arrival draws no ring until the keyboard is used.
  await expect
    .poll(async () => focusedElement(page), { message: 'focus on arriving, before any key' })
    .toMatchObject({ name: 'Savorix 〽️', ringWidth: 0 });
  await page.keyboard.press('Shift');
  await expectFocusOn(page, 'Savorix 〽️', 'the keyboard taken up on the onboarding');
  await reach(page, 'Tab', START_BUTTON);
  await page.keyboard.press('Enter');
  await expectPath(page, '/home');
  await expectFocusOn(page, `${HOME_GREETING} Bienvenue sur Savorix`, 'arriving home');

  // Enter in the search field searches; Escape closes the picker and gives focus back.
  await reach(page, 'Tab', 'Rechercher une technologie');
  await page.keyboard.type('Flutter');
  await press(page, 'Enter', 'Enter in the search field');
  await expect(text(page, 'Choisissez votre niveau').first(), 'the picker').toBeVisible();
  await expectFocusOn(page, 'Fermer le choix du niveau', 'opening the picker');
  await press(page, 'Shift+Tab', 'Shift+Tab in the picker');
  await expectFocusOn(page, 'Dévelopeur Senior', 'Shift+Tab from the first control');
  await press(page, 'Tab', 'Tab from the last control');
  await expectFocusOn(page, 'Fermer le choix du niveau', 'Tab from the last control');
  await press(page, 'Escape', 'Escape in the picker');
  await expect(text(page, 'Choisissez votre niveau'), 'the picker after Escape').toHaveCount(0);
  await expectFocusOn(page, 'Rechercher une technologie', 'closing the picker');

  await standIn.reset();
  await standIn.queue(
    { kind: 'delay', ms: 1_000, then: { kind: 'text', text: JSON.stringify(KNOWN_QUIZ) } },
    { kind: 'text', text: JSON.stringify(TYPED_VERDICT) },
    { kind: 'text', text: JSON.stringify(VOICE_VERDICT) },
  );
  // A tile opens the picker with Space; the level is chosen with Enter.
  await reach(page, 'Tab', 'Flutter');
  await press(page, 'Space', 'Space on a tile');
  await expectFocusOn(page, 'Fermer le choix du niveau', 'opening the picker from a tile');
  await reach(page, 'Tab', 'Dévelopeur Junior');
  await press(page, 'Enter', 'Enter on a level');
  await expectPath(page, '/game');
  await expect(text(page, `QUESTION 1/${TOTAL}`).first(), 'the first question').toBeVisible();
  await expectFocusOn(page, KNOWN_QUIZ.questions[0].label, 'arriving on the quiz');
  // Counted as asked for (20) while the quiz still arrives, then as it came.
  await expect(liveRegion(page), 'the quiz being ready, announced').toContainText(
    new RegExp(`Question 1 sur (${TOTAL}|20)`),
  );

  // The quit control comes before the answers; Escape keeps the quiz.
  await press(page, 'Shift+Tab', 'Shift+Tab from the question');
  await expectFocusOn(page, 'Quitter le quiz', 'Shift+Tab from the question');
  await press(page, 'Enter', 'Enter on the quit control');
  await expect(text(page, 'Confirmation').first(), 'the quit sheet').toBeVisible();
  await expectFocusOn(page, 'Oui, quitter le quiz', 'opening the quit sheet');
  await press(page, 'Tab', 'Tab in the quit sheet');
  await press(page, 'Tab', 'Tab from the last button of the quit sheet');
  await expectFocusOn(page, 'Oui, quitter le quiz', 'Tab round the quit sheet');
  await press(page, 'Escape', 'Escape in the quit sheet');
  await expect(text(page, 'Confirmation'), 'the quit sheet after Escape').toHaveCount(0);
  await expectFocusOn(page, 'Quitter le quiz', 'closing the quit sheet');

  // Question 1: Space on the right answer.
  const right = await reach(page, 'Tab', answer('Column'));
  expect(right.role).toBe('button');
  await press(page, 'Space', 'Space on an answer');
  // The rows are disabled once one is chosen: the question takes focus, the choice is said.
  await expectFocusOn(page, KNOWN_QUIZ.questions[0].label, 'choosing an answer');
  const chosen = page.getByRole('button', {
    name: answer('Column', ', votre choix, bonne réponse'),
  });
  await expect(chosen).toHaveAttribute('aria-pressed', 'true');
  await expect(chosen).toBeDisabled();
  await expect(liveRegion(page), 'the choice, announced').toContainText(
    'votre choix, bonne réponse',
  );
  await reach(page, 'Tab', 'Question suivante');
  await pressToMoveOn(page, 'Enter on "QUESTION SUIVANTE"');
  await expect(text(page, `QUESTION 2/${TOTAL}`).first(), 'the second question').toBeVisible();
  await expect(liveRegion(page), 'the new question, announced').toContainText(
    `Question 2 sur ${TOTAL}`,
  );

  // Question 2: back with Shift+Tab, a wrong answer with Enter.
  await reach(page, 'Shift+Tab', answer('defer'));
  await press(page, 'Enter', 'Enter on an answer');
  await expect(page.getByRole('button', { name: /defer, votre choix/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await reach(page, 'Tab', 'Question suivante');
  await pressToMoveOn(page, 'Enter on "QUESTION SUIVANTE"');

  // Question 3: a typed answer, submitted with Enter.
  await expect(text(page, `QUESTION 3/${TOTAL}`).first(), 'the open question').toBeVisible();
  await reach(page, 'Shift+Tab', 'Votre réponse');
  await page.keyboard.type(TYPED_ANSWER);
  await reach(page, 'Tab', 'Soumettre');
  await press(page, 'Enter', 'Enter on "Soumettre"');
  await expect(text(page, TYPED_VERDICT.answer).first(), 'the explanation').toBeVisible();
  await expectVisibleNamedFocus(page, 'the verdict arriving');
  await expect(liveRegion(page), 'the verdict, announced').toContainText(TYPED_VERDICT.answer);
  await reach(page, 'Tab', 'Question suivante');
  await pressToMoveOn(page, 'Enter on "QUESTION SUIVANTE"');

  // Question 4: a spoken answer, recorded and submitted with Space and Enter.
  await expect(text(page, `QUESTION 4/${TOTAL}`).first(), 'the last question').toBeVisible();
  await reach(page, 'Shift+Tab', 'Enregistrer un vocal');
  await press(page, 'Space', 'Space on "Enregistrer un vocal"');
  await expect(text(page, 'Recording...').first(), '"Recording..."').toBeVisible();
  await expectFocusOn(page, "Arrêter l'enregistrement", 'starting a recording');
  await page.waitForTimeout(1_500);
  await press(page, 'Enter', 'Enter on "Arrêter l\'enregistrement"');
  await expect(text(page, 'Read now').first(), '"Read now"').toBeVisible();
  await expectVisibleNamedFocus(page, 'stopping the recording');
  await reach(page, 'Tab', 'Soumettre');
  await press(page, 'Enter', 'Enter on "Soumettre"');
  await expect(text(page, VOICE_VERDICT.answer).first(), 'the explanation').toBeVisible({
    timeout: 20_000,
  });
  await expectVisibleNamedFocus(page, 'the verdict arriving');

  // The end: the score screen, then home.
  await reach(page, 'Tab', 'Terminer');
  await pressToMoveOn(page, 'Enter on "TERMINER"');
  await expectPath(page, '/success');
  await expectFocusOn(page, 'VOTRE SCORE', 'arriving on the score screen');
  await expect(liveRegion(page), 'the score, announced').toContainText(`2 sur ${TOTAL}`);
  await reach(page, 'Tab', 'Reprendre');
  await press(page, 'Enter', 'Enter on "REPRENDRE"');
  await expectPath(page, '/home');
  await expectFocusOn(page, `${HOME_GREETING} Bienvenue sur Savorix`, 'arriving home again');
});
