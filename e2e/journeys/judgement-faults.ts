import { expectPath, openHome, startQuiz, text } from '../support/app';
import { expect } from '../support/expect';
import type { Journey } from '../support/journey';
import { TYPED_ANSWER } from '../support/quiz-fixture';
import { E2E_TIMEOUT_MS, expectFaultMet, SERVICE_FAULTS } from '../support/service-faults';

const TOPICS = [
  'le rôle de la méthode build',
  'la différence entre hot reload et hot restart',
  'à quoi sert un InheritedWidget',
  'comment un Future se distingue d’un Stream',
  'le rôle des clés (Key) dans l’arbre de widgets',
  'comment gérer l’état avec Provider',
  'ce que fait setState',
  'comment tester un widget',
  'le rôle du fichier pubspec.yaml',
  'comment appeler du code natif depuis Dart',
  'la différence entre const et final',
  'comment limiter les reconstructions inutiles',
];

/** One open question per fault, so that each fault is met by a fresh submission. */
const OPEN_QUIZ = {
  questions: SERVICE_FAULTS.map((_fault, i) => ({
    label: `Expliquez ${TOPICS[i % TOPICS.length]}`,
    answers: [],
  })),
};
const TOTAL = OPEN_QUIZ.questions.length;

/** Each fault of the service ends the submit spinner on a usable "Soumettre"; the next works. */
export const judgementFaults: Journey = {
  name: 'judgement survives every service fault: "Soumettre" comes back, the next verdict shows',
  async run({ newPage, appUrl, standIn, screenshot, uncaughtErrors }) {
    const page = await newPage();
    await openHome(page, appUrl);
    standIn.reset();
    standIn.queue({ kind: 'text', text: JSON.stringify(OPEN_QUIZ) });
    await startQuiz(page, 'Flutter', 'Dévelopeur Junior');
    await expectPath(page, '/game', 20_000);

    const field = page.getByPlaceholder('Ecrivez votre réponse ici');
    const submit = page.getByTestId('submit-button');
    const spinner = page.getByTestId('submit-progress');
    const score = page.getByTestId('game-score');
    for (const [i, fault] of SERVICE_FAULTS.entries()) {
      const after = `after ${fault.name}`;
      await expect.visible(text(page, `QUESTION ${i + 1}/${TOTAL}`), `question ${i + 1}`);
      standIn.reset();
      const armed = await fault.arm(page, standIn);
      await field.fill(TYPED_ANSWER);
      await submit.click();
      await expect.visible(spinner, `the submit spinner before ${fault.name}`);
      if (i === 0) await screenshot(page, 'submit-spinner');
      await expect.hidden(spinner, `the submit spinner ${after}`, E2E_TIMEOUT_MS + 10_000);
      await expectFaultMet(fault, armed, standIn);

      await expect.visible(submit, `"Soumettre" ${after}`);
      expect.that(await submit.isEnabled(), `"Soumettre" to be usable ${after}`);
      await expect.absent(page.getByTestId('feedback-block'), `explanation ${after}`);
      expect.equal(await field.inputValue(), TYPED_ANSWER, `the typed answer ${after}`);
      expect.equal((await score.innerText()).trim(), String(i), `the score ${after}`);
      expect.equal(uncaughtErrors(), [], `uncaught errors ${after}`);
      if (fault.name.includes('time limit')) await screenshot(page, 'submit-after-time-limit');

      // The next request: the stand-in's own verdict on the same answer.
      await submit.click();
      await expect.visible(page.getByTestId('feedback-text'), `the next verdict ${after}`, 20_000);
      await expect.absent(submit, `"Soumettre" once the verdict shows ${after}`);
      await expect.poll(
        `the score to read ${i + 1} ${after}`,
        async () => (await score.innerText()).trim(),
        (shown) => shown === String(i + 1),
      );
      await page.getByTestId('next-button').click();
    }
    await expectPath(page, '/success');
    await expect.visible(text(page, `${TOTAL}/${TOTAL}`), `the score ${TOTAL}/${TOTAL}`);
    await screenshot(page, 'score-after-every-fault');
  },
};
