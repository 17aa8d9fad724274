import type { Locator, Page } from 'playwright-core';

import {
  expectPath,
  HOME_GREETING,
  LOADING_TEXT,
  moveOn,
  openHome,
  startQuiz,
  text,
} from '../support/app';
import { expect } from '../support/expect';
import type { Journey } from '../support/journey';
import { KNOWN_QUIZ, TYPED_ANSWER, TYPED_VERDICT, VOICE_VERDICT } from '../support/quiz-fixture';
import { isWav } from '../support/wav';

const BRAND = 'rgb(1, 80, 85)';
const WHITE = 'rgb(255, 255, 255)';
const TOTAL = KNOWN_QUIZ.questions.length;

/** One row of the multiple-choice panel, found by the answer it shows. */
function answerRow(page: Page, label: string): Locator {
  return page.getByTestId(/^answer-\d+$/).filter({ hasText: label });
}

async function background(row: Locator): Promise<string> {
  return row.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** Which markers a row shows: "correct", "wrong" or none. */
async function markers(row: Locator): Promise<string[]> {
  const ids = await row
    .getByTestId(/-marker-/)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace(/^.*-marker-/, ''));
}

async function expectScore(page: Page, score: number): Promise<void> {
  await expect.poll(
    `the score disc to read ${score}`,
    () => page.getByTestId('game-score').innerText(),
    (shown) => shown.trim() === String(score),
  );
}

async function expectQuestion(page: Page, position: number): Promise<void> {
  const question = KNOWN_QUIZ.questions[position - 1];
  if (question === undefined) throw new Error(`the quiz has no question ${position}`);
  await expect.visible(
    text(page, `QUESTION ${position}/${TOTAL}`),
    `QUESTION ${position}/${TOTAL}`,
  );
  await expect.visible(text(page, question.label), `question ${position}: "${question.label}"`);
}

/** A whole quiz: wrong and right choices, a typed and a spoken answer, the score screen. */
export const fullRun: Journey = {
  name: 'full run: choices, typed and spoken answers, score screen, back home',
  async run({ newPage, appUrl, standIn, screenshot }) {
    const page = await newPage();
    await openHome(page, appUrl);

    standIn.reset();
    // A short wait on the quiz, so the waiting page is there to be seen.
    standIn.queue(
      { kind: 'delay', ms: 1_500, then: { kind: 'text', text: JSON.stringify(KNOWN_QUIZ) } },
      { kind: 'text', text: JSON.stringify(TYPED_VERDICT) },
      { kind: 'text', text: JSON.stringify(VOICE_VERDICT) },
    );
    await startQuiz(page, 'Flutter', 'Dévelopeur Junior');
    await expect.visible(text(page, LOADING_TEXT), 'the waiting page');
    await screenshot(page, 'waiting-page');

    await expectPath(page, '/game');
    await expect.visible(
      text(page, 'Flutter - Dévelopeur Junior'),
      'the run "Flutter - Dévelopeur Junior"',
    );
    await expectQuestion(page, 1);
    await expectScore(page, 0);
    for (const answer of KNOWN_QUIZ.questions[0].answers) {
      const row = answerRow(page, answer.label);
      expect.equal(await background(row), WHITE, `the row "${answer.label}" before a choice`);
      expect.equal(await markers(row), [], `markers on "${answer.label}" before a choice`);
    }
    await screenshot(page, 'question-1');

    // Question 1: a wrong choice.
    await answerRow(page, 'Row').click();
    await expect.poll(
      'the chosen row "Row" in the brand colour',
      () => background(answerRow(page, 'Row')),
      (colour) => colour === BRAND,
    );
    expect.equal(await markers(answerRow(page, 'Row')), ['wrong'], 'markers on the wrong choice');
    expect.equal(
      await markers(answerRow(page, 'Column')),
      ['correct'],
      'markers on the right answer',
    );
    expect.equal(
      await background(answerRow(page, 'Column')),
      WHITE,
      'the right answer, not chosen',
    );
    expect.equal(await markers(answerRow(page, 'Stack')), [], 'markers on an answer not chosen');
    await expectScore(page, 0);
    // The choice is final.
    await answerRow(page, 'Column').click();
    await page.waitForTimeout(300);
    expect.equal(
      await background(answerRow(page, 'Column')),
      WHITE,
      'the right answer after a second tap',
    );
    await expectScore(page, 0);
    await screenshot(page, 'question-1-wrong');

    await moveOn(page);
    await expectQuestion(page, 2);
    await answerRow(page, 'await').click();
    await expect.poll(
      'the chosen row "await" in the brand colour',
      () => background(answerRow(page, 'await')),
      (colour) => colour === BRAND,
    );
    expect.equal(
      await markers(answerRow(page, 'await')),
      ['correct'],
      'markers on the right choice',
    );
    await expectScore(page, 1);
    await screenshot(page, 'question-2-right');

    // Question 3: a typed answer, judged correct.
    await moveOn(page);
    await expectQuestion(page, 3);
    const field = page.getByPlaceholder('Ecrivez votre réponse ici');
    await expect.visible(field, 'the open-answer field');
    await field.fill(TYPED_ANSWER);
    await text(page, 'Soumettre').click();
    await expect.visible(text(page, TYPED_VERDICT.answer), 'the explanation of the typed answer');
    await expect.visible(text(page, 'REPONSE CORRECTE'), 'the heading of a right verdict');
    await expect.absent(text(page, 'Soumettre'), '"Soumettre" once feedback shows');
    await expectScore(page, 2);
    const typed = standIn.requests().at(-1);
    expect.equal(
      typed?.parts.filter((part) => 'inlineData' in part).length,
      0,
      "audio parts in the typed answer's request",
    );
    expect.that(
      typed !== undefined &&
        typed.prompt.includes(TYPED_ANSWER) &&
        typed.prompt.includes(KNOWN_QUIZ.questions[2].label),
      'the stand-in to receive the typed answer with its question',
    );
    await screenshot(page, 'question-3-typed-feedback');

    // Question 4: a spoken answer from the fake microphone.
    await moveOn(page);
    await expectQuestion(page, 4);
    await expect.visible(field, 'an empty open-answer field');
    expect.equal(await field.inputValue(), '', 'the answer field on a new question');
    await text(page, 'Enregistrer un vocal').click();
    await expect.visible(
      text(page, "Arrêter l'enregistrement"),
      '"Arrêter l\'enregistrement" while recording',
    );
    await expect.visible(text(page, 'Recording...'), '"Recording..." while recording');
    await screenshot(page, 'question-4-recording');
    await page.waitForTimeout(2_500);
    await text(page, "Arrêter l'enregistrement").click();
    await expect.visible(text(page, 'Read now'), '"Read now" after recording');
    await expect.absent(text(page, 'Recording...'), '"Recording..." after stopping');
    await text(page, 'Read now').click();
    await expect.visible(text(page, 'Stop reading'), '"Stop reading" while the recording plays');
    await screenshot(page, 'question-4-playing');
    const before = standIn.requests().length;
    await text(page, 'Soumettre').click();
    await expect.visible(
      text(page, VOICE_VERDICT.answer),
      'the explanation of the spoken answer',
      20_000,
    );
    await expectScore(page, 2);
    const spoken = standIn.requests().slice(before).at(-1);
    const audio = spoken?.parts.flatMap((part) => ('inlineData' in part ? [part.inlineData] : []));
    expect.equal(audio?.length, 1, "audio parts in the spoken answer's request");
    expect.equal(audio?.[0]?.mimeType, 'audio/mp3', 'the MIME type the spoken answer is sent with');
    const bytes = Buffer.from(audio?.[0]?.data ?? '', 'base64');
    expect.that(
      isWav(bytes),
      `the spoken answer to be a WAV file (starts ${bytes.subarray(0, 12).toString('latin1')})`,
    );
    // About two seconds of 16 kHz 16-bit mono; anything under half a second is no answer.
    expect.that(bytes.length > 16_000, `the spoken answer to be long enough (${bytes.length} B)`);
    expect.that(
      spoken !== undefined && spoken.prompt.includes(KNOWN_QUIZ.questions[3].label),
      'the stand-in to receive the spoken answer with its question',
    );
    await screenshot(page, 'question-4-voice-feedback');

    // The end: score screen, then home.
    await expect.visible(text(page, 'TERMINER'), '"TERMINER" on the last question');
    await text(page, 'TERMINER').click();
    await expectPath(page, '/success');
    await expect.visible(text(page, 'VOTRE SCORE'), 'the title "VOTRE SCORE"');
    await expect.visible(text(page, `2/${TOTAL}`), `the score 2/${TOTAL}`);
    await expect.visible(
      text(
        page,
        'C’est un bon début ! Avec un peu plus de pratique, vous allez sûrement améliorer votre score.',
      ),
      'the message for a score below 5',
    );
    await screenshot(page, 'score-screen');
    await text(page, 'REPRENDRE').click();
    await expectPath(page, '/home');
    await expect.visible(text(page, HOME_GREETING), 'the home screen after REPRENDRE');
    await expect.visible(text(page, 'Technologies'), 'the default tiles after REPRENDRE');
    await screenshot(page, 'home-after-run');

    // Browser back from the new home page never leads into the finished run.
    await page.goBack();
    await page.waitForTimeout(1_000);
    await expect.visible(text(page, HOME_GREETING), 'the home screen after going back');
    await expect.absent(text(page, 'VOTRE SCORE'), 'score screen after going back from home');
    await expect.absent(page.getByTestId('game-view'), 'quiz after going back from home');
  },
};
