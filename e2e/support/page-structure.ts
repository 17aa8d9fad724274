import { expect, type Page } from '@playwright/test';

/**
 * Checks what every screen has for assistive technology: the document title `title`, exactly
 * one `h1` and one `main` landmark among what is drawn (pages under the current one stay in
 * the document, hidden).
 */
export async function expectPageStructure(page: Page, title: string, state: string): Promise<void> {
  await expect(page, `the document title on ${state}`).toHaveTitle(title);
  await expect(
    page.locator('h1').filter({ visible: true }),
    `the h1 headings on ${state}`,
  ).toHaveCount(1);
  await expect(
    // Drawn, whether or not an open dialog hides it from assistive technology for now.
    page.locator('main, [role="main"]').filter({ visible: true }),
    `the main landmarks on ${state}`,
  ).toHaveCount(1);
}
