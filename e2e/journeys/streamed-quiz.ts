import { expectPath, moveOn, openHome, startQuiz, text } from '../support/app';
import { expect, test } from '../support/fixtures';

/**
 * The quiz opens on its first question while the rest is still being written, a question not
 * yet there is shown being prepared, and the whole run plays to its score.
 */
test('streamed quiz: question 1 while the rest arrives, then the whole run', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
  uncaughtErrors,
}) => {
  await openHome(page, appUrl);
  await standIn.reset();
  // About half a minute for the whole quiz, a question every second or two: the user catches up.
  await standIn.queue({
    kind: 'usual',
    pace: { firstByteMs: 300, charsPerSecond: 300, eventIntervalMs: 100 },
  });
  const asked = Date.now();
  await startQuiz(page, 'Flutter', 'Dévelopeur Junior');
  await expectPath(page, '/game', 20_000);
  await expect(text(page, 'QUESTION 1/20').first()).toBeVisible();
  expect(Date.now() - asked, 'question 1 long before the whole quiz').toBeLessThan(6_000);
  await takeScreenshot(page, 'question-1-while-arriving');

  let sawPending = false;
  for (let position = 1; position < 20; position++) {
    await moveOn(page);
    const pending = page.getByTestId('question-label').filter({ hasText: 'en préparation' });
    if ((await pending.count()) > 0) {
      sawPending = true;
      await takeScreenshot(page, 'question-being-prepared');
    }
    await expect(page.getByTestId('question-counter')).toHaveText(`QUESTION ${position + 1}/20`, {
      useInnerText: true,
    });
    await expect(pending, `question ${position + 1} arrives`).toHaveCount(0, { timeout: 20_000 });
  }
  expect(sawPending, 'a question reached before it had arrived').toBe(true);
  await moveOn(page, 'TERMINER');
  await expectPath(page, '/success');
  await expect(page.getByTestId('score-line')).toHaveText('0/20', { useInnerText: true });
  const [request] = await standIn.requests();
  expect(request?.stream, 'the quiz asked for as a stream').toBe(true);
  expect(uncaughtErrors()).toEqual([]);
});
