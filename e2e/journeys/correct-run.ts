import type { Page } from 'playwright-core';

import { expectPath, moveOn, openHome, startQuiz, text } from '../support/app';
import { expect } from '../support/expect';
import type { Journey } from '../support/journey';

const GREEN = 'rgb(46, 125, 50)';
const RED = 'rgb(198, 40, 40)';
/** Time the fake microphone takes to open, so that a second tap lands while it opens. */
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
const RIGHT_ANSWER = 'Elle décrit le widget à partir de sa configuration et de son état.';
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

function microphone(page: Page): Promise<{ requests: number; tracks: string[] }> {
  return page.evaluate(() => ({
    requests: window.savorixMicrophoneRequests ?? 0,
    tracks: (window.savorixMicrophoneTracks ?? []).map((track) => track.readyState),
  }));
}

async function colourOf(page: Page, value: string): Promise<string> {
  return text(page, value).evaluate((element) => getComputedStyle(element).color);
}

async function expectQuestion(page: Page, position: number): Promise<void> {
  await expect.visible(text(page, `QUESTION ${position}/${TOTAL}`), `question ${position}`);
}

async function expectScore(page: Page, score: number): Promise<void> {
  await expect.poll(
    `the score disc to read ${score}`,
    () => page.getByTestId('game-score').innerText(),
    (shown) => shown.trim() === String(score),
  );
}

async function nextQuestion(page: Page, position: number): Promise<void> {
  await moveOn(page);
  await expectQuestion(page, position);
}

async function answerTyped(page: Page, answer: string): Promise<void> {
  await page.getByPlaceholder('Ecrivez votre réponse ici').fill(answer);
  await text(page, 'Soumettre').click();
}

/** Verdict headings, the microphone let go on moving on, and the last verdict counted. */
export const correctRun: Journey = {
  name: 'correct run: verdict headings, no live microphone after moving on, last verdict counted',
  async run({ newPage, appUrl, standIn, screenshot, uncaughtErrors }) {
    const page = await newPage();
    await watchMicrophone(page);
    await openHome(page, appUrl);
    standIn.reset();
    standIn.queue({ kind: 'text', text: JSON.stringify(OPEN_QUIZ) });
    await startQuiz(page, 'Flutter', 'Dévelopeur Junior');
    await expectPath(page, '/game', 20_000);

    // A right answer (the stand-in judges a real sentence right).
    await expectQuestion(page, 1);
    await answerTyped(page, RIGHT_ANSWER);
    await expect.visible(text(page, 'REPONSE CORRECTE'), '"REPONSE CORRECTE" for a right answer');
    await expect.absent(text(page, 'REPONSE INCORRECTE'), '"REPONSE INCORRECTE" for it');
    expect.equal(await colourOf(page, 'REPONSE CORRECTE'), GREEN, 'the colour of the heading');
    await expectScore(page, 1);
    await screenshot(page, 'right-answer');

    // A wrong one.
    await nextQuestion(page, 2);
    await answerTyped(page, 'je ne sais pas');
    await expect.visible(text(page, 'REPONSE INCORRECTE'), '"REPONSE INCORRECTE" for a wrong one');
    await expect.absent(text(page, 'REPONSE CORRECTE'), '"REPONSE CORRECTE" for it');
    expect.equal(await colourOf(page, 'REPONSE INCORRECTE'), RED, 'the colour of the heading');
    await expectScore(page, 1);
    await screenshot(page, 'wrong-answer');

    // A recording, started with a double tap, left running when the user moves on.
    await nextQuestion(page, 3);
    // The permission asked at start-up opened the microphone once already.
    const before = await microphone(page);
    await text(page, 'Enregistrer un vocal').dblclick();
    await expect.visible(text(page, 'Recording...'), '"Recording..." while recording');
    await page.waitForTimeout(1_000);
    const recording = await microphone(page);
    expect.equal(
      recording.requests - before.requests,
      1,
      'microphone requests after a double tap on record',
    );
    expect.equal(
      recording.tracks.slice(before.tracks.length),
      ['live'],
      'the tracks opened for the recording',
    );
    expect.equal(
      before.tracks.filter((state) => state === 'live'),
      [],
      'live tracks before the recording',
    );
    await screenshot(page, 'recording');
    await nextQuestion(page, 4);
    await expect.absent(text(page, 'Recording...'), '"Recording..." on the next question');
    await expect.visible(text(page, 'Enregistrer un vocal'), 'the record button, ready again');
    await expect.poll(
      'every microphone track to have ended',
      async () => (await microphone(page)).tracks,
      (tracks) => tracks.length > 0 && tracks.every((state) => state === 'ended'),
    );

    // The last answer: "TERMINER" pressed before its verdict arrives waits for it.
    standIn.queue({
      kind: 'delay',
      ms: 3_000,
      then: { kind: 'text', text: JSON.stringify(LAST_VERDICT) },
    });
    await answerTyped(page, RIGHT_ANSWER);
    const finish = page.getByTestId('next-button');
    await expect.visible(page.getByTestId('submit-progress'), 'the submit spinner');
    await finish.click();
    await expect.poll(
      '"TERMINER" to show it waits for the verdict',
      () => finish.getAttribute('aria-busy'),
      (busy) => busy === 'true',
    );
    await expect.visible(page.getByTestId('next-button-progress'), 'the progress on "TERMINER"');
    await screenshot(page, 'finish-waits-for-verdict');
    await page.waitForTimeout(500);
    expect.equal(new URL(page.url()).pathname, '/game', 'the page while the verdict is pending');
    await expect.visible(text(page, LAST_VERDICT.answer), 'the last explanation', 15_000);
    await expect.visible(text(page, 'REPONSE CORRECTE'), 'the last heading');
    await expectScore(page, 2);
    await expect.poll(
      '"TERMINER" to be ready again',
      () => finish.getAttribute('aria-busy'),
      (busy) => busy !== 'true',
    );
    await finish.click();
    await expectPath(page, '/success');
    await expect.visible(text(page, `2/${TOTAL}`), `the score 2/${TOTAL}, the last point included`);
    await screenshot(page, 'score-with-last-point');
    expect.equal(uncaughtErrors(), [], 'uncaught errors');
  },
};
