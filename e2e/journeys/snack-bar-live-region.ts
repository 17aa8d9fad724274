import { openHome, searchButton, searchField, snackBar, startQuiz } from '../support/app';
import { expect, test } from '../support/fixtures';

/**
 * Snack bar messages are said through the app's one live region, which is on the page before
 * them; an input error is also tied to its field. After a failed generation the region says the
 * failure, not « Préparation de votre questionnaire… ».
 */
test('snack bar: its message reaches the live region that was there before it, and the field says it is refused', async ({
  page,
  appUrl,
  standIn,
}) => {
  await openHome(page, appUrl);
  const region = page.getByTestId('live-region');
  await expect(region).toHaveAttribute('aria-live', 'polite');
  // The very node, kept from before the message: a region inserted with its text may be missed.
  const before = await region.elementHandle();
  await expect(snackBar(page)).toHaveCount(0);

  await searchField(page).focus();
  await page.keyboard.press('Enter');
  await expect(snackBar(page)).toContainText('Ecrivez quelque chose');
  expect(
    await before?.evaluate((node) => [node.isConnected, node.textContent]),
    'the region that was there before the message',
  ).toEqual([true, 'Ecrivez quelque chose']);
  // Only one region speaks it: the snack bar is not one.
  const regions = page.locator('[aria-live="polite"], [aria-live="assertive"], [role="status"]');
  await expect(regions).toHaveCount(1);
  // The refused field keeps focus and says why.
  await expect(searchField(page)).toBeFocused();
  await expect(searchField(page)).toHaveAttribute('aria-invalid', 'true');
  await expect(searchField(page)).toHaveAccessibleDescription('Ecrivez quelque chose');
  await searchField(page).fill('Flut');
  await expect(searchField(page)).not.toHaveAttribute('aria-invalid', 'true');
  await searchButton(page).click();
  await expect(region).toHaveText('Veuillez choisir une technologie');
  await expect(searchField(page)).toHaveAccessibleDescription('Veuillez choisir une technologie');

  // A failed generation: the region ends on the failure, not on the waiting page's words.
  await standIn.reset();
  await standIn.queue({ kind: 'httpError', status: 503 });
  await startQuiz(page, 'Flutter', 'Dévelopeur Junior');
  await expect(snackBar(page)).toContainText("Le service d'IA est indisponible");
  await expect(region).toHaveText(
    "Le service d'IA est indisponible pour le moment. Réessayez dans un instant.",
  );
  expect(await before?.evaluate((node) => node.isConnected)).toBe(true);
});
