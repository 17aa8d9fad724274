/*
 * Queues one model-not-found failure, starts a quiz, presses retry in the snack bar and follows
 * the second request through to the first question.
 */
import { expectPath, openHome, snackBar, startQuiz, text } from '../support/app';
import { expect, test } from '../support/fixtures';

/** A model the service does not serve is named; « Réessayer » asks again and opens the quiz. */
test('retry: a missing model says which setting to change, « Réessayer » opens the quiz', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  await openHome(page, appUrl);
  await standIn.reset();
  // Only the first request meets this failure; the retry is answered with a 20-question quiz
  // without anything more being queued.
  await standIn.queue({ kind: 'modelNotFound' });
  await startQuiz(page, 'Symfony', 'Dévelopeur Junior');
  const message = snackBar(page).getByText(
    "Le modèle d'IA « gemini-2.5-flash » n'est pas disponible : réglez GEMINI_MODEL.",
    { exact: true },
  );
  await expect(message).toBeVisible({ timeout: 20_000 });
  await takeScreenshot(page, 'model-not-found');

  await snackBar(page).getByRole('button', { name: 'Réessayer' }).click();
  await expectPath(page, '/game', 20_000);
  await expect(text(page, 'QUESTION 1/20').first()).toBeVisible();
  await expect(text(page, 'Symfony - Dévelopeur Junior').first()).toBeVisible();
  const requests = await standIn.requests();
  // Both entries are compared with the first prompt, so this passes only with exactly two requests
  // carrying the same prompt. An empty list fails too, being shorter.
  expect(requests.map((request) => request.prompt)).toEqual([
    requests[0]?.prompt,
    requests[0]?.prompt,
  ]);
});
