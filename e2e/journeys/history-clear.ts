import { fadedIn, openHome, settled } from '../support/app';
import { auditScreen } from '../support/audit';
import { expect, test } from '../support/fixtures';
import { backHome, openProgress, playChoiceQuiz, technologyScores } from '../support/history';

/** "Effacer l’historique" asks first: "Non" keeps every run, "Oui" empties the screen. */
test('clear: "Non" keeps everything, "Oui" empties "Mes progrès"', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  await openHome(page, appUrl);
  await standIn.reset();
  await playChoiceQuiz(page, standIn, 'Angular', ['Column', null, null, null]);
  await backHome(page);
  await openProgress(page);
  await expect(technologyScores(page, 'Angular')).toBeVisible();

  await page.getByRole('button', { name: 'Effacer l’historique', exact: true }).click();
  await expect(
    page.getByText('Voulez-vous effacer tout l’historique', { exact: false }),
  ).toBeVisible();
  await takeScreenshot(page, 'clear-sheet');
  await settled(page.getByTestId('clear-sheet-confirm'), 'the clear sheet');
  await expect(page.getByRole('dialog', { name: 'Confirmation' })).toBeVisible();
  // A destructive question: focus starts on the safe answer, and "Oui" is the app's red.
  await expect(page.getByRole('button', { name: 'Non, garder l’historique' })).toBeFocused();
  await expect(page.getByTestId('clear-sheet-confirm')).toHaveCSS(
    'background-color',
    'rgb(211, 47, 47)',
  );
  await auditScreen(page, 'the clear sheet', 'Savorix – Mes progrès');
  // Escape keeps everything and gives focus back to the control that opened the sheet.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Confirmation' })).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: 'Effacer l’historique', exact: true }),
  ).toBeFocused();
  await page.getByRole('button', { name: 'Effacer l’historique', exact: true }).click();
  await page.getByRole('button', { name: /^Non/ }).click();
  await expect(technologyScores(page, 'Angular')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Angular - Dévelopeur Junior/ })).toHaveCount(1);

  await page.getByRole('button', { name: 'Effacer l’historique', exact: true }).click();
  await page.getByRole('button', { name: /^Oui/ }).click();
  await expect(page.getByTestId('progress-empty')).toBeVisible();
  await expect(technologyScores(page, 'Angular')).toHaveCount(0);
  // The control that had focus is gone with the history: focus is on the page's heading.
  await expect(page.getByRole('heading', { name: 'Mes progrès', level: 1 })).toBeFocused();
  // The snack bar that says so fades in: axe would read its text half transparent.
  await fadedIn(page, 'snack-bar');
  await takeScreenshot(page, 'cleared');
  await auditScreen(page, 'progress, empty', 'Savorix – Mes progrès');
  await page.reload();
  await openHome(page, appUrl);
  await openProgress(page);
  await expect(page.getByTestId('progress-empty')).toBeVisible();
});
