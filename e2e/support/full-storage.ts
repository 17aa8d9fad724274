import type { Page } from '@playwright/test';

/**
 * Makes the page's origin storage full, as a phone out of space: its quota is set to what it
 * already uses, so that the history database (in the origin's private file system) cannot grow
 * and its writes fail. `release` gives the space back.
 */
export async function fillStorage(page: Page): Promise<{ release(): Promise<void> }> {
  const session = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const { usage } = (await session.send('Storage.getUsageAndQuota', { origin })) as {
    usage: number;
  };
  await session.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
  return {
    release: async () => {
      // Without a size, the override is lifted.
      await session.send('Storage.overrideQuotaForOrigin', { origin });
      await session.detach();
    },
  };
}
