import { expect, type Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';

/** WCAG 2.0, 2.1 and 2.2, levels A and AA: the standard every screen meets. */
export const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] as const;

type AxeWindow = { axe?: { run(context: Document, options: object): Promise<AxeResults> } };

/**
 * Runs axe-core on what `page` shows now and fails, naming `state` ("home", "quiz MCQ after
 * answering"…), on any violation of the WCAG A/AA rules, whatever its impact. Call it once the
 * screen has settled (a sheet done sliding, say).
 */
export async function expectNoAxeViolations(page: Page, state: string): Promise<void> {
  const loaded = await page.evaluate(() => (window as AxeWindow).axe !== undefined);
  if (!loaded) await page.addScriptTag({ path: require.resolve('axe-core') });
  const violations = await page.evaluate(
    async (tags) => {
      const axe = (window as AxeWindow).axe;
      if (axe === undefined) throw new Error('axe-core did not load');
      const results = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations', 'incomplete'],
      });
      // Text with exactly the colour of its background is only "incomplete" to axe (it may be
      // hidden on purpose); this app hides nothing that way, so it is unreadable text.
      const invisibleText = results.incomplete
        .filter((result) => result.id === 'color-contrast')
        .map((result) => ({
          ...result,
          nodes: result.nodes.filter((node) =>
            node.any.some(
              (check) =>
                (check.data as { messageKey?: string } | null)?.messageKey === 'equalRatio',
            ),
          ),
        }))
        .filter((result) => result.nodes.length > 0);
      return [...results.violations, ...invisibleText].map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? 'unknown',
        help: violation.help,
        nodes: violation.nodes.map((node) => ({
          target: node.target.join(' '),
          html: node.html.slice(0, 200),
          why: node.failureSummary ?? '',
        })),
      }));
    },
    [...WCAG_AA_TAGS],
  );
  expect(violations, `axe-core violations (WCAG A/AA) on ${state}`).toEqual([]);
}
