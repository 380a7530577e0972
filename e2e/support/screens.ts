import path from 'node:path';

import { type Page } from '@playwright/test';

const SCREENS_DIR = path.resolve(__dirname, '../../e2e-artifacts/screens');
// Entrance and theme animations take up to about a second.
const SETTLE_MS = 1200;

/** Saves what the journey sees once its animations have settled, for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: path.join(SCREENS_DIR, `${name}.png`) });
}
