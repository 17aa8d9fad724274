import type { Page } from '@playwright/test';

import { expectNoAxeViolations } from './axe';
import { expectPageStructure } from './page-structure';

/** The document title `title`, one h1 and one main landmark, then axe-core, in `state`. */
export async function auditScreen(page: Page, state: string, title: string): Promise<void> {
  await expectPageStructure(page, title, state);
  await expectNoAxeViolations(page, state);
}
