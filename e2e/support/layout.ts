import { expect, type Locator, type Page } from '@playwright/test';

import { snackBar } from './app';

/** Where something is on the page, in CSS pixels. */
export type Box = { x: number; y: number; width: number; height: number };

export async function boxOf(locator: Locator, what: string): Promise<Box> {
  const box = await locator.first().boundingBox();
  if (box === null) throw new Error(`${what} is not on the screen`);
  return box;
}

/** The snack bar while it shows `message`. */
export function messageBar(page: Page, message: string): Locator {
  return snackBar(page).filter({ hasText: message });
}

/** `upper` ends where `lower` starts, or above. */
export function expectAbove(upper: Box, lower: Box, what: string): void {
  expect(upper.y + upper.height, what).toBeLessThanOrEqual(lower.y + 1);
}

/** Heights of the answer rows of the multiple-choice panel, top to bottom. */
export async function rowHeights(page: Page): Promise<number[]> {
  const rows = page.getByTestId(/^answer-\d+$/);
  return rows.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().height));
}
