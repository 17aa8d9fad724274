import type { Locator, Page } from '@playwright/test';

import {
  countShown,
  expectPath,
  HOME_GREETING,
  LOADING_TEXT,
  moveOn,
  openHome,
  startQuiz,
  text,
} from '../support/app';
import { expect, test } from '../support/fixtures';
import { KNOWN_QUIZ, TYPED_ANSWER, TYPED_VERDICT, VOICE_VERDICT } from '../support/quiz-fixture';
import { readMp3 } from '../../tools/gemini-stand-in/mp3-frames';

/**
 * Computed styles come back from the browser as `rgb(r, g, b)` text, so these constants must keep
 * that exact spelling and spacing; a hex value would not match.
 */
const BRAND = 'rgb(1, 80, 85)';
const WHITE = 'rgb(255, 255, 255)';
const TOTAL = KNOWN_QUIZ.questions.length;

/** One row of the multiple-choice panel, found by the answer it shows. */
function answerRow(page: Page, label: string): Locator {
  // The anchors keep out longer test ids that merely contain `answer-` and a number. `hasText`
  // with a string matches any part of the row's text and ignores case, so a label that also occurs
  // inside another row's text would select both rows.
  return page.getByTestId(/^answer-\d+$/).filter({ hasText: label });
}

async function background(row: Locator): Promise<string> {
  // Reads the colour once, without retrying. After a click, callers have to wrap it in
  // `expect.poll`, or they may see the colour from before the change.
  return row.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** Which markers a row shows: "correct", "wrong" or none. */
async function markers(row: Locator): Promise<string[]> {
  // `evaluateAll` does not wait for a match and gives an empty list when there is none, so a row
  // without markers yields `[]`. Call it once the row is known to have settled.
  const ids = await row
    .getByTestId(/-marker-/)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // Drops everything up to and including `-marker-`, so an id ending in `-marker-wrong` becomes
  // `wrong`.
  return ids.map((id) => id.replace(/^.*-marker-/, ''));
}

async function expectScore(page: Page, score: number): Promise<void> {
  // This assertion retries, so it can directly follow an action that changes the score. It
  // compares the whole text as rendered, so an expected 1 does not accept 10.
  await expect(page.getByTestId('game-score'), `the score disc`).toHaveText(String(score), {
    useInnerText: true,
  });
}

async function expectQuestion(page: Page, position: number): Promise<void> {
  // Positions count from 1 as on the screen, the array from 0: position 3 reads index 2. Position
  // 0 or one past the end gives undefined and stops here with a clear message.
  const question = KNOWN_QUIZ.questions[position - 1];
  if (question === undefined) throw new Error(`the quiz has no question ${position}`);
  await expect(
    text(page, `QUESTION ${position}/${TOTAL}`).first(),
    `QUESTION ${position}/${TOTAL}`,
  ).toBeVisible();
  await expect(
    text(page, question.label).first(),
    `question ${position}: "${question.label}"`,
  ).toBeVisible();
}

/** A whole quiz: wrong and right choices, a typed and a spoken answer, the score screen. */
test('full run: choices, typed and spoken answers, score screen, back home', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  await openHome(page, appUrl);

  // The replies are in place before the quiz starts, in the order the run asks for them: the quiz
  // itself, the verdict on question 3, the verdict on question 4. The two multiple-choice
  // questions have no reply of their own here, so adding an open question means adding a verdict
  // at the matching place.
  await standIn.reset();
  // A short wait on the quiz, so the waiting page is there to be seen.
  await standIn.queue(
    { kind: 'delay', ms: 1_500, then: { kind: 'text', text: JSON.stringify(KNOWN_QUIZ) } },
    { kind: 'text', text: JSON.stringify(TYPED_VERDICT) },
    { kind: 'text', text: JSON.stringify(VOICE_VERDICT) },
  );
  await startQuiz(page, 'Flutter', 'Dévelopeur Junior');
  await expect(text(page, LOADING_TEXT).first(), 'the waiting page').toBeVisible();
  await takeScreenshot(page, 'waiting-page');

  await expectPath(page, '/game');
  await expect(
    text(page, 'Flutter - Dévelopeur Junior').first(),
    'the run "Flutter - Dévelopeur Junior"',
  ).toBeVisible();
  await expectQuestion(page, 1);
  await expectScore(page, 0);
  // Records the state before any choice, white rows without markers, so that the later checks show
  // a change made by the click.
  for (const answer of KNOWN_QUIZ.questions[0].answers) {
    const row = answerRow(page, answer.label);
    expect(await background(row), `the row "${answer.label}" before a choice`).toBe(WHITE);
    expect(await markers(row), `markers on "${answer.label}" before a choice`).toEqual([]);
  }
  await takeScreenshot(page, 'question-1');

  // Question 1: a wrong choice.
  await answerRow(page, 'Row').click();
  // The click can return before the row is repainted, hence the poll. The single reads below
  // depend on it: once the chosen row has its colour, the markers are read without retrying.
  await expect
    .poll(() => background(answerRow(page, 'Row')), {
      message: 'the chosen row "Row" in the brand colour',
    })
    .toBe(BRAND);
  expect(await markers(answerRow(page, 'Row')), 'markers on the wrong choice').toEqual(['wrong']);
  expect(await markers(answerRow(page, 'Column')), 'markers on the right answer').toEqual([
    'correct',
  ]);
  // Colour and marker say different things: the brand colour shows which row was chosen, the
  // marker whether a row is right or wrong. The right answer therefore has a marker here but stays
  // white.
  expect(await background(answerRow(page, 'Column')), 'the right answer, not chosen').toBe(WHITE);
  expect(await markers(answerRow(page, 'Stack')), 'markers on an answer not chosen').toEqual([]);
  await expectScore(page, 0);
  // The choice is final.
  await answerRow(page, 'Column').click();
  // Nothing is expected to change, so there is no state to wait for. The pause gives a late
  // reaction to the second tap time to show before the colour is read.
  await page.waitForTimeout(300);
  expect(await background(answerRow(page, 'Column')), 'the right answer after a second tap').toBe(
    WHITE,
  );
  await expectScore(page, 0);
  await takeScreenshot(page, 'question-1-wrong');

  await moveOn(page);
  await expectQuestion(page, 2);
  await answerRow(page, 'await').click();
  await expect
    .poll(() => background(answerRow(page, 'await')), {
      message: 'the chosen row "await" in the brand colour',
    })
    .toBe(BRAND);
  expect(await markers(answerRow(page, 'await')), 'markers on the right choice').toEqual([
    'correct',
  ]);
  await expectScore(page, 1);
  await takeScreenshot(page, 'question-2-right');

  // Question 3: a typed answer, judged correct.
  await moveOn(page);
  await expectQuestion(page, 3);
  // A locator is looked up again at each use, so this one also finds the answer field of question
  // 4.
  const field = page.getByPlaceholder('Ecrivez votre réponse ici');
  await expect(field.first(), 'the open-answer field').toBeVisible();
  await field.fill(TYPED_ANSWER);
  await text(page, 'Soumettre').click();
  await expect(
    text(page, TYPED_VERDICT.answer).first(),
    'the explanation of the typed answer',
  ).toBeVisible();
  await expect(
    text(page, 'REPONSE CORRECTE').first(),
    'the heading of a right verdict',
  ).toBeVisible();
  // A count taken once, which is why it comes after the explanation and heading are visible.
  expect(await countShown(text(page, 'Soumettre')), '"Soumettre" once feedback shows').toBe(0);
  await expectScore(page, 2);
  // The verdict is already on screen, so the last recorded request is the one for the typed
  // answer. With no request at all, the optional chain gives undefined and the comparison with 0
  // fails.
  const typed = (await standIn.requests()).at(-1);
  expect(
    typed?.parts.filter((part) => 'inlineData' in part).length,
    "audio parts in the typed answer's request",
  ).toBe(0);
  expect(typed?.prompt, 'the prompt the stand-in received for the typed answer').toContain(
    TYPED_ANSWER,
  );
  expect(typed?.prompt, 'the prompt the stand-in received for the typed answer').toContain(
    KNOWN_QUIZ.questions[2].label,
  );
  await takeScreenshot(page, 'question-3-typed-feedback');

  // Question 4: a spoken answer from the fake microphone.
  await moveOn(page);
  await expectQuestion(page, 4);
  await expect(field.first(), 'an empty open-answer field').toBeVisible();
  // The text typed for question 3 must not carry over into the next open question.
  expect(await field.inputValue(), 'the answer field on a new question').toBe('');
  await text(page, 'Enregistrer un vocal').click();
  await expect(
    text(page, "Arrêter l'enregistrement").first(),
    '"Arrêter l\'enregistrement" while recording',
  ).toBeVisible();
  await expect(text(page, 'Recording...').first(), '"Recording..." while recording').toBeVisible();
  await takeScreenshot(page, 'question-4-recording');
  // Lets the fake microphone record for about two and a half seconds, well over the half second
  // demanded of the MP3 further down.
  await page.waitForTimeout(2_500);
  await text(page, "Arrêter l'enregistrement").click();
  await expect(text(page, 'Read now').first(), '"Read now" after recording').toBeVisible();
  expect(await countShown(text(page, 'Recording...')), '"Recording..." after stopping').toBe(0);
  await text(page, 'Read now').click();
  await expect(
    text(page, 'Stop reading').first(),
    '"Stop reading" while the recording plays',
  ).toBeVisible();
  await takeScreenshot(page, 'question-4-playing');
  // Marks how many requests exist before the spoken answer is sent. If there are two, `slice(2)`
  // leaves just the later ones, so the request for the typed answer cannot be mistaken for this
  // one.
  const before = (await standIn.requests()).length;
  await text(page, 'Soumettre').click();
  await expect(
    text(page, VOICE_VERDICT.answer).first(),
    'the explanation of the spoken answer',
  ).toBeVisible({ timeout: 20_000 });
  // The score stays at 2 because the voice verdict counts as a wrong answer.
  await expectScore(page, 2);
  const spoken = (await standIn.requests()).slice(before).at(-1);
  // Filters and unwraps in one step: a part with `inlineData` gives that data, another part gives
  // nothing.
  const audio = spoken?.parts.flatMap((part) => ('inlineData' in part ? [part.inlineData] : []));
  expect(audio?.length, "audio parts in the spoken answer's request").toBe(1);
  expect(audio?.[0]?.mimeType, 'the MIME type the spoken answer is sent with').toBe('audio/mp3');
  // The audio travels as base64 text and is parsed as real MP3 frames, since the declared MIME
  // type alone proves nothing about the content. On failure the message shows the first four bytes
  // in hex, which helps to tell what was sent instead.
  const bytes = Buffer.from(audio?.[0]?.data ?? '', 'base64');
  const mp3 = readMp3(bytes);
  expect(
    mp3?.sampleRate,
    `the spoken answer to be 16 kHz MP3 frames (starts ${bytes.subarray(0, 4).toString('hex')})`,
  ).toBe(16000);
  // About two seconds of speech; anything under half a second is no answer.
  expect(mp3?.seconds, 'the spoken answer’s length in seconds').toBeGreaterThan(0.5);
  expect(spoken?.prompt, 'the prompt the stand-in received for the spoken answer').toContain(
    KNOWN_QUIZ.questions[3].label,
  );
  await takeScreenshot(page, 'question-4-voice-feedback');

  // The end: score screen, then home.
  await expect(text(page, 'TERMINER').first(), '"TERMINER" on the last question').toBeVisible();
  await text(page, 'TERMINER').click();
  await expectPath(page, '/success');
  await expect(text(page, 'VOTRE SCORE').first(), 'the title "VOTRE SCORE"').toBeVisible();
  // The two points come from question 2 and the typed answer; "Row" and the spoken answer earned
  // none.
  await expect(text(page, `2/${TOTAL}`).first(), `the score 2/${TOTAL}`).toBeVisible();
  await expect(
    text(
      page,
      'C’est un bon début ! Avec un peu plus de pratique, vous allez sûrement améliorer votre score.',
    ).first(),
    'the message for a score below 5',
  ).toBeVisible();
  await takeScreenshot(page, 'score-screen');
  await text(page, 'REPRENDRE').click();
  await expectPath(page, '/home');
  await expect(text(page, HOME_GREETING).first(), 'the home screen after REPRENDRE').toBeVisible();
  await expect(
    text(page, 'Technologies').first(),
    'the default tiles after REPRENDRE',
  ).toBeVisible();
  await takeScreenshot(page, 'home-after-run');

  // Browser back from the new home page never leads into the finished run.
  await page.goBack();
  // The checks below look for screens that must be absent, so the page first gets a second to
  // finish any navigation.
  await page.waitForTimeout(1_000);
  await expect(text(page, HOME_GREETING).first(), 'the home screen after going back').toBeVisible();
  expect(
    await countShown(text(page, 'VOTRE SCORE')),
    'score screen after going back from home',
  ).toBe(0);
  expect(await countShown(page.getByTestId('game-view')), 'quiz after going back from home').toBe(
    0,
  );
});
