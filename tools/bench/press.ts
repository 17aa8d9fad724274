import type { Locator, Page } from 'playwright-core';

type Box = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

const sameBox = (a: Box | null, b: Box | null): boolean =>
  a !== null &&
  b !== null &&
  a.x === b.x &&
  a.y === b.y &&
  a.width === b.width &&
  a.height === b.height;

/**
 * Presses the middle of `target` with the mouse, as a finger taps it. Playwright's own `click`
 * checks what it hits with listeners that it adds to the page for the press, so they would run
 * inside the timed window, a few milliseconds per tap at a slowed CPU; the same checks (shown,
 * still, not covered) are made here before the press instead.
 */
export async function press(page: Page, target: Locator, timeoutMs = 30_000): Promise<void> {
  await target.waitFor({ state: 'visible', timeout: timeoutMs });
  await target.scrollIntoViewIfNeeded({ timeout: timeoutMs });
  const deadline = Date.now() + timeoutMs;
  for (let previous: Box | null = null; ;) {
    const box = await target.boundingBox();
    if (box !== null && sameBox(previous, box)) {
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const isHit = await target.evaluate(
        (element, point) => {
          const found = document.elementFromPoint(point.x, point.y);
          return found !== null && element.contains(found);
        },
        { x, y },
      );
      if (isHit) {
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.mouse.up();
        return;
      }
    }
    if (Date.now() > deadline) throw new Error(`${String(target)} could not be pressed`);
    previous = box;
    // Two frames apart, as Playwright waits for an element to stop moving.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        ),
    );
  }
}
