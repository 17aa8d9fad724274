import type { Page } from '@playwright/test';

import { countShown, expectPath, moveOn, openHome, startQuiz, text } from '../support/app';
import { expect, test } from '../support/fixtures';

const GREEN = 'rgb(46, 125, 50)';
const RED = 'rgb(198, 40, 40)';
/** Time the microphone takes to open here, so that a second tap lands while it opens. */
const MICROPHONE_OPENING_MS = 800;

/** Four open questions: right, wrong, left while recording, the last judged slowly. */
const OPEN_QUIZ = {
  questions: [
    { label: 'Expliquez le rôle de la méthode build', answers: [] },
    { label: 'Expliquez ce que fait setState', answers: [] },
    { label: 'Expliquez à quoi sert un InheritedWidget', answers: [] },
    { label: 'Expliquez comment tester un widget', answers: [] },
  ],
};
const TOTAL = OPEN_QUIZ.questions.length;
/** The stand-in judges a real sentence right and "je ne sais pas" wrong. */
const RIGHT_ANSWER = 'Elle décrit le widget à partir de sa configuration et de son état.';
const WRONG_ANSWER = 'je ne sais pas';
const LAST_VERDICT = {
  isCorrect: true,
  answer: 'Exact : on monte le widget avec WidgetTester puis on vérifie ce qui s’affiche.',
};

declare global {
  interface Window {
    /** Every microphone track the page was given, in the order given. */
    savorixMicrophoneTracks?: MediaStreamTrack[];
    savorixMicrophoneRequests?: number;
  }
}

/** Keeps each microphone track the app gets, and makes the microphone slow to open. */
async function watchMicrophone(page: Page): Promise<void> {
  await page.addInitScript((openingMs) => {
    const devices = navigator.mediaDevices;
    const getUserMedia = devices.getUserMedia.bind(devices);
    window.savorixMicrophoneTracks = [];
    window.savorixMicrophoneRequests = 0;
    devices.getUserMedia = async (constraints) => {
      window.savorixMicrophoneRequests = (window.savorixMicrophoneRequests ?? 0) + 1;
      const stream = await getUserMedia(constraints);
      window.savorixMicrophoneTracks?.push(...stream.getTracks());
      await new Promise((resolve) => setTimeout(resolve, openingMs));
      return stream;
    };
  }, MICROPHONE_OPENING_MS);
}

/** How often the page asked for the microphone, and the `readyState` of every track it got. */
function microphone(page: Page): Promise<{ requests: number; tracks: string[] }> {
  return page.evaluate(() => ({
    requests: window.savorixMicrophoneRequests ?? 0,
    tracks: (window.savorixMicrophoneTracks ?? []).map((track) => track.readyState),
  }));
}

/** What the browser tells a page whose tab is hidden (or shown again). */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

async function expectQuestion(page: Page, position: number): Promise<void> {
  await expect(
    text(page, `QUESTION ${position}/${TOTAL}`).first(),
    `question ${position}`,
  ).toBeVisible();
}

async function expectScore(page: Page, score: number): Promise<void> {
  await expect(page.getByTestId('game-score'), 'the score disc').toHaveText(String(score), {
    useInnerText: true,
  });
}

async function nextQuestion(page: Page, position: number): Promise<void> {
  await moveOn(page);
  await expectQuestion(page, position);
}

async function answerTyped(page: Page, answer: string): Promise<void> {
  await page.getByPlaceholder('Ecrivez votre réponse ici').fill(answer);
  await text(page, 'Soumettre').click();
}

/** The verdict's heading, in its colour, and the other heading absent. */
async function expectHeading(page: Page, heading: string, colour: string, other: string) {
  await expect(text(page, heading).first(), `"${heading}"`).toBeVisible();
  await expect(text(page, heading).first(), `the colour of "${heading}"`).toHaveCSS(
    'color',
    colour,
  );
  expect(await countShown(text(page, other)), `"${other}" beside "${heading}"`).toBe(0);
}

test('correct run: verdict headings, the microphone let go on moving on and in the background, the last verdict counted', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
  uncaughtErrors,
}) => {
  await watchMicrophone(page);
  await openHome(page, appUrl);
  await standIn.reset();
  await standIn.queue({ kind: 'text', text: JSON.stringify(OPEN_QUIZ) });
  await startQuiz(page, 'Flutter', 'Dévelopeur Junior');
  await expectPath(page, '/game', 20_000);

  // A right answer, then a wrong one.
  await expectQuestion(page, 1);
  await answerTyped(page, RIGHT_ANSWER);
  await expectHeading(page, 'REPONSE CORRECTE', GREEN, 'REPONSE INCORRECTE');
  await expectScore(page, 1);
  await takeScreenshot(page, 'right-answer');

  await nextQuestion(page, 2);
  await answerTyped(page, WRONG_ANSWER);
  await expectHeading(page, 'REPONSE INCORRECTE', RED, 'REPONSE CORRECTE');
  await expectScore(page, 1);
  await takeScreenshot(page, 'wrong-answer');

  // A recording started with a double tap, still running when the user moves on.
  await nextQuestion(page, 3);
  // The permission asked at start-up has opened the microphone once already.
  const before = await microphone(page);
  expect(
    before.tracks.filter((state) => state === 'live'),
    'live tracks before recording',
  ).toEqual([]);
  await text(page, 'Enregistrer un vocal').dblclick();
  await expect(text(page, 'Recording...').first(), '"Recording..." while recording').toBeVisible();
  await page.waitForTimeout(1_000);
  const during = await microphone(page);
  expect(during.requests - before.requests, 'microphone requests for a double tap').toBe(1);
  expect(during.tracks.slice(before.tracks.length), 'the tracks of the recording').toEqual([
    'live',
  ]);
  await takeScreenshot(page, 'recording');

  await nextQuestion(page, 4);
  await expect
    .poll(async () => (await microphone(page)).tracks, {
      message: 'every microphone track to have ended once the user moved on',
    })
    .toEqual(during.tracks.map(() => 'ended'));
  expect(await countShown(text(page, 'Recording...')), '"Recording..." on question 4').toBe(0);
  await expect(
    text(page, 'Enregistrer un vocal').first(),
    'the record button, ready on question 4',
  ).toBeVisible();

  // A recording the app going to the background stops, and keeps for its question.
  await text(page, 'Enregistrer un vocal').click();
  await expect(text(page, 'Recording...').first(), '"Recording..." on question 4').toBeVisible();
  await page.waitForTimeout(1_000);
  await setPageHidden(page, true);
  await expect(
    text(page, 'Read now').first(),
    'the recording kept in the background',
  ).toBeVisible();
  await expect
    .poll(async () => (await microphone(page)).tracks.every((state) => state === 'ended'), {
      message: 'every microphone track to have ended in the background',
    })
    .toBe(true);
  await setPageHidden(page, false);

  // The last answer: "TERMINER" pressed before its verdict arrives waits for it.
  await standIn.queue({
    kind: 'delay',
    ms: 3_000,
    then: { kind: 'text', text: JSON.stringify(LAST_VERDICT) },
  });
  await answerTyped(page, RIGHT_ANSWER);
  await expect(page.getByTestId('submit-progress').first(), 'the submit spinner').toBeVisible();
  const finish = page.getByTestId('next-button');
  // Unavailable while it waits, so Playwright would hold the click until the verdict; a finger
  // can still tap it.
  await finish.click({ force: true });
  await expect(finish, '"TERMINER" while the verdict is pending').toHaveAttribute(
    'aria-busy',
    'true',
  );
  await expect(
    page.getByTestId('next-button-progress').first(),
    'the progress on "TERMINER"',
  ).toBeVisible();
  await takeScreenshot(page, 'finish-waits-for-verdict');
  await page.waitForTimeout(500);
  await expectPath(page, '/game');

  await expect(text(page, LAST_VERDICT.answer).first(), 'the last explanation').toBeVisible({
    timeout: 15_000,
  });
  await expectHeading(page, 'REPONSE CORRECTE', GREEN, 'REPONSE INCORRECTE');
  await expectScore(page, 2);
  const last = (await standIn.requests()).at(-1);
  expect(
    last?.parts.filter((part) => 'inlineData' in part).length,
    'audio parts of the last answer: the recording kept in the background',
  ).toBe(1);
  await expect(finish, '"TERMINER" once the verdict is in').not.toHaveAttribute(
    'aria-busy',
    'true',
  );
  await finish.click();
  await expectPath(page, '/success');
  await expect(
    text(page, `2/${TOTAL}`).first(),
    `the score 2/${TOTAL}, the last point included`,
  ).toBeVisible();
  await takeScreenshot(page, 'score-with-last-point');
  expect(uncaughtErrors(), 'uncaught errors').toEqual([]);
});
