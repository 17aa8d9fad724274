import { MOVE_PRESS_GAP_MS } from '../../src/presentation/quiz/use-move-press-guard';
import {
  expectPath,
  LEVELS,
  moveOn,
  openHome,
  searchButton,
  searchField,
  settled,
  snackBar,
  startQuiz,
  text,
  tile,
} from '../support/app';
import { expect, test } from '../support/fixtures';
import { boxOf, expectAbove, messageBar, rowHeights } from '../support/layout';
import { cutTheNextRequest, FAILURE_MESSAGES } from '../support/service-faults';
import { LONG_ANSWER, SMALL_QUIZ, SMALL_QUIZ_VERDICT } from '../support/small-quiz-fixture';

const WIDTH = 360;
const HEIGHT = 640;

test.use({ viewport: { width: WIDTH, height: HEIGHT } });

/** A first use on a 360×640 phone: messages that say what happened, and screens that fit. */
test('small screen: failure messages, the snack bar clear of buttons and sheets, screens that fit', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  await openHome(page, appUrl);
  await takeScreenshot(page, 'home');

  // One focus ring, on the search field's outline.
  await searchField(page).click();
  // The ring is the border of the input's parent, so both elements are read: the input must draw
  // no outline of its own, or two rings would show. Computed colours come back in rgb() form,
  // hence the expected string.
  const search = await searchField(page).evaluate((input) => {
    const ring = getComputedStyle(input.parentElement ?? input);
    return {
      ownOutline: getComputedStyle(input).outlineStyle,
      ring: `${ring.borderTopWidth} ${ring.borderTopColor}`,
    };
  });
  expect(search, 'the focused search field').toEqual({
    ownOutline: 'none',
    ring: '2px rgb(1, 80, 85)',
  });
  await takeScreenshot(page, 'home-search-focused');

  // A failed generation says so.
  await standIn.reset();
  // The 503 arrives only after 600 ms, so the request stays pending for a while before it fails.
  await standIn.queue({ kind: 'delay', ms: 600, then: { kind: 'httpError', status: 503 } });
  await startQuiz(page, 'Symfony', LEVELS[1]);
  await expect(
    messageBar(page, FAILURE_MESSAGES.unavailable),
    'the message after a failed generation',
  ).toBeVisible({ timeout: 20_000 });
  await expect(tile(page, 'Symfony').first(), 'the tiles after the failure').toBeVisible();
  await takeScreenshot(page, 'failed-generation');

  // A message shown before the picker opens never lies over it.
  await searchField(page).fill('Symf');
  await searchButton(page).click();
  const refusal = messageBar(page, 'Veuillez choisir une technologie');
  await expect(refusal, 'the refusal of "Symf"').toBeVisible();
  await tile(page, 'Symfony').first().click();
  const picker = page.getByTestId('bottom-sheet');
  await settled(picker, 'the level picker');
  await expect(
    picker.getByText('Choisissez votre niveau', { exact: true }),
    'the picker heading',
  ).toBeVisible();
  await expect(
    picker.getByTestId('level-picker-technology'),
    'the technology under the picker heading',
  ).toHaveText('Symfony');
  // Both the picker and the message must be at rest before their boxes are read; a box taken
  // mid-animation would compare positions that don't last.
  await settled(refusal, 'the refusal above the picker');
  expectAbove(
    await boxOf(refusal, 'the refusal'),
    await boxOf(picker, 'the picker'),
    'the refusal above the picker opened after it',
  );
  await takeScreenshot(page, 'picker-under-message');

  // The quiz: a multiple-choice question whose rows keep their height once answered.
  await standIn.reset();
  // Replies are used in order: the first answers the quiz request made by the level tap below, the
  // second the judgement of the open answer at question 2.
  await standIn.queue(
    { kind: 'text', text: JSON.stringify(SMALL_QUIZ) },
    { kind: 'text', text: JSON.stringify(SMALL_QUIZ_VERDICT) },
  );
  // The picker opened over the refusal is still up, so this tap alone starts the generation; the
  // queue has to be filled by now.
  await text(page, LEVELS[1]).click();
  await expectPath(page, '/game', 20_000);
  await expect(text(page, 'QUESTION 1/4').first(), 'the first question').toBeVisible();
  const before = await rowHeights(page);
  await takeScreenshot(page, 'quiz-mcq');
  // The pattern is anchored at both ends, so it matches a row such as "answer-2" but not a longer
  // id such as "answer-2-marker-wrong".
  const wrongRow = page
    .getByTestId(/^answer-\d+$/)
    .filter({ hasText: 'php bin/console make:controller' });
  await wrongRow.click();
  await expect(wrongRow.getByTestId(/-marker-wrong$/), 'the wrong choice marked').toBeVisible();
  // Heights are compared exactly, with no tolerance: a marker that made its row even slightly
  // taller would fail here.
  expect(await rowHeights(page), 'row heights once the markers show').toEqual(before);
  await takeScreenshot(page, 'quiz-mcq-answered');

  // An open answer: one ring on the field's outline, long text scrolled inside the field.
  await moveOn(page);
  await expect(text(page, 'QUESTION 2/4').first(), 'the second question').toBeVisible();
  const field = page.getByTestId('answer-input');
  // The parent element carries the visible border, so it is the one measured, before focus and
  // before the long text. The later comparison then catches growth from either.
  const outline = field.locator('xpath=..');
  const fieldBox = await boxOf(outline, 'the answer field');
  await field.click();
  await field.fill(LONG_ANSWER);
  // A scrollHeight above clientHeight means the text is taller than the visible field and has to
  // scroll inside it.
  const focused = await field.evaluate((input) => {
    const own = getComputedStyle(input);
    const ring = getComputedStyle(input.parentElement ?? input);
    return {
      ownOutline: own.outlineStyle,
      ring: `${ring.borderTopWidth} ${ring.borderTopColor}`,
      scrolls: input.scrollHeight > input.clientHeight,
    };
  });
  expect(focused, 'the focused answer field').toEqual({
    ownOutline: 'none',
    ring: '2px rgb(1, 80, 85)',
    scrolls: true,
  });
  expect(await boxOf(outline, 'the answer field'), 'the field keeps its size').toEqual(fieldBox);
  await takeScreenshot(page, 'quiz-open-focused');

  // A failed judgement says so, and the answer can be sent again.
  const restore = await cutTheNextRequest(page, standIn.url);
  await page.getByTestId('submit-button').click();
  await expect(
    messageBar(page, FAILURE_MESSAGES.offline),
    'the message after a failed judgement',
  ).toBeVisible({ timeout: 20_000 });
  await takeScreenshot(page, 'failed-judgement');
  await restore();
  await page.getByTestId('submit-button').click();
  await expect(text(page, SMALL_QUIZ_VERDICT.answer).first(), 'the explanation').toBeVisible();
  await takeScreenshot(page, 'quiz-open-feedback');

  // The voice block: its heading on one line; an empty submit leaves the next button usable.
  await moveOn(page);
  await expect(text(page, 'QUESTION 3/4').first(), 'the third question').toBeVisible();
  // So that the tap below, right after the message, is not taken for a repeat of this move.
  await page.waitForTimeout(MOVE_PRESS_GAP_MS);
  const heading = text(page, 'OU ENVOYER UNE REPONSE VOCALE').first();
  // A text range gives a rectangle for each line box, and counting distinct rounded tops counts
  // lines. Tops of 412.2 and 412.4 both round to 412 and count as one line; 412 and 430 count as
  // two.
  const lines = await heading.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(lines, 'lines of the voice heading').toBe(1);
  await takeScreenshot(page, 'quiz-voice');
  await page.getByTestId('submit-button').click();
  const noAnswer = messageBar(page, 'Fournissez votre réponse');
  await expect(noAnswer, 'the refusal of an empty answer').toBeVisible();
  await settled(noAnswer, 'the refusal of an empty answer');
  expectAbove(
    await boxOf(noAnswer, 'the refusal'),
    await boxOf(page.getByTestId('next-button'), '"QUESTION SUIVANTE"'),
    'the refusal above "QUESTION SUIVANTE"',
  );
  await takeScreenshot(page, 'quiz-voice-empty-submit');
  // Tapped at once, with no time to wait for the message to go.
  await page.getByTestId('next-button').click({ timeout: 1_000 });
  // Playwright clicks only when the button itself would receive the press, so a message lying over
  // it would have used up the one-second timeout and failed the step above.
  await expect(text(page, 'QUESTION 4/4').first(), 'the last question').toBeVisible();

  // The quit sheet, then the score screen, which fits without scrolling.
  await page.getByTestId('quit-button').click();
  await expect(text(page, 'Confirmation').first(), 'the quit sheet').toBeVisible();
  await page.waitForTimeout(400);
  await takeScreenshot(page, 'quit-sheet');
  await text(page, 'Non').click();
  await expect(text(page, 'Confirmation'), 'the quit sheet closed').toHaveCount(0);
  // Questions 3 and 4 are left unanswered; the run can still be finished.
  await text(page, 'TERMINER').click();
  await expectPath(page, '/success');
  const restart = page.getByTestId('restart-button');
  // A ratio of 1 requires the whole button inside the viewport, not just an edge of it.
  await expect(restart, 'REPRENDRE').toBeInViewport({ ratio: 1 });
  await expect(snackBar(page), 'the quiz’s message, left on the quiz').toHaveCount(0);
  const body = page.getByTestId('success-body');
  // The difference is 0 when the content fits; 700 px of content in a 600 px body would give 100
  // and fail.
  const overflow = await body.evaluate((node) => node.scrollHeight - node.clientHeight);
  expect(overflow, 'what the score screen would scroll').toBeLessThanOrEqual(0);
  await page.waitForTimeout(500);
  await takeScreenshot(page, 'score-screen');

  // Back from a quiz started in the catalogue, the catalogue is where it was left.
  await restart.click();
  await expectPath(page, '/home');
  await text(page, 'Voir plus').click();
  await expectPath(page, '/alltechnologies');
  const list = page.getByTestId('all-technologies-list');
  await tile(page, 'Node.js').scrollIntoViewIfNeeded();
  const scrolled = await list.evaluate((node) => node.scrollTop);
  // Without a real offset here, the final comparison could pass at 0 on a list that had simply
  // gone back to the top.
  expect(scrolled, 'the catalogue scrolled down').toBeGreaterThan(500);
  await standIn.reset();
  // No verdict is queued this time, because the quiz is quit before anything is answered.
  await standIn.queue({ kind: 'text', text: JSON.stringify(SMALL_QUIZ) });
  await startQuiz(page, 'Node.js', LEVELS[0]);
  await expectPath(page, '/game', 20_000);
  await page.getByTestId('quit-button').click();
  await text(page, 'Oui').click();
  await expectPath(page, '/alltechnologies');
  await expect(tile(page, 'Node.js').first(), 'the tile the quiz started from').toBeInViewport();
  // Polled because the offset may be restored slightly after the path changes. The locator finds
  // the list afresh on each read, so this also works if the list was rebuilt.
  await expect
    .poll(() => list.evaluate((node) => node.scrollTop), { message: 'the catalogue position' })
    .toBe(scrolled);
  await takeScreenshot(page, 'catalogue-after-quiz');
});
