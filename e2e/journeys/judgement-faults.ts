import {
  countShown,
  expectPath,
  moveOn,
  openHome,
  snackBar,
  startQuiz,
  text,
} from '../support/app';
import { expect, test } from '../support/fixtures';
import { TYPED_ANSWER } from '../support/quiz-fixture';
import { E2E_SILENCE_LIMIT_MS, expectFaultMet, SERVICE_FAULTS } from '../support/service-faults';

/**
 * Chosen by index modulo the length of this list, so a thirteenth fault would reuse the first
 * topic.
 */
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
/**
 * Equals the number of faults, so adding one lengthens the quiz and raises the final score by
 * itself.
 */
const TOTAL = OPEN_QUIZ.questions.length;

/** Each fault of the service ends the submit spinner on a usable "Soumettre" and its message; the next works. */
test('judgement survives every service fault: "Soumettre" comes back, the next verdict shows', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
  uncaughtErrors,
}) => {
  await openHome(page, appUrl);
  await standIn.reset();
  await standIn.queue({ kind: 'text', text: JSON.stringify(OPEN_QUIZ) });
  await startQuiz(page, 'Flutter', 'Dévelopeur Junior');
  await expectPath(page, '/game', 20_000);

  const field = page.getByPlaceholder('Ecrivez votre réponse ici');
  const submit = page.getByTestId('submit-button');
  const spinner = page.getByTestId('submit-progress');
  const score = page.getByTestId('game-score');
  for (const [i, fault] of SERVICE_FAULTS.entries()) {
    const after = `after ${fault.name}`;
    await expect(
      text(page, `QUESTION ${i + 1}/${TOTAL}`).first(),
      `question ${i + 1}`,
    ).toBeVisible();
    await standIn.reset();
    const armed = await fault.arm(page, standIn);
    await field.fill(TYPED_ANSWER);
    await submit.click();
    await expect(spinner.first(), `the submit spinner before ${fault.name}`).toBeVisible();
    if (i === 0) await takeScreenshot(page, 'submit-spinner');
    await expect(spinner.first(), `the submit spinner ${after}`).toBeHidden({
      timeout: E2E_SILENCE_LIMIT_MS + 10_000,
    });
    await expectFaultMet(fault, armed, standIn);

    await expect(submit.first(), `"Soumettre" ${after}`).toBeVisible();
    await expect(submit, `"Soumettre" to be usable ${after}`).toBeEnabled();
    expect(await countShown(page.getByTestId('feedback-block')), `explanation ${after}`).toBe(0);
    await expect(
      snackBar(page).getByText(fault.says, { exact: true }),
      `the message ${after}`,
    ).toBeVisible();
    expect(await field.inputValue(), `the typed answer ${after}`).toBe(TYPED_ANSWER);
    expect((await score.innerText()).trim(), `the score ${after}`).toBe(String(i));
    expect(uncaughtErrors(), `uncaught errors ${after}`).toEqual([]);
    if (fault.name.includes('time limit')) await takeScreenshot(page, 'submit-after-time-limit');

    // The next request: the stand-in's own verdict on the same answer.
    await submit.click();
    await expect(
      page.getByTestId('feedback-text').first(),
      `the next verdict ${after}`,
    ).toBeVisible({ timeout: 20_000 });
    expect(await countShown(submit), `"Soumettre" once the verdict shows ${after}`).toBe(0);
    await expect(score, `the score ${after} and its verdict`).toHaveText(String(i + 1), {
      useInnerText: true,
    });
    await moveOn(page, i + 1 === TOTAL ? 'TERMINER' : 'QUESTION SUIVANTE');
  }
  await expectPath(page, '/success');
  await expect(
    text(page, `${TOTAL}/${TOTAL}`).first(),
    `the score ${TOTAL}/${TOTAL}`,
  ).toBeVisible();
  await takeScreenshot(page, 'score-after-every-fault');
});
