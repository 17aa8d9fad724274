import type { Page } from '@playwright/test';

type AXNode = {
  readonly ignored?: boolean;
  readonly name?: { readonly value?: unknown };
  readonly role?: { readonly value?: unknown };
};

/**
 * The names of what Chromium's accessibility tree exposes now (nodes it ignores left out), as
 * a screen reader would meet them. Playwright's own snapshots skip what `aria-modal` hides.
 */
export async function exposedNames(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
      nodes: readonly AXNode[];
    };
    return nodes
      .filter((node) => node.ignored !== true)
      .map((node) => node.name?.value)
      .filter((name): name is string => typeof name === 'string' && name !== '');
  } finally {
    await session.detach();
  }
}
