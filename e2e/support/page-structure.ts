import { expect, type Page } from '@playwright/test';

/** Texts drawn with an icon font's private-use characters that assistive technology can reach. */
async function exposedIconGlyphs(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const glyph = /[\uE000-\uF8FF]/u;
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (glyph.test(text) && parent !== null && parent.closest('[aria-hidden="true"]') === null) {
        found.push(parent.outerHTML.slice(0, 120));
      }
    }
    return found;
  });
}

/**
 * Checks what every screen has for assistive technology: the document title `title`, exactly
 * one `h1` and one `main` landmark among what is drawn (pages under the current one stay in
 * the document, hidden), and no icon glyph left for a screen reader to read.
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
  expect(await exposedIconGlyphs(page), `icon glyphs exposed on ${state}`).toEqual([]);
}
